import type {ComponentValue, OptionRecord} from '../../service/types';
import {sameOption} from '../frame/options';

/** Ticks or unticks an option; the ticked list keeps the order of ticking. */
export function toggleOption(
  current: unknown,
  option: OptionRecord,
): ComponentValue {
  const list: OptionRecord[] = Array.isArray(current) ? [...current] : [];
  const at = list.findIndex(o => sameOption(o, option));
  if (at >= 0) {
    list.splice(at, 1);
    return list.length === 0 ? '' : list;
  }
  list.push(option);
  return list;
}

export const isTicked = (current: unknown, option: OptionRecord): boolean =>
  Array.isArray(current) && current.some(o => sameOption(o, option));
