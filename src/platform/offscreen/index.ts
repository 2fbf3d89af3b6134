/*
 * Answers undefined from both exports, so native views get no off-screen style.
 */
import type {OffscreenStyle, UseOffscreenOnceLeft} from './types';

export const offscreenStyle: OffscreenStyle = () => undefined;

export const useOffscreenOnceLeft: UseOffscreenOnceLeft = () => undefined;

export type {OffscreenStyle, UseOffscreenOnceLeft} from './types';
