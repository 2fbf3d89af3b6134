/// <reference lib="dom" />
// The native type-check pass also reads this file, so it names the DOM itself.
import type {CurrentFocus, FocusElement} from './types';

// react-native-web's host instances are the DOM elements themselves.
export const focusElement: FocusElement = target => {
  if (!(target instanceof HTMLElement) || !target.isConnected) {
    return false;
  }
  // A title takes focus from code, never from Tab.
  if (!target.hasAttribute('tabindex')) {
    target.setAttribute('tabindex', '-1');
  }
  target.focus();
  return document.activeElement === target;
};

export const currentFocus: CurrentFocus = () => {
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== document.body
    ? active
    : null;
};

export type {CurrentFocus, FocusElement, FocusTarget} from './types';
