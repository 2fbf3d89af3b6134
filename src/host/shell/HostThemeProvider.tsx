import React, {useMemo, type ReactNode} from 'react';
import {useAppSelector} from '../store/hooks';
import {getThemeColors} from './theme';
import {ThemeProvider} from './ThemeProvider';

/** The theme from the host's launch palette (slice `configurador`). */
export function HostThemeProvider({children}: {children?: ReactNode}) {
  const configurador = useAppSelector(state => state.configurador);
  const palette = useMemo(() => getThemeColors(configurador), [configurador]);
  return (
    <ThemeProvider
      seeds={{
        accent: palette.primary,
        error: palette.errorColor,
        textTitle: palette.textTile,
        textHeading: palette.textDark,
      }}>
      {children}
    </ThemeProvider>
  );
}
