import type {ShowActionSheet} from './types';

// Browsers have no system action sheet; the preview plays the Android host,
// whose screens draw their own sheet, so a call here answers "cancel".
export const showActionSheet: ShowActionSheet = (options, onChoice) => {
  onChoice(options.cancelButtonIndex);
};

export type {ActionSheetOptions, ShowActionSheet} from './types';
