import {useAppSelector} from '../../host/store/hooks';
import {
  configFlagsEqual,
  selectConfigFlags,
  type ConfigFlags,
} from './selectors';

// The feature's slice lives in appStore, so the feature reaches it through
// appStore's own hooks.
export {
  useAppDispatch as useReembolsoDispatch,
  useAppSelector as useReembolsoSelector,
  useAppStore as useReembolsoStore,
} from '../../host/store/hooks';

/** The shared load flags; re-renders only when one of them changes. */
export function useConfigFlags(): ConfigFlags {
  return useAppSelector(selectConfigFlags, configFlagsEqual);
}
