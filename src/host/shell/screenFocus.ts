import {useCallback, useEffect, useRef, type RefObject} from 'react';
import {useNavigation, useRoute} from '@react-navigation/native';
import {
  afterFirstFrame,
  currentFocus,
  focusControl,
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
// The control last pressed to open a screen: the phone's screen reader does
// not tell JavaScript where it is, so openers say so when pressed.
let pressed: FocusTarget | null = null;

/** Records `target` as the control that opens the next screen. */
export function rememberOpener(target: FocusTarget | null): void {
  pressed = target ?? null;
}

/**
 * A ref for a control that opens a screen, and a wrapper for its press that
 * records it, so Back gives it focus again, the phone's screen reader too:
 *
 *   const opener = useOpener<View>();
 *   <TouchableOpacity ref={opener.ref} onPress={opener.opens(abrir)} />
 */
export function useOpener<T>() {
  const ref = useRef<T>(null);
  const opens = useCallback(
    <A extends unknown[]>(press: (...args: A) => void) =>
      (...args: A) => {
        rememberOpener(ref.current);
        press(...args);
      },
    [],
  );
  return {ref, opens};
}

type Candidate = {target: FocusTarget; focus: (t: FocusTarget) => boolean};

// A screen that is still sliding in or being shown cannot take focus on the
// first frame.
const FOCUS_FRAMES = 30;

function focusFirst(candidates: () => Candidate[]): () => void {
  let frames = 0;
  let handle: number | null = null;
  const attempt = () => {
    handle = null;
    if (
      candidates().some(({target, focus}) => target != null && focus(target))
    ) {
      return;
    }
    frames += 1;
    if (frames < FOCUS_FRAMES) {
      handle = requestAnimationFrame(attempt);
    }
  };
  // Moving focus must not hold the new screen's first frame back.
  const cancelStart = afterFirstFrame(attempt);
  return () => {
    cancelStart();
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
      arrived.add(key);
      cancel();
      const before = currentFocus();
      if (before != null && !titles.has(before)) {
        leftBehind = before;
      }
      const opener = openers.get(key);
      openers.delete(key);
      cancel = focusFirst(() => [
        {target: opener, focus: focusControl},
        {target: title.current, focus: focusElement},
      ]);
    };
    const offFocus = navigation.addListener('focus', arrive);
    const offBlur = navigation.addListener('blur', () => {
      cancel();
      const now = currentFocus() ?? pressed;
      pressed = null;
      const opener = now == null || titles.has(now) ? leftBehind : now;
      if (opener != null) {
        openers.set(key, opener);
      }
    });
    // A screen drawn ahead (preloaded) arrives when it is shown.
    if (!arrived.has(key) && navigation.isFocused()) {
      arrive();
    }
    return () => {
      cancel();
      offFocus();
      offBlur();
      titles.delete(element);
    };
  }, [navigation, key, title]);
}
