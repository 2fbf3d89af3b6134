import {useEffect, type RefObject} from 'react';
import {useNavigation, useRoute} from '@react-navigation/native';
import {
  currentFocus,
  focusElement,
  type FocusTarget,
} from '../../platform/focus';

// Per route: the control that opened the next screen, given focus back when
// the member returns.
const openers = new Map<string, FocusTarget>();
const titles = new Set<FocusTarget>();
const arrived = new Set<string>();
// What had focus just before a title took it: a screen mounted in the same
// commit may focus its title before the screen it covers hears its blur.
let leftBehind: FocusTarget | null = null;

// A screen that is still sliding in or being shown cannot take focus on the
// first frame.
const FOCUS_FRAMES = 30;

function focusFirst(candidates: () => FocusTarget[]): () => void {
  let frames = 0;
  let handle: number | null = null;
  const attempt = () => {
    handle = null;
    if (candidates().some(target => target != null && focusElement(target))) {
      return;
    }
    frames += 1;
    if (frames < FOCUS_FRAMES) {
      handle = requestAnimationFrame(attempt);
    }
  };
  attempt();
  return () => {
    if (handle !== null) {
      cancelAnimationFrame(handle);
    }
  };
}

/**
 * Focus convention of every screen: when its route gains focus, focus (and
 * the screen reader) goes to `title`, or back to the control that opened the
 * screen on top when the member returns from it.
 */
export function useScreenTitleFocus(title: RefObject<FocusTarget>): void {
  const navigation = useNavigation();
  const {key} = useRoute();

  useEffect(() => {
    const element = title.current;
    titles.add(element);
    let cancel = () => {};
    const arrive = () => {
      cancel();
      const before = currentFocus();
      if (before != null && !titles.has(before)) {
        leftBehind = before;
      }
      const opener = openers.get(key);
      openers.delete(key);
      cancel = focusFirst(() => [opener, title.current]);
    };
    const offFocus = navigation.addListener('focus', arrive);
    const offBlur = navigation.addListener('blur', () => {
      cancel();
      const now = currentFocus();
      const opener = now == null || titles.has(now) ? leftBehind : now;
      if (opener != null) {
        openers.set(key, opener);
      }
    });
    if (!arrived.has(key) && navigation.isFocused()) {
      arrive();
    }
    arrived.add(key);
    return () => {
      cancel();
      offFocus();
      offBlur();
      titles.delete(element);
    };
  }, [navigation, key, title]);
}
