/*
 * Checks the decoders that turn raw service answers into the data the form engine uses: written
 * cases pin down their rules, generated answers their tolerance of malformed input. The generators
 * build on each other, from arbitrary values to component, group and definition shapes, so that
 * many runs get past the outer checks. Decoded definitions then go through initialising,
 * validation and output formatting, where a bad value that slipped through would show as a throw.
 */
import fc from 'fast-check';
import {readFileSync, readdirSync} from 'node:fs';
import {join} from 'node:path';
import {initialiseComponents} from '../store/initialValues';
import {validate} from '../validation/validate';
import {flattenComponents, setOutputFormat} from '../validation/values';
import {
  decodeDefinitionAnswer,
  decodeRelayAnswer,
  decodeResourceAnswer,
  decodeSavedValuesAnswer,
} from './answers';
import {FIELD_TYPES, type FormRecord} from './types';

/**
 * Shared by the generated tests; fast-check's default would be 100 runs per property.
 */
const RUNS = {numRuns: 1000};

// Keys that trip careless reads and coercions, mixed into generated records.
const key = fc.oneof(
  fc.string(),
  fc.constantFrom('toString', 'valueOf', 'constructor', '__proto__'),
);
const json = fc.jsonValue();
/**
 * Goes beyond what JSON can carry, with values such as undefined; the depth limit keeps the
 * generated objects small.
 */
const anything = fc.anything({key, maxDepth: 3});
const value = fc.oneof(json, anything);

// Component-shaped records, so the generator reaches past the outer checks.
const component = fc.record(
  {
    key: fc.oneof(fc.string(), value),
    type: fc.oneof(fc.constantFrom(...FIELD_TYPES), value),
    label: value,
    hidden: value,
    validate: fc.oneof(
      value,
      fc.record(
        {required: value, pattern: value, maxLength: value, conditional: value},
        {requiredKeys: []},
      ),
    ),
    data: fc.oneof(
      value,
      fc.record(
        {currentValue: value, defaultValue: value, sourceValues: value},
        {requiredKeys: []},
      ),
    ),
    keyCustom: value,
    components: value,
  },
  {requiredKeys: []},
);
/**
 * Members mix component-shaped records with arbitrary values, so malformed entries also turn up
 * inside groups.
 */
const group = fc.record({
  key: fc.string(),
  type: fc.constant('group'),
  components: fc.array(fc.oneof(component, value), {maxLength: 4}),
});
/**
 * Half-valid on purpose: wholly random answers would nearly all be refused for their status, and
 * the steps after decoding would hardly run.
 */
const definition = fc.oneof(
  value,
  fc.record({
    status: fc.oneof(fc.constantFrom(true, 200), value),
    data: fc.oneof(
      value,
      fc.record({
        components: fc.oneof(
          value,
          fc.array(fc.oneof(component, group, value), {maxLength: 6}),
        ),
      }),
    ),
  }),
);

const definitions = join(__dirname, '../../../sandbox/forms/definitions');
/**
 * Read while the file loads, because `test.each` needs its rows when the tests are declared.
 */
const fixtures = readdirSync(definitions)
  .filter(f => f.endsWith('.json'))
  .map(f => JSON.parse(readFileSync(join(definitions, f), 'utf8')) as object);

describe('definition answers', () => {
  test.each(fixtures.map(f => [(f as {id: string}).id, f]))(
    'the checked-in definition %s passes unchanged',
    (_id, form) => {
      // The strict comparison also fails on a key that is present but undefined, so the decoder
      // may not leave such keys behind.
      expect(decodeDefinitionAnswer({status: true, data: form})).toStrictEqual(
        form,
      );
    },
  );

  test('malformed components are dropped and fields of the wrong kind read as missing', () => {
    // Parsed from text on purpose: in an object literal `__proto__` would set the prototype, while
    // `JSON.parse` makes it an own key, as in a real answer.
    const form = decodeDefinitionAnswer(
      JSON.parse(`{"status": 200, "data": {"id": "f", "components": [
        null, 1, "a", [], {"type": "text"}, {"key": {"toString": 0}},
        {"key": "a", "type": "text", "label": {"toString": 0}, "hidden": "yes",
         "data": [1], "validate": {"required": true}, "__proto__": {"disabled": true}},
        {"key": "g", "type": "group", "components": [null, {"key": "m", "type": "number"}]},
        {"key": "h", "type": "group", "components": {"0": {"key": "x"}}}
      ]}}`),
    ) as FormRecord;
    // The non-records and the entries whose key is missing or not text are gone. Field a loses its
    // label, hidden and data, each of the wrong kind, but keeps `validate`; group h, whose
    // components are not a list, gets an empty one.
    expect(form).toStrictEqual({
      id: 'f',
      components: [
        {key: 'a', type: 'text', validate: {required: true}},
        {key: 'g', type: 'group', components: [{key: 'm', type: 'number'}]},
        {key: 'h', type: 'group', components: []},
      ],
    });
    // A plain property read also follows the prototype chain, so this would catch a `disabled`
    // smuggled in through `__proto__`.
    expect(form.components[0].disabled).toBeUndefined();
  });

  test('a key already taken, at the top or in a group, keeps its first record only', () => {
    const form = decodeDefinitionAnswer({
      status: true,
      data: {
        components: [
          {key: 'a', type: 'text', label: '1'},
          {
            key: 'g',
            type: 'group',
            components: [
              {key: 'm', type: 'text'},
              {key: 'a', type: 'text'},
            ],
          },
          {key: 'm', type: 'number'},
          {key: 'a', type: 'number'},
          {key: 'g', type: 'text'},
        ],
      },
    }) as FormRecord;
    // Keys are claimed in reading order across all levels: the top a blocks the a inside g, the m
    // inside g blocks the later top-level m, and the second g is dropped although its type
    // differs.
    expect(form.components).toStrictEqual([
      {key: 'a', type: 'text', label: '1'},
      {key: 'g', type: 'group', components: [{key: 'm', type: 'text'}]},
    ]);
  });

  // The status must be true or 200 itself, so the text "true" is refused, and `data` must be a
  // record and not a list.
  test.each([
    ['status false', {status: false, data: {components: []}}],
    ['status as text', {status: 'true', data: {components: []}}],
    ['no data', {status: true}],
    ['data as a list', {status: true, data: [{components: []}]}],
    ['not a record', 'erro'],
  ])('%s is a refused definition', (_name, answer) => {
    expect(decodeDefinitionAnswer(answer)).toBeUndefined();
  });

  test('generated answers decode without throwing, and what loads validates', () => {
    fc.assert(
      fc.property(definition, answer => {
        const form = decodeDefinitionAnswer(answer);
        // A refused definition loads nothing, so there is nothing further to check and the run
        // passes.
        if (!form) {
          return;
        }
        for (const c of flattenComponents(form.components)) {
          expect(typeof c.key).toBe('string');
          expect(typeof c.type).toBe('string');
        }
        const components = initialiseComponents(form.components, undefined, {});
        const context = {components, variables: {}, json: {}};
        for (const c of flattenComponents(components)) {
          // The results are ignored on purpose: fast-check counts a throw inside the property as a
          // failure and shrinks the answer that caused it.
          validate(c, context);
          setOutputFormat(c);
        }
      }),
      RUNS,
    );
  });
});

describe('saved values answers', () => {
  // The values lie three `data` levels down. In the last row the second level holds {a: 1} with no
  // `data` inside, so the result is undefined and not that record.
  test.each<[string, unknown, unknown]>([
    [
      'the values at data.data.data',
      {status: true, data: {id: 'd', data: {data: {nome: 'Ana', n: [1]}}}},
      {nome: 'Ana', n: [1]},
    ],
    ['status false', {status: false, data: {data: {data: {a: 1}}}}, undefined],
    ['values as a list', {status: true, data: {data: {data: [1]}}}, undefined],
    ['one level short', {status: true, data: {data: {a: 1}}}, undefined],
  ])('%s', (_name, answer, expected) => {
    expect(decodeSavedValuesAnswer(answer)).toStrictEqual(expected);
  });

  test('generated answers decode to a record or nothing, never a throw', () => {
    // Every level may be well formed or arbitrary, so answers go wrong at each depth of the path.
    const saved = fc.oneof(
      value,
      fc.record({
        status: fc.oneof(fc.constant(true), value),
        data: fc.oneof(
          value,
          fc.record({data: fc.oneof(value, fc.record({data: value}))}),
        ),
      }),
    );
    fc.assert(
      fc.property(saved, answer => {
        const values = decodeSavedValuesAnswer(answer);
        expect(
          values === undefined ||
            (typeof values === 'object' && !Array.isArray(values)),
        ).toBe(true);
      }),
      RUNS,
    );
  });
});

describe('resource answers', () => {
  test('records pass with their own fields; malformed ones are dropped', () => {
    // null and "x" are dropped as non-records. The last entry is a record, so it stays, but its
    // object code and numeric description are removed, leaving {}. The extra `group` field passes
    // through.
    expect(
      decodeResourceAnswer({
        status: true,
        data: [
          {code: 1, description: 'Consulta', group: 'a'},
          null,
          'x',
          {code: {toString: 0}, description: 5},
        ],
      }),
    ).toStrictEqual({
      status: true,
      data: [{code: 1, description: 'Consulta', group: 'a'}, {}],
    });
    // A record with a bad status and bad data still gives a usable empty result; only an answer
    // that is not a record, a bare list included, gives undefined.
    expect(decodeResourceAnswer({status: 'sim', data: {}})).toStrictEqual({
      status: false,
      data: [],
    });
    expect(decodeResourceAnswer('<html>')).toBeUndefined();
    expect(decodeResourceAnswer([{code: 1}])).toBeUndefined();
  });

  test('generated answers give a status and a list of records', () => {
    const answer = fc.oneof(
      value,
      fc.record({
        status: value,
        data: fc.oneof(value, fc.array(fc.oneof(value, fc.object()))),
      }),
    );
    fc.assert(
      fc.property(answer, raw => {
        // Undefined is replaced by an empty result, so the checks below apply to every generated
        // answer.
        const {status, data} = decodeResourceAnswer(raw) ?? {
          status: false,
          data: [],
        };
        expect(typeof status).toBe('boolean');
        for (const r of data) {
          expect(r !== null && typeof r === 'object').toBe(true);
          // "undefined" is allowed because a code of another kind is removed while its record is
          // kept.
          expect(['string', 'number', 'undefined']).toContain(typeof r.code);
        }
      }),
      RUNS,
    );
  });
});

describe('relay answers', () => {
  test('the answer passes unchanged; any true status counts, records are listed', () => {
    const raw = {status: 1, mensagem: 'ok', data: [{id: 1}, null, 2], x: 'y'};
    // Unlike in a definition, a status of 1 counts as true here. The original `data` stays as it
    // came, with null and 2, while `records` holds only its record {id: 1}.
    expect(decodeRelayAnswer(raw)).toStrictEqual({
      ...raw,
      status: true,
      records: [{id: 1}],
    });
    // A message that is not text reads as missing, and an absent status as false.
    expect(decodeRelayAnswer({mensagem: {toString: 0}})).toMatchObject({
      status: false,
      mensagem: undefined,
      records: [],
    });
  });

  test('generated answers never throw', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          value,
          fc.record({status: value, mensagem: value, data: value}),
        ),
        raw => {
          const answer = decodeRelayAnswer(raw);
          expect(typeof answer.status).toBe('boolean');
          expect(
            answer.mensagem === undefined ||
              typeof answer.mensagem === 'string',
          ).toBe(true);
          // `records` must be a list even when the generated `data` is not one, so callers can
          // loop over it without a test.
          expect(Array.isArray(answer.records)).toBe(true);
        },
      ),
      RUNS,
    );
  });
});
