/// <reference lib="dom" />
// The native type-check pass also reads this file, so it names the DOM itself.
import {useEffect} from 'react';
import type {UseSidewaysWheel} from './types';

export const useSidewaysWheel: UseSidewaysWheel = scroll => {
  useEffect(() => {
    const node = scroll.current?.getScrollableNode() as unknown;
    if (!(node instanceof HTMLElement)) {
      return;
    }
    const onWheel = (event: WheelEvent) => {
      const room = node.scrollWidth - node.clientWidth;
      // A sideways gesture (trackpad, shift+wheel) already scrolls the row.
      if (room <= 0 || Math.abs(event.deltaY) <= Math.abs(event.deltaX)) {
        return;
      }
      const before = node.scrollLeft;
      const pixels =
        event.deltaMode === WheelEvent.DOM_DELTA_LINE
          ? event.deltaY * 16
          : event.deltaY;
      node.scrollLeft = Math.min(room, Math.max(0, before + pixels));
      // At either end the page scrolls as usual.
      if (node.scrollLeft !== before) {
        event.preventDefault();
      }
    };
    node.addEventListener('wheel', onWheel, {passive: false});
    return () => node.removeEventListener('wheel', onWheel);
  }, [scroll]);
};

export type {UseSidewaysWheel} from './types';
