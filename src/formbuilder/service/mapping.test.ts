/*
 * Runs body templates and filter conditions against one small form context and compares what the
 * mapping yields. The first group covers request bodies and headers, the second the two filter
 * lists. Both read the same components, variables and json, so changing a fixture value shifts
 * expectations in either group. Together they fix the difference between the two ways a mapping
 * can come up short: a value that is absent or of the wrong kind is mostly left out quietly, while
 * an unknown kind makes the whole mapping throw.
 */
import type {ComponentRecord, FormContext} from './types';
import {filterMapping, requestMapping} from './mapping';

/**
 * `data`, `vazio` and `quantidade` sit inside a group, so the cases that name them also prove that
 * lookup by key reaches group members.
 */
const components: ComponentRecord[] = [
  {
    key: 'cpf',
    type: 'text',
    inputMask: '###.###.###-##',
    data: {currentValue: '123.456.789-09'},
  },
  {
    key: 'grupo',
    type: 'group',
    components: [
      {
        key: 'data',
        type: 'datepicker',
        data: {currentValue: '15032024', outputFormat: 'DD/MM/YYYY'},
      },
      {key: 'vazio', type: 'text', data: {currentValue: ''}},
      {key: 'quantidade', type: 'number', data: {currentValue: 3}},
    ],
  },
];
const context: FormContext = {
  components,
  variables: {canal: 'app'},
  json: {matricula: '42', plano: {codigo: 'P1'}},
};

describe('requestMapping', () => {
  // Each row is a name, one template and the body it must give. The mask is stripped
  // (123.456.789-09 becomes 12345678909) and the date is written in its output format (15032024
  // becomes 15/03/2024). The variable `toString` exists on every plain object by inheritance, so
  // that row passes only if own fields alone are read.
  test.each<[string, object, object]>([
    ['custom', {typeCondition: 'custom', tag: 'a', value: {x: 1}}, {a: {x: 1}}],
    [
      'component unmasked',
      {typeCondition: 'component', tag: 'doc', value: 'cpf'},
      {doc: '12345678909'},
    ],
    [
      'component date in its output format',
      {typeCondition: 'component', tag: 'd', value: 'data'},
      {d: '15/03/2024'},
    ],
    [
      'component without a value adds nothing',
      {typeCondition: 'component', tag: 'v', value: 'vazio'},
      {},
    ],
    [
      'missing component adds nothing',
      {typeCondition: 'component', tag: 'v', value: 'nenhum'},
      {},
    ],
    [
      'variable',
      {typeCondition: 'variable', tag: 'c', value: 'canal'},
      {c: 'app'},
    ],
    [
      'missing variable adds nothing',
      {typeCondition: 'variable', tag: 'c', value: 'toString'},
      {},
    ],
    [
      'json',
      {typeCondition: 'json', tag: 'p', value: 'json.plano.codigo'},
      {p: 'P1'},
    ],
  ])('%s', (_name, entry, body) => {
    expect(
      requestMapping({requestBody: [entry as never]}, context).body,
    ).toEqual(body);
  });

  test('a json path through a missing field sends the field with no value', () => {
    const {body} = requestMapping(
      {
        requestBody: [
          {typeCondition: 'json', tag: 'r', value: 'json.endereco.rua'},
        ],
      },
      context,
    );
    // toEqual treats an undefined field like an absent one, so the key list is what proves that
    // `r` is there.
    expect(Object.keys(body)).toEqual(['r']);
    expect(body.r).toBeUndefined();
    expect(
      requestMapping(
        {requestBody: [{typeCondition: 'json', tag: 'r', value: 'formData.x'}]},
        context,
      ).body,
    ).toEqual({r: undefined});
  });

  test('later entries win, headers included', () => {
    const mapped = requestMapping(
      {
        requestBody: [
          {typeCondition: 'custom', tag: 'a', value: 1},
          {typeCondition: 'custom', tag: 'a', value: 2},
        ],
        headers: [
          {header: 'x-a', value: '1'},
          {header: 'x-a', value: '2'},
        ],
      },
      context,
    );
    // Repeated tags and header names collapse to the last entry: 1 then 2 leaves `a: 2`.
    expect(mapped).toEqual({body: {a: 2}, headers: {'x-a': '2'}});
  });

  test('the templates are not changed and server keys stay own fields', () => {
    const custom = {deep: [1]};
    const requestBody = [
      {typeCondition: 'custom', tag: '__proto__', value: custom},
    ];
    const {body} = requestMapping({requestBody}, context);
    // Changes the mapped body, then looks at the template: `custom.deep` stays [1] only if the
    // value was copied in depth.
    (body.__proto__ as {deep: number[]}).deep.push(2);
    expect(custom.deep).toEqual([1]);
    expect(Object.getPrototypeOf(body)).toBe(Object.prototype);
    // The expected value goes through JSON.parse because it creates `__proto__` as an own field,
    // whereas an object literal would set the prototype instead.
    expect(JSON.parse(JSON.stringify(body))).toEqual(
      JSON.parse('{"__proto__": {"deep": [1, 2]}}'),
    );
  });

  test('an unknown template kind fails the mapping', () => {
    expect(() =>
      requestMapping(
        {requestBody: [{typeCondition: 'formula', tag: 'a', value: 1}]},
        context,
      ),
    ).toThrow();
  });
});

describe('filterMapping', () => {
  // Builds one filter condition, with "=" as the operator unless a row gives another.
  const condition = (
    typeCondition: string,
    typeValue: string,
    value: unknown,
    operator = '=',
  ) => ({typeCondition, typeValue, value, operator});

  // Unlike request bodies, filters take the current value as stored: the cpf keeps its mask and
  // the date stays 15032024. A value that does not fit its `typeValue` drops the condition, so
  // 31/02/2024, a day that does not exist, gives an empty list.
  test.each<[string, unknown[][], object[]]>([
    [
      'custom text',
      [[condition('custom', 'string', 'banco')]],
      [{value: 'banco', operator: '='}],
    ],
    [
      'only the first condition of an inner list',
      [
        [
          condition('custom', 'string', 'a'),
          condition('custom', 'string', 'b'),
        ],
      ],
      [{value: 'a', operator: '='}],
    ],
    [
      'component gives its current value',
      [[condition('component', 'string', 'cpf')]],
      [{value: '123.456.789-09', operator: '='}],
    ],
    [
      'number that holds a text is left out',
      [[condition('component', 'number', 'cpf')]],
      [],
    ],
    [
      'number',
      [[condition('component', 'number', 'quantidade', '>')]],
      [{value: 3, operator: '>'}],
    ],
    [
      'number accepts null',
      [[condition('custom', 'number', null)]],
      [{value: null, operator: '='}],
    ],
    ['boolean refuses a text', [[condition('custom', 'boolean', 'true')]], []],
    [
      'missing component is left out',
      [[condition('component', 'string', 'nenhum')]],
      [],
    ],
    [
      'variable and json',
      [
        [condition('variable', 'string', 'canal')],
        [condition('json', 'string', 'json.matricula')],
      ],
      [
        {value: 'app', operator: '='},
        {value: '42', operator: '='},
      ],
    ],
    [
      'date from a datepicker',
      [[condition('component', 'date', 'data')]],
      [{value: '15032024', operator: '='}],
    ],
    [
      'date texts',
      [
        [condition('custom', 'date', '2024-03-15')],
        [condition('custom', 'date', '15/03/2024')],
      ],
      [
        {value: '2024-03-15', operator: '='},
        {value: '15/03/2024', operator: '='},
      ],
    ],
    [
      'date refuses what names no date',
      [
        [condition('custom', 'date', '31/02/2024')],
        [condition('component', 'date', 'cpf')],
      ],
      [],
    ],
    [
      'empty inner lists are skipped',
      [[], [condition('custom', 'string', 'x')]],
      [{value: 'x', operator: '='}],
    ],
  ])('%s', (_name, filterGroup, expected) => {
    // The same conditions go in as group and subgroup, so each row checks that both lists follow
    // the same rules.
    const mapped = filterMapping(
      {filterGroup, filterSubGroup: filterGroup},
      context,
    );
    expect(mapped.filter_group).toEqual(expected);
    expect(mapped.filter_subGrouper).toEqual(expected);
  });

  // An unknown kind throws, where a value that does not fit a known kind is only left out.
  test.each([
    ['typeCondition', condition('formula', 'string', 'x')],
    ['typeValue', condition('custom', 'datetime', '2024-01-01')],
  ])('an unknown %s fails the mapping', (_name, c) => {
    expect(() => filterMapping({filterGroup: [[c]]}, context)).toThrow();
  });
});
