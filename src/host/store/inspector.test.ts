/*
 * Watches which Reactotron calls connectInspector makes. It relies on __DEV__ being true;
 * otherwise nothing is called and the counts of 1 fail.
 */
import Reactotron from 'reactotron-react-native';
import {connectInspector} from './inspector';

test('the development inspector gets the Redux plugin only, not the React Native set with its network log', () => {
  const plugins = jest.spyOn(Reactotron, 'use');
  const reactNative = jest.spyOn(Reactotron, 'useReactNative');
  const connect = jest.spyOn(Reactotron, 'connect');
  connectInspector();
  expect(reactNative).not.toHaveBeenCalled();
  expect(plugins).toHaveBeenCalledTimes(1);
  expect(connect).toHaveBeenCalledTimes(1);
});
