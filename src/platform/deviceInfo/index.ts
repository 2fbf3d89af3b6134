import {Platform, StatusBar} from 'react-native';
import {initialWindowMetrics} from 'react-native-safe-area-context';
import type {DeviceFacts} from './types';

// A display cut-out (notch, camera hole, island) shows as a top inset taller
// than a plain status bar: 20 pt on iOS, 24 dp on Android.
const PLAIN_STATUS_BAR = Platform.OS === 'ios' ? 20 : 24;

export const hasNotch: DeviceFacts['hasNotch'] = () =>
  (initialWindowMetrics?.insets.top ?? 0) > PLAIN_STATUS_BAR;

export const getStatusBarHeight: DeviceFacts['getStatusBarHeight'] = () => {
  if (Platform.OS === 'android') {
    return StatusBar.currentHeight ?? 0;
  }
  const top = initialWindowMetrics?.insets.top;
  if (typeof top === 'number') {
    return top;
  }
  return 20;
};

export type {DeviceFacts} from './types';
