import type {DetachInactiveScreens} from './types';

// Detached means `display: none`: showing such a screen again computes the
// style and layout of all of it in the frame that shows it. Hidden with
// `visibility: hidden` (the stack does it for every screen it does not show)
// it stays laid out, and out of taps, tab order, find-in-page and the
// accessibility tree all the same.
export const detachInactiveScreens: DetachInactiveScreens = false;

export type {DetachInactiveScreens} from './types';
