/*
 * Draws a centred title and a guidance paragraph as two siblings with no view around them, so the
 * parent lays them out.
 */
import React from 'react';
import {Texto} from '../../host/shell/Texto';
import {makeStyles} from '../../host/shell';

/**
 * `children` is a plain string, so the guidance takes one style throughout and cannot hold nested
 * elements.
 */
type Props = {titulo: string; children: string};

/** Heading and guidance of a flow's start screen. */
export function Abertura({titulo, children}: Props): React.JSX.Element {
  const styles = useStyles();
  return (
    <>
      <Texto style={styles.titulo}>{titulo}</Texto>
      <Texto style={styles.subtitulo}>{children}</Texto>
    </>
  );
}

const useStyles = makeStyles(({colors}) => ({
  titulo: {
    fontSize: 16,
    fontWeight: 'bold',
    textAlign: 'center',
    marginHorizontal: 15,
    color: colors.textHeading,
  },
  subtitulo: {
    fontSize: 14,
    textAlign: 'center',
    marginHorizontal: 15,
    marginTop: 8,
    color: colors.textHeading,
  },
}));
