/*
 * Checks that the alert dialog receives its colours and fonts before any effect of a screen runs.
 */
import React, {useEffect, useLayoutEffect} from 'react';
import {render} from '@testing-library/react-native';
import * as alert from '../../platform/alert';
import {withAppStore} from '../../testing/withAppStore';

test('the alert dialog has the launch theme before a screen can raise one on mount', () => {
  const setLook = jest.spyOn(alert, 'setAlertLook');
  // Holds how many times the look had been set when each effect of Screen ran, layout effect
  // first. Were the theme handed over in a passive effect, or after the screens, the first entry
  // would be 0.
  const callsSeen: number[] = [];
  function Screen() {
    useLayoutEffect(() => {
      callsSeen.push(setLook.mock.calls.length);
    }, []);
    useEffect(() => {
      callsSeen.push(setLook.mock.calls.length);
    }, []);
    return null;
  }
  try {
    render(withAppStore(<Screen />));
    expect(callsSeen).toEqual([1, 1]);
    expect(setLook).toHaveBeenCalledWith({
      colors: {
        backdrop: 'rgba(0, 0, 0, 0.4)',
        surface: '#FFFFFF',
        title: '#333333',
        message: '#555555',
        button: 'rgba(0, 111, 185, 1)',
        destructive: 'rgba(209, 0, 29, 1)',
      },
      fonts: {regular: 'OpenSans-Regular', semiBold: 'OpenSans-SemiBold'},
    });
  } finally {
    setLook.mockRestore();
  }
});
