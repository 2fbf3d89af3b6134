export {
  DEFAULT_MESSAGE,
  DEFAULT_TIMEOUT,
  ReembolsoApi,
  ReembolsoRequestError,
  type HostStateStore,
} from './ReembolsoApi';
export {BeneficiariosLookup} from './BeneficiariosLookup';
export type * from './types';
export {useReembolsoApi} from './useReembolsoApi';
