import React, {createContext, useContext, useEffect, useState} from 'react';
import {StyleSheet, View} from 'react-native';

/**
 * How long a screen stays inert after its transition has ended, and after
 * each tap it dropped: the further taps of a quick double or triple tap,
 * meant for the screen that was left, land within it and are dropped too.
 * Nobody reads a new screen and decides in less.
 */
export const PRESS_SETTLE_MS = 1000;

// When a cover last took a tap, on any screen: a burst of taps that began on
// the screen being left goes on over the next one.
let lastDropped = -Infinity;

type TransitionEvent = {data?: {closing?: boolean}};

/** The part of a screen's navigation the guard listens to. */
export type GuardedNavigation = {
  isFocused(): boolean;
  addListener(
    type: 'focus' | 'blur' | 'transitionStart' | 'transitionEnd',
    listener: (event: TransitionEvent) => void,
  ): () => void;
};

/**
 * Whether presses on the screen are dropped: from the moment it is shown (or
 * shown again, or left) until its opening transition has ended and
 * PRESS_SETTLE_MS more have passed.
 */
export function usePressGuard(navigation: GuardedNavigation): boolean {
  const [guarded, setGuarded] = useState(true);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let moving = false;
    const hold = () => {
      clearTimeout(timer);
      timer = undefined;
      setGuarded(true);
    };
    const settle = (wait = PRESS_SETTLE_MS) => {
      hold();
      timer = setTimeout(() => {
        const burst = lastDropped + PRESS_SETTLE_MS - Date.now();
        if (burst > 0) {
          settle(burst);
        } else {
          setGuarded(false);
        }
      }, wait);
    };
    const off = [
      navigation.addListener('transitionStart', event => {
        if (!event.data?.closing) {
          moving = true;
          hold();
        }
      }),
      navigation.addListener('transitionEnd', event => {
        if (!event.data?.closing) {
          moving = false;
          settle();
        }
      }),
      // Shown again (going back to it): no transition of its own ends.
      navigation.addListener('focus', () => (moving ? hold() : settle())),
      // Left: a tap meant for it must not act while the next one comes in.
      navigation.addListener('blur', hold),
    ];
    // A screen drawn ahead of its showing (preloaded) waits for it.
    if (navigation.isFocused()) {
      settle();
    } else {
      hold();
    }
    return () => {
      clearTimeout(timer);
      off.forEach(remove => remove());
    };
  }, [navigation]);
  return guarded;
}

/** Whether the screen around drops presses; false outside a stack's screen. */
export const PressGuardContext = createContext(false);

/**
 * A screen's bottom bar: while the screen drops presses, a cover over the bar
 * takes every touch itself. Only the bar is covered, so the screen scrolls,
 * and its fields and the keyboard work, from the moment it shows.
 */
export function PressGuarded({
  children,
}: {
  children: React.ReactNode;
}): React.JSX.Element {
  const guarded = useContext(PressGuardContext);
  return (
    <View>
      {children}
      {guarded ? (
        <View
          style={StyleSheet.absoluteFill}
          onStartShouldSetResponder={() => {
            lastDropped = Date.now();
            return true;
          }}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          aria-hidden
          testID="press-guard"
        />
      ) : null}
    </View>
  );
}
