/*
 * Prepares a definition's components for a fresh load by giving each field its current and initial
 * value. `initialiseComponents` filters the list and descends into groups, and `withInitialValues`
 * settles one field. Sources are applied from weakest to strongest, each overwriting the last:
 * default, today, custom value, saved value.
 */
import type {
  ComponentData,
  ComponentRecord,
  ComponentValue,
  JsonRecord,
} from '../service/types';
import {outputToInternal, todayInternal} from '../validation/dates';
import {hasOwn, isRecord, ownField} from '../../shared';
import {getKeyCustom} from '../validation/values';

const isBlank = (v: unknown) => v === undefined || v === null || v === '';

/** A component with `currentValue` and `initialValue` set for a fresh load. */
export function withInitialValues(
  component: ComponentRecord,
  saved: JsonRecord | undefined,
  json: JsonRecord,
): ComponentRecord {
  const data: ComponentData = isRecord(component.data) ? component.data : {};
  const isDate = component.type === 'datepicker';
  let currentValue: ComponentValue = '';
  let initialValue: ComponentValue = '';
  if (isRecord(component.data)) {
    currentValue = initialValue = data.defaultValue ?? '';
    // A `currentValue` in the definition only blocks today's date and is not kept itself:
    // '01012024' with the default '02022024' gives '02022024' for both values.
    if (data.defaultValueToday === true && isBlank(data.currentValue)) {
      currentValue = todayInternal();
    }
  }
  if (typeof component.keyCustom === 'string') {
    let custom = getKeyCustom(component, json);
    if (isDate && typeof custom === 'string') {
      custom = outputToInternal(custom, data.outputFormat);
    }
    // An unticked, empty or zero custom value counts as absent, so a default of 5 survives a
    // custom 0.
    if (custom !== false && custom !== '' && custom !== 0) {
      currentValue = initialValue = custom;
    }
  }
  // Here the key's presence decides, not the value, so a saved false is restored. `initialValue`
  // keeps what the definition or custom value gave.
  if (saved && hasOwn(saved, component.key)) {
    const value = ownField(saved, component.key) as ComponentValue;
    currentValue = isDate ? outputToInternal(value, data.outputFormat) : value;
  }
  // A new record is returned and the definition stays untouched; the two values come last so they
  // override its own.
  return {...component, data: {...data, currentValue, initialValue}};
}

const isComponent = (c: unknown): c is ComponentRecord =>
  isRecord(c) && typeof c.key === 'string';

/** The form's components, records without a key dropped, members initialised. */
export function initialiseComponents(
  components: unknown,
  saved: JsonRecord | undefined,
  json: JsonRecord,
): ComponentRecord[] {
  // Anything but an array counts as an empty list. Groups are opened one level deep, and a group
  // inside a group is handled like a field.
  return (Array.isArray(components) ? components : [])
    .filter(isComponent)
    .map(component =>
      component.type === 'group'
        ? {
            ...component,
            components: (Array.isArray(component.components)
              ? component.components
              : []
            )
              .filter(isComponent)
              .map(member => withInitialValues(member, saved, json)),
          }
        : withInitialValues(component, saved, json),
    );
}
