import {useCallback, useEffect, useRef} from 'react';
import {useFocusEffect} from '@react-navigation/native';
import {Connection} from '../../formbuilder/store';
import {useFormBase} from './useFormContexto';

/**
 * Asks the form service for the next step's form while this step shows, so
 * the next step opens on an answer already here. A screen that goes away
 * drops what no step has taken.
 */
export function usePrefetchForm(idForm: unknown): void {
  const {clientKey, enviroment} = useFormBase();
  const id = typeof idForm === 'string' ? idForm : '';
  const drops = useRef<(() => void)[]>([]);

  // Each time the step shows: coming back after the next step took the
  // answer asks again. A focus listener, not focus state: the step is not
  // drawn again in the press that leaves it.
  useFocusEffect(
    useCallback(() => {
      if (id && clientKey) {
        drops.current.push(
          new Connection({clientKey, enviroment, idForm: id}).prefetchForm(),
        );
      }
    }, [id, clientKey, enviroment]),
  );

  useEffect(
    () => () => {
      drops.current.forEach(drop => drop());
      drops.current = [];
    },
    [],
  );
}
