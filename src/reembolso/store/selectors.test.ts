/**
 * @jest-environment node
 */
import type {AppState} from '../../host/store/appStore';
import {createInitialState, selectConfigFlags, selectReembolso} from '.';

// Only the slot matters to the selectors; the host's own slice is not read.
const comConfig = (config: unknown) => ({config} as unknown as AppState);

// The second case has load flags but no `despesasMedicas`, the record by which the selector
// recognises its slice.
test.each([
  ['nothing injected', undefined],
  ['another feature', {loading: true, error: true, itens: []}],
  ['a list', []],
])('with %s in the slot the feature reads its initial state', (_, config) => {
  expect(selectReembolso(comConfig(config))).toEqual(createInitialState());
});

test('the feature reads its own slice as it is, and its load flags', () => {
  const slice = {...createInitialState(), loading: true, matricula: '1001'};
  // Identity matters: a selector that copied the slice would make its readers render again after
  // each action.
  expect(selectReembolso(comConfig(slice))).toBe(slice);
  expect(selectConfigFlags(comConfig(slice))).toEqual({
    loading: true,
    error: false,
  });
  // With an empty slot the flags are still booleans, not `undefined`.
  expect(selectConfigFlags(comConfig(undefined))).toEqual({
    loading: false,
    error: false,
  });
});
