/** What a ref's `current` holds for a drawn element (a host instance). */
export type FocusTarget = unknown;

/**
 * Moves keyboard and screen-reader focus to a drawn element, which the
 * screen reader then announces. Answers false when the element cannot take
 * focus yet (not attached, hidden); the caller may try again on a later frame.
 */
export type FocusElement = (target: FocusTarget) => boolean;

/** The element that holds focus now, or null when none can be known. */
export type CurrentFocus = () => FocusTarget | null;
