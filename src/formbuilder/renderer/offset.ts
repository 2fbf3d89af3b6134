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
const isKey = (c: unknown, key: string) => isPlaceable(c) && c.key === key;

/** The estimated top of a field inside the scroll container; no layout pass. */
export function estimateOffset(
  components: readonly unknown[],
  key: string,
  topOffset = 0,
  os: OS = Platform.OS,
): number {
  const top = components.filter(isPlaceable);
  let y = 20 + (Number.isFinite(topOffset) ? topOffset : 0);
  // Header heights of the groups up to the one that holds the field.
  let headers = 0;
  let first: string | undefined;
  for (const c of top) {
    if (isGroupType(c.type)) {
      const members = membersOrNone(c);
      if (first === undefined) {
        const m = members.find(isPlaceable);
        first = m ? (m as ComponentRecord).key : undefined;
      }
      if (!isHidden(c)) {
        headers += c.hideLabel === true ? 12 : 45;
      }
      if (members.some(m => isKey(m, key))) {
        y += headers;
        break;
      }
    } else if (first === undefined) {
      first = c.key;
    }
  }
  if (first === key) {
    return y;
  }
  for (const component of top) {
    if (isGroupType(component.type)) {
      if (isHidden(component)) {
        continue;
      }
      for (const member of membersOrNone(component)) {
        if (!isPlaceable(member)) {
          continue;
        }
        if (member.key === key) {
          return y;
        }
        y += estimatedHeight(member, os);
      }
    } else {
      if (component.key === key) {
        return y;
      }
      y += estimatedHeight(component, os);
    }
  }
  return y;
}
