import {useEffect, useRef} from 'react';
import {useIsFocused} from '@react-navigation/native';
import {Connection} from '../../formbuilder/store';
import {useFormBase} from './useFormContexto';

/**
 * Asks the form service for the next step's form while this step shows, so
 * the next step opens on an answer already here. A screen that goes away
 * drops what no step has taken.
 */
export function usePrefetchForm(idForm: unknown): void {
  const focada = useIsFocused();
  const {clientKey, enviroment} = useFormBase();
  const id = typeof idForm === 'string' ? idForm : '';
  const drops = useRef<(() => void)[]>([]);

  // Each time the step shows: coming back after the next step took the
  // answer asks again.
  useEffect(() => {
    if (focada && id && clientKey) {
      drops.current.push(
        new Connection({clientKey, enviroment, idForm: id}).prefetchForm(),
      );
    }
  }, [focada, id, clientKey, enviroment]);

  useEffect(
    () => () => {
      drops.current.forEach(drop => drop());
      drops.current = [];
    },
    [],
  );
}
