import type React from 'react';

export type OverlayProps = {
  children?: React.ReactNode;
  /** The system back (Escape in the preview). */
  onRequestClose: () => void;
  /** Once the overlay is drawn and can take focus. */
  onShow?: () => void;
  /** Draws over the screen instead of hiding it (sheets). */
  transparent?: boolean;
  animationType?: 'none' | 'slide' | 'fade';
  /** Android: drawn under the status bar. */
  statusBarTranslucent?: boolean;
  accessibilityLabel: string;
  testID?: string;
};

export type OverlayHostProps = {children?: React.ReactNode};

/**
 * A layer over the whole module (a full screen or a sheet) that keeps focus
 * inside it until it closes, then hands focus back to what had it.
 */
export type OverlayComponent = (props: OverlayProps) => React.JSX.Element;

/** Where overlays are drawn: the module's own area. */
export type OverlayHostComponent = (
  props: OverlayHostProps,
) => React.JSX.Element;
