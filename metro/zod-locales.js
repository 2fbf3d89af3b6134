// Stands in for zod's table of every message language: the module's own
// texts are Portuguese and written beside the code, so only zod's default
// language is kept in the bundle.
export {default as en} from 'zod/v4/locales/en.js';
