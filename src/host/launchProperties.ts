import {Platform} from 'react-native';
import {isRecord, unsafeKeys} from '../shared';
import type {
  Beneficiario,
  ConfiguradorState,
  FuncionalidadeState,
  HostRecord,
} from './store/types';

/** The property set the host starts the module with. */
export type HostProperties = {[name: string]: unknown};

export type LaunchProperties = {
  beneficiarios: Beneficiario[];
  configurador: ConfiguradorState;
  funcionalidade: FuncionalidadeState;
};

export const launchPropertyNames = [
  'beneficiarios',
  'configurador',
  'funcionalidade',
] as const;

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text, (key, value) =>
      unsafeKeys.has(key) ? undefined : value,
    );
  } catch {
    return undefined;
  }
}

// Android hands JSON texts. A value that already is a record or a list (a
// host passing a map instead of its text) is taken as it is.
function decodeAndroid(value: unknown): unknown {
  return typeof value === 'string' ? parseJson(value) : value;
}

// iOS hands structured values, taken unchanged.
const decodeIos = (value: unknown): unknown => value;

/**
 * The three launch properties, decoded for the platform that sent them (the
 * web preview plays the Android host). A record property of the wrong shape
 * counts as the empty record, a beneficiary list as the empty list, and a
 * list element that is not a record is dropped.
 */
export function parseLaunchProperties(
  props: HostProperties,
  os: string = Platform.OS,
): LaunchProperties {
  const decode = os === 'ios' ? decodeIos : decodeAndroid;
  const toRecord = (value: unknown): HostRecord => {
    const decoded = decode(value);
    return isRecord(decoded) ? decoded : {};
  };
  const list = decode(props.beneficiarios);
  return {
    beneficiarios: Array.isArray(list) ? list.map(decode).filter(isRecord) : [],
    configurador: toRecord(props.configurador),
    funcionalidade: toRecord(props.funcionalidade),
  };
}
