// Answers of the form service and of the APIs behind its relay, read through
// one schema per shape. A field of the wrong kind reads as missing, a
// malformed list element is dropped, and decoding never throws: what is well
// formed passes unchanged, unknown fields included.
import * as z from 'zod';
import {isRecord, listOf, maybe} from '../../shared';
import type {ComponentRecord, FormRecord, JsonRecord} from './types';

const record = z.record(z.string(), z.unknown());

const componentFields = {
  key: z.string(),
  type: z.string().catch(''),
  label: maybe(z.string()),
  description: maybe(z.string()),
  placeholder: maybe(z.string()),
  prefix: maybe(z.string()),
  suffix: maybe(z.string()),
  inputType: maybe(z.string()),
  inputMask: maybe(z.string()),
  keyCustom: maybe(z.string()),
  hideLabel: maybe(z.boolean()),
  sendMask: maybe(z.boolean()),
  inline: maybe(z.boolean()),
  isMultiselect: maybe(z.boolean()),
  autocomplete: maybe(z.boolean()),
  hidden: maybe(z.boolean()),
  disabled: maybe(z.boolean()),
  rows: maybe(z.number()),
  validate: maybe(z.looseObject({})),
  eventsData: maybe(z.looseObject({})),
  data: maybe(z.looseObject({})),
};

// A field of the wrong kind leaves no trace, rather than an undefined field.
function withoutUndefined<T extends object>(value: T): T {
  for (const [name, field] of Object.entries(value)) {
    if (field === undefined) {
      delete (value as Record<string, unknown>)[name];
    }
  }
  return value;
}

// Groups hold fields, not groups: a member's own `components` stays as sent.
const memberSchema = z.looseObject(componentFields).transform(withoutUndefined);

export const componentSchema = z
  .looseObject({
    ...componentFields,
    components: maybe(listOf(memberSchema).catch([])),
  })
  .transform(withoutUndefined);

const componentList = listOf(componentSchema).catch([]);

type Decoded = z.output<typeof componentSchema>;

// Fields are found by key, the first of a key winning (group members share
// the form's keys); a later record of the same key could never be reached.
function firstOfEachKey(components: Decoded[]): Decoded[] {
  const seen = new Set<string>();
  const fresh = (c: {key: string}) =>
    seen.has(c.key) ? false : (seen.add(c.key), true);
  const out: Decoded[] = [];
  for (const c of components) {
    if (!fresh(c)) {
      continue;
    }
    // Members come right after their group, as the store indexes them.
    out.push(
      c.type === 'group' && c.components
        ? {...c, components: c.components.filter(fresh)}
        : c,
    );
  }
  return out;
}

export const formRecordSchema = z.looseObject({
  components: componentList.catch([]).transform(firstOfEachKey),
});

/** `status` true (or 200) and the form record at `data`. */
export const definitionAnswerSchema = z.looseObject({
  status: z.union([z.literal(true), z.literal(200)]),
  data: formRecordSchema,
});

/** `status` true and the saved values, component key to value, at `data.data.data`. */
export const savedValuesAnswerSchema = z.looseObject({
  status: z.literal(true),
  data: z.looseObject({data: z.looseObject({data: record})}),
});

/** One record of a form-service resource: at least `code` and `description`. */
export const resourceRecordSchema = z
  .looseObject({
    code: maybe(z.union([z.string(), z.number()])),
    description: maybe(z.string()),
  })
  .transform(withoutUndefined);

export const resourceAnswerSchema = z.looseObject({
  status: z.boolean().catch(false),
  data: listOf(resourceRecordSchema).catch([]),
});

/**
 * An outside API's answer as the relay hands it over. Field events read
 * `status` (any true value), `mensagem` and `data`; API-fed selects read the
 * records of `data`.
 */
export const relayAnswerSchema = z.looseObject({
  status: z.unknown().transform(Boolean),
  mensagem: maybe(z.string()),
  data: z.unknown(),
});

export type ResourceRecord = z.output<typeof resourceRecordSchema>;
export type ResourceAnswer = z.output<typeof resourceAnswerSchema>;
export type RelayAnswer = z.output<typeof relayAnswerSchema> & {
  /** The records of a `data` list; the empty list when `data` is no list. */
  records: JsonRecord[];
};

function safely<T>(read: () => T, fallback: T): T {
  try {
    return read();
  } catch {
    // A value no JSON text can produce (a throwing getter, a cycle).
    return fallback;
  }
}

/** The form record of a definition answer, or undefined when the service refused it. */
export function decodeDefinitionAnswer(
  answer: unknown,
): FormRecord | undefined {
  return safely(() => {
    const parsed = definitionAnswerSchema.safeParse(answer);
    // The schema keeps every field the type names, with the kinds it names.
    return parsed.success ? (parsed.data.data as FormRecord) : undefined;
  }, undefined);
}

/** The saved values of a saved-values answer, or undefined when there are none. */
export function decodeSavedValuesAnswer(
  answer: unknown,
): JsonRecord | undefined {
  return safely(() => {
    const parsed = savedValuesAnswerSchema.safeParse(answer);
    return parsed.success ? parsed.data.data.data.data : undefined;
  }, undefined);
}

/** The resource answer, or undefined when it is no record at all (unreadable). */
export function decodeResourceAnswer(
  answer: unknown,
): ResourceAnswer | undefined {
  return safely(() => {
    const parsed = resourceAnswerSchema.safeParse(answer);
    return parsed.success ? parsed.data : undefined;
  }, undefined);
}

const notRelayed: RelayAnswer = {
  status: false,
  mensagem: undefined,
  data: undefined,
  records: [],
};

export function decodeRelayAnswer(answer: unknown): RelayAnswer {
  return safely(() => {
    const parsed = relayAnswerSchema.safeParse(answer);
    if (!parsed.success) {
      return notRelayed;
    }
    const records = Array.isArray(parsed.data.data)
      ? parsed.data.data.filter((item): item is JsonRecord => isRecord(item))
      : [];
    return {...parsed.data, records};
  }, notRelayed);
}

/** One component record as the engine reads it, or undefined without a key. */
export function decodeComponent(value: unknown): ComponentRecord | undefined {
  return safely(() => {
    const parsed = componentSchema.safeParse(value);
    return parsed.success ? (parsed.data as ComponentRecord) : undefined;
  }, undefined);
}
