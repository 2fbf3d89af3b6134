/*
 * Checks the options of the select fields from source record to sheet section: reading fields,
 * leaving out unusable rows, sorting, searching and sectioning. Most cases use small hand-made
 * lists with exact expected results. Two tests also count `toLowerCase` calls, to prove that the
 * search texts were made while the list was built and not during a search.
 */
import type {ComponentData, SelectOption} from '../../service/types';
import {
  BUILD_SLICE,
  buildKeyedOptions,
  buildOptions,
  filterBySearch,
  resultTitle,
  sortByLabel,
  withKeys,
  type SelectKind,
} from './options';
import {sheetModel} from './sheetModel';

/**
 * The arguments after the value become the label lines, so `opt('3', 'A', 'z')` has two lines.
 */
const opt = (value: string, ...label: string[]): SelectOption => ({
  value,
  label,
});

describe('building options', () => {
  // The record holds both a key spelled 'dados.nome' and a nested `dados.nome`, so reading a name
  // as a path and reading it as it stands give different results.
  const clinic = {
    cod: 'C1',
    nome: 'Plana',
    'dados.nome': 'Com ponto',
    dados: {nome: {fantasia: 'Aninhada'}, cidade: 'Recife'},
  };

  // A path that leads nowhere gives an empty line instead of being dropped, `lines` is ignored
  // while `multline` is false, and the numeric code 7 stays a number.
  test.each([
    [
      'select',
      {value: 'a', label: 'A', regiao: {nome: 'Sul'}},
      {multline: true, lines: [{name: 'regiao.nome'}, {name: 'falta.aqui'}]},
      {value: 'a', label: ['A', 'Sul', '']},
    ],
    [
      'resource',
      {code: 7, description: 'Banco', group: 'g'},
      {multline: false, lines: [{name: 'group'}]},
      {value: 7, label: ['Banco']},
    ],
    [
      'api',
      clinic,
      {
        propertyValue: 'cod',
        propertyLabel: 'dados.nome.fantasia',
        multline: true,
        lines: [{name: 'dados.cidade'}],
      },
      {value: 'C1', label: ['Aninhada', 'Recife']},
    ],
  ] as [SelectKind, object, ComponentData, object][])(
    '%s reads its fields and paths',
    (kind, record, data, want) => {
      expect(buildOptions(kind, [record], data)[0]).toMatchObject(want);
    },
  );

  // The last argument turns on plain names: 'dados.nome' finds the dotted key, "Com ponto", while
  // the extra line 'dados.cidade' is still followed into the nested record.
  test('the API multi-select reads label and value as plain names, lines still as paths', () => {
    const [option] = buildOptions(
      'api',
      [clinic],
      {
        propertyValue: 'cod',
        propertyLabel: 'dados.nome',
        multline: true,
        lines: [{name: 'dados.cidade'}],
      },
      true,
    );
    expect(option).toMatchObject({value: 'C1', label: ['Com ponto', 'Recife']});
  });

  // An object value and a null record have no text to serve as key, and the second 'a' repeats a
  // key, so the first 'a' wins. Of five records, A and C remain.
  test('rows without a usable or with a repeated identity are left out', () => {
    const options = buildOptions(
      'select',
      [
        {value: 'a', label: 'A'},
        {value: {no: 1}, label: 'B'},
        {value: 'a', label: 'A again'},
        null,
        {value: 2, label: 'C'},
      ],
      {},
    );
    expect(withKeys(options).map(o => o.label[0])).toEqual(['A', 'C']);
  });
});

test('ordering is by joined lines, unit by unit, capitals first, stable', () => {
  // The texts compared are "A", "A,z", "B", "b", "b" and "É". Capitals come before small letters,
  // "É" has a higher code unit than both, and the two "b" keep their order, 1 before 6.
  const sorted = sortByLabel([
    opt('1', 'b'),
    opt('2', 'B'),
    opt('3', 'A', 'z'),
    opt('4', 'A'),
    opt('5', 'É'),
    opt('6', 'b'),
  ]);
  expect(sorted.map(o => o.value)).toEqual(['4', '3', '2', '1', '6', '5']);
});

test('matching ignores case and looks at every line', () => {
  const options = [
    opt('1', 'Clínica', 'recife'),
    opt('2', 'Hospital', 'Natal'),
  ];
  expect(filterBySearch(options, 'RECI').map(o => o.value)).toEqual(['1']);
  expect(filterBySearch(options, 'xyz')).toEqual([]);
});

describe('search texts are made with the list, not by a search', () => {
  const records = [
    {code: '3', description: 'Hospital Natal', bairro: 'Tirol'},
    {code: '1', description: 'Clínica Recife', bairro: 'Boa Viagem'},
    {code: '2', description: 'HOSPITAL recife', bairro: 'Derby'},
  ];
  const data = {multline: true, lines: [{name: 'bairro'}]};
  // Sorting must move the search texts along with the options; a list that lost them would be
  // lower-cased again at its first search.
  test.each([
    ['in the order received', (l: SelectOption[]) => l],
    ['sorted by label', sortByLabel],
    ['sorted twice', (l: SelectOption[]) => sortByLabel(sortByLabel(l))],
  ])('%s: a search lower-cases only its own text', async (_, order) => {
    const list = order(await buildKeyedOptions('resource', records, data));
    // The spy is set after the list is built, so it counts the searches alone: three searches,
    // three calls.
    const lower = jest.spyOn(String.prototype, 'toLowerCase');
    const found = (text: string) =>
      filterBySearch(list, text).map(o => o.value);
    expect(found('RECIFE')).toEqual(
      list.filter(o => o.value !== '3').map(o => o.value),
    );
    expect(found('viagem')).toEqual(['1']);
    expect(found('hospital n')).toEqual(['3']);
    expect(lower).toHaveBeenCalledTimes(3);
    lower.mockRestore();
  });
});

test('a long answer built in slices keeps each search text with its option past left-out records', async () => {
  // The 5003 records make two slices. Record 1 has no code and record 2 repeats the code of record
  // 0, so both are left out and all later options move up two places. If the texts did not move
  // with them, the search for the last item would return another option or none.
  const records = Array.from({length: BUILD_SLICE + 3}, (_, i) => ({
    code: i === 1 ? '' : i === 2 ? '0' : String(i),
    description: `Item ${i}`,
  }));
  const list = await buildKeyedOptions('resource', records, {});
  const lower = jest.spyOn(String.prototype, 'toLowerCase');
  expect(filterBySearch(list, `ITEM ${BUILD_SLICE + 2}`)).toEqual([
    expect.objectContaining({value: String(BUILD_SLICE + 2)}),
  ]);
  // Other items such as "Item 20" still match this text; the left-out record 2 must not be among
  // them.
  expect(filterBySearch(list, 'item 2')).not.toContainEqual(
    expect.objectContaining({description: 'Item 2'}),
  );
  expect(lower).toHaveBeenCalledTimes(2);
  lower.mockRestore();
});

// Lines are stored joined by a line break, so a plain scan would find "a\nh" across "Clínica" and
// "hospital recife". A search holding a break is therefore matched line by line, and "a\nb" is
// found because one line contains it whole.
test.each([
  ['spans two lines', 'A\nH', []],
  ['inside one line', 'a\nb', ['2']],
])('a text never matches across lines: %s', (_, search, want) => {
  const options = [opt('1', 'Clínica', 'hospital recife'), opt('2', 'a\nb')];
  expect(filterBySearch(options, search).map(o => o.value)).toEqual(want);
});

test.each([
  [1, '1 RESULTADO ENCONTRADO'],
  [2, '2 RESULTADOS ENCONTRADOS'],
])('%d results: %s', (n, title) => {
  expect(resultTitle(n)).toBe(title);
});

describe('sheet sections', () => {
  const a = opt('a', 'Alfa');
  const b = opt('b', 'Beta');
  const c = opt('c', 'Gama');
  // Reduces a model to titles and values, so a comparison covers the order of sections and of
  // rows.
  const titles = (m: ReturnType<typeof sheetModel>) =>
    m.sections.map(s => [s.title, s.data.map(o => o.value)]);

  // The two characters of 'ab' are below `MIN_SEARCH`, so the suggestions are listed; the three of
  // 'gam' bring the results. The title counts 1 although two results came in, because the chosen b
  // is left out first.
  test('with autocomplete: the choice first and left out of the lists', () => {
    const base = {
      autocomplete: true,
      chosen: [b],
      suggestions: [c, b, a],
      results: [b, c],
    };
    expect(
      titles(sheetModel({...base, kind: 'resource', search: 'ab'})),
    ).toEqual([
      ['ITEM SELECIONADO', ['b']],
      ['SUGESTÕES', ['c', 'a']],
    ]);
    expect(
      titles(sheetModel({...base, kind: 'resource', search: 'gam'})),
    ).toEqual([
      ['ITEM SELECIONADO', ['b']],
      ['1 RESULTADO ENCONTRADO', ['c']],
    ]);
  });

  test('empty suggestions keep their section in a resource select, not in an API select', () => {
    const input = {autocomplete: true, chosen: [], search: '', suggestions: []};
    const resource = sheetModel({...input, kind: 'resource'});
    expect(titles(resource)).toEqual([['SUGESTÕES', []]]);
    expect(resource.showMessage).toBe(true);
    expect(sheetModel({...input, kind: 'api'}).sections).toEqual([]);
  });

  // The chosen b stays in its place in the list and gets no section of its own. All three labels
  // contain an "a", so the search keeps them all and the order comes from the sorting.
  test('without autocomplete: a plain list sorted by label, filtered locally', () => {
    const model = sheetModel({
      kind: 'api',
      autocomplete: false,
      chosen: [b],
      search: 'A',
      suggestions: [c, b, a],
    });
    expect(titles(model)).toEqual([[undefined, ['a', 'b', 'c']]]);
    expect(
      sheetModel({
        kind: 'select',
        autocomplete: false,
        chosen: [],
        search: '',
        options: [],
      }).showMessage,
    ).toBe(true);
  });
});
