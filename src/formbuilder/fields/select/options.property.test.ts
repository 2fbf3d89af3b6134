import fc from 'fast-check';
import {buildOptions, optionKey, withKeys} from './options';
import {sheetModel} from './sheetModel';

// Service answers of any shape: records with the fields the kinds read, some
// nested, mixed with whatever else an outside API may send.
const scalar = fc.oneof(
  fc.string({maxLength: 6}),
  fc.integer(),
  fc.double(),
  fc.boolean(),
  fc.constant(null),
);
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
    {numRuns: 1000},
  );
});
