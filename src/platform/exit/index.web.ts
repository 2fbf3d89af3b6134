/// <reference lib="dom" />
// The native type-check pass also reads this file, so it names the DOM itself.
import {WEB_EXIT_EVENT, type ExitModule} from './types';

// The preview's host page closes the module when it hears this event.
export const exitModule: ExitModule = () => {
  window.dispatchEvent(new CustomEvent(WEB_EXIT_EVENT));
};

export {WEB_EXIT_EVENT} from './types';
