import {Keyboard} from 'react-native';
import type {KeyDownProps, LeaveKeyboard} from './types';

export const keyDownProps: KeyDownProps = () => ({});

export const leaveKeyboard: LeaveKeyboard = () => Keyboard.dismiss();

/** A keyboard field's input takes focus this long after the chain reaches it. */
export const FIELD_FOCUS_DELAY_MS = 100;

export type {KeyDownProps, LeaveKeyboard} from './types';
