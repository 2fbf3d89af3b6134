import type {ComponentRecord} from '../service/types';
import {isRecord} from '../../shared';
import {isGroupType} from '../fields/registry';
import {shareLayout} from '../store/selectors';

/** A component the renderer can place: a record with a text key. */
export const isPlaceable = (c: unknown): c is ComponentRecord =>
  isRecord(c) && typeof c.key === 'string';

export const membersOf = (group: ComponentRecord): ComponentRecord[] =>
  Array.isArray(group.components) ? group.components.filter(isPlaceable) : [];

/**
 * The flat input list: every top-level component that is not a group and,
 * in place of each group, its members, in order; hidden ones included.
 */
export function flatInputKeys(components: readonly unknown[]): string[] {
  const keys: string[] = [];
  for (const component of components) {
    if (!isPlaceable(component)) {
      continue;
    }
    if (isGroupType(component.type)) {
      keys.push(...membersOf(component).map(m => m.key));
    } else {
      keys.push(component.key);
    }
  }
  return keys;
}

/**
 * Same keys, types and grouping: the renderer's layout does not change when
 * only values, errors or flags of its fields do.
 */
export function sameStructure(
  a: readonly unknown[],
  b: readonly unknown[],
): boolean {
  // A keystroke's list is known to keep its layout: no walk over the form.
  if (a === b || shareLayout(a, b)) {
    return true;
  }
  if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) {
    return false;
  }
  for (let i = 0; i < a.length; i++) {
    const x = a[i];
    const y = b[i];
    if (x === y) {
      continue;
    }
    if (!isPlaceable(x) || !isPlaceable(y)) {
      return false;
    }
    if (x.key !== y.key || x.type !== y.type) {
      return false;
    }
    if (isGroupType(x.type) && !sameMembers(x.components, y.components)) {
      return false;
    }
  }
  return true;
}

// As membersOf on both sides, without building the two lists: runs on
// every keystroke, for the group whose member changed.
function sameMembers(a: unknown, b: unknown): boolean {
  if (a === b) {
    return true;
  }
  const xs = Array.isArray(a) ? a : [];
  const ys = Array.isArray(b) ? b : [];
  let i = 0;
  let j = 0;
  for (;;) {
    while (i < xs.length && !isPlaceable(xs[i])) {
      i++;
    }
    while (j < ys.length && !isPlaceable(ys[j])) {
      j++;
    }
    if (i >= xs.length || j >= ys.length) {
      return i >= xs.length && j >= ys.length;
    }
    const x = xs[i] as ComponentRecord;
    const y = ys[j] as ComponentRecord;
    if (x !== y && (x.key !== y.key || x.type !== y.type)) {
      return false;
    }
    i++;
    j++;
  }
}

export type LayoutEntry =
  | {group: false; key: string}
  | {group: true; key: string; memberKeys: string[]};

/**
 * What the renderer draws, in order. A key met a second time anywhere in the
 * form is drawn once, where it first appears: the store finds one record by
 * key, and two controls on one record would fight over it.
 */
export function layoutOf(components: readonly unknown[]): LayoutEntry[] {
  const seen = new Set<string>();
  const fresh = (key: string) => !seen.has(key) && !!seen.add(key);
  const layout: LayoutEntry[] = [];
  for (const component of components) {
    if (!isPlaceable(component) || !fresh(component.key)) {
      continue;
    }
    if (isGroupType(component.type)) {
      const memberKeys = membersOf(component)
        .map(m => m.key)
        .filter(fresh);
      layout.push({group: true, key: component.key, memberKeys});
    } else {
      layout.push({group: false, key: component.key});
    }
  }
  return layout;
}
