/*
 * Shows one picture in a modal over a dimmed backdrop. The parent decides what is open: an
 * attachment with a string link shows the sheet, while null hides it. The backdrop and the
 * system's close request both call `onClose`, and the parent must then clear `anexo`. The only
 * local state is the spinner, which follows the image's load events.
 */
import React, {useState} from 'react';
import {
  ActivityIndicator,
  Image,
  Modal,
  Pressable,
  View,
  useWindowDimensions,
} from 'react-native';
import {makeStyles, type RoleColors} from '../../../host/shell';
import type {Anexo} from '../../api';
import {nomeAnexo} from '../../attachments/anexo';
import {formatNameDoc} from '../../format';

type Props = {anexo: Anexo | null; colors: RoleColors; onClose: () => void};

/**
 * Used for both the spinner's size and its centring: in a window 400 wide, left is 400 / 2 - 36 /
 * 2 = 182.
 */
const SPINNER = 36;

export function PreviaAnexo({
  anexo,
  colors,
  onClose,
}: Props): React.JSX.Element {
  const styles = useStyles();
  // The hook follows rotation and resizing. A 390 by 844 window gives a square of 360, which
  // leaves 15 on each side; below 30 the side stops at 0 instead of going negative.
  const {width, height} = useWindowDimensions();
  const [carregando, setCarregando] = useState(false);
  // The shorter side, so a landscape window or a wide browser still shows the
  // whole picture.
  const lado = Math.max(Math.min(width, height) - 30, 0);
  // A link that is not a string counts as no link, so the modal stays hidden even with an
  // attachment set.
  const link = typeof anexo?.link === 'string' ? anexo.link : null;
  const nome = anexo ? formatNameDoc(nomeAnexo(anexo)) : '';
  return (
    <Modal
      visible={link !== null}
      transparent
      animationType="slide"
      statusBarTranslucent
      accessibilityLabel={nome}
      onRequestClose={onClose}>
      <View style={styles.folha}>
        <Pressable
          style={styles.fundo}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Fechar visualização"
          testID="previa-fundo"
        />
        {/* A sibling of the backdrop, so a tap on the picture never closes the sheet. */}
        <View testID="previa-imagem">
          {link !== null ? (
            <Image
              source={{uri: link}}
              style={[styles.foto, {width: lado, height: lado}]}
              resizeMode="contain"
              accessible
              accessibilityRole="image"
              accessibilityLabel={nome}
              testID="previa-foto"
              onLoadStart={() => setCarregando(true)}
              onLoadEnd={() => setCarregando(false)}
            />
          ) : null}
        </View>
      </View>
      {carregando ? (
        <ActivityIndicator
          size="large"
          color={colors.accent}
          testID="previa-carregando"
          style={[
            styles.spinner,
            {top: height / 4, left: width / 2 - SPINNER / 2},
          ]}
        />
      ) : null}
    </Modal>
  );
}

/**
 * `fundo` fills the sheet and is rendered before the picture, so the picture lies above it and
 * takes its own touches.
 */
const useStyles = makeStyles(({colors}) => ({
  folha: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  fundo: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  foto: {backgroundColor: colors.surfacePlaceholder},
  spinner: {position: 'absolute', width: SPINNER, height: SPINNER},
}));
