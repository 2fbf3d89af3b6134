type Inspector = typeof import('reactotron-react-native').default;

declare global {
  // Diagnostic handle for development sessions only.
  var tron: Inspector | undefined;
}

/**
 * Connects the development inspector. The libraries are required inside the
 * __DEV__ branch so that Metro drops them, and this code, from release bundles.
 * The store is not wired to it: nothing depends on it being there. Only the
 * Redux plugin: the React Native set would forward every request and answer
 * body (registration numbers, member records) to the desktop app.
 */
export function connectInspector(): void {
  if (__DEV__) {
    const Reactotron: Inspector = require('reactotron-react-native').default;
    const {reactotronRedux} =
      require('reactotron-redux') as typeof import('reactotron-redux');
    Reactotron.configure({name: 'funcionalidadesRN'})
      .use(reactotronRedux())
      .connect();
    Reactotron.clear();
    globalThis.tron = Reactotron;
  }
}
