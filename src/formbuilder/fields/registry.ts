// Every field type maps to the entry that creates its control. To register a
// kind, import its control and put it in its type's entry (`kind` says which
// inputs the renderer hands it: see FieldEntry in ./types). A type added to
// FIELD_TYPES fails the type check here until it has an entry, and nothing
// else looks at `component.type` to pick a control.
import type {FieldType} from '../service/types';
import {CheckboxComponent} from './checkbox/CheckboxComponent';
import {CheckboxSingleComponent} from './checkboxSingle/CheckboxSingleComponent';
import {InputDateComponent} from './date/InputDateComponent';
import {TextComponent} from './helpBlock/TextComponent';
import {InputNumberComponent} from './number/InputNumberComponent';
import {InputPasswordComponent} from './password/InputPasswordComponent';
import {RadioButtonComponent} from './radio/RadioButtonComponent';
import {
  MultiSelectApiComponent,
  MultiSelectComponent,
  MultiSelectResourceComponent,
  SelectApiComponent,
  SelectComponent,
  SelectResourceComponent,
} from './select/SelectField';
import {InputTextComponent} from './text/InputTextComponent';
import {InputTextareaComponent} from './textarea/InputTextareaComponent';
import type {FieldEntry} from './types';
import {UploadComponent} from './upload/UploadComponent';

export const fieldRegistry = {
  text: {kind: 'keyboard', control: InputTextComponent},
  password: {kind: 'keyboard', control: InputPasswordComponent},
  number: {kind: 'keyboard', control: InputNumberComponent},
  datepicker: {kind: 'keyboard', control: InputDateComponent, digitsOnly: true},
  textarea: {kind: 'keyboard', control: InputTextareaComponent, textarea: true},
  radio: {kind: 'choice', control: RadioButtonComponent},
  checkbox: {kind: 'choice', control: CheckboxComponent},
  'checkbox-single': {kind: 'choice', control: CheckboxSingleComponent},
  select: {
    kind: 'select',
    control: SelectComponent,
    multi: MultiSelectComponent,
  },
  'select-resource': {
    kind: 'select',
    control: SelectResourceComponent,
    multi: MultiSelectResourceComponent,
  },
  'select-api': {
    kind: 'select',
    control: SelectApiComponent,
    multi: MultiSelectApiComponent,
  },
  file: {kind: 'choice', control: UploadComponent},
  'help-block': {kind: 'help', control: TextComponent},
  group: {kind: 'group'},
} satisfies Record<FieldType, FieldEntry>;

/** The entry of a type, or nothing for a type the engine does not draw. */
export function fieldEntry(type: unknown): FieldEntry | undefined {
  return typeof type === 'string' && Object.hasOwn(fieldRegistry, type)
    ? fieldRegistry[type as FieldType]
    : undefined;
}

export const isGroupType = (type: unknown): boolean =>
  fieldEntry(type)?.kind === 'group';

/** Types that take no keyboard focus; unknown types count as keyboard ones. */
export function isNonKeyboardType(type: unknown): boolean {
  const entry = fieldEntry(type);
  return (
    entry !== undefined && entry.kind !== 'keyboard' && entry.kind !== 'group'
  );
}
