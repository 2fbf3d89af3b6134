import type {StyleProp, ViewStyle} from 'react-native';

export type WebViewProps = {
  source: {uri: string};
  onLoadEnd?: () => void;
  /** Called when the page cannot be shown, including addresses refused here. */
  onError?: (description: string) => void;
  testID?: string;
  style?: StyleProp<ViewStyle>;
};

/**
 * Only web addresses may be opened: other schemes would reach the OS. Checked
 * by pattern, the same on every engine, rather than through URL parsing.
 */
export function isWebAddress(uri: string): boolean {
  return /^https?:\/\/[^\s/?#\\]+([/?#][^\s]*)?$/i.test(uri);
}

export const REFUSED_ADDRESS = 'Endereço não permitido';
