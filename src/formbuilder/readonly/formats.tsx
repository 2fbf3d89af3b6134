// Read formats: each field type's value written out under its caption.
import React from 'react';
import {Pressable, View} from 'react-native';
import {
  numberSettings,
  shownFromStored,
  maskNumber,
} from '../fields/number/numberFormat';
import {textField} from '../fields/frame/labels';
import {firstLine} from '../fields/select/options';
import {IconArrowRight, IconChecked, IconDelete} from '../renderer/icons';
import {makeStyles, useTheme} from '../../host/shell/ThemeProvider';
import {Texto} from '../../host/shell/Texto';
import type {ComponentRecord, FieldType, SelectOption} from '../service/types';
import {DISPLAY_DATE_MASK} from '../validation/dates';
import {mask} from '../validation/mask';
import {asText, isRecord} from '../../shared';

/**
 * Shared by all read formats so that the registry can hold them interchangeably; only the file
 * format uses `navigation`.
 */
export type ReadFormatProps = {
  component: ComponentRecord;
  /** File fields open their file list through it. */
  navigation?: ReadNavigation;
};

/**
 * The one method needed from a navigation object, which lets a test pass a bare `{navigate}`.
 */
export type ReadNavigation = {navigate(route: string, params?: object): void};

/**
 * Must match the name under which the file list screen is registered with the navigator.
 */
export const LIST_UPLOAD_ROUTE = 'ListViewUploadPage';

/**
 * Typed `unknown` because the shape depends on the field type: text, one option, or an array. Each
 * format checks it before use, and missing `data` gives undefined.
 */
const valueOf = (component: ComponentRecord): unknown =>
  component.data?.currentValue;

function Caption({component}: {component: ComponentRecord}) {
  const styles = useStyles();
  return <Texto style={styles.caption}>{textField(component.label)}</Texto>;
}

/**
 * Frame common to the formats: caption above, content below. The test id is built from the field
 * key, so "cpf" is found as "leitura-cpf".
 */
function Field({
  component,
  children,
}: {
  component: ComponentRecord;
  children?: React.ReactNode;
}) {
  const styles = useStyles();
  return (
    <View style={styles.field} testID={`leitura-${component.key}`}>
      <Caption component={component} />
      {children}
    </View>
  );
}

function Value({
  text,
  justify,
  link,
}: {
  text: string;
  justify?: boolean;
  /** In the accent: the value opens something. */
  link?: boolean;
}) {
  // Flags that are not set put `false` or undefined into the style array, which React Native
  // ignores; later entries win, so a link's colour replaces the normal one.
  const styles = useStyles();
  return (
    <Texto
      style={[
        styles.value,
        justify && styles.justify,
        link && styles.valueLink,
      ]}>
      {text}
    </Texto>
  );
}

/**
 * The prefix gets a space after it and the suffix none. The text between them takes the free
 * width, which pushes the suffix to the right edge.
 */
function PrefixedRow({
  component,
  text,
}: {
  component: ComponentRecord;
  text: string;
}) {
  const styles = useStyles();
  const prefix = textField(component.prefix);
  const suffix = textField(component.suffix);
  return (
    <View style={styles.row}>
      {prefix ? <Value text={`${prefix} `} /> : null}
      <View style={styles.grow}>
        <Value text={text} />
      </View>
      {suffix ? <Value text={suffix} /> : null}
    </View>
  );
}

/**
 * The mask is applied only when it is a non-empty string; anything else leaves the raw text. The
 * dash is chosen after masking, so an empty result also shows "-".
 */
export function InputTextReadFormat({component}: ReadFormatProps) {
  const raw = asText(valueOf(component));
  const text =
    typeof component.inputMask === 'string' && component.inputMask !== ''
      ? mask(raw, component.inputMask)
      : raw;
  return (
    <Field component={component}>
      <PrefixedRow component={component} text={text || '-'} />
    </Field>
  );
}

export function InputTextareaReadFormat({component}: ReadFormatProps) {
  return (
    <Field component={component}>
      <Value text={asText(valueOf(component)) || '-'} justify />
    </Field>
  );
}

/** The stored number (0 when empty) with the field's digits and separators. */
export function readNumber(component: ComponentRecord): string {
  // When nothing is stored the zero goes through the same settings: with precision 2, `toFixed`
  // gives "0.00", which a field with a decimal comma shows as "0,00".
  const settings = numberSettings(component.data);
  return (
    shownFromStored(valueOf(component), settings) ||
    maskNumber((0).toFixed(settings.precision), settings)
  );
}

/**
 * Needs no dash for an empty value, since `readNumber` falls back to a zero.
 */
export function InputNumberReadFormat({component}: ReadFormatProps) {
  return (
    <Field component={component}>
      <PrefixedRow component={component} text={readNumber(component)} />
    </Field>
  );
}

export function InputDateReadFormat({component}: ReadFormatProps) {
  // Emptiness is tested before masking, so a missing date shows "-" and never meets the mask.
  const digits = asText(valueOf(component));
  return (
    <Field component={component}>
      <Value text={digits ? mask(digits, DISPLAY_DATE_MASK) : '-'} />
    </Field>
  );
}

export function RadioReadFormat({component}: ReadFormatProps) {
  // The value is expected to be one option object; a bare string, an array without a label or
  // nothing at all ends as "-".
  const chosen = valueOf(component);
  const label = isRecord(chosen) ? asText(chosen.label) : '';
  return (
    <Field component={component}>
      <Value text={label || '-'} />
    </Field>
  );
}

/** One line per option of a select's value; " - " when there is none. */
export function selectLines(value: unknown): string[] {
  if (!Array.isArray(value) || value.length === 0) {
    return [' - '];
  }
  // The dash stands in for entries that are no record or have no first line: `[{value: 1, label:
  // ['Um', 'extra']}, {value: 2}]` gives "Um" and "-".
  return value.map(
    option =>
      (isRecord(option) ? firstLine(option as SelectOption) : '') || '-',
  );
}

/**
 * Lines are keyed by position because their texts may repeat, for example two options that both
 * show "-".
 */
function SelectLines({component}: ReadFormatProps) {
  const lines = selectLines(valueOf(component));
  return (
    <Field component={component}>
      {lines.map((line, index) => (
        <Value key={index} text={line} />
      ))}
    </Field>
  );
}

/**
 * One component under six names: a change to `SelectLines` reaches single and multiple selects of
 * all three kinds.
 */
export const SelectReadFormat = SelectLines;
export const SelectApiReadFormat = SelectLines;
export const SelectResourceReadFormat = SelectLines;
export const MultiSelectReadFormat = SelectLines;
export const MultiSelectApiReadFormat = SelectLines;
export const MultiSelectResourceReadFormat = SelectLines;

/**
 * Unlike a select, nothing ticked gives no line at all, just the caption. Labels go through
 * `asText`, not `firstLine`.
 */
export function CheckboxReadFormat({component}: ReadFormatProps) {
  const ticked = valueOf(component);
  const lines = Array.isArray(ticked)
    ? ticked.map(o => (isRecord(o) ? asText(o.label) : '') || '-')
    : [];
  return (
    <Field component={component}>
      {lines.map((line, index) => (
        <Value key={index} text={line} />
      ))}
    </Field>
  );
}

/**
 * Exactly three values count as on: `true`, the text "true" and the number 1. Others, the text "1"
 * included, read as off.
 */
const isOn = (value: unknown): boolean =>
  value === true || value === 'true' || value === 1;

/**
 * The state is visible only as an icon, so the row is made one accessible element whose label says
 * it in words, such as "Sim: " and the field's text.
 */
export function CheckboxSingleReadFormat({component}: ReadFormatProps) {
  const {colors} = useTheme();
  const styles = useStyles();
  const on = isOn(valueOf(component));
  return (
    <Field component={component}>
      <View
        style={styles.row}
        accessible
        accessibilityLabel={`${on ? 'Sim' : 'Não'}: ${textField(
          component.data?.textValue,
        )}`}>
        {on ? (
          <IconChecked width={16} height={16} fill={colors.success} />
        ) : (
          <IconDelete width={22} height={22} fill={colors.error} />
        )}
        <View style={[styles.grow, styles.iconGap]}>
          <Value text={textField(component.data?.textValue)} />
        </View>
      </View>
    </Field>
  );
}

/**
 * An empty text leaves the caption alone, with no dash.
 */
export function TextReadFormat({component}: ReadFormatProps) {
  const text = asText(valueOf(component));
  return (
    <Field component={component}>
      {text ? <Value text={text} justify /> : null}
    </Field>
  );
}

/**
 * Zero takes the singular form, "0 arquivo enviado", because only counts above 1 are plural. The
 * upload field's function of this name returns an empty text for zero, so the two cannot be
 * swapped.
 */
export const sentFilesText = (count: number): string =>
  `${count} ${count > 1 ? 'arquivos enviados' : 'arquivo enviado'}`;

export function UploadReadFormat({component, navigation}: ReadFormatProps) {
  const {colors} = useTheme();
  const styles = useStyles();
  const files = valueOf(component);
  // A value that is no array counts as no files.
  const count = Array.isArray(files) ? files.length : 0;
  const text = sentFilesText(count);
  const content = (
    <>
      <View style={styles.grow}>
        <Value text={text} link />
      </View>
      <IconArrowRight width={20} height={20} fill={colors.accent} />
    </>
  );
  // Only a row with files is pressable. It passes a shallow copy of the field's `data` as route
  // parameters, so the file list finds the files under `currentValue`.
  return (
    <Field component={component}>
      {count > 0 ? (
        <Pressable
          onPress={() =>
            navigation?.navigate(LIST_UPLOAD_ROUTE, {...component.data})
          }
          accessibilityRole="button"
          accessibilityLabel={`${textField(component.label)}: ${text}`}
          testID={`leitura-${component.key}-arquivos`}
          style={styles.row}>
          {content}
        </Pressable>
      ) : (
        <View style={styles.row} testID={`leitura-${component.key}-arquivos`}>
          {content}
        </View>
      )}
    </Field>
  );
}

type ReadFormat = React.ComponentType<ReadFormatProps>;

/** Every type's read format; multi-selects by `isMultiselect`; none for groups and passwords. */
export const readFormatRegistry = {
  text: {single: InputTextReadFormat},
  password: {},
  textarea: {single: InputTextareaReadFormat},
  number: {single: InputNumberReadFormat},
  datepicker: {single: InputDateReadFormat},
  radio: {single: RadioReadFormat},
  checkbox: {single: CheckboxReadFormat},
  'checkbox-single': {single: CheckboxSingleReadFormat},
  select: {single: SelectReadFormat, multi: MultiSelectReadFormat},
  'select-resource': {
    single: SelectResourceReadFormat,
    multi: MultiSelectResourceReadFormat,
  },
  'select-api': {single: SelectApiReadFormat, multi: MultiSelectApiReadFormat},
  file: {single: UploadReadFormat},
  'help-block': {single: TextReadFormat},
  group: {},
} satisfies Record<FieldType, {single?: ReadFormat; multi?: ReadFormat}>;

export function readFormatOf(
  component: ComponentRecord,
): ReadFormat | undefined {
  // The type may be any value, so it is checked before the cast below. `Object.hasOwn` keeps names
  // such as "toString" from matching members that the registry object inherits.
  const type = component.type;
  if (typeof type !== 'string' || !Object.hasOwn(readFormatRegistry, type)) {
    return undefined;
  }
  // The wider annotation is needed because `satisfies` keeps each entry's exact type, and many
  // entries have no `multi` to read.
  const entry: {single?: ReadFormat; multi?: ReadFormat} =
    readFormatRegistry[type as FieldType];
  // Only a literal `true` selects the multiple format, and a type without one falls back to
  // `single`. For groups and passwords both are missing, so the result is undefined.
  return component.isMultiselect === true && entry.multi
    ? entry.multi
    : entry.single;
}

/**
 * Declared last although used above: the components call it while rendering, when the module has
 * finished loading.
 */
const useStyles = makeStyles(({colors}) => ({
  field: {paddingHorizontal: 16, paddingVertical: 8},
  caption: {fontSize: 12, marginBottom: 2, color: colors.textPrimary},
  value: {fontSize: 15, color: colors.textStrong},
  valueLink: {color: colors.accentText},
  justify: {textAlign: 'justify'},
  row: {flexDirection: 'row', alignItems: 'center'},
  grow: {flex: 1},
  iconGap: {marginLeft: 8},
}));
