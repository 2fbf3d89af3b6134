/// <reference lib="dom" />
// The native type-check pass also reads this file, so it names the DOM itself.
import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
} from 'react';
import {createPortal} from 'react-dom';
import {StyleSheet, View} from 'react-native';
import type {OverlayComponent, OverlayHostComponent} from './types';

// react-native-web's Modal is fixed over the whole window (the preview's
// phone frame included), says aria-modal without a role while another modal
// is on top, and traps focus only once its slide has ended. This layer is
// drawn over the module's own area and keeps focus from its first frame.

const HostNode = createContext<HTMLElement | null>(null);

export const OverlayHost: OverlayHostComponent = ({children}) => {
  const [node, setNode] = useState<HTMLElement | null>(null);
  const keep = useCallback((view: unknown) => {
    setNode(view instanceof HTMLElement ? view : null);
  }, []);
  return (
    <View ref={keep as never} style={styles.host}>
      <HostNode.Provider value={node}>{children}</HostNode.Provider>
    </View>
  );
};

// Open layers, the top one last: only it hears keys and keeps focus.
const layers: object[] = [];

const TABBABLE =
  'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

function tabbables(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(TABBABLE)).filter(
    el =>
      !el.hasAttribute('disabled') &&
      el.tabIndex >= 0 &&
      el.getClientRects().length > 0,
  );
}

function Layer({
  children,
  onRequestClose,
  onShow,
  transparent,
  accessibilityLabel,
  testID,
}: Parameters<OverlayComponent>[0]) {
  const host = useContext(HostNode);
  const ref = useRef<HTMLElement | null>(null);
  const close = useRef(onRequestClose);
  close.current = onRequestClose;
  const shown = useRef(onShow);
  shown.current = onShow;

  useEffect(() => {
    const layer = ref.current;
    if (!layer) {
      return undefined;
    }
    const token = {};
    layers.push(token);
    const opener = document.activeElement;
    const onTop = () => layers[layers.length - 1] === token;
    const onKey = (event: KeyboardEvent) => {
      if (!onTop() || !(event.target instanceof Node)) {
        return;
      }
      // Keys in an alert over the layer belong to the alert.
      if (!layer.contains(event.target) && event.target !== document.body) {
        return;
      }
      if (event.key === 'Escape') {
        event.preventDefault();
        event.stopPropagation();
        close.current();
      } else if (event.key === 'Tab') {
        const stops = tabbables(layer);
        if (stops.length === 0) {
          event.preventDefault();
          return;
        }
        const at = stops.indexOf(document.activeElement as HTMLElement);
        const first = stops[0];
        const last = stops[stops.length - 1];
        if (event.shiftKey && (at <= 0 || !layer.contains(event.target))) {
          event.preventDefault();
          last.focus();
        } else if (!event.shiftKey && (at === stops.length - 1 || at < 0)) {
          event.preventDefault();
          first.focus();
        }
      }
    };
    const onFocusIn = (event: FocusEvent) => {
      const target = event.target;
      if (
        onTop() &&
        target instanceof HTMLElement &&
        !layer.contains(target) &&
        !target.closest('[role="alertdialog"]')
      ) {
        (tabbables(layer)[0] ?? layer).focus({preventScroll: true});
      }
    };
    document.addEventListener('keydown', onKey, true);
    document.addEventListener('focusin', onFocusIn);
    shown.current?.();
    if (!layer.contains(document.activeElement)) {
      (tabbables(layer)[0] ?? layer).focus({preventScroll: true});
    }
    return () => {
      layers.splice(layers.indexOf(token), 1);
      document.removeEventListener('keydown', onKey, true);
      document.removeEventListener('focusin', onFocusIn);
      if (opener instanceof HTMLElement && opener.isConnected) {
        opener.focus({preventScroll: true});
      }
    };
  }, []);

  const layer = (
    <View
      ref={
        ((el: unknown) => {
          ref.current = el instanceof HTMLElement ? el : null;
        }) as never
      }
      role="dialog"
      aria-modal
      aria-label={accessibilityLabel}
      tabIndex={-1}
      testID={testID}
      style={[styles.layer, transparent ? null : styles.opaque]}>
      {children}
    </View>
  );
  return host ? createPortal(layer, host) : layer;
}

export const Overlay: OverlayComponent = props => <Layer {...props} />;

const styles = StyleSheet.create({
  host: {flex: 1},
  layer: {...StyleSheet.absoluteFill, zIndex: 1},
  opaque: {backgroundColor: '#FFFFFF'},
});

export type {OverlayProps} from './types';
