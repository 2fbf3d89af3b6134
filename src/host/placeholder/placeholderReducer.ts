/*
 * Merges the payload of a LOAD_CONFIG action over the current state, so its keys can replace
 * loading and error too; another action type, or a null or non-object payload, returns the same
 * state object.
 */
import type {UnknownAction} from '@reduxjs/toolkit';

export type PlaceholderState = {loading: boolean; error: boolean} & {
  [key: string]: unknown;
};

const initialState: PlaceholderState = {loading: false, error: false};

type LoadConfig = {type: 'LOAD_CONFIG'; payload: {[key: string]: unknown}};

function isLoadConfig(action: UnknownAction): action is LoadConfig {
  return (
    action.type === 'LOAD_CONFIG' &&
    typeof action.payload === 'object' &&
    action.payload !== null
  );
}

export function placeholderReducer(
  state: PlaceholderState = initialState,
  action: UnknownAction,
): PlaceholderState {
  return isLoadConfig(action) ? {...state, ...action.payload} : state;
}
