import React from 'react';
import {WebView as NativeWebView} from 'react-native-webview';
import {DEFAULT_PAGE_LABEL, isWebAddress, type WebViewProps} from './types';
import {useAddressCheck} from './useAddressCheck';

// Frames inside a page load about:blank / about:srcdoc first.
const isInnerFrame = (url: string) =>
  url === 'about:blank' || url === 'about:srcdoc';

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
      originWhitelist={['http://*', 'https://*']}
      onShouldStartLoadWithRequest={request =>
        isWebAddress(request.url) || isInnerFrame(request.url)
      }
      onLoadEnd={() => onLoadEnd?.()}
      onError={event => onError?.(event.nativeEvent.description)}
    />
  );
}

export type {WebViewProps} from './types';
export {isWebAddress} from './types';
