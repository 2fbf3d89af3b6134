import {
  createReducer,
  isAnyOf,
  original,
  type Draft,
  type UnknownAction,
} from '@reduxjs/toolkit';
import type {
  ComponentRecord,
  ComponentUpdate,
  FormState,
} from '../service/types';
import {defaultErrorMessages} from '../validation/messages';
import {hasOwn, isRecord, setOwn, unsafeKeys} from '../../shared';
import {
  carregarFormError,
  carregarFormSuccess,
  loadForm,
  setLoadingForm,
  updateComponents,
  validateError,
  validateSucces,
} from './actions';
import {noteEdit, noteValueStep, placesOf, type Replacement} from './selectors';

export const initialFormState: FormState = {
  clientKey: '',
  idForm: '',
  idData: '',
  json: {},
  readOnly: false,
  primaryColor: '#006FB9',
  errorColor: '#FF0000',
  alertColor: '#E6A23C',
  enviroment: '',
  carregando: false,
  components: [],
  variables: {},
  errorMessages: defaultErrorMessages,
  status: false,
  errors: [],
};

const LOADABLE_FIELDS = [
  'clientKey',
  'idForm',
  'idData',
  'json',
  'readOnly',
  'primaryColor',
  'errorColor',
  'alertColor',
  'enviroment',
  'carregando',
] as const;

function mergeUpdates(
  list: readonly ComponentUpdate[],
): Map<string, Record<string, unknown>> {
  const byKey = new Map<string, Record<string, unknown>>();
  for (const entry of Array.isArray(list) ? list : []) {
    if (!isRecord(entry) || typeof entry.key !== 'string') {
      continue;
    }
    const merged = byKey.get(entry.key) ?? {};
    for (const field of Object.keys(entry)) {
      if (field !== 'key' && !unsafeKeys.has(field)) {
        setOwn(merged, field, entry[field]);
      }
    }
    byKey.set(entry.key, merged);
  }
  return byKey;
}

// An update that changes nothing keeps the record, so its field does not redraw.
function patched(
  component: ComponentRecord,
  patch: Record<string, unknown>,
): ComponentRecord {
  if (
    Object.keys(patch).every(
      field => hasOwn(component, field) && component[field] === patch[field],
    )
  ) {
    return component;
  }
  const next = {...component, ...patch};
  if (changesValueOnly(component, patch)) {
    noteValueStep(component, next);
  }
  return next;
}

// A keystroke's patch: `data` alone, as it was but for `currentValue`.
function changesValueOnly(
  component: ComponentRecord,
  patch: Record<string, unknown>,
): boolean {
  const fields = Object.keys(patch);
  const before: unknown = component.data;
  const after: unknown = patch.data;
  if (
    fields.length !== 1 ||
    fields[0] !== 'data' ||
    !isRecord(before) ||
    !isRecord(after)
  ) {
    return false;
  }
  let count = 0;
  for (const field of Object.keys(after)) {
    if (field === 'currentValue') {
      continue;
    }
    if (after[field] !== before[field] || !hasOwn(before, field)) {
      return false;
    }
    count++;
  }
  for (const field of Object.keys(before)) {
    if (field !== 'currentValue') {
      count--;
    }
  }
  return count === 0;
}

// An update that sets a type or a group's members can move the layout.
function reshapes(byKey: Map<string, Record<string, unknown>>): boolean {
  for (const patch of byKey.values()) {
    if (hasOwn(patch, 'type') || hasOwn(patch, 'components')) {
      return true;
    }
  }
  return false;
}

/** One record after the updates: its own patch, then its members'. */
function updatedRecord(
  component: ComponentRecord,
  byKey: Map<string, Record<string, unknown>>,
  replaced: [ComponentRecord, ComponentRecord][],
): ComponentRecord {
  let current = component;
  const own =
    typeof component?.key === 'string' ? byKey.get(component.key) : undefined;
  if (own) {
    current = patched(current, own);
  }
  if (current?.type === 'group' && Array.isArray(current.components)) {
    let membersChanged = false;
    const members = current.components.map(member => {
      const patch =
        typeof member?.key === 'string' ? byKey.get(member.key) : undefined;
      const updated = patch ? patched(member, patch) : member;
      if (updated !== member) {
        membersChanged = true;
        replaced.push([member, updated]);
      }
      return updated;
    });
    if (membersChanged) {
      current = {...current, components: members};
    }
  }
  if (current !== component) {
    replaced.push([component, current]);
  }
  return current;
}

/** As updatedRecord, visiting only the named places of one record. */
function updatedAt(
  component: ComponentRecord,
  at: readonly number[],
  byKey: Map<string, Record<string, unknown>>,
  replaced: Replacement[],
): ComponentRecord {
  let current = component;
  const group = component.components ?? [];
  let members: ComponentRecord[] | undefined;
  for (const place of at) {
    if (place < 0) {
      current = patched(current, byKey.get(component.key) ?? {});
      continue;
    }
    const member = group[place];
    const updated = patched(member, byKey.get(member.key) ?? {});
    if (updated !== member) {
      members ??= group.slice();
      members[place] = updated;
      replaced.push([member, updated, true]);
    }
  }
  const own = current !== component;
  if (members) {
    current = {...current, components: members};
  }
  if (current !== component) {
    replaced.push([component, current, own]);
  }
  return current;
}

/**
 * Applies the updates; components that no entry names keep their identity,
 * and so do the list and the groups when nothing inside them changed. Only
 * the records of the named keys are visited, found by their places: a
 * keystroke costs the same in a field of a long form as in a short one.
 */
export function applyComponentUpdates(
  components: ComponentRecord[],
  list: readonly ComponentUpdate[],
): ComponentRecord[] {
  const byKey = mergeUpdates(list);
  if (byKey.size === 0) {
    return components;
  }
  if (reshapes(byKey)) {
    const changed: [ComponentRecord, ComponentRecord][] = [];
    const next = components.map(c => updatedRecord(c, byKey, changed));
    return changed.length === 0 ? components : next;
  }
  const replaced: Replacement[] = [];
  // Per top-level index, the places named there: -1 for the record itself,
  // a member's index in its group otherwise.
  const places = placesOf(components);
  const named = new Map<number, number[]>();
  byKey.forEach((_patch, key) =>
    places.get(key)?.forEach(place => {
      const at = named.get(place[0]);
      if (at) {
        at.push(place[1]);
      } else {
        named.set(place[0], [place[1]]);
      }
    }),
  );
  let next: ComponentRecord[] | undefined;
  named.forEach((at, top) => {
    const component = components[top];
    const current = updatedAt(component, at, byKey, replaced);
    if (current !== component) {
      next ??= components.slice();
      next[top] = current;
    }
  });
  if (!next) {
    return components;
  }
  noteEdit(components, next, replaced);
  return next;
}

// Handlers read the state as it was, not immer's draft: records are replaced,
// never edited in place, and the ones an action leaves alone keep their
// identity (a field redraws only when its own record is new).
const base = (draft: Draft<FormState>): FormState => original(draft) ?? draft;

// A state handed back frozen is taken by immer as it is: it does not walk
// every record of a long form again on each keystroke.
function frozen(state: FormState): FormState {
  Object.freeze(state.components);
  return Object.freeze(state);
}

const immerReducer = createReducer(initialFormState, builder =>
  builder
    .addCase(setLoadingForm, (state, action) => ({
      ...base(state),
      carregando: action.payload,
    }))
    .addCase(loadForm, (state, action) => {
      const next: FormState = {...base(state)};
      const payload = action.payload as Record<string, unknown>;
      for (const field of LOADABLE_FIELDS) {
        if (hasOwn(payload, field)) {
          (next as Record<string, unknown>)[field] = payload[field];
        }
      }
      return next;
    })
    .addCase(carregarFormSuccess, (state, action) => {
      const components = Array.isArray(action.payload?.components)
        ? action.payload.components
        : [];
      // A new form starts without the outcome of the previous submit.
      return {
        ...base(state),
        components,
        carregando: false,
        status: false,
        errors: [],
      };
    })
    .addCase(carregarFormError, state => ({
      ...base(state),
      components: [],
      carregando: false,
      status: false,
      errors: [],
    }))
    .addMatcher(isAnyOf(validateSucces, validateError), (state, action) => {
      const {components, status, errors} = action.payload;
      return frozen({
        ...base(state),
        components,
        status,
        errors,
        carregando: false,
      });
    }),
);

/**
 * The form's reducer. A keystroke's update replaces records without ever
 * editing one, so it skips immer's draft of the whole state: the same result,
 * without the draft's cost on every key.
 */
export function formReducer(
  state: FormState | undefined,
  action: UnknownAction,
): FormState {
  if (state !== undefined && updateComponents.match(action)) {
    const components = applyComponentUpdates(state.components, action.payload);
    return components === state.components
      ? state
      : frozen({...state, components});
  }
  return immerReducer(state, action);
}
