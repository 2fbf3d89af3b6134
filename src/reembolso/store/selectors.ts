import type {AppState} from '../../host/store/appStore';

export type ConfigFlags = {loading: boolean; error: boolean};

/** The shared load flags of the feature slice (absent before injection). */
export function selectConfigFlags(state: AppState): ConfigFlags {
  const config = state.config as Partial<ConfigFlags> | undefined;
  return {loading: config?.loading === true, error: config?.error === true};
}

export function configFlagsEqual(a: ConfigFlags, b: ConfigFlags): boolean {
  return a.loading === b.loading && a.error === b.error;
}
