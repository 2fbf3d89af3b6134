/*
 * Checks both states of the busy overlay: nothing mounted when idle, and when busy a dimmed layer
 * over the full screen that claims touches and holds a named spinner.
 */
import React from 'react';
import {ActivityIndicator, StyleSheet} from 'react-native';
import {screen} from '@testing-library/react-native';
import {getThemeColors} from '../../host/shell';
import {renderInApp} from '../../testing/feature';
import {Loading} from './Loading';

test('the overlay covers the screen above its content only while busy', () => {
  // This tree is unmounted before the busy one is drawn, so the overlay found later can only come
  // from the second render.
  const livre = renderInApp(<Loading carregando={false} />);
  expect(livre.queryByTestId('loading-overlay')).toBeNull();
  livre.unmount();

  renderInApp(<Loading carregando />);
  const overlay = screen.getByTestId('loading-overlay');
  expect(StyleSheet.flatten(overlay.props.style)).toMatchObject({
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.5)',
  });
  // It takes the touches meant for the screen below.
  expect(overlay.props.onStartShouldSetResponder()).toBe(true);
  expect(overlay.findByType(ActivityIndicator).props).toMatchObject({
    size: 'large',
    color: getThemeColors({}).primary,
    accessibilityLabel: 'Carregando',
  });
  // Busy, and named only where a name is allowed on the web.
  expect(overlay.props['aria-busy']).toBe(true);
  expect(overlay.props.accessibilityLabel).toBeUndefined();
});
