import {getSettings} from '../../settings';
import type {EnviromentName} from './types';

export type EnviromentEntry = {
  baseUrl: string;
  /** The relay address; "{clientKey}" is replaced when a client is created. */
  middlewareUrl: string;
};

const BASE_PATH = '/v1/form_builder_public_api';

const entry = (host: string): EnviromentEntry => {
  const baseUrl = `${host.replace(/\/+$/, '')}${BASE_PATH}`;
  return {baseUrl, middlewareUrl: `${baseUrl}/{clientKey}/request`};
};

export const ENVIROMENT_NAMES: readonly EnviromentName[] = [
  'production',
  'development',
  'homolog',
];

export function validateEnviroment(name: unknown): name is EnviromentName {
  return (
    typeof name === 'string' &&
    (ENVIROMENT_NAMES as readonly string[]).includes(name)
  );
}

/** The entry of that environment; `homolog` for any other name, the empty one included. */
export function getEnviroment(name?: unknown): EnviromentEntry {
  const settings = getSettings();
  if (name === 'production') {
    return entry(settings.formServiceProductionHost);
  }
  return entry(settings.formServiceHomologationHost);
}
