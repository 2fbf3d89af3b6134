import type {ComponentRecord} from '../service/types';
import type {FormRootState} from './formStore';

// One index per component list: every field's selector then costs one lookup.
const indexes = new WeakMap<
  readonly ComponentRecord[],
  Map<string, ComponentRecord>
>();

function indexOf(
  components: readonly ComponentRecord[],
): Map<string, ComponentRecord> {
  let index = indexes.get(components);
  if (!index) {
    index = new Map();
    for (const component of components) {
      if (!index.has(component.key)) {
        index.set(component.key, component);
      }
      if (component.type === 'group') {
        for (const member of component.components ?? []) {
          if (!index.has(member.key)) {
            index.set(member.key, member);
          }
        }
      }
    }
    indexes.set(components, index);
  }
  return index;
}

/**
 * Hands the index of `before` on to `after`, a copy of it in which only the
 * `replaced` records (old, new) differ: a keystroke then costs one copy of
 * the index, not a walk over every record.
 */
export function carryIndex(
  before: readonly ComponentRecord[],
  after: readonly ComponentRecord[],
  replaced: readonly [ComponentRecord, ComponentRecord][],
): void {
  const index = indexes.get(before);
  if (!index || indexes.has(after)) {
    return;
  }
  const next = new Map(index);
  for (const [old, record] of replaced) {
    if (next.get(old.key) === old) {
      next.set(old.key, record);
    }
  }
  indexes.set(after, next);
}

export function selectComponentByKey(
  state: FormRootState,
  key: string,
): ComponentRecord | undefined {
  return indexOf(state.formulario.components).get(key);
}
