import type {StyleProp, ViewStyle} from 'react-native';

export type WebViewProps = {
  source: {uri: string};
  onLoadEnd?: () => void;
  /** Called when the page cannot be shown, including addresses refused here. */
  onError?: (description: string) => void;
  testID?: string;
  style?: StyleProp<ViewStyle>;
};

/** Only web addresses may be opened: other schemes would reach the OS. */
export function isWebAddress(uri: string): boolean {
  try {
    const {protocol} = new URL(uri);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

export const REFUSED_ADDRESS = 'Endereço não permitido';
