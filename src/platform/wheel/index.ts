/*
 * Does nothing and returns nothing, so callers need no platform check.
 */
import type {UseSidewaysWheel} from './types';

export const useSidewaysWheel: UseSidewaysWheel = () => {};

export type {UseSidewaysWheel} from './types';
