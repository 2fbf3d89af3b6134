import {BackHandler, NativeModules, Platform} from 'react-native';
import type {ExitModule} from './types';

type HostViewController = {dismissViewController?: () => void};

export const exitModule: ExitModule = () => {
  if (Platform.OS === 'ios') {
    const host = NativeModules.FuncionalidadeRNViewController as
      | HostViewController
      | undefined;
    if (typeof host?.dismissViewController !== 'function') {
      // A throw here would end the host app in a release build: the module
      // stays on screen and the log says what the host is missing.
      console.error(
        'FuncionalidadeRNViewController.dismissViewController is not available: ' +
          'the iOS host must register this native module so the feature module can close.',
      );
      return;
    }
    host.dismissViewController();
    return;
  }
  BackHandler.exitApp();
};

export {WEB_EXIT_EVENT} from './types';
