/*
 * Checks field validation from single rules up to whole components, along with the date, path and
 * output helpers around it. Most cases are table rows that build a component with `field`, run it
 * against the empty form of `context`, and compare the exact message or false. Generated records
 * and patterns cover what tables cannot: that odd input never throws and that accepted patterns
 * stay within their size limit. The clock is frozen for the whole file, because conditions against
 * today depend on it.
 */
import fc from 'fast-check';
import type {
  ComponentRecord,
  ConditionalRule,
  FormContext,
} from '../service/types';
import {isValidDate, outputToInternal} from './dates';
import {defaultErrorMessages as m} from './messages';
import {RE2JS} from 're2js';
import {generatedRuns} from '../../testing/generatedRuns';
import {isValidPattern, PATTERN_MAX_ATOMS, testPattern} from './pattern';
import {predefinedValidators} from './predefined';
import {isConditional} from './rules';
import {validate} from './validate';
import {
  checkValue,
  findComponentByKey,
  getKeyCustom,
  setOutputFormat,
} from './values';

/**
 * `extra` is spread last and not merged deeply, so a case that passes its own `data` replaces the
 * whole record and must repeat `currentValue`. The cast lets tests build shapes the type would
 * refuse.
 */
const field = (
  type: string,
  currentValue: unknown,
  extra: Partial<ComponentRecord> = {},
): ComponentRecord =>
  ({key: 'campo', type, data: {currentValue}, ...extra} as ComponentRecord);

/**
 * An empty form with the default messages. A test overrides just the parts its conditions read.
 */
const context = (over: Partial<FormContext> = {}): FormContext => ({
  components: [],
  variables: {},
  json: {},
  errorMessages: m,
  ...over,
});

beforeAll(() => {
  // Months count from 0, so this is 10 May 2024. Noon local time keeps the date well away from a
  // change of day.
  jest.useFakeTimers({now: new Date(2024, 4, 10, 12)});
});
afterAll(() => jest.useRealTimers());

describe('validate', () => {
  // The expected value is the exact message, or false for a valid field. Limits are expected
  // inside the message, while a component's own message comes back untouched, even with {a} in it.
  // Date failures are the exception: they give the default message although the row sets
  // 'própria'. The three emoji are six UTF-16 units but three characters, so they fit maxLength 3.
  test.each<[string, ComponentRecord, string | false]>([
    [
      'required empty text',
      field('text', '', {validate: {required: true}}),
      m.required,
    ],
    [
      'required with own message',
      field('text', '', {
        validate: {required: true, errorMessage: 'Diga seu nome.'},
      }),
      'Diga seu nome.',
    ],
    [
      'required spaces only',
      field('text', '   ', {validate: {required: true}}),
      m.required,
    ],
    [
      'required empty list',
      field('checkbox', [], {validate: {required: true}}),
      m.required,
    ],
    [
      'required single checkbox false',
      field('checkbox-single', false, {validate: {required: true}}),
      m.required,
    ],
    [
      'not required empty',
      field('text', '', {validate: {minLength: 3}}),
      false,
    ],
    [
      'date with four digits',
      field('datepicker', '1203', {validate: {errorMessage: 'própria'}}),
      m._default,
    ],
    ['date 31 February', field('datepicker', '31022024'), m._default],
    ['date 29 February leap year', field('datepicker', '29022024'), false],
    [
      'date 29 February common year',
      field('datepicker', '29022023'),
      m._default,
    ],
    [
      'minLength 3 on "ab"',
      field('text', 'ab', {validate: {minLength: 3}}),
      'Informe no mínimo 3 caracteres.',
    ],
    [
      'minLength 0 never fails',
      field('text', 'a', {validate: {minLength: 0}}),
      false,
    ],
    [
      'maxLength',
      field('text', 'abcd', {validate: {maxLength: 3}}),
      'Informe no máximo 3 caracteres.',
    ],
    [
      'maxLength counts characters, not code units',
      field('text', '😀😀😀', {validate: {maxLength: 3}}),
      false,
    ],
    [
      'maxLength on a list',
      field(
        'checkbox',
        [
          {value: 1, label: 'a'},
          {value: 2, label: 'b'},
        ],
        {validate: {maxLength: 1}},
      ),
      'Informe no máximo 1 caracteres.',
    ],
    [
      'number passes length rules',
      field('number', 5, {validate: {minLength: 3}}),
      false,
    ],
    ['max', field('number', 11, {validate: {max: 10}}), 'O valor máximo é 10.'],
    ['min', field('number', 0.5, {validate: {min: 1}}), 'O valor mínimo é 1.'],
    [
      'min on numeric text',
      field('text', '3', {validate: {min: 5}}),
      'O valor mínimo é 5.',
    ],
    [
      'own message replaces limits, without {a}',
      field('text', 'ab', {
        validate: {minLength: 3, errorMessage: 'Curto {a}'},
      }),
      'Curto {a}',
    ],
    [
      'predefined cpf',
      field('text', '123.456.789-00', {validate: {predefined: 'cpf'}}),
      m.cpf,
    ],
    [
      'predefined unknown name passes',
      field('text', 'x', {validate: {predefined: 'nada'}}),
      false,
    ],
    [
      'pattern',
      field('text', 'abc1', {validate: {pattern: '[a-z]+'}}),
      m.pattern,
    ],
    [
      'pattern matches whole value',
      field('text', 'abc', {validate: {pattern: '[a-z]+'}}),
      false,
    ],
    [
      'fileMin',
      field('file', [{nameKey: 'a', url: 'u', size: 1, name: 'a'}], {
        validate: {fileMin: 2},
      }),
      'Envie no mínimo 2 arquivo(s).',
    ],
    ['no validate record: required only', field('text', 'x'), false],
    [
      'minLength before pattern',
      field('text', 'a1', {validate: {minLength: 3, pattern: '[a-z]+'}}),
      'Informe no mínimo 3 caracteres.',
    ],
  ])('%s', (_name, component, expected) => {
    // `toBe` tells false from an empty message, which a mere falsy check would let through.
    expect(validate(component, context())).toBe(expected);
  });

  test('conditions read other components, variables, json and today', () => {
    const email = field('text', 'a@b.com.br', {key: 'email'});
    // Builds a confirmation field that must equal the field with key `email`, the usual case of a
    // condition between two components.
    const confirm = (value: string) =>
      field('text', value, {
        key: 'confirmacao',
        validate: {
          conditional: [
            {operator: 'eq', typeCondition: 'component', value: 'email'},
          ],
        },
      });
    // The e-mail field sits inside a group, so the condition holds only if the lookup descends
    // into group members.
    const ctx = context({
      components: [{key: 'g', type: 'group', components: [email]}],
      variables: {teto: 100},
      json: {plano: {limite: '50'}},
    });
    // False is the passing result here: no rule failed. The next line changes the address and
    // expects the default message, as the field has none of its own.
    expect(validate(confirm('a@b.com.br'), ctx)).toBe(false);
    expect(validate(confirm('outro@b.com.br'), ctx)).toBe(m._default);

    const amount = (value: number, rule: ConditionalRule) =>
      field('number', value, {validate: {conditional: [rule]}});
    // `isConditional` is called directly from here on, so true means that the condition holds, the
    // reverse of `validate`. 80 is at most 100.
    expect(
      isConditional(
        amount(80, {operator: 'lte', typeCondition: 'variable', value: 'teto'}),
        [],
        {teto: 100},
        {},
      ),
    ).toBe(true);
    // The limit is the text '50' and the value the number 80. Both read as numbers, 80 is greater,
    // and `lte` fails.
    expect(
      isConditional(
        amount(80, {
          operator: 'lte',
          typeCondition: 'json',
          value: 'json.plano.limite',
        }),
        [],
        {},
        {plano: {limite: '50'}},
      ),
    ).toBe(false);
    // The variable does not exist. A condition whose other side is missing must fail, not be
    // skipped.
    expect(
      isConditional(
        amount(80, {
          operator: 'lte',
          typeCondition: 'variable',
          value: 'ausente',
        }),
        [],
        {},
        {},
      ),
    ).toBe(false);
    // Both sides are 80, so nothing but the unknown operator can make this condition fail.
    expect(
      isConditional(
        amount(80, {operator: 'parecido', typeCondition: 'custom', value: 80}),
        [],
        {},
        {},
      ),
    ).toBe(false);

    // The value is in the internal form, day, month and year without separators, even though the
    // output format puts the year first.
    const date = (value: string) =>
      field('datepicker', value, {
        data: {currentValue: value, outputFormat: 'YYYY-MM-DD'},
        validate: {conditional: [{operator: 'lte', typeCondition: 'today'}]},
      });
    // Equal to the frozen day, which `lte` still allows; the day after, on the next line, is
    // refused.
    expect(validate(date('10052024'), ctx)).toBe(false);
    expect(validate(date('11052024'), ctx)).toBe(m._default);
    // The custom date is written in the field's own output format and parsed with it. Compared as
    // typed, 01012024 would sort before 31122023; the sortable form puts the year first and gives
    // the right order.
    const after = field('datepicker', '01012024', {
      data: {currentValue: '01012024', outputFormat: 'DD/MM/YYYY'},
      validate: {
        conditional: [
          {operator: 'gt', typeCondition: 'custom', value: '31/12/2023'},
        ],
      },
    });
    expect(validate(after, ctx)).toBe(false);
  });

  test('never throws, whatever the record holds', () => {
    // Every key may be absent and most values can be anything. Known types and rule names are
    // mixed in because random strings would hardly ever reach the branches behind them. 'toString'
    // and '__proto__' try names that exist on Object.prototype but are not validators.
    const anyRecord = fc.record(
      {
        key: fc.string(),
        type: fc.oneof(
          fc.constantFrom(
            'text',
            'number',
            'datepicker',
            'file',
            'checkbox',
            'checkbox-single',
            'group',
          ),
          fc.string(),
        ),
        inputMask: fc.oneof(fc.string(), fc.anything()),
        sendMask: fc.anything(),
        validate: fc.oneof(
          fc.anything(),
          fc.record(
            {
              required: fc.anything(),
              minLength: fc.anything(),
              maxLength: fc.anything(),
              min: fc.anything(),
              max: fc.anything(),
              pattern: fc.oneof(fc.string(), fc.anything()),
              predefined: fc.oneof(
                fc.constantFrom('cpf', 'email', 'toString', '__proto__'),
                fc.anything(),
              ),
              conditional: fc.anything(),
              fileMin: fc.anything(),
              errorMessage: fc.anything(),
            },
            {requiredKeys: []},
          ),
        ),
        data: fc.oneof(
          fc.anything(),
          fc.record(
            {currentValue: fc.anything(), outputFormat: fc.anything()},
            {requiredKeys: []},
          ),
        ),
      },
      {requiredKeys: []},
    );
    // An exception in either call fails the property, and fast-check then shrinks the record to a
    // small example.
    fc.assert(
      fc.property(anyRecord, component => {
        const result = validate(component as ComponentRecord, context());
        // Not throwing is not enough: the result must also keep to the declared type, a message or
        // false.
        expect(result === false || typeof result === 'string').toBe(true);
        // Has no expectation on the result; it is here to show that building the output does not
        // throw on the same records.
        setOutputFormat(component as ComponentRecord);
      }),
    );
  });
});

describe('pattern', () => {
  // A backtracking engine would hang here far beyond the test's time limit.
  test('a catastrophically backtracking pattern is decided', () => {
    // The final "!" rules out a match. A backtracking engine would first try the ways of splitting
    // thirty letters between the two nested plus signs, a number that doubles with each letter.
    expect(testPattern('^(a+)+$', `${'a'.repeat(30)}!`)).toBe(false);
    expect(
      validate(
        field('text', `${'a'.repeat(30)}!`, {validate: {pattern: '^(a+)+$'}}),
        context(),
      ),
    ).toBe(m.pattern);
  });

  // The first column only fills the test's title. The rows cover syntax the engine refuses, such
  // as lookbehind, and patterns whose repeats multiply: ((\w{10}){10}){10} is short but stands for
  // 1000 word characters. Others hide a repeat behind quoting, a flag group or empty groups, where
  // a simple count could miss it.
  test.each([
    ['invalid', '('],
    ['invalid', '[a-'],
    ['invalid', '(?<=a)b'],
    ['invalid', '\\'],
    ['too long', 'a'.repeat(20000)],
    ['too long', `${'('.repeat(200)}${')'.repeat(200)}`],
    ['too long', '\\p{L}{1000}'.repeat(40)],
    ['too many repeats', '\\d{401}'],
    ['too many repeats, nested', '((\\w{10}){10}){10}'],
    ['too many repeats of a Unicode class', '[\\p{L} ]{81}'],
    ['too many repeats behind a quoted "["', '\\Q[\\E\\p{L}{1000}]'.repeat(17)],
    ['too many repeats of empty groups', `(${'()'.repeat(20)}){1000}`],
    ['too many repeats behind a flag group', 'a{100}(?i){100}'],
  ])(
    'a pattern refused as %s neither throws nor blocks the value',
    (_why, pattern) => {
      expect(isValidPattern(pattern)).toBe(false);
      // A refused pattern lets any value pass, so that a mistake in a form definition does not
      // leave the user with a field that cannot be filled in.
      expect(testPattern(pattern, 'x')).toBe(true);
    },
  );

  // Each row has a pattern, a value it accepts and one it refuses. The refused values miss
  // narrowly: 299 letters instead of 300, or 301 where the pattern has exactly 300 and must match
  // the whole value. In the quoted row the brackets are literal, so [1] lacks a digit.
  test.each([
    ['[\\p{L} ]{2,60}', 'Maria da Silva', 'Maria 1'],
    ['\\d{3}\\.\\d{3}\\.\\d{3}-\\d{2}', '123.456.789-09', '123.456.789-0'],
    ['[a-z]{300}', 'a'.repeat(300), 'a'.repeat(299)],
    ['\\Q[\\E\\d{2}\\Q]\\E', '[12]', '[1]'],
    ['a'.repeat(300), 'a'.repeat(300), 'a'.repeat(301)],
  ])('a pattern within the limits (%p) still decides', (pattern, good, bad) => {
    // Checked first because a refused pattern accepts everything, and the match on `good` would
    // then prove nothing.
    expect(isValidPattern(pattern)).toBe(true);
    expect(testPattern(pattern, good)).toBe(true);
    expect(testPattern(pattern, bad)).toBe(false);
  });
});

test('no accepted pattern compiles to more instructions than its counted weight', () => {
  // Fragments, not whole patterns: opening and closing parts are separate, so joining them at
  // random gives quotes inside classes, unbalanced groups and stacked repeats. These are the
  // places where counting the weight and compiling could disagree.
  const piece = fc.constantFrom(
    ...['a', '.', '\\d', '\\p{L}', '\\pL', '[a-z]', '[^\\p{L}]', '[[:alpha:]]'],
    ...['\\Q', '\\E', '[', ']', '(', ')', '(?:', '(?P<n>', '(?i)', '(?-s)'],
    ...['|', '*', '+', '?', '{2}', '{100}', '{0,5}', '{3,}', '{1000}', '{0}'],
    ...['^', '$', '\\b', '\\x{41}', '{', '}', '[\\]]', '\\\\'],
  );
  fc.assert(
    fc.property(fc.array(piece, {maxLength: 30}), parts => {
      const pattern = parts.join('');
      // Refused patterns are skipped, since the limit is a promise about accepted ones and many
      // joined fragments would not compile at all.
      if (isValidPattern(pattern)) {
        // Three instructions frame every program: the start, match and fail.
        expect(RE2JS.compile(pattern).programSize()).toBeLessThanOrEqual(
          PATTERN_MAX_ATOMS + 3,
        );
      }
    }),
    {numRuns: generatedRuns(5000)},
  );
});

describe('predefined validators', () => {
  // Valid numbers appear with and without their mask. Near misses change one thing: the last check
  // digit, a missing digit, or the area code 01. The CNPJ of zeros has correct check digits, as
  // its sums are 0, and is refused for being one repeated digit. (11) 8765-43210 has eleven
  // digits, but the third is not 9.
  test.each([
    ['cpf', '123.456.789-09', true],
    ['cpf', '12345678909', true],
    ['cpf', '123.456.789-08', false],
    ['cpf', '111.111.111-11', false],
    ['cpf', '1234567890', false],
    ['cnpj', '11.222.333/0001-81', true],
    ['cnpj', '11.222.333/0001-82', false],
    ['cnpj', '00000000000000', false],
    ['cpfCnpj', '12345678000195', true],
    ['cpfCnpj', '98765432100', true],
    ['email', 'maria.silva@exemplo.com.br', true],
    ['email', 'maria@exemplo', false],
    ['email', 'maria@@exemplo.com', false],
    ['email', 'a..b@exemplo.com', false],
    ['telefone', '(11) 98765-4321', true],
    ['telefone', '(11) 3456-7890', true],
    ['telefone', '(11) 8765-43210', false],
    ['telefone', '(01) 3456-7890', false],
    ['celular', '(21) 91234-5678', true],
    ['celular', '(21) 3456-7890', false],
    ['cep', '01310-100', true],
    ['cep', '01310100', true],
    ['cep', '0131-0100', false],
    ['cep', '00000-000', false],
  ])('%s(%p) is %p', (name, value, expected) => {
    // Indexes the table directly, so a misspelt name in a row throws here instead of passing as an
    // unknown validator.
    expect(predefinedValidators[name](value)).toBe(expected);
  });
});

describe('dates', () => {
  // 2100 is divisible by 100 but not by 400 and has no 29 February; 2000 is divisible by 400 and
  // has one. Separators are accepted, but seven digits or letters are not.
  test.each([
    ['29022024', true],
    ['29/02/2024', true],
    ['29022100', false],
    ['29022000', true],
    ['31042024', false],
    ['00012024', false],
    ['01132024', false],
    ['0101202', false],
    ['ab012024', false],
  ])('isValidDate(%p) is %p', (text, expected) => {
    expect(isValidDate(text)).toBe(expected);
  });

  // Without a format the text is read day first. An impossible date gives empty text, and a value
  // already in internal form comes back unchanged even if the format says otherwise.
  test.each([
    ['2024-03-15', 'YYYY-MM-DD', '15032024'],
    ['15/03/2024', undefined, '15032024'],
    ['2024-02-30', 'YYYY-MM-DD', ''],
    ['15032024', 'YYYY-MM-DD', '15032024'],
  ])('outputToInternal(%p, %p) is %p', (value, format, expected) => {
    expect(outputToInternal(value, format)).toBe(expected);
  });
});

describe('setOutputFormat', () => {
  // Empty values send undefined, and so does the number 0; an untouched single checkbox is
  // different and sends false. A masked text loses its mask unless `sendMask` is set. A date is
  // rewritten in its output format once complete, while the unfinished 1503 goes out as typed.
  test.each<[string, ComponentRecord, unknown]>([
    [
      'untouched single checkbox sends false',
      field('checkbox-single', ''),
      false,
    ],
    ['ticked single checkbox', field('checkbox-single', true), true],
    ['untouched text sends nothing', field('text', ''), undefined],
    ['zero sends nothing', field('number', 0), undefined],
    ['number', field('number', 12.5), 12.5],
    [
      'masked text leaves unmasked',
      field('text', '123.456.789-09', {inputMask: '###.###.###-##'}),
      '12345678909',
    ],
    [
      'sendMask keeps the mask',
      field('text', '123.456.789-09', {
        inputMask: '###.###.###-##',
        sendMask: true,
      }),
      '123.456.789-09',
    ],
    [
      'date in DD/MM/YYYY',
      field('datepicker', '15032024', {
        data: {currentValue: '15032024', outputFormat: 'DD/MM/YYYY'},
      }),
      '15/03/2024',
    ],
    [
      'date in YYYY-MM-DD',
      field('datepicker', '15032024', {
        data: {currentValue: '15032024', outputFormat: 'YYYY-MM-DD'},
      }),
      '2024-03-15',
    ],
    [
      'unfinished date stays as typed',
      field('datepicker', '1503', {
        data: {currentValue: '1503', outputFormat: 'YYYY-MM-DD'},
      }),
      '1503',
    ],
    [
      'radio gives its option',
      field('radio', {value: 'a', label: 'A'}),
      {value: 'a', label: 'A'},
    ],
    [
      'file list unchanged',
      field('file', [{nameKey: 'k', url: 'u', size: 1, name: 'n'}]),
      [{nameKey: 'k', url: 'u', size: 1, name: 'n'}],
    ],
  ])('%s', (_name, component, expected) => {
    // `toEqual` compares options and file lists by content, so these rows do not say whether the
    // same object is returned.
    expect(setOutputFormat(component)).toEqual(expected);
  });
});

describe('getKeyCustom, checkValue, findComponentByKey', () => {
  // One value of each kind, so that a row can pair a component type with a value that does or does
  // not suit it.
  const json = {
    nome: 'Ana',
    idade: 30,
    contato: {email: 'ana@x.com'},
    planos: ['a'],
    ativo: true,
  };
  // A path must start with `json.` and lead to a value of the kind the component type takes: the
  // number 30 is refused for a text field but accepted for a number field. False stands for every
  // refusal, and the last row makes sure that inherited members such as `constructor` are not
  // followed.
  test.each<[string, string, string, unknown]>([
    ['text', 'text', 'json.nome', 'Ana'],
    ['nested', 'text', 'json.contato.email', 'ana@x.com'],
    ['number for text refused', 'text', 'json.idade', false],
    ['number', 'number', 'json.idade', 30],
    ['list for checkbox', 'checkbox', 'json.planos', ['a']],
    ['boolean', 'checkbox-single', 'json.ativo', true],
    ['type without a kind', 'file', 'json.planos', false],
    ['path not from json', 'text', 'nome', false],
    ['path through a missing field', 'text', 'json.endereco.rua', false],
    ['inherited member', 'text', 'json.constructor.name', false],
  ])('%s', (_name, type, keyCustom, expected) => {
    expect(getKeyCustom({key: 'k', type, keyCustom}, json)).toEqual(expected);
  });

  test('checkValue follows paths and falls back', () => {
    const record = {a: {b: {c: 1}}, d: 'x'};
    // Three outcomes to keep apart: a path that runs through a text, as in `d.e`, gives the
    // fallback, which is '' unless passed; a missing last field gives undefined; and an inherited
    // name counts as missing.
    expect(checkValue(record, 'a.b.c')).toBe(1);
    expect(checkValue(record, 'd')).toBe('x');
    expect(checkValue(record, 'd.e')).toBe('');
    expect(checkValue(record, 'd.e', null)).toBeNull();
    expect(checkValue(record, 'a.z')).toBeUndefined();
    expect(checkValue(record, '__proto__')).toBeUndefined();
  });

  test('findComponentByKey looks inside groups', () => {
    const member = {key: 'm', type: 'text'};
    const components = [
      {key: 'a', type: 'text'},
      {key: 'g', type: 'group', components: [member]},
    ];
    // `toBe` requires the member itself, not a copy of it.
    expect(findComponentByKey('m', components)).toBe(member);
    expect(findComponentByKey('zz', components)).toBeUndefined();
  });
});
