import type {OffscreenStyle} from './types';

export const offscreenStyle: OffscreenStyle = () => undefined;

export type {OffscreenStyle} from './types';
