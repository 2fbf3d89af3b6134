import {useEffect, useState} from 'react';
import type {ViewStyle} from 'react-native';
import type {OffscreenStyle, UseOffscreenOnceLeft} from './types';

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

export const useOffscreenOnceLeft: UseOffscreenOnceLeft = (
  ref,
  estimatedHeight,
  startsInView,
) => {
  const [left, setLeft] = useState(!startsInView);
  useEffect(() => {
    // On web a view's ref is its element.
    const node = ref.current as unknown as Element | null;
    if (left || !node || typeof IntersectionObserver === 'undefined') {
      return undefined;
    }
    const watch = new IntersectionObserver(entries => {
      if (entries.some(entry => !entry.isIntersecting)) {
        watch.disconnect();
        setLeft(true);
      }
    });
    watch.observe(node);
    return () => watch.disconnect();
  }, [ref, left]);
  return left ? offscreenStyle(estimatedHeight) : undefined;
};

export type {OffscreenStyle, UseOffscreenOnceLeft} from './types';
