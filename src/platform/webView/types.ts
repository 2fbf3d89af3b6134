import type {StyleProp, ViewStyle} from 'react-native';

export type WebViewProps = {
  source: {uri: string};
  onLoadEnd?: () => void;
  /** Called when the page cannot be shown, including addresses refused here. */
  onError?: (description: string) => void;
  testID?: string;
  /** What a screen reader says for the page; DEFAULT_PAGE_LABEL when absent. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
};

export {isWebAddress} from '../webAddress';

export const REFUSED_ADDRESS = 'Endereço não permitido';

export const DEFAULT_PAGE_LABEL = 'Conteúdo da página';
