import {Platform, StatusBar} from 'react-native';
import DeviceInfo from 'react-native-device-info';
import {initialWindowMetrics} from 'react-native-safe-area-context';
import type {DeviceFacts} from './types';

export const hasNotch: DeviceFacts['hasNotch'] = () => DeviceInfo.hasNotch();

export const getStatusBarHeight: DeviceFacts['getStatusBarHeight'] = () => {
  if (Platform.OS === 'android') {
    return StatusBar.currentHeight ?? 0;
  }
  const top = initialWindowMetrics?.insets.top;
  if (typeof top === 'number') {
    return top;
  }
  return hasNotch() ? 44 : 20;
};

export type {DeviceFacts} from './types';
