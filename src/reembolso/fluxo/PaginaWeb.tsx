import React, {useState} from 'react';
import {ActivityIndicator, StyleSheet, View} from 'react-native';
import {makeStyles, useTheme} from '../../host/shell';
import {WebView} from '../../platform/webView';

type Props = {
  uri: string;
  /** What a screen reader says for the page. */
  titulo: string;
  /** The page could not be shown; without it the web view shows what it shows. */
  onErro?: () => void;
  testID: string;
};

/** An operator page with a large spinner over it until it reports its load. */
export function PaginaWeb({
  uri,
  titulo,
  onErro,
  testID,
}: Props): React.JSX.Element {
  const {colors} = useTheme();
  const styles = useStyles();
  const [carregando, setCarregando] = useState(true);
  return (
    <View style={styles.area}>
      <WebView
        source={{uri}}
        accessibilityLabel={titulo}
        testID={testID}
        onLoadEnd={() => setCarregando(false)}
        onError={() => {
          setCarregando(false);
          onErro?.();
        }}
      />
      {carregando ? (
        <View
          style={styles.spinner}
          pointerEvents="none"
          testID={`${testID}-carregando`}>
          <ActivityIndicator
            size="large"
            color={colors.accent}
            accessibilityLabel="Carregando"
          />
        </View>
      ) : null}
    </View>
  );
}

const useStyles = makeStyles(({colors}) => ({
  area: {flex: 1},
  spinner: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
  },
}));
