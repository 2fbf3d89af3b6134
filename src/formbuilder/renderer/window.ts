import {Dimensions} from 'react-native';

// Read once: the form is laid out for the window it started in.
const {width, height} = Dimensions.get('window');

export const windowWidth = width;
export const windowHeight = height;

export function getPercentOfHeight(p: number): number {
  return Math.trunc((windowHeight * p) / 100);
}
