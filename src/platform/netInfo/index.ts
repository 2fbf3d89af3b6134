/*
 * Forwards each native network-state event to the listener as a plain three-field report and hands
 * back the library's own unsubscribe.
 */
import NetInfo from '@react-native-community/netinfo';
import type {SubscribeNetInfo} from './types';

export const subscribeNetInfo: SubscribeNetInfo = listener =>
  NetInfo.addEventListener(state =>
    listener({
      type: String(state.type),
      isConnected: state.isConnected,
      isInternetReachable: state.isInternetReachable,
    }),
  );

export type {NetInfoReport, SubscribeNetInfo} from './types';
