/*
 * Moves the screen reader's focus to a native element through its node handle.
 */
import {AccessibilityInfo, findNodeHandle} from 'react-native';
import type {FocusElement} from './types';

export const focusElement: FocusElement = element => {
  const tag = findNodeHandle(element as Parameters<typeof findNodeHandle>[0]);
  // No handle means nothing is mounted to focus.
  if (tag) {
    AccessibilityInfo.setAccessibilityFocus(tag);
  }
};

export type {FocusElement} from './types';
