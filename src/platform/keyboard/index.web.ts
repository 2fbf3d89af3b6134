import type {ViewProps} from 'react-native';
import type {KeyDownProps} from './types';

type KeyEvent = {key: string; preventDefault: () => void};

// react-native-web hands keyboard events to any View; the native View type
// does not name them.
export const keyDownProps: KeyDownProps = onKey =>
  ({
    onKeyDown: (event: KeyEvent) => {
      if (onKey(event.key)) {
        event.preventDefault();
      }
    },
  } as ViewProps);

export type {KeyDownProps} from './types';
