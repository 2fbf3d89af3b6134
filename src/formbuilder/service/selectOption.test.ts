/*
 * Checks that select options are built from field paths and keep the other fields of their source
 * record. The table tests work on literal records; the last test follows one option through a real
 * form definition. There the templates become a request, the client sends it to the test form
 * service, the answer's records become options, and one of them is stored as the field's value and
 * read back. Each of those steps uses the result of the one before, so a failure early on shows up
 * in the later expectations.
 */
import {readFileSync} from 'node:fs';
import {join} from 'node:path';
import {formServiceForTests} from '../../../sandbox/forms/testing';
import {setOutputFormat} from '../validation/values';
import {FormServiceClient} from './FormServiceClient';
import {requestMapping} from './mapping';
import {chosenOption, toSelectOption} from './selectOption';
import type {ComponentRecord, FormRecord} from './types';

const service = formServiceForTests();

describe('toSelectOption', () => {
  // The record has a `label` of its own, so the tests can show that the built label replaces it.
  // `dados` is nested to exercise paths with a dot.
  const member = {
    matricula: '0001234-01',
    nome: 'Marina Costa',
    dados: {parentesco: 'Cônjuge', idade: 41},
    label: 'antigo',
  };
  test.each<[string, Parameters<typeof toSelectOption>[1], object]>([
    [
      'value and label by path',
      {value: 'matricula', label: 'nome'},
      {value: '0001234-01', label: ['Marina Costa']},
    ],
    [
      'extra lines only with multline; a missing line is empty',
      {
        value: 'matricula',
        label: 'nome',
        multline: true,
        lines: [
          {name: 'dados.parentesco'},
          {name: 'dados.idade'},
          {name: 'nada.aqui'},
        ],
      },
      {label: ['Marina Costa', 'Cônjuge', '41', '']},
    ],
    [
      'lines without multline are left out',
      {value: 'matricula', label: 'nome', lines: [{name: 'dados.parentesco'}]},
      {label: ['Marina Costa']},
    ],
    [
      'a number value stays a number',
      {value: 'dados.idade', label: 'nome'},
      {value: 41},
    ],
    [
      'a path that cannot be followed',
      {value: 'x.y', label: 'z'},
      {value: '', label: ['']},
    ],
  ])('%s', (_name, paths, expected) => {
    // toMatchObject lets a row name only the fields it is about. Arrays must still match in
    // length, so an unwanted extra label line fails the test.
    expect(toSelectOption(member, paths)).toMatchObject(expected);
  });

  test('the option carries the fields of its record; value and label win', () => {
    const option = toSelectOption(member, {value: 'matricula', label: 'nome'});
    expect(option).toEqual({
      ...member,
      value: '0001234-01',
      label: ['Marina Costa'],
    });
    // A source that is not a record is read as an empty one: both paths find nothing, and the
    // option still has a usable shape.
    expect(toSelectOption('texto', {value: 'value', label: 'label'})).toEqual({
      value: '',
      label: [''],
    });
  });

  // Only a list has a chosen option. The last row shows that a bare option outside a list is not
  // accepted.
  test.each<[unknown, unknown]>([
    [
      [
        {value: 1, label: ['a']},
        {value: 2, label: ['b']},
      ],
      {value: 1, label: ['a']},
    ],
    ['', undefined],
    [[], undefined],
    [{value: 1, label: ['a']}, undefined],
  ])('chosenOption(%p)', (value, expected) => {
    expect(chosenOption(value)).toEqual(expected);
  });
});

test('the pre-estimate member option carries matricula through the relay and the output', async () => {
  const form: FormRecord = JSON.parse(
    readFileSync(
      join(
        __dirname,
        '../../../sandbox/forms/definitions/previa-reembolso.json',
      ),
      'utf8',
    ),
  );
  const field = form.components.find(
    c => c.key === 'beneficiario',
  ) as ComponentRecord;
  // The context is built by hand instead of read from a store, so the caller record holds nothing
  // but this `matricula`.
  const data = field.data ?? {};
  const context = {
    components: form.components,
    variables: {},
    json: {matricula: '0009999'},
  };
  const {headers, body} = requestMapping(data, context);
  const client = new FormServiceClient({
    enviroment: 'production',
    clientKey: service.clientKey,
    idForm: form.id as string,
  });
  // `limit` comes after the spread, so it would win over a template header of the same name.
  const answer = (await client.getByMiddleware(
    String(data.url),
    {...headers, limit: 10},
    body,
    data.securityGroup,
  )) as {
    data: unknown[];
  };
  const options = answer.data.map(record =>
    toSelectOption(record, {
      value: String(data.propertyValue),
      label: String(data.propertyLabel),
      multline: data.multline,
      lines: data.lines,
    }),
  );
  // Found by `matricula`, which is neither `value` nor `label`, so the search itself relies on the
  // record's fields being copied onto the option.
  const dependant = options.find(o => o.matricula === '0009999-01');
  expect(dependant).toMatchObject({
    value: '0009999-01',
    label: ['Marina Costa', 'Cônjuge', '0009999-01'],
  });

  // A select field stores its choice as a list, even for a single option. The last expectation
  // then proves that the output format keeps the extra fields, not just `value` and `label`.
  const chosen: ComponentRecord = {
    ...field,
    data: {...data, currentValue: [dependant!]},
  };
  expect(chosenOption(setOutputFormat(chosen))?.matricula).toBe('0009999-01');
});
