import type {ComponentRecord, ComponentValue} from '../service/types';
import {setOwn} from '../../shared';
import {flattenComponents, setOutputFormat} from '../validation/values';

/** Component key to output value: what a submitted form hands out. */
export type OutputRecord = {data: Record<string, ComponentValue>};

/**
 * Every component but a group gives its output under its key (group members in
 * the group's place, hidden fields and help texts included); a component with
 * no output value is left out.
 */
export function buildOutputRecord(
  components: readonly ComponentRecord[],
): OutputRecord {
  const data: Record<string, ComponentValue> = {};
  for (const component of flattenComponents(components)) {
    if (typeof component?.key !== 'string') {
      continue;
    }
    const value = setOutputFormat(component);
    if (value !== undefined) {
      setOwn(data, component.key, value);
    }
  }
  return {data};
}
