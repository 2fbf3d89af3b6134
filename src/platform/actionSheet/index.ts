/*
 * Passes the options to the iOS system sheet, which reports the pressed button's index to
 * `onChoice`.
 */
import {ActionSheetIOS} from 'react-native';
import type {ShowActionSheet} from './types';

export const showActionSheet: ShowActionSheet = (options, onChoice) => {
  ActionSheetIOS.showActionSheetWithOptions(options, onChoice);
};

export type {ActionSheetOptions, ShowActionSheet} from './types';
