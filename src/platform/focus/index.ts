import {AccessibilityInfo, findNodeHandle} from 'react-native';
import type {
  AfterFirstFrame,
  CurrentFocus,
  FocusControl,
  FocusElement,
  UseUnavailable,
} from './types';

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

export const focusControl: FocusControl = target => {
  if (target == null) {
    return false;
  }
  let node: number | null = null;
  try {
    node = findNodeHandle(target as Parameters<typeof findNodeHandle>[0]);
  } catch {
    // The control left the screen since it was pressed.
    return false;
  }
  if (node == null) {
    return false;
  }
  AccessibilityInfo.setAccessibilityFocus(node);
  return true;
};

// Neither platform tells JavaScript which element the screen reader is on.
export const currentFocus: CurrentFocus = () => null;

// The phone's screen reader reads `accessibilityState`, which the caller sets.
export const useUnavailable: UseUnavailable = () => {};

// Sending the screen reader somewhere does not hold a native frame back.
export const afterFirstFrame: AfterFirstFrame = run => {
  run();
  return () => {};
};

export type {
  AfterFirstFrame,
  CurrentFocus,
  FocusControl,
  FocusElement,
  FocusTarget,
  UseUnavailable,
} from './types';
