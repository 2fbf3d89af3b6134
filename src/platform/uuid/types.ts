/** A time-based unique identifier (version 1) in its usual text form. */
export type NewTimeId = () => string;
