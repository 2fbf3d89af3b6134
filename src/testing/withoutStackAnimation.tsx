import React from 'react';
import {StackAnimationContext} from '../host/shell/stackOptions';

/**
 * Renders stacks without card transitions: an animation left running would
 * finish on a real timer after the test, outside `act`.
 */
export function NoStackAnimation({children}: {children: React.ReactNode}) {
  return (
    <StackAnimationContext.Provider value="none">
      {children}
    </StackAnimationContext.Provider>
  );
}
