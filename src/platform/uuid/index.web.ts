import {v1} from 'uuid';
import type {NewTimeId} from './types';

export const newTimeId: NewTimeId = () => v1();
