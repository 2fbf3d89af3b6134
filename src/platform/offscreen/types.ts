import type {RefObject} from 'react';
import type {View, ViewStyle} from 'react-native';

/**
 * Style that keeps a block out of layout and paint while it is off screen,
 * holding `estimatedHeight` (px) until it has been drawn once, after which
 * its last drawn size holds. Nothing on the phone, whose lists and native
 * layout need no such hint. Its content stays focusable, searchable and in
 * the accessibility tree.
 */
export type OffscreenStyle = (estimatedHeight: number) => ViewStyle | undefined;

/**
 * The same for a block drawn on screen from the start: none while it has
 * not left the screen (a block not yet seen by the browser is skipped by the
 * first frame's layout reads and hit tests, so its fields would miss a tap),
 * the off-screen style from the first time it is wholly out of view.
 */
export type UseOffscreenOnceLeft = (
  ref: RefObject<View | null>,
  estimatedHeight: number,
  startsInView: boolean,
) => ViewStyle | undefined;
