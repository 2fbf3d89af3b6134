import React from 'react';
import {StyleSheet} from 'react-native';
import {Texto} from '../../host/shell/Texto';
import {useTheme} from '../../host/shell';

type Props = {titulo: string; children: string};

/** Heading and guidance of a flow's start screen. */
export function Abertura({titulo, children}: Props): React.JSX.Element {
  const {colors} = useTheme();
  const cor = {color: colors.textHeading};
  return (
    <>
      <Texto style={[styles.titulo, cor]}>{titulo}</Texto>
      <Texto style={[styles.subtitulo, cor]}>{children}</Texto>
    </>
  );
}

const styles = StyleSheet.create({
  titulo: {
    fontSize: 16,
    fontWeight: 'bold',
    textAlign: 'center',
    marginHorizontal: 15,
  },
  subtitulo: {
    fontSize: 14,
    textAlign: 'center',
    marginHorizontal: 15,
    marginTop: 8,
  },
});
