/// <reference lib="dom" />
// The native type-check pass also reads this file, so it names the DOM itself.
import type {MoreContrastNow, WatchMoreContrast} from './types';

const QUERY = '(prefers-contrast: more)';

export const moreContrastNow: MoreContrastNow = () =>
  typeof window !== 'undefined' && !!window.matchMedia?.(QUERY).matches;

export const watchMoreContrast: WatchMoreContrast = onChange => {
  if (typeof window === 'undefined' || !window.matchMedia) {
    onChange(false);
    return () => {};
  }
  const query = window.matchMedia(QUERY);
  const listener = (event: MediaQueryListEvent) => onChange(event.matches);
  onChange(query.matches);
  query.addEventListener('change', listener);
  return () => query.removeEventListener('change', listener);
};

export type {MoreContrastNow, WatchMoreContrast} from './types';
