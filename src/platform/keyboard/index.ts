import {Keyboard} from 'react-native';
import type {KeyDownProps, LeaveKeyboard, ListCell} from './types';

export const keyDownProps: KeyDownProps = () => ({});

export const leaveKeyboard: LeaveKeyboard = () => Keyboard.dismiss();

/** A keyboard field's input takes focus this long after the chain reaches it. */
export const FIELD_FOCUS_DELAY_MS = 100;

// The list's own cell hears focus moving in through its capture phase.
export const FocusListCell: ListCell = undefined;

export type {KeyDownProps, LeaveKeyboard, ListCell} from './types';
