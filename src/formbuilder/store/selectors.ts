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

export type Replacement = readonly [
  before: ComponentRecord,
  after: ComponentRecord,
  own: boolean,
];

/** The step from one list to the next when an update only replaced records. */
export type Edit = {
  from: readonly ComponentRecord[];
  /**
   * Each replaced record, old and new, group members included, and whether
   * its own fields changed (not for a group whose members alone did).
   */
  replaced: readonly Replacement[];
};

// One entry per list: a list whose records were replaced without any key,
// type or group membership changing shares the places of the list it came
// from, and knows that step.
const layouts = new WeakMap<
  readonly unknown[],
  {places: Places; edit?: Edit}
>();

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
  let layout = layouts.get(components);
  if (!layout) {
    layout = {places: placesIn(components)};
    layouts.set(components, layout);
  }
  return layout.places;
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
  layouts.set(after, {
    places: placesOf(before),
    edit: {from: before, replaced},
  });
}

/** The step that made this list, when it only replaced records. */
export function editOf(components: readonly unknown[]): Edit | undefined {
  return layouts.get(components)?.edit;
}

/** True when both lists are known to have one layout (false means unknown). */
export function shareLayout(a: readonly unknown[], b: readonly unknown[]) {
  const places = layouts.get(a)?.places;
  return places !== undefined && places === layouts.get(b)?.places;
}

// A record made from another by a change of `data.currentValue` alone points
// to the first record of that run: what a control draws apart from the value
// is the same for both.
const valueSteps = new WeakMap<ComponentRecord, ComponentRecord>();

/** Notes that `after` is `before` with another value and nothing else changed. */
export function noteValueStep(before: ComponentRecord, after: ComponentRecord) {
  valueSteps.set(after, valueSteps.get(before) ?? before);
}

/**
 * True when the two records are known to differ in `data.currentValue`
 * alone (false means unknown).
 */
export function sameButValue(a: ComponentRecord, b: ComponentRecord): boolean {
  return a === b || (valueSteps.get(a) ?? a) === (valueSteps.get(b) ?? b);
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
