import {useMemo} from 'react';
import {useAppStore} from '../../host/store/hooks';
import {ReembolsoApi} from './ReembolsoApi';

/**
 * The screens' one way to the service: a client over the store the screen
 * is drawn in. Every request reads the host slices afresh, so one client
 * serves the screen for as long as it is shown.
 */
export function useReembolsoApi(): ReembolsoApi {
  const store = useAppStore();
  return useMemo(() => new ReembolsoApi(store), [store]);
}
