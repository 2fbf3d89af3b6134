import type {ViewStyle} from 'react-native';
import type {OffscreenStyle} from './types';

// react-native-web makes every view a flex item, so a keystroke in one field
// would lay out every field of a long form; skipped blocks are not laid out.
const styles = new Map<number, ViewStyle>();

export const offscreenStyle: OffscreenStyle = estimatedHeight => {
  const height = Math.max(0, Math.round(estimatedHeight));
  let style = styles.get(height);
  if (!style) {
    // CSS properties RN's style type does not name; react-native-web passes
    // them to the element as they are.
    style = {
      contentVisibility: 'auto',
      containIntrinsicHeight: `auto ${height}px`,
    } as unknown as ViewStyle;
    styles.set(height, style);
  }
  return style;
};

export type {OffscreenStyle} from './types';
