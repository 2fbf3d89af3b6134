import React from 'react';
import {WebView as NativeWebView} from 'react-native-webview';
import {DEFAULT_PAGE_LABEL, isWebAddress, type WebViewProps} from './types';
import {useAddressCheck} from './useAddressCheck';

// Frames inside a page load about:blank / about:srcdoc first.
const isInnerFrame = (url: string) =>
  url === 'about:blank' || url === 'about:srcdoc';

const ANY_ADDRESS = ['*'];

/** Web addresses and a page's inner frames load; nothing else does. */
export const allowNavigation = ({url}: {url: string}): boolean =>
  isWebAddress(url) || isInnerFrame(url);

export function WebView({
  source,
  onLoadEnd,
  onError,
  testID,
  style,
  accessibilityLabel = DEFAULT_PAGE_LABEL,
}: WebViewProps) {
  const allowed = useAddressCheck(source.uri, onError);
  if (!allowed) {
    return null;
  }
  return (
    <NativeWebView
      testID={testID}
      style={style}
      accessibilityLabel={accessibilityLabel}
      source={{uri: source.uri}}
      // The library hands every address outside its list to the OS
      // (Linking.openURL) before asking us: a tel:, intent: or market: link in
      // a page would open another app. With every address on its list, the
      // check below decides each one, and what it refuses goes nowhere.
      originWhitelist={ANY_ADDRESS}
      onShouldStartLoadWithRequest={allowNavigation}
      // A target=_blank link would open a second window, which on Android
      // loads outside this check; without one it loads through it.
      setSupportMultipleWindows={false}
      onLoadEnd={() => onLoadEnd?.()}
      onError={event => onError?.(event.nativeEvent.description)}
    />
  );
}

export type {WebViewProps} from './types';
export {isWebAddress} from './types';
