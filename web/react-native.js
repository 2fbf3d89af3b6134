// `react-native` for the browser: react-native-web plus the few native-only
// names that libraries import at module level. Anything native that is really
// called on the web fails loudly instead of silently doing nothing.
export * from 'react-native-web';

function missing(name) {
  return new Error(`${name} is not available in the web preview`);
}

export const TurboModuleRegistry = {
  get() {
    return null;
  },
  getEnforcing(name) {
    throw missing(`Native module "${name}"`);
  },
};

export function requireNativeComponent(name) {
  throw missing(`Native component "${name}"`);
}

export function codegenNativeComponent(name) {
  throw missing(`Native component "${name}"`);
}

export function codegenNativeCommands() {
  return {};
}
