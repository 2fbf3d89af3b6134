export {
  DEFAULT_MESSAGE,
  DEFAULT_TIMEOUT,
  ReembolsoApi,
  ReembolsoRequestError,
  type HostStateSource,
} from './ReembolsoApi';
export {BeneficiariosLookup} from './BeneficiariosLookup';
export type * from './types';
