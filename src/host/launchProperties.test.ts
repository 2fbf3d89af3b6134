/*
 * Checks how received launch properties become one list of records and two records, on both
 * platforms. Fixed examples cover the accepted encodings, the fallbacks for wrong shapes and the
 * dropped prototype keys; generated input then checks that the result keeps that shape whatever
 * arrives. The platform is passed as an argument, so Platform.OS stays untouched.
 */
import fc from 'fast-check';
import {isRecord} from '../shared';
import {parseLaunchProperties} from './launchProperties';

const titular = {LOGIN: 'S', TIT_MAT: '0001', NOME: 'Ana'};
/**
 * Has no LOGIN and is still accepted: the schemas test only that a value is a record, not its
 * fields.
 */
const dependente = {TIT_MAT: '0002', NOME: 'Bia'};

describe('parseLaunchProperties', () => {
  test('Android: JSON texts, beneficiaries a JSON list of JSON texts', () => {
    const parsed = parseLaunchProperties(
      {
        beneficiarios: JSON.stringify([
          JSON.stringify(titular),
          JSON.stringify(dependente),
        ]),
        configurador: JSON.stringify({operadora: 'NELVO', extra: {a: 1}}),
        funcionalidade: JSON.stringify({id: '31', base_url: 'http://x/'}),
      },
      'android',
    );
    expect(parsed).toEqual({
      beneficiarios: [titular, dependente],
      configurador: {operadora: 'NELVO', extra: {a: 1}},
      funcionalidade: {id: '31', base_url: 'http://x/'},
    });
  });

  test('iOS: structured values are taken unchanged', () => {
    const configurador = {operadora: 'nelvo'};
    const funcionalidade = {id: 31};
    const parsed = parseLaunchProperties(
      {
        beneficiarios: [titular, dependente],
        configurador,
        funcionalidade,
      },
      'ios',
    );
    expect(parsed.beneficiarios).toEqual([titular, dependente]);
    // Same object, not a copy; the list itself is compared by content only.
    expect(parsed.beneficiarios[0]).toBe(titular);
    expect(parsed.configurador).toBe(configurador);
    expect(parsed.funcionalidade).toBe(funcionalidade);
  });

  // Without decoding, a JSON text is just a string and fails isRecord; null and the nested list
  // fail it too, which leaves one of the four elements.
  test('iOS: values of the wrong shape count as empty; texts are not parsed', () => {
    const parsed = parseLaunchProperties(
      {
        beneficiarios: [titular, JSON.stringify(dependente), null, [titular]],
        configurador: JSON.stringify({operadora: 'nelvo'}),
        funcionalidade: 'abc',
      },
      'ios',
    );
    expect(parsed).toEqual({
      beneficiarios: [titular],
      configurador: {},
      funcionalidade: {},
    });
    expect(
      parseLaunchProperties({beneficiarios: 'x'}, 'ios').beneficiarios,
    ).toEqual([]);
  });

  // Only strings are parsed, element by element as well, so a list may mix records and their
  // texts.
  test('Android: a record or list passed instead of its JSON text is taken as it is', () => {
    const parsed = parseLaunchProperties(
      {
        beneficiarios: [titular, JSON.stringify(dependente)],
        configurador: {operadora: 'nelvo'},
        funcionalidade: {id: '31'},
      },
      'android',
    );
    expect(parsed).toEqual({
      beneficiarios: [titular, dependente],
      configurador: {operadora: 'nelvo'},
      funcionalidade: {id: '31'},
    });
  });

  // The first row fails in JSON.parse; the next three parse to something that is no record;
  // undefined and 7 skip parsing and fail the same check.
  test.each([
    ['not JSON', '{operadora: nelvo'],
    ['a JSON list', '[1, 2]'],
    ['a JSON number', '42'],
    ['JSON null', 'null'],
    ['absent', undefined],
    ['a number', 7],
  ])('a record property that is %s counts as the empty record', (_, bad) => {
    const parsed = parseLaunchProperties(
      {configurador: bad, funcionalidade: bad},
      'android',
    );
    expect(parsed.configurador).toEqual({});
    expect(parsed.funcionalidade).toEqual({});
  });

  test.each([
    ['not JSON', '[{"LOGIN"'],
    ['a JSON record', '{"LOGIN": "S"}'],
    ['absent', undefined],
  ])('a beneficiary list that is %s counts as the empty list', (_, bad) => {
    expect(
      parseLaunchProperties({beneficiarios: bad}, 'android').beneficiarios,
    ).toEqual([]);
  });

  // '42' and the text of a list parse without error but yield no record, so they drop out like the
  // text that does not parse; null is not a string and skips parsing.
  test('beneficiary elements that are not records are dropped, the rest kept in order', () => {
    const parsed = parseLaunchProperties(
      {
        beneficiarios: JSON.stringify([
          'not json',
          JSON.stringify(titular),
          '42',
          JSON.stringify([titular]),
          null,
          JSON.stringify(dependente),
        ]),
      },
      'android',
    );
    expect(parsed.beneficiarios).toEqual([titular, dependente]);
  });

  // The JSON is written out by hand because __proto__ in an object literal would set the prototype
  // and not reach JSON.stringify's output. The reviver returns undefined for unsafe keys, which
  // deletes them at any depth and leaves nested as {}.
  test('keys that would reach the object prototype are dropped from JSON texts', () => {
    const parsed = parseLaunchProperties(
      {
        configurador:
          '{"operadora": "nelvo", "__proto__": {"polluted": true}, "nested": {"constructor": {"prototype": 1}}}',
      },
      'android',
    );
    expect(parsed.configurador).toEqual({operadora: 'nelvo', nested: {}});
    expect(Object.getPrototypeOf(parsed.configurador)).toBe(Object.prototype);
    expect(({} as {polluted?: boolean}).polluted).toBeUndefined();
  });
});

describe('generated launch properties', () => {
  // What a host may hand: JSON texts (also of lists of JSON texts), records,
  // lists and anything else.
  const valor = fc.oneof(
    fc.anything(),
    fc.jsonValue().map(v => JSON.stringify(v)),
    fc
      .array(
        fc.oneof(
          fc.jsonValue().map(v => JSON.stringify(v)),
          fc.anything(),
        ),
      )
      .map(v => JSON.stringify(v)),
    fc.array(fc.anything()),
  );
  // With no required keys, any of the three properties may be absent.
  const props = fc.record(
    {beneficiarios: valor, configurador: valor, funcionalidade: valor},
    {requiredKeys: []},
  );

  test.each(['android', 'ios'])(
    'on %s always read as a list of records and two records',
    os => {
      fc.assert(
        fc.property(props, received => {
          // A throw here would fail the property too, so the parse also has to accept every
          // generated input.
          const parsed = parseLaunchProperties(received, os);
          expect(Array.isArray(parsed.beneficiarios)).toBe(true);
          expect(parsed.beneficiarios.every(isRecord)).toBe(true);
          expect(isRecord(parsed.configurador)).toBe(true);
          expect(isRecord(parsed.funcionalidade)).toBe(true);
        }),
        {numRuns: 1000},
      );
    },
  );
});
