import type {ViewStyle} from 'react-native';

/**
 * Style that keeps a block out of layout and paint while it is off screen,
 * holding `estimatedHeight` (px) until it has been drawn once, after which
 * its last drawn size holds. Nothing on the phone, whose lists and native
 * layout need no such hint. Its content stays focusable, searchable and in
 * the accessibility tree.
 */
export type OffscreenStyle = (estimatedHeight: number) => ViewStyle | undefined;
