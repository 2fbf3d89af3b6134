import React from 'react';
import {Modal} from 'react-native';
import type {OverlayComponent, OverlayHostComponent} from './types';

// On the phone a modal is a window of its own over the host's screen.
export const Overlay: OverlayComponent = ({
  children,
  onRequestClose,
  onShow,
  transparent,
  animationType = 'slide',
  statusBarTranslucent,
  accessibilityLabel,
  testID,
}) => (
  <Modal
    visible
    transparent={transparent}
    animationType={animationType}
    statusBarTranslucent={statusBarTranslucent}
    onRequestClose={onRequestClose}
    onShow={onShow}
    accessibilityLabel={accessibilityLabel}
    testID={testID}>
    {children}
  </Modal>
);

export const OverlayHost: OverlayHostComponent = ({children}) => (
  <>{children}</>
);

export type {OverlayProps} from './types';
