/** A time-based unique identifier (version 1) in its usual text form. */
export type NewTimeId = () => string;
/** A random unique identifier (version 4) in its usual text form. */
export type NewRandomId = () => string;
