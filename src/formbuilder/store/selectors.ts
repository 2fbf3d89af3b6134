import type {ComponentRecord} from '../service/types';
import {isRecord} from '../../shared';
import type {FormRootState} from './formStore';

/** A record's place: its index in the list and, for a group's member, in the group. */
export type Place = readonly [top: number, member: number];

/**
 * Every place of every key, in the order a lookup meets them: a top-level
 * record before the members of its group, list order otherwise.
 */
export type Places = ReadonlyMap<string, readonly Place[]>;

// One per layout: a list whose records were replaced without any key, type
// or group membership changing shares the places of the list it came from.
const placesByList = new WeakMap<readonly unknown[], Places>();

/** The step from one list to the next when an update only replaced records. */
export type Edit = {
  from: readonly ComponentRecord[];
  /** Each replaced record, old and new, group members included. */
  replaced: readonly (readonly [ComponentRecord, ComponentRecord])[];
};

const edits = new WeakMap<readonly unknown[], Edit>();

function placesIn(components: readonly unknown[]): Places {
  const places = new Map<string, Place[]>();
  const add = (record: unknown, place: Place) => {
    if (!isRecord(record) || typeof record.key !== 'string') {
      return;
    }
    const known = places.get(record.key);
    if (known) {
      known.push(place);
    } else {
      places.set(record.key, [place]);
    }
  };
  components.forEach((component, i) => {
    add(component, [i, -1]);
    if (
      isRecord(component) &&
      component.type === 'group' &&
      Array.isArray(component.components)
    ) {
      component.components.forEach((member, j) => add(member, [i, j]));
    }
  });
  return places;
}

/** The places of a list's keys, found once per layout. */
export function placesOf(components: readonly unknown[]): Places {
  let places = placesByList.get(components);
  if (!places) {
    places = placesIn(components);
    placesByList.set(components, places);
  }
  return places;
}

/**
 * Records that `after` is `before` with only the `replaced` records new, and
 * keys, types and group members where they were: it shares the places of
 * `before`, and a reader that knew `before` can follow the step.
 */
export function noteEdit(
  before: readonly ComponentRecord[],
  after: readonly ComponentRecord[],
  replaced: Edit['replaced'],
): void {
  placesByList.set(after, placesOf(before));
  edits.set(after, {from: before, replaced});
}

/** The step that made this list, when it only replaced records. */
export function editOf(components: readonly unknown[]): Edit | undefined {
  return edits.get(components);
}

/** True when both lists are known to have one layout (false means unknown). */
export function shareLayout(a: readonly unknown[], b: readonly unknown[]) {
  const places = placesByList.get(a);
  return places !== undefined && places === placesByList.get(b);
}

export function recordAt(
  components: readonly ComponentRecord[],
  [top, member]: Place,
): ComponentRecord | undefined {
  const record = components[top];
  return member < 0 ? record : record?.components?.[member];
}

export function selectComponentByKey(
  state: FormRootState,
  key: string,
): ComponentRecord | undefined {
  const {components} = state.formulario;
  const first = placesOf(components).get(key)?.[0];
  return first ? recordAt(components, first) : undefined;
}
