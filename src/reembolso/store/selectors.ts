import type {AppState} from '../../host/store/appStore';
import {isRecord} from '../../shared';
import {createInitialState} from './reducer';
import type {ReembolsoState} from './types';

export type ConfigFlags = {loading: boolean; error: boolean};

/** The shared load flags of the feature slice (absent before injection). */
export function selectConfigFlags(state: AppState): ConfigFlags {
  const config = isRecord(state.config) ? state.config : {};
  return {loading: config.loading === true, error: config.error === true};
}

export function configFlagsEqual(a: ConfigFlags, b: ConfigFlags): boolean {
  return a.loading === b.loading && a.error === b.error;
}

const inicial = createInitialState();

// The slot is shared by the features; only this reducer's state carries the
// expense list, and only this reducer writes a slice that does.
function ehReembolso(config: unknown): config is ReembolsoState {
  return isRecord(config) && isRecord(config.despesasMedicas);
}

/** The feature slice; its initial state while another feature's slice is in. */
export function selectReembolso(state: AppState): ReembolsoState {
  return ehReembolso(state.config) ? state.config : inicial;
}
