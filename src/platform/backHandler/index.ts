/*
 * Hands the handler to React Native's BackHandler unchanged and returns a closure that removes
 * just that subscription.
 */
import {BackHandler} from 'react-native';
import type {SubscribeHardwareBack} from './types';

export const subscribeHardwareBack: SubscribeHardwareBack = handler => {
  const subscription = BackHandler.addEventListener(
    'hardwareBackPress',
    handler,
  );
  return () => subscription.remove();
};

export type {HardwareBackHandler, SubscribeHardwareBack} from './types';
