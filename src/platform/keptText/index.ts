import {useCallback, useRef, useState} from 'react';
import type {KeptText, UseKeptText} from './types';

type Told = {text: string; held: boolean};

// A text is handed to RN's TextInput as `value`, which it sends to the
// native view with the newest event count, as for any controlled input. It
// also sends a `value` again whenever the view reports another text, so the
// value is held only until the member's next change: `typed` lets go of it
// in the same render as the TextInput's own update for that change, and
// keys after that render nothing. `defaultValue` stays the last text handed
// over, so the view's `text` prop changes only with a put.
export const useKeptText: UseKeptText = (_ref, initial) => {
  const [told, setTold] = useState<Told>(() => ({text: initial, held: false}));
  // Mirrors told.held, which only put and typed change.
  const held = useRef(false);
  const put = useCallback((text: string) => {
    held.current = true;
    setTold({text, held: true});
  }, []);
  const typed = useCallback(() => {
    if (held.current) {
      held.current = false;
      setTold(last => ({text: last.text, held: false}));
    }
  }, []);
  const props: KeptText['props'] = told.held
    ? {defaultValue: told.text, value: told.text}
    : {defaultValue: told.text};
  return {props, put, typed};
};

export type {KeptText, UseKeptText} from './types';
