export type DeviceFacts = {
  /** True on phones whose display has a notch or a camera cut-out. */
  hasNotch: () => boolean;
  /** Height of the system status bar in points, 0 where there is none. */
  getStatusBarHeight: () => number;
};
