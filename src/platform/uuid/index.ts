// The generators need crypto.getRandomValues, which React Native lacks.
import 'react-native-get-random-values';
import {uuidV1, uuidV4} from './generate';
import type {NewRandomId, NewTimeId} from './types';

export const newTimeId: NewTimeId = () => uuidV1();
export const newRandomId: NewRandomId = () => uuidV4();
