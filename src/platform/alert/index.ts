import {Alert} from 'react-native';
import type {ShowAlert} from './types';

export const showAlert: ShowAlert = (title, message, buttons, options) => {
  if (options) {
    Alert.alert(title, message, buttons, options);
  } else {
    Alert.alert(title, message, buttons);
  }
};

export type {AlertButton, AlertOptions, ShowAlert} from './types';
