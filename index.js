/*
 * Registers the root component under the descriptor's name, which the native side must request.
 */
import {AppRegistry} from 'react-native';
import {appDescriptor, ModuleRoot} from './src/host';

AppRegistry.registerComponent(appDescriptor.name, () => ModuleRoot);
