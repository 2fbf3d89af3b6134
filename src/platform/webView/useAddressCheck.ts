import {useEffect, useRef} from 'react';
import {isWebAddress, REFUSED_ADDRESS} from './types';

/**
 * Whether `uri` may be shown. A refused address is reported through `onError`
 * once per address, whatever callback identity the caller passes each render.
 */
export function useAddressCheck(
  uri: string,
  onError?: (description: string) => void,
): boolean {
  const allowed = isWebAddress(uri);
  const report = useRef(onError);
  report.current = onError;

  useEffect(() => {
    if (!allowed) {
      report.current?.(REFUSED_ADDRESS);
    }
  }, [allowed, uri]);

  return allowed;
}
