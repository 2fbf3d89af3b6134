// Form definitions asked for before their step opens. An entry serves one
// load of the same client key, form id and environment, only while young and
// only when it held a definition: a failed or refused answer is dropped and
// the load asks again, so its own answer (or error) is what the member sees,
// and the next load of the step asks afresh.
import {decodeDefinitionAnswer} from '../service/answers';
import {FormServiceClient} from '../service/FormServiceClient';
import type {FormRecord} from '../service/types';

/** How long an answer may wait for its load (ms). */
export const PREFETCH_MAX_AGE_MS = 60000;

type Entry = {
  answer: Promise<unknown>;
  startedAt: number;
  /** The answer, once it has arrived. */
  arrived?: {answer: unknown};
};

export type DefinitionKey = {
  clientKey: string;
  idForm: string;
  enviroment: string;
};

const entries = new Map<string, Entry>();

const keyOf = ({clientKey, idForm, enviroment}: DefinitionKey) =>
  JSON.stringify([enviroment, clientKey, idForm]);

const now = () => Date.now();

/**
 * Starts the request of a definition unless one is on its way or waiting;
 * gives a function that drops the entry if no load has taken it.
 */
export function prefetchDefinition(key: DefinitionKey): () => void {
  const id = keyOf(key);
  const waiting = entries.get(id);
  if (waiting && now() - waiting.startedAt <= PREFETCH_MAX_AGE_MS) {
    return () => dropIfUnused(id, waiting);
  }
  let answer: Promise<unknown>;
  try {
    const client = new FormServiceClient(key);
    answer = client.getForm(key.clientKey, key.idForm);
  } catch {
    return () => {};
  }
  const entry: Entry = {answer, startedAt: now()};
  entries.set(id, entry);
  answer.then(
    arrived => (entry.arrived = {answer: arrived}),
    // A refused answer is dropped when a load comes to take it.
    () => dropIfUnused(id, entry),
  );
  return () => dropIfUnused(id, entry);
}

function dropIfUnused(id: string, entry: Entry) {
  if (entries.get(id) === entry) {
    entries.delete(id);
  }
}

/**
 * The definition answer for a load: the waiting prefetch when it is young and
 * holds a definition (taken, so it serves once), otherwise `fresh()`.
 */
export async function definitionAnswer(
  key: DefinitionKey,
  fresh: () => Promise<unknown>,
): Promise<unknown> {
  const id = keyOf(key);
  const entry = entries.get(id);
  entries.delete(id);
  if (!entry || now() - entry.startedAt > PREFETCH_MAX_AGE_MS) {
    return fresh();
  }
  try {
    const answer = await entry.answer;
    if (decodeDefinitionAnswer(answer)) {
      return answer;
    }
  } catch {
    // Failed on its way: the load asks itself.
  }
  return fresh();
}

/**
 * The definition of a waiting prefetch that has already arrived and is
 * young, taken (undefined when it was refused, and dropped); undefined and
 * left for `definitionAnswer` while still on its way. Lets a step draw its
 * form in its first render.
 */
export function arrivedDefinition(key: DefinitionKey): FormRecord | undefined {
  const id = keyOf(key);
  const entry = entries.get(id);
  if (!entry?.arrived || now() - entry.startedAt > PREFETCH_MAX_AGE_MS) {
    return undefined;
  }
  // Taken, or refused: either way the load asks for nothing it holds.
  entries.delete(id);
  return decodeDefinitionAnswer(entry.arrived.answer);
}
