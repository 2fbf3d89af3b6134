// One control for the three select kinds, single and multiple choice.
import React, {useCallback, useEffect, useMemo, useRef, useState} from 'react';
import type {View} from 'react-native';
import {focusElement} from '../../../platform/focus';
import type {ComponentRecord, SelectOption} from '../../service/types';
import {ClosedField} from './ClosedField';
import {
  BUILD_SLICE,
  MIN_SEARCH,
  NO_RESULT_TEXT,
  buildKeyedOptions,
  buildOptions,
  sortByLabel,
  firstLine,
  sameOption,
  selectedOptions,
  withKeys,
  type SelectKind,
} from './options';
import {NoResult, SearchSheet} from './SearchSheet';
import {sheetModel} from './sheetModel';
import {ErrorComponent, useTheme} from './ui';
import {useRemoteOptions, type RemoteOptions} from './useRemoteOptions';

export type SelectFieldProps = {
  component: ComponentRecord;
  disabled?: boolean;
  required?: boolean;
  removeAlert?(key: string): void;
  onChange(value: SelectOption[] | ''): void;
  onSubmitEditing?(): void;
};

const NO_OPTIONS: SelectOption[] = [];

/**
 * The lines settings are kept beside the options because one source list gives other labels under
 * other settings.
 */
type Built = {
  multline: unknown;
  lines: unknown;
  options: SelectOption[];
};
// Per source list (records are replaced, never edited): a field's keystrokes
// elsewhere and each reopening reuse the options built once.
const builtOptions = new WeakMap<object, Built>();

/**
 * Compared by reference: a new `lines` array with equal contents counts as a change and leads to a
 * new build.
 */
const sameLines = (built: Built, data: ComponentRecord['data']) =>
  built.multline === data?.multline && built.lines === data?.lines;

/**
 * The options of a fixed select, when they can be had at once: built before,
 * or a list short enough to build now. Undefined while a long one is built.
 */
function fixedOptionsNow(
  sourceValues: unknown,
  data: ComponentRecord['data'],
): SelectOption[] | undefined {
  // A source that is no array gives the shared empty list, not undefined, so the sheet shows an
  // empty list instead of a spinner.
  if (!Array.isArray(sourceValues)) {
    return NO_OPTIONS;
  }
  const cached = builtOptions.get(sourceValues);
  if (cached && sameLines(cached, data)) {
    return cached.options;
  }
  // Undefined tells the caller to build in the background: 5000 records are built right here, 5001
  // are not.
  if (sourceValues.length > BUILD_SLICE) {
    return undefined;
  }
  const options = sortByLabel(
    withKeys(buildOptions('select', sourceValues, data)),
  );
  // There is one entry per source list, so a build under other lines settings replaces the earlier
  // one.
  builtOptions.set(sourceValues, {
    multline: data?.multline,
    lines: data?.lines,
    options,
  });
  return options;
}

/** Builds a long list a slice at a time (the sheet shows its spinner). */
async function buildFixedOptions(
  sourceValues: unknown[],
  data: ComponentRecord['data'],
): Promise<void> {
  const options = sortByLabel(
    await buildKeyedOptions('select', sourceValues, data),
  );
  // The result is stored, not returned: the caller gets it by asking `fixedOptionsNow` again.
  builtOptions.set(sourceValues, {
    multline: data?.multline,
    lines: data?.lines,
    options,
  });
}

/**
 * Nothing chosen gives an empty text; 1 gives "1 selecionado" and 3 gives "3 selecionados".
 */
export const selectionCount = (count: number): string =>
  count === 0 ? '' : `${count} ${count > 1 ? 'selecionados' : 'selecionado'}`;

/**
 * Fixed selects take their options from the component record, the other kinds from the remote
 * hook; both end in the same sheet model. The choice itself is not held here: it is read from
 * `currentValue` and changed through `onChange`.
 */
export function SelectField({
  kind,
  multi,
  component,
  disabled = false,
  required = false,
  removeAlert,
  onChange,
  onSubmitEditing,
}: SelectFieldProps & {kind: SelectKind; multi: boolean}) {
  const {colors} = useTheme();
  const [open, setOpen] = useState(false);
  // A fixed select filters its own list: the search text is all it keeps.
  const [fixedSearch, setFixedSearch] = useState('');
  // Hooks must run on every render, so a fixed select calls this one too, under the kind
  // 'resource'; its `opened` and `closed` are then not called.
  const remote: RemoteOptions = useRemoteOptions(
    kind === 'select' ? 'resource' : kind,
    component,
    multi,
  );
  const search = kind === 'select' ? fixedSearch : remote.search;
  const setSearch = kind === 'select' ? setFixedSearch : remote.setSearch;
  const autocomplete = kind !== 'select' && component.autocomplete === true;
  const value = component.data?.currentValue;
  const chosen = useMemo(() => selectedOptions(value, multi), [value, multi]);
  const sourceValues = component.data?.sourceValues;
  // Built when the sheet first opens: the closed field shows only the choice.
  const [builtTick, setBuiltTick] = useState(0);
  // Undefined means a long list is still to be built. `builtTick` is not read inside: it is a
  // dependency so that a finished build makes this look in the cache again.
  const fixedNow = useMemo(
    () =>
      kind === 'select' && open
        ? fixedOptionsNow(sourceValues, component.data)
        : NO_OPTIONS,
    // The options follow the source list and the lines settings only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [
      kind,
      open,
      sourceValues,
      component.data?.multline,
      component.data?.lines,
      builtTick,
    ],
  );
  const options = fixedNow ?? NO_OPTIONS;
  const building = fixedNow === undefined;
  // The effect below reads the current record through this ref, so a replaced record holding the
  // same source list does not start the build over.
  const dataRef = useRef(component.data);
  dataRef.current = component.data;
  useEffect(() => {
    if (!building || !Array.isArray(sourceValues)) {
      return;
    }
    // Closing the sheet or getting another list clears this flag. The build itself runs on and
    // still fills the cache for the next opening; the state update is what gets skipped.
    let live = true;
    buildFixedOptions(sourceValues, dataRef.current).then(() => {
      if (live) {
        setBuiltTick(tick => tick + 1);
      }
    });
    return () => {
      live = false;
    };
  }, [building, sourceValues]);

  // The API single select leaves its alert in place; the others drop it after 10 s.
  const keepsAlert = kind === 'api' && !multi;

  const openSheet = useCallback(() => {
    if (disabled) {
      return;
    }
    setOpen(true);
    if (kind !== 'select') {
      remote.opened();
    }
  }, [disabled, kind, remote]);

  const opener = useRef<View>(null);
  // This is also the sheet's back action: it leaves the search text as it is and does not call
  // `onSubmitEditing`.
  const closeSheet = useCallback(() => {
    setOpen(false);
    if (kind !== 'select') {
      remote.closed();
    }
    // The focus goes back to the field once the sheet is gone.
    requestAnimationFrame(() => focusElement(opener.current));
  }, [kind, remote]);

  // In a multi-select, closing or finishing also clears the search and reports the end of editing;
  // in a single select it does the same as going back.
  const onClose = useCallback(() => {
    if (multi) {
      setSearch('');
      closeSheet();
      onSubmitEditing?.();
    } else {
      closeSheet();
    }
  }, [multi, setSearch, closeSheet, onSubmitEditing]);

  const onPressRow = useCallback(
    (option: SelectOption) => {
      // Compared by the text form of the value, so a saved "1" marks the option whose value is 1.
      const isChosen = chosen.some(c => sameOption(c, option));
      // A press toggles the row and the sheet stays open: with 1 and 2 chosen, pressing 2 leaves
      // 1, and pressing 3 gives 1, 2, 3.
      if (multi) {
        onChange(
          isChosen
            ? chosen.filter(c => !sameOption(c, option))
            : [...chosen, option],
        );
        return;
      }
      // Pressing the chosen row of a resource or API select clears the field with '' and leaves
      // the sheet open; a fixed select keeps its choice.
      if (isChosen) {
        if (kind !== 'select') {
          onChange('');
        }
        return;
      }
      closeSheet();
      // A fixed select keeps its search text, so the next opening starts with the same filter.
      if (kind !== 'select') {
        setSearch('');
      }
      onChange([option]);
    },
    [chosen, multi, kind, onChange, closeSheet, setSearch],
  );

  // Matches `onPressRow`: the row disabled here is the one whose press would do nothing.
  const rowDisabled = useCallback(
    (option: SelectOption) =>
      kind === 'select' && !multi && chosen.some(c => sameOption(c, option)),
    [kind, multi, chosen],
  );

  const model = useMemo(
    () =>
      sheetModel({
        kind,
        autocomplete,
        search,
        chosen,
        options,
        suggestions: remote.suggestions,
        results: remote.results,
      }),
    [
      kind,
      autocomplete,
      search,
      chosen,
      options,
      remote.suggestions,
      remote.results,
    ],
  );

  let message: React.ReactElement | null = null;
  // An API select can offer a reload, but just while it has no suggestions; the other kinds show a
  // plain text.
  if (model.showMessage) {
    message =
      kind === 'api' ? (
        <ErrorComponent
          titulo=""
          mensagem={remote.mensagem}
          callback={
            remote.suggestions.length === 0
              ? remote.reloadSuggestions
              : undefined
          }
        />
      ) : (
        <NoResult text={NO_RESULT_TEXT} />
      );
  }

  const label = component.label ?? '';
  // The sheet is mounted only while open, so any state of its own starts over at each opening. The
  // search text lives outside it and outlasts a close.
  return (
    <>
      <ClosedField
        ref={opener}
        component={component}
        required={required}
        valueText={multi ? selectionCount(chosen.length) : firstLine(chosen[0])}
        hasChoice={chosen.length > 0}
        disabled={disabled}
        removeAlert={keepsAlert ? undefined : removeAlert}
        onPress={openSheet}
        testID={`${component.key}-select`}
      />
      {open ? (
        <SearchSheet
          visible
          title={label}
          placeholder={
            autocomplete
              ? `Digite pelo menos ${MIN_SEARCH} caracteres.`
              : 'Pesquisar'
          }
          search={search}
          onSearch={setSearch}
          sections={model.sections}
          chosen={chosen}
          multi={multi}
          onPressRow={onPressRow}
          rowDisabled={rowDisabled}
          loading={kind === 'select' ? building : remote.loading}
          message={message}
          onClose={onClose}
          onBack={closeSheet}
          onClearAll={multi ? () => onChange([]) : undefined}
          onDone={multi ? onClose : undefined}
          colors={colors}
          testID={component.key}
        />
      ) : null}
    </>
  );
}

type Props = SelectFieldProps;

/**
 * In these wrappers `kind` and `multi` come after the spread, so a caller's props cannot override
 * them.
 */
export const SelectComponent = (props: Props) => (
  <SelectField {...props} kind="select" multi={false} />
);
export const SelectResourceComponent = (props: Props) => (
  <SelectField {...props} kind="resource" multi={false} />
);
export const SelectApiComponent = (props: Props) => (
  <SelectField {...props} kind="api" multi={false} />
);
export const MultiSelectComponent = (props: Props) => (
  <SelectField {...props} kind="select" multi />
);
export const MultiSelectResourceComponent = (props: Props) => (
  <SelectField {...props} kind="resource" multi />
);
export const MultiSelectApiComponent = (props: Props) => (
  <SelectField {...props} kind="api" multi />
);
