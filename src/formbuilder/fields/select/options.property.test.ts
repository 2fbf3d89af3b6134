/*
 * Feeds generated service answers through option building and the sheet model, then checks the
 * resulting rows, first as data and then as drawn by the sheet. Both tests take the same path:
 * `buildOptions`, `withKeys`, `sheetModel`. The second goes on to render `SearchSheet` and
 * compares its row ids with the model.
 */
import {render} from '@testing-library/react-native';
import fc from 'fast-check';
import React from 'react';
import {buildTheme} from '../../../host/shell/roles';
import {buildOptions, optionKey, withKeys} from './options';
import {SearchSheet} from './SearchSheet';
import {sheetModel} from './sheetModel';
import {generatedRuns} from '../../../testing/generatedRuns';

// Service answers of any shape: records with the fields the kinds read, some
// nested, mixed with whatever else an outside API may send.
const scalar = fc.oneof(
  fc.string({maxLength: 6}),
  fc.integer(),
  fc.double(),
  fc.boolean(),
  fc.constant(null),
);
/**
 * Any field may be missing, and 'dados' may be a scalar or a nested record, so a path such as
 * 'dados.nome' resolves in some records and breaks off in others.
 */
const record = fc.dictionary(
  fc.constantFrom(
    'value',
    'label',
    'code',
    'description',
    'nome',
    'dados',
    'x',
  ),
  fc.oneof(scalar, fc.dictionary(fc.constantFrom('nome', 'id'), scalar)),
);
/**
 * `fc.anything()` adds entries that are no records at all, such as null, numbers or arrays.
 */
const answer = fc.array(fc.oneof(record, fc.anything()), {maxLength: 30});
const data = fc.record({
  propertyLabel: fc.constantFrom('nome', 'dados.nome', 'label', 'a.b.c'),
  propertyValue: fc.constantFrom('value', 'dados.id', 'code', ''),
  multline: fc.boolean(),
  lines: fc.array(fc.record({name: fc.constantFrom('x', 'dados.nome', '')}), {
    maxLength: 2,
  }),
});

test('any answer through any kind gives rows that all have a distinct key', () => {
  fc.assert(
    fc.property(
      fc.constantFrom('select', 'resource', 'api'),
      fc.boolean(),
      fc.boolean(),
      answer,
      data,
      fc.string({maxLength: 4}),
      (kind, multi, autocomplete, records, fieldData, search) => {
        // `withKeys` drops options with an empty or repeated key; the key checks below depend on
        // that step.
        const options = withKeys(buildOptions(kind, records, fieldData, multi));
        const chosen = options.slice(0, multi ? 2 : 1);
        const model = sheetModel({
          kind,
          autocomplete,
          search,
          chosen,
          options,
          suggestions: options,
          results: options.slice(1),
        });
        // Keys are compared within one section, not across the sections of a sheet.
        for (const section of model.sections) {
          const keys = section.data.map(optionKey);
          expect(keys.every(k => k !== '')).toBe(true);
          expect(new Set(keys).size).toBe(keys.length);
          for (const option of section.data) {
            expect(Array.isArray(option.label)).toBe(true);
          }
        }
      },
    ),
    {numRuns: generatedRuns(1000)},
  );
});

test('the sheet draws any answer with one keyed row per option', () => {
  const {colors} = buildTheme({
    accent: '#006FB9',
    error: '#FF0000',
    warning: '#E6A23C',
  });
  fc.assert(
    fc.property(
      fc.constantFrom('select', 'resource', 'api'),
      fc.boolean(),
      answer,
      data,
      (kind, multi, records, fieldData) => {
        const options = withKeys(buildOptions(kind, records, fieldData, multi));
        const model = sheetModel({
          kind,
          autocomplete: true,
          search: '',
          chosen: options.slice(0, 1),
          options,
          suggestions: options,
        });
        // `createElement` is used because a .ts file cannot hold JSX.
        const view = render(
          React.createElement(SearchSheet, {
            visible: true,
            title: 'Campo',
            placeholder: 'Pesquisar',
            search: '',
            onSearch: () => {},
            sections: model.sections,
            chosen: options.slice(0, 1),
            multi,
            onPressRow: () => {},
            loading: false,
            onClose: () => {},
            onBack: () => {},
            colors,
            testID: 'campo',
          }),
        );
        const drawn = view.queryAllByTestId(/^campo-row-/);
        // The list draws the first screenful, in order, each row keyed.
        const shown = model.sections.flatMap(s => s.data);
        // The list may draw fewer rows than the model holds, so the ids are compared with an
        // equally long start of the model's rows.
        const ids = drawn.map(r => r.props.testID);
        expect(ids).toEqual(
          shown.slice(0, ids.length).map(o => `campo-row-${optionKey(o)}`),
        );
        // With no row drawn the comparison above would pass on two empty lists; this makes sure
        // that happens only when there is nothing to show.
        expect(ids.length > 0).toBe(shown.length > 0);
        // All runs share one test, so each tree is removed here rather than piling up until the
        // test ends.
        view.unmount();
      },
    ),
    {numRuns: generatedRuns(1000)},
  );
});
