import React from 'react';
import {View} from 'react-native';
import {DEFAULT_PAGE_LABEL, type WebViewProps} from './types';
import {useAddressCheck} from './useAddressCheck';

const frameStyle = {border: 0, width: '100%', height: '100%', flex: 1};

// The page keeps its own origin (its styles and scripts load from it) but can
// neither navigate the host page (target=_top) nor open windows, so it never
// takes the member out of the module. A service's page has the service's
// origin, not the host page's, so it cannot reach in to lift the sandbox.
export const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-forms';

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
        sandbox={FRAME_SANDBOX}
        style={frameStyle}
        onLoad={() => onLoadEnd?.()}
        onError={() => onError?.('Falha ao carregar a página')}
      />
    </View>
  );
}

export type {WebViewProps} from './types';
export {isWebAddress} from './types';
