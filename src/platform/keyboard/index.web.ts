/// <reference lib="dom" />
import {createElement} from 'react';
import {View, type ViewProps} from 'react-native';
import type {KeyDownProps, LeaveKeyboard, ListCell} from './types';

type KeyEvent = {key: string; preventDefault: () => void};

// react-native-web hands keyboard events to any View; the native View type
// does not name them.
export const keyDownProps: KeyDownProps = onKey =>
  ({
    onKeyDown: (event: KeyEvent) => {
      if (onKey(event.key)) {
        event.preventDefault();
      }
    },
  } as ViewProps);

const STOPS =
  'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

export const leaveKeyboard: LeaveKeyboard = fieldKey => {
  if (fieldKey === undefined) {
    return;
  }
  // Screens under the top one stay in the page, hidden: the drawn one counts.
  const frame = Array.from(
    document.querySelectorAll<HTMLElement>(
      `[data-testid="field-${CSS.escape(fieldKey)}"]`,
    ),
  ).find(el => el.getClientRects().length > 0);
  const first = Array.from(
    frame?.querySelectorAll<HTMLElement>(STOPS) ?? [],
  ).find(el => !el.hasAttribute('disabled') && el.tabIndex >= 0);
  first?.focus();
};

// The phone waits for its keyboard; here a key typed right after Enter must
// land in the next field, not the one being left.
export const FIELD_FOCUS_DELAY_MS = 0;

// react-native-web's View drops the list cell's focus capture, so the list
// never knew which row held focus and Tab outran its next batch of rows. Focus
// bubbles in the browser and is heard before the next key: it serves instead.
export const FocusListCell: ListCell = ({
  onFocusCapture,
  onLayout,
  style,
  children,
}) =>
  createElement(
    View,
    {
      // The browser's own focus event underneath.
      onFocus: event =>
        onFocusCapture?.(event.nativeEvent as unknown as FocusEvent),
      onLayout,
      style,
    },
    children,
  );

export type {KeyDownProps, LeaveKeyboard, ListCell} from './types';
