/*
 * Shows alerts through React Native's own dialog.
 */
import {Alert} from 'react-native';
import type {SetAlertLook, ShowAlert} from './types';

export const showAlert: ShowAlert = (title, message, buttons, options) => {
  // Without options the fourth argument is left out altogether, rather than passed as undefined.
  if (options) {
    Alert.alert(title, message, buttons, options);
  } else {
    Alert.alert(title, message, buttons);
  }
};

// The system dialog keeps the system's look.
export const setAlertLook: SetAlertLook = () => {};

export type {
  AlertButton,
  AlertLook,
  AlertOptions,
  SetAlertLook,
  ShowAlert,
} from './types';
