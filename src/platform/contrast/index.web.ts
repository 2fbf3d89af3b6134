/// <reference lib="dom" />
// The native type-check pass also reads this file, so it names the DOM itself.
import type {WatchMoreContrast} from './types';

export const watchMoreContrast: WatchMoreContrast = onChange => {
  if (typeof window === 'undefined' || !window.matchMedia) {
    onChange(false);
    return () => {};
  }
  const query = window.matchMedia('(prefers-contrast: more)');
  const listener = (event: MediaQueryListEvent) => onChange(event.matches);
  onChange(query.matches);
  query.addEventListener('change', listener);
  return () => query.removeEventListener('change', listener);
};

export type {WatchMoreContrast} from './types';
