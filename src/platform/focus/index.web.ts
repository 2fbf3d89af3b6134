/// <reference lib="dom" />
// The native type-check pass also reads this file, so it names the DOM itself.
import {useLayoutEffect} from 'react';
import type {
  AfterFirstFrame,
  CurrentFocus,
  FocusControl,
  FocusElement,
  UseUnavailable,
} from './types';

// react-native-web's host instances are the DOM elements themselves.
export const focusElement: FocusElement = target => {
  if (!(target instanceof HTMLElement) || !target.isConnected) {
    return false;
  }
  // A title takes focus from code, never from Tab; a control that Tab
  // already reaches (a button, an input) keeps its place in the order.
  if (target.tabIndex < 0 && !target.hasAttribute('tabindex')) {
    target.setAttribute('tabindex', '-1');
  }
  target.focus();
  return document.activeElement === target;
};

export const focusControl: FocusControl = target => focusElement(target);

export const currentFocus: CurrentFocus = () => {
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== document.body
    ? active
    : null;
};

// aria-disabled given to react-native-web would also disable the <button>;
// its touchable writes aria-disabled="false" on each of its own renders.
export const useUnavailable: UseUnavailable = (target, unavailable) => {
  useLayoutEffect(() => {
    const element = target.current;
    if (!(element instanceof HTMLElement)) {
      return undefined;
    }
    const apply = () => {
      const wanted = unavailable ? 'true' : null;
      if (element.getAttribute('aria-disabled') !== wanted) {
        if (wanted) {
          element.setAttribute('aria-disabled', wanted);
        } else {
          element.removeAttribute('aria-disabled');
        }
      }
    };
    apply();
    const watch = new MutationObserver(apply);
    watch.observe(element, {attributeFilter: ['aria-disabled']});
    return () => watch.disconnect();
  });
};

// Focusing makes the browser lay the page out at once: done in the task after
// the frame's paint, it does not hold the new screen's first frame back.
export const afterFirstFrame: AfterFirstFrame = run => {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let frame: number | null = requestAnimationFrame(() => {
    frame = null;
    timer = setTimeout(() => {
      timer = null;
      run();
    }, 0);
  });
  return () => {
    if (frame !== null) {
      cancelAnimationFrame(frame);
    }
    if (timer !== null) {
      clearTimeout(timer);
    }
  };
};

export type {
  AfterFirstFrame,
  CurrentFocus,
  FocusControl,
  FocusElement,
  FocusTarget,
  UseUnavailable,
} from './types';
