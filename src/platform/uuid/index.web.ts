import {v1, v4} from 'uuid';
import type {NewRandomId, NewTimeId} from './types';

export const newTimeId: NewTimeId = () => v1();
export const newRandomId: NewRandomId = () => v4();
