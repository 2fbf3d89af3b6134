import {Platform} from 'react-native';
import * as z from 'zod';
import {isRecord, listOf, unsafeKeys} from '../shared';
import type {
  Beneficiario,
  ConfiguradorState,
  FuncionalidadeState,
  HostRecord,
} from './store/types';

/** The property set the host starts the module with. */
export type HostProperties = {[name: string]: unknown};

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

// A host record is taken as it is: the module reads a few of its fields, each
// reader checks their kind, and every other field is stored as received.
const hostRecord = <T extends HostRecord>() => z.custom<T>(isRecord);

export const beneficiarioSchema = hostRecord<Beneficiario>();
export const configuradorSchema = hostRecord<ConfiguradorState>();
export const funcionalidadeSchema = hostRecord<FuncionalidadeState>();

/** The launch properties as sent by one platform, `decode` reading each value. */
function launchPropertiesSchema(decode: (value: unknown) => unknown) {
  const record = <T extends HostRecord>(schema: z.ZodType<T>) =>
    z.preprocess(
      decode,
      schema.catch(() => ({} as T)),
    );
  return z.object({
    beneficiarios: z.preprocess(
      decode,
      listOf(z.preprocess(decode, beneficiarioSchema)).catch(() => []),
    ),
    configurador: record(configuradorSchema),
    funcionalidade: record(funcionalidadeSchema),
  });
}

const androidSchema = launchPropertiesSchema(decodeAndroid);
export type LaunchProperties = z.output<typeof androidSchema>;
const iosSchema = launchPropertiesSchema(decodeIos);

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
  const schema = os === 'ios' ? iosSchema : androidSchema;
  const {beneficiarios, configurador, funcionalidade} = props;
  return schema.parse({beneficiarios, configurador, funcionalidade});
}
