export {BackButton, type BackButtonProps} from './BackButton';
export {ErrorComponent, type ErrorComponentProps} from './ErrorComponent';
export {ErrorBoundary, type WayOut} from './ErrorBoundary';
export {FeatureNavigation, screenBoundary} from './FeatureNavigation';
export {PressGuarded, PRESS_SETTLE_MS} from './PressGuard';
export {fontFamilies, fontFiles, webFontFaces} from './fonts';
export {Texto, textStyle} from './Texto';
export {getThemeColors, type ThemeColors} from './theme';
export {
  buildTheme,
  type RoleColors,
  type Theme,
  type ThemeRole,
  type ThemeSeeds,
} from './roles';
export {HostThemeProvider} from './HostThemeProvider';
export {ThemeProvider, makeStyles, useTheme} from './ThemeProvider';
export {UnavailableFeatureStack} from './UnavailableFeatureStack';
export {UnavailableScreen} from './UnavailableScreen';
export {
  exitHeaderButton,
  shellStackOptions,
  stableHeaderOptions,
  StackAnimationContext,
  useShellStackOptions,
  useStackAnimation,
} from './stackOptions';
export {ScreenTitle, screenTitle, type ScreenTitleProps} from './ScreenTitle';
export {rememberOpener, useOpener, useScreenTitleFocus} from './screenFocus';
export {
  LARGE_TEXT_RATIO,
  TEXT_RATIO,
  contrastRatio,
  parseColor,
  useMoreContrast,
  withContrast,
} from './contrast';
export {ariaState} from './a11y';
