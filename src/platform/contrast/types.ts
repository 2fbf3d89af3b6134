/**
 * Follows the system's "more contrast" setting: calls `onChange` with the
 * current state (at once or as soon as it is known) and on every change.
 * Returns the function that stops listening.
 */
export type WatchMoreContrast = (
  onChange: (more: boolean) => void,
) => () => void;

/** The setting as it is now when it can be read at once (the browser), else false. */
export type MoreContrastNow = () => boolean;
