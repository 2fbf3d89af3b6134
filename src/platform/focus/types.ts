/** What a ref's `current` holds for a drawn element (a host instance). */
export type FocusTarget = unknown;

/**
 * Moves keyboard and screen-reader focus to a drawn element, which the
 * screen reader then announces. Answers false when the element cannot take
 * focus yet (not attached, hidden); the caller may try again on a later frame.
 */
export type FocusElement = (target: FocusTarget) => boolean;

/**
 * Gives focus back to a control the member used (an opener on return): the
 * phone's screen reader moves to it with `setAccessibilityFocus` on its node.
 * Answers false when the control is gone or not drawn yet.
 */
export type FocusControl = (target: FocusTarget) => boolean;

/** The element that holds focus now, or null when none can be known. */
export type CurrentFocus = () => FocusTarget | null;

/**
 * Marks a control unavailable while keeping it a tab stop, so a keyboard or
 * screen-reader member reaches it and hears why (the phone reads
 * `accessibilityState`; react-native-web would make a disabled button inert).
 */
/**
 * Runs `run` once the screen drawn now has reached the display; gives a
 * function that cancels it while it waits.
 */
export type AfterFirstFrame = (run: () => void) => () => void;

export type UseUnavailable = (
  target: {current: FocusTarget},
  unavailable: boolean,
) => void;
