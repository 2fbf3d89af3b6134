import type {DetachInactiveScreens} from './types';

// The phone detaches them from the native view tree: off the screen reader
// and out of drawing, still mounted.
export const detachInactiveScreens: DetachInactiveScreens = true;

export type {DetachInactiveScreens} from './types';
