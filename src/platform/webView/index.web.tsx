import React from 'react';
import {View} from 'react-native';
import {DEFAULT_PAGE_LABEL, type WebViewProps} from './types';
import {useAddressCheck} from './useAddressCheck';

const frameStyle = {border: 0, width: '100%', height: '100%', flex: 1};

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
    <View testID={testID} style={[{flex: 1}, style]}>
      <iframe
        src={source.uri}
        title={accessibilityLabel}
        style={frameStyle}
        onLoad={() => onLoadEnd?.()}
        onError={() => onError?.('Falha ao carregar a página')}
      />
    </View>
  );
}

export type {WebViewProps} from './types';
export {isWebAddress} from './types';
