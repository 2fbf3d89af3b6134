/** Moves the screen reader's (and on the web, the keyboard's) focus to an element. */
export type FocusElement = (element: unknown) => void;
