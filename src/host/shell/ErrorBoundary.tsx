import React from 'react';
import {View} from 'react-native';
import {ErrorComponent} from './ErrorComponent';
import {makeStyles} from './ThemeProvider';

export const FALHA_TITULO = 'Algo deu errado';
export const FALHA_MENSAGEM =
  'Não foi possível exibir esta tela. Tente novamente mais tarde ou entre em contato com suporte.';

export type WayOut = {label: 'Voltar' | 'Sair'; onPress: () => void};

type Props = {
  children: React.ReactNode;
  /** The button of the error block, chosen when the error is caught. */
  wayOut: () => WayOut;
};

type State = {failed: boolean};

/**
 * Keeps a render error inside the module: the tree below is replaced by the
 * shell's error block with one way out, and nothing above it unmounts.
 */
export class ErrorBoundary extends React.Component<Props, State> {
  state: State = {failed: false};

  static getDerivedStateFromError(): State {
    return {failed: true};
  }

  render() {
    if (!this.state.failed) {
      return this.props.children;
    }
    return <Falha wayOut={this.props.wayOut()} />;
  }
}

function Falha({wayOut}: {wayOut: WayOut}) {
  const styles = useStyles();
  return (
    <View style={styles.screen} testID="error-boundary">
      <ErrorComponent
        titulo={FALHA_TITULO}
        mensagem={FALHA_MENSAGEM}
        textoBotao={wayOut.label}
        callback={wayOut.onPress}
      />
    </View>
  );
}

const useStyles = makeStyles(({colors}) => ({
  screen: {flex: 1, paddingTop: 40, backgroundColor: colors.surface},
}));
