/*
 * Answers constants for the browser: no notch and a status bar height of 0.
 */
import type {DeviceFacts} from './types';

export const hasNotch: DeviceFacts['hasNotch'] = () => false;

export const getStatusBarHeight: DeviceFacts['getStatusBarHeight'] = () => 0;

export type {DeviceFacts} from './types';
