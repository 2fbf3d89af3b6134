import {AccessibilityInfo, Platform} from 'react-native';
import type {MoreContrastNow, WatchMoreContrast} from './types';

// iOS "Increase Contrast" and Android "High contrast text".
export const watchMoreContrast: WatchMoreContrast = onChange => {
  let live = true;
  const report = (more: boolean) => {
    if (live) {
      onChange(more === true);
    }
  };
  const ios = Platform.OS === 'ios';
  const read = ios
    ? AccessibilityInfo.isDarkerSystemColorsEnabled()
    : AccessibilityInfo.isHighTextContrastEnabled();
  Promise.resolve(read).then(report, () => {});
  const subscription = AccessibilityInfo.addEventListener(
    ios ? 'darkerSystemColorsChanged' : 'highTextContrastChanged',
    report,
  );
  return () => {
    live = false;
    subscription?.remove();
  };
};

// The phone answers asynchronously; the palette follows once it does.
export const moreContrastNow: MoreContrastNow = () => false;

export type {MoreContrastNow, WatchMoreContrast} from './types';
