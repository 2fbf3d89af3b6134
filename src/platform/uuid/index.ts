// The generator needs crypto.getRandomValues, which React Native lacks.
import 'react-native-get-random-values';
import {v1} from 'uuid';
import type {NewTimeId} from './types';

export const newTimeId: NewTimeId = () => v1();
