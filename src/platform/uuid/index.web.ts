/*
 * Hands out time-based and random identifiers using the browser's own crypto, unpolyfilled.
 */
import {uuidV1, uuidV4} from './generate';
import type {NewRandomId, NewTimeId} from './types';

export const newTimeId: NewTimeId = () => uuidV1();
export const newRandomId: NewRandomId = () => uuidV4();
