/*
 * Checks which source wins when a load fills `currentValue` and `initialValue`: the definition's
 * default, today's date, a custom value from `json`, or a saved value. The table runs single
 * components through `withInitialValues`; the last test covers groups and malformed records
 * through `initialiseComponents`. The clock is frozen so that today's date is a fixed text.
 */
import type {ComponentRecord, JsonRecord} from '../service/types';
import {initialiseComponents, withInitialValues} from './initialValues';

beforeAll(() => {
  // Months count from zero here, so this is noon on 10 May 2024, which the today case expects as
  // '10052024'.
  jest.useFakeTimers({now: new Date(2024, 4, 10, 12)});
});
afterAll(() => jest.useRealTimers());

/**
 * `zero`, `falso` and `vazio` are the custom values that must give way to the default;
 * `nascimento` is in the output format its case names, not in the internal one.
 */
const json: JsonRecord = {
  nome: 'Ana',
  zero: 0,
  falso: false,
  vazio: '',
  nascimento: '1990-05-20',
  ativo: true,
};

describe('initial values of a load', () => {
  // Each row holds a name, the component, the saved values, then the expected `currentValue` and
  // `initialValue`. The two differ where today's date or a saved value fills in the current value
  // alone.
  test.each<
    [string, ComponentRecord, JsonRecord | undefined, unknown, unknown]
  >([
    ['no data: both empty', {key: 'a', type: 'text'}, undefined, '', ''],
    [
      'default value',
      {key: 'a', type: 'text', data: {defaultValue: 'padrão'}},
      undefined,
      'padrão',
      'padrão',
    ],
    [
      'today, the default stays initial',
      {key: 'a', type: 'datepicker', data: {defaultValueToday: true}},
      undefined,
      '10052024',
      '',
    ],
    [
      'today only when the definition gives no current value',
      {
        key: 'a',
        type: 'datepicker',
        data: {
          defaultValueToday: true,
          currentValue: '01012024',
          defaultValue: '02022024',
        },
      },
      undefined,
      '02022024',
      '02022024',
    ],
    [
      'custom value',
      {
        key: 'a',
        type: 'text',
        keyCustom: 'json.nome',
        data: {defaultValue: 'x'},
      },
      undefined,
      'Ana',
      'Ana',
    ],
    [
      'custom zero is ignored',
      {
        key: 'a',
        type: 'number',
        keyCustom: 'json.zero',
        data: {defaultValue: 5},
      },
      undefined,
      5,
      5,
    ],
    [
      'custom false is ignored',
      {
        key: 'a',
        type: 'checkbox-single',
        keyCustom: 'json.falso',
        data: {defaultValue: true},
      },
      undefined,
      true,
      true,
    ],
    [
      'custom empty text is ignored',
      {
        key: 'a',
        type: 'text',
        keyCustom: 'json.vazio',
        data: {defaultValue: 'x'},
      },
      undefined,
      'x',
      'x',
    ],
    [
      'custom date read in its output format',
      {
        key: 'a',
        type: 'datepicker',
        keyCustom: 'json.nascimento',
        data: {outputFormat: 'YYYY-MM-DD'},
      },
      undefined,
      '20051990',
      '20051990',
    ],
    [
      'saved value wins for the current value only',
      {key: 'a', type: 'text', keyCustom: 'json.nome'},
      {a: 'salvo'},
      'salvo',
      'Ana',
    ],
    [
      'saved false of a single checkbox',
      {key: 'a', type: 'checkbox-single', keyCustom: 'json.ativo'},
      {a: false},
      false,
      true,
    ],
    [
      'saved date beats today',
      {
        key: 'a',
        type: 'datepicker',
        data: {defaultValueToday: true, outputFormat: 'DD/MM/YYYY'},
      },
      {a: '15/03/2024'},
      '15032024',
      '',
    ],
  ])('%s', (_name, component, saved, currentValue, initialValue) => {
    // A partial match, since `data` also keeps the definition's own settings.
    expect(withInitialValues(component, saved, json).data).toMatchObject({
      currentValue,
      initialValue,
    });
  });

  // The saved values name the group's own key, to show that a group ignores them, and 'x' stands
  // among the components as an entry that is no record at all.
  test('groups take nothing, their members are initialised; records without a key are dropped', () => {
    const [group] = initialiseComponents(
      [
        {
          key: 'g',
          type: 'group',
          components: [
            {key: 'm', type: 'text', data: {defaultValue: 'd'}},
            {type: 'text'},
          ],
        },
        'x',
      ],
      {g: 'salvo'},
      {},
    );
    // Neither the saved 'salvo' nor an empty default may give the group a `data` of its own.
    expect(group.data).toBeUndefined();
    expect(group.components).toEqual([
      {
        key: 'm',
        type: 'text',
        data: {defaultValue: 'd', currentValue: 'd', initialValue: 'd'},
      },
    ]);
  });
});
