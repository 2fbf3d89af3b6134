import type {RefObject} from 'react';
import type {ScrollView} from 'react-native';

/**
 * Lets a horizontal ScrollView scroll sideways with a mouse's vertical
 * wheel, for desktop browsers; nothing on the phone.
 */
export type UseSidewaysWheel = (scroll: RefObject<ScrollView | null>) => void;
