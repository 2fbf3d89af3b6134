import {AccessibilityInfo} from 'react-native';
import type {CurrentFocus, FocusElement} from './types';

export const focusElement: FocusElement = target => {
  if (target == null) {
    return false;
  }
  AccessibilityInfo.sendAccessibilityEvent(
    target as Parameters<typeof AccessibilityInfo.sendAccessibilityEvent>[0],
    'focus',
  );
  return true;
};

// Neither platform tells JavaScript which element the screen reader is on.
export const currentFocus: CurrentFocus = () => null;

export type {CurrentFocus, FocusElement, FocusTarget} from './types';
