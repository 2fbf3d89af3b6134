/// <reference lib="dom" />
import type {FocusElement} from './types';

// react-native-web hands out the DOM node itself; it needs tabIndex -1 to
// take the focus without joining the tab order.
export const focusElement: FocusElement = element => {
  if (element && typeof (element as HTMLElement).focus === 'function') {
    (element as HTMLElement).focus();
  }
};

export type {FocusElement} from './types';
