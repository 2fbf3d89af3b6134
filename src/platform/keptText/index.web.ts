import {useCallback, useState} from 'react';
import type {UseKeptText} from './types';

const nothing = () => {};

// React DOM warns when an input switches between controlled and not, so on
// the web the input stays uncontrolled and a text is written to its element,
// as react-native-web's own clear() does.
export const useKeptText: UseKeptText = (ref, initial) => {
  const [first] = useState(initial);
  const put = useCallback(
    (text: string) => {
      // On web a TextInput's ref is its element.
      const node = ref.current as unknown as HTMLInputElement | null;
      if (node && node.value !== text) {
        node.value = text;
      }
    },
    [ref],
  );
  return {props: {defaultValue: first}, put, typed: nothing};
};

export type {KeptText, UseKeptText} from './types';
