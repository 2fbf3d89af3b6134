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

export function selectComponentByKey(
  state: FormRootState,
  key: string,
): ComponentRecord | undefined {
  return indexOf(state.formulario.components).get(key);
}
