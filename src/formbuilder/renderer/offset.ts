import {Platform} from 'react-native';
import type {ComponentRecord} from '../service/types';
import {isRecord} from '../../shared';
import {isHidden} from '../validation/rules';
import {isGroupType} from '../fields/registry';
import {isPlaceable} from './inputs';

export type OS = 'ios' | 'android' | (string & {});

const text = (v: unknown): string => (typeof v === 'string' ? v : '');
const dataOf = (c: ComponentRecord): Record<string, unknown> =>
  isRecord(c.data) ? c.data : {};
const countOf = (v: unknown): number => (Array.isArray(v) ? v.length : 0);

/** Height of a text at size 14, 45 characters a line. */
export function textBlockHeight(value: unknown, os: OS = Platform.OS): number {
  const ios = os === 'ios';
  const r = text(value).length / 45;
  if (r > 5) {
    return ios ? 105 : 90;
  }
  if (r > 4) {
    return ios ? 95 : 80;
  }
  if (r > 3) {
    return ios ? 85 : 70;
  }
  if (r > 2) {
    return ios ? 70 : 60;
  }
  if (r > 1) {
    return 50;
  }
  return ios ? 35 : 40;
}

export function estimatedHeight(
  component: ComponentRecord,
  os: OS = Platform.OS,
): number {
  if (isHidden(component)) {
    return 0;
  }
  const data = dataOf(component);
  let height: number;
  switch (component.type) {
    case 'checkbox':
      height = 55 + 32.5 * countOf(data.sourceValues);
      break;
    case 'checkbox-single':
      height = 40 + textBlockHeight(data.textValue, os);
      break;
    case 'radio':
      height = 55 + 30 * countOf(data.sourceValues);
      break;
    case 'textarea':
      height = 140;
      break;
    case 'help-block':
      height = 30 + textBlockHeight(data.currentValue, os);
      break;
    default:
      height = 75;
  }
  const error = text(component.error);
  if (error) {
    height += 22 + (error.length > 55 ? 24 : 0);
  }
  const description = text(component.description);
  if (description) {
    const ios = os === 'ios';
    height += (ios ? 24 : 22) + (description.length > 55 ? (ios ? 26 : 24) : 0);
  }
  return height;
}

const membersOrNone = (c: ComponentRecord): readonly unknown[] =>
  Array.isArray(c.components) ? c.components : [];

type OffsetTable = {offsets: Map<string, number>; total: number};

// One pass per component list (the store keeps the list while nothing in it
// changes), so the focus move costs the same at the first field as at the
// last one.
const tables = new WeakMap<
  readonly unknown[],
  Partial<Record<string, OffsetTable>>
>();

function offsetTable(components: readonly unknown[], os: OS): OffsetTable {
  let byOs = tables.get(components);
  if (!byOs) {
    byOs = {};
    tables.set(components, byOs);
  }
  const cached = byOs[os];
  if (cached) {
    return cached;
  }
  const offsets = new Map<string, number>();
  const set = (key: string, y: number) => {
    if (!offsets.has(key)) {
      offsets.set(key, y);
    }
  };
  // Members of hidden groups: their header sum, and the whole walk after it.
  const unreached: {key: string; headers: number}[] = [];
  let headers = 0;
  let first: {key: string; headers: number} | undefined;
  let y = 0;
  for (const component of components) {
    if (!isPlaceable(component)) {
      continue;
    }
    if (!isGroupType(component.type)) {
      first ??= {key: component.key, headers: 0};
      set(component.key, y);
      y += estimatedHeight(component, os);
      continue;
    }
    const hidden = isHidden(component);
    if (!hidden) {
      headers += component.hideLabel === true ? 12 : 45;
    }
    for (const member of membersOrNone(component)) {
      if (!isPlaceable(member)) {
        continue;
      }
      first ??= {key: member.key, headers};
      if (hidden) {
        unreached.push({key: member.key, headers});
      } else {
        set(member.key, headers + y);
        y += estimatedHeight(member, os);
      }
    }
  }
  for (const {key, headers: h} of unreached) {
    set(key, h + y);
  }
  if (first) {
    offsets.set(first.key, first.headers);
  }
  const table = {offsets, total: y};
  byOs[os] = table;
  return table;
}

/** The estimated top of a field inside the scroll container; no layout pass. */
export function estimateOffset(
  components: readonly unknown[],
  key: string,
  topOffset = 0,
  os: OS = Platform.OS,
): number {
  const base = 20 + (Number.isFinite(topOffset) ? topOffset : 0);
  const table = offsetTable(components, os);
  return base + (table.offsets.get(key) ?? table.total);
}

/**
 * Estimated drawn height of each placed component by key, a group with its
 * header and members: the size an off-screen block holds until it is drawn,
 * from the same figures as the offset estimate.
 */
export function estimatedHeights(
  components: readonly unknown[],
  os: OS = Platform.OS,
): Map<string, number> {
  const heights = new Map<string, number>();
  const set = (key: string, height: number) => {
    if (!heights.has(key)) {
      heights.set(key, height);
    }
  };
  for (const component of components) {
    if (!isPlaceable(component)) {
      continue;
    }
    if (!isGroupType(component.type)) {
      set(component.key, estimatedHeight(component, os));
      continue;
    }
    const hidden = isHidden(component);
    let height = hidden ? 0 : component.hideLabel === true ? 12 : 45;
    for (const member of membersOrNone(component)) {
      if (isPlaceable(member)) {
        const own = hidden ? 0 : estimatedHeight(member, os);
        set(member.key, own);
        height += own;
      }
    }
    set(component.key, height);
  }
  return heights;
}
