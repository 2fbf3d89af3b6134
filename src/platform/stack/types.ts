/**
 * Whether a stack takes the screens it does not show (below the top, or
 * drawn ahead of their showing) out of the window's layout, rather than
 * only hiding them.
 */
export type DetachInactiveScreens = boolean;
