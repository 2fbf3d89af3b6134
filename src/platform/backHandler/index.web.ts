import type {SubscribeHardwareBack} from './types';

// Browsers have no hardware back button; react-native-web's BackHandler would
// only log an error.
export const subscribeHardwareBack: SubscribeHardwareBack = () => () => {};

export type {HardwareBackHandler, SubscribeHardwareBack} from './types';
