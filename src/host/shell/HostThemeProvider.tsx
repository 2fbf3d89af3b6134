import React, {useLayoutEffect, useMemo, type ReactNode} from 'react';
import {setAlertLook} from '../../platform/alert';
import {useAppSelector} from '../store/hooks';
import {fontFamilies} from './fonts';
import {getThemeColors} from './theme';
import {ThemeProvider, useTheme} from './ThemeProvider';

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
      {/* Before the screens: its effect runs ahead of theirs, so an alert a
          screen raises on mount is drawn in this theme already. */}
      <AlertTheme />
      {children}
    </ThemeProvider>
  );
}

/** Hands the theme to the alert dialog the preview draws outside the tree. */
function AlertTheme(): null {
  const {colors} = useTheme();
  useLayoutEffect(() => {
    setAlertLook({
      colors: {
        backdrop: colors.backdrop,
        surface: colors.surface,
        title: colors.textPrimary,
        message: colors.textMessage,
        button: colors.link,
        destructive: colors.danger,
      },
      fonts: {regular: fontFamilies.regular, semiBold: fontFamilies.semiBold},
    });
  }, [colors]);
  return null;
}
