import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useSyncExternalStore,
} from 'react';
import type {ComponentRecord} from '../service/types';
import type {FormStore} from '../store/formStore';
import {editOf, sameButValue} from '../store/selectors';
import {isRecord} from '../../shared';

type Listener = () => void;

const placeable = (c: unknown): c is ComponentRecord =>
  isRecord(c) && typeof c.key === 'string';

function indexOf(components: readonly unknown[]): Map<string, ComponentRecord> {
  const index = new Map<string, ComponentRecord>();
  const add = (c: unknown) => {
    if (placeable(c) && !index.has(c.key)) {
      index.set(c.key, c);
    }
  };
  for (const c of components) {
    add(c);
    if (placeable(c) && Array.isArray(c.components)) {
      c.components.forEach(add);
    }
  }
  return index;
}

/**
 * One store subscription for the whole form: on each change it finds the
 * records that were replaced and wakes only their fields, so a keystroke
 * costs one field's work instead of a selector per field.
 */
export class FieldHub {
  private listeners = new Map<string, Set<Listener>>();
  private last: readonly unknown[];
  private index: Map<string, ComponentRecord>;
  private stop: (() => void) | undefined;

  constructor(private readonly store: FormStore) {
    this.last = store.getState().formulario.components;
    this.index = indexOf(this.last);
  }

  start(): () => void {
    this.refresh();
    this.stop = this.store.subscribe(() => this.refresh());
    return () => {
      this.stop?.();
      this.stop = undefined;
    };
  }

  get(key: string): ComponentRecord | undefined {
    return this.index.get(key);
  }

  subscribe(key: string, listener: Listener): () => void {
    let set = this.listeners.get(key);
    if (!set) {
      set = new Set();
      this.listeners.set(key, set);
    }
    set.add(listener);
    return () => set?.delete(listener);
  }

  private refresh() {
    const next = this.store.getState().formulario.components;
    const last = this.last;
    if (next === last) {
      return;
    }
    this.last = next;
    let changed: string[] = [];
    const edit = editOf(next);
    if (edit?.from === last) {
      // The store says which records it replaced: nothing else is looked
      // at. A group whose members alone changed is not woken: its listeners
      // read the group's own fields, and each member wakes under its key.
      for (const step of edit.replaced) {
        const record = step[1];
        if (this.index.get(record.key) === step[0]) {
          this.index.set(record.key, record);
        }
        if (step[2]) {
          changed.push(record.key);
        }
      }
    } else if (next.length !== last.length) {
      this.index = indexOf(next);
      changed = [...this.listeners.keys()];
    } else {
      // Only the records the update replaced differ from the last list.
      for (let i = 0; i < next.length; i++) {
        if (next[i] !== last[i] && !this.patch(next[i], last[i], changed)) {
          this.index = indexOf(next);
          changed = [...this.listeners.keys()];
          break;
        }
      }
    }
    for (const key of changed) {
      this.listeners.get(key)?.forEach(listener => listener());
    }
  }

  /** Takes in one replaced top-level record; false when the layout moved. */
  private patch(record: unknown, old: unknown, changed: string[]): boolean {
    if (!placeable(record) || !placeable(old) || record.key !== old.key) {
      return false;
    }
    const members = Array.isArray(record.components) ? record.components : [];
    const before = Array.isArray(old.components) ? old.components : [];
    if (members.length !== before.length) {
      return false;
    }
    if (this.index.get(record.key) === old) {
      this.index.set(record.key, record);
    }
    changed.push(record.key);
    for (let i = 0; i < members.length; i++) {
      const member = members[i];
      if (member === before[i]) {
        continue;
      }
      const was = before[i];
      if (!placeable(member) || !placeable(was) || member.key !== was.key) {
        return false;
      }
      if (this.index.get(member.key) === was) {
        this.index.set(member.key, member);
      }
      changed.push(member.key);
    }
    return true;
  }
}

export const FieldHubContext = createContext<FieldHub | null>(null);

/**
 * One fact of a record (a text or a flag), woken only when the record is
 * replaced: for a group, when its own fields change, not its members'.
 */
export function useFieldFact<T extends string | boolean | undefined>(
  key: string,
  pick: (record: ComponentRecord | undefined) => T,
): T {
  const hub = useContext(FieldHubContext);
  if (!hub) {
    throw new Error('useFieldFact needs a FormRenderer');
  }
  const subscribe = useCallback(
    (listener: Listener) => hub.subscribe(key, listener),
    [hub, key],
  );
  const snapshot = useCallback(() => pick(hub.get(key)), [hub, key, pick]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/**
 * The record of one key for the control it draws. When `live` says the
 * control reads its value through useLiveFact, a replacement that only
 * changed the value keeps the record held: only the parts reading the value
 * redraw, not the whole control.
 */
export function useFieldShape(
  key: string,
  live: (record: ComponentRecord) => boolean,
): ComponentRecord | undefined {
  const hub = useContext(FieldHubContext);
  if (!hub) {
    throw new Error('useFieldShape needs a FormRenderer');
  }
  const subscribe = useCallback(
    (listener: Listener) => hub.subscribe(key, listener),
    [hub, key],
  );
  const snapshot = useMemo(() => {
    let held: ComponentRecord | undefined;
    return () => {
      const next = hub.get(key);
      if (
        held === undefined ||
        next === undefined ||
        next === held ||
        !live(next) ||
        !sameButValue(held, next)
      ) {
        held = next;
      }
      return held;
    };
  }, [hub, key, live]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

const noSubscription = () => () => {};

/**
 * A fact of the newest record of `component`'s key (its shown text, say),
 * woken only when that record is replaced. Outside a FormRenderer it reads
 * `component` itself.
 */
export function useLiveFact<T extends string | boolean>(
  component: ComponentRecord,
  pick: (record: ComponentRecord) => T,
): T {
  const hub = useContext(FieldHubContext);
  const {key} = component;
  const subscribe = useCallback(
    (listener: Listener) => hub?.subscribe(key, listener) ?? noSubscription(),
    [hub, key],
  );
  const snapshot = useCallback(
    () => pick(hub?.get(key) ?? component),
    [hub, key, pick, component],
  );
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
