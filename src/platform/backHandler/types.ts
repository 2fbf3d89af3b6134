/** Return true when the press was handled and must not close the screen. */
export type HardwareBackHandler = () => boolean;

/** Subscribes to the Android hardware back button; returns the unsubscribe. */
export type SubscribeHardwareBack = (
  handler: HardwareBackHandler,
) => () => void;
