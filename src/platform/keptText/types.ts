import type {RefObject} from 'react';
import type {TextInput} from 'react-native';

export type KeptText = {
  /** Spread on the TextInput: it holds its own text while the member types. */
  props: {defaultValue: string; value?: string};
  /** Makes the input show `text` now (a mask, a value set from outside). */
  put: (text: string) => void;
  /** To call first in the input's change handler. */
  typed: () => void;
};

/**
 * An input whose text the platform keeps, so a keystroke renders nothing;
 * `initial` is shown when it mounts and `put` replaces the text later.
 */
export type UseKeptText = (
  ref: RefObject<TextInput | null>,
  initial: string,
) => KeptText;
