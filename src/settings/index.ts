// Build settings. Each value is read as a literal `process.env.NAME` so the
// native bundler and the web bundler can inline it at build time; under jest
// the live environment is read. Nothing of a real deployment is committed:
// see .env.example.

export type Settings = {
  /** Form service host of the production environment, e.g. "https://forms.example.com". */
  formServiceProductionHost: string;
  /** Form service host of the development and homologation environments. */
  formServiceHomologationHost: string;
  storageRegion: string;
  storageBucket: string;
  /** Empty: the provider's default endpoint for the region. */
  storageEndpoint: string;
  storageForcePathStyle: boolean;
  storageAccessKeyId: string;
  storageSecretAccessKey: string;
  /** Set when the key pair is a temporary one. */
  storageSessionToken: string;
  /** Canned access control of stored receipts. */
  storageAcl: string;
  /** A transfer that reports no progress for this long is stopped; 0 never. */
  uploadStallTimeoutMs: number;
};

import {asText as text, storageDefaults} from '../shared';

function flag(value: string | undefined, fallback: boolean): boolean {
  if (value === undefined || value === '') {
    return fallback;
  }
  return value === '1' || value.toLowerCase() === 'true';
}

function milliseconds(value: string | undefined, fallback: number): number {
  const n = value === undefined || value.trim() === '' ? NaN : Number(value);
  return Number.isFinite(n) && n >= 0 ? n : fallback;
}

function fromEnvironment(): Settings {
  return {
    formServiceProductionHost: text(process.env.FORM_SERVICE_PRODUCTION_HOST),
    formServiceHomologationHost: text(
      process.env.FORM_SERVICE_HOMOLOGATION_HOST,
    ),
    storageRegion: text(process.env.S3_REGION, storageDefaults.region),
    storageBucket: text(process.env.S3_BUCKET),
    storageEndpoint: text(process.env.S3_ENDPOINT),
    storageForcePathStyle: flag(process.env.S3_FORCE_PATH_STYLE, false),
    storageAccessKeyId: text(process.env.S3_ACCESS_KEY_ID),
    storageSecretAccessKey: text(process.env.S3_SECRET_ACCESS_KEY),
    storageSessionToken: text(process.env.S3_SESSION_TOKEN),
    storageAcl: text(process.env.S3_ACL, storageDefaults.acl),
    uploadStallTimeoutMs: milliseconds(
      process.env.UPLOAD_STALL_TIMEOUT_MS,
      60000,
    ),
  };
}

let overrides: Partial<Settings> = {};

/** The current settings: build values with any runtime overrides on top. */
export function getSettings(): Settings {
  return {...fromEnvironment(), ...overrides};
}

/**
 * Replaces settings at run time: used by a host that fetches temporary
 * storage credentials, by the web preview and by tests.
 */
export function configureSettings(values: Partial<Settings>): void {
  overrides = {...overrides, ...values};
}

export function resetSettings(): void {
  overrides = {};
}
