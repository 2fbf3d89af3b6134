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

// Keys that would reach Object.prototype if a record were later copied with
// Object.assign or a plain loop.
const unsafeKeys = new Set(['__proto__', 'constructor', 'prototype']);

function isRecord(value: unknown): value is HostRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text, (key, value) =>
      unsafeKeys.has(key) ? undefined : value,
    );
  } catch {
    return undefined;
  }
}

// Android hands JSON texts, iOS structured values; either is accepted on both
// so that a host using the other encoding still works.
function decode(value: unknown): unknown {
  return typeof value === 'string' ? parseJson(value) : value;
}

/** A record, or the empty record when the value is not one. */
function toRecord(value: unknown): HostRecord {
  const decoded = decode(value);
  return isRecord(decoded) ? decoded : {};
}

/** Beneficiary records; elements that are not records are dropped. */
function toBeneficiarios(value: unknown): Beneficiario[] {
  const decoded = decode(value);
  if (!Array.isArray(decoded)) {
    return [];
  }
  return decoded.map(decode).filter(isRecord);
}

export function parseLaunchProperties(props: HostProperties): LaunchProperties {
  return {
    beneficiarios: toBeneficiarios(props.beneficiarios),
    configurador: toRecord(props.configurador),
    funcionalidade: toRecord(props.funcionalidade),
  };
}
