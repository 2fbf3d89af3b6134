import Reactotron from 'reactotron-react-native';
import {reactotronRedux} from 'reactotron-redux';

declare global {
  // Diagnostic handle for development sessions only.
  var tron: typeof Reactotron | undefined;
}

export function connectInspector(): void {
  Reactotron.configure({name: 'funcionalidadesRN'})
    .useReactNative()
    .use(reactotronRedux())
    .connect();
  Reactotron.clear();
  globalThis.tron = Reactotron;
}
