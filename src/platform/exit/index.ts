import {BackHandler, NativeModules, Platform} from 'react-native';
import type {ExitModule} from './types';

type HostViewController = {dismissViewController?: () => void};

export const exitModule: ExitModule = () => {
  if (Platform.OS === 'ios') {
    const host = NativeModules.FuncionalidadeRNViewController as
      | HostViewController
      | undefined;
    if (typeof host?.dismissViewController !== 'function') {
      throw new Error(
        'FuncionalidadeRNViewController.dismissViewController is not available: ' +
          'the iOS host must register this native module so the feature module can close.',
      );
    }
    host.dismissViewController();
    return;
  }
  BackHandler.exitApp();
};

export {WEB_EXIT_EVENT} from './types';
