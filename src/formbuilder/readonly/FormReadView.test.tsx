/*
 * Checks the read-only view at two levels: the pure functions that build cards and texts, called
 * directly, and a saved form rendered whole. For the second part the form is loaded with
 * `readOnly` set before each test, and rows are then found by the test ids that the view derives
 * from field keys.
 */
import {fireEvent, screen, within} from '@testing-library/react-native';
import {formServiceForTests} from '../../../sandbox/forms/testing';
import {loadForm, renderForm} from '../../testing/selectField';
import type {ComponentRecord} from '../service/types';
import {readCards} from './cards';
import {selectLines, sentFilesText} from './formats';

const service = formServiceForTests();

// Traced: a and b collect until g closes their run, "vazio" adds no card because it has no
// members, and d is closed after the loop.
test('loose runs and groups become cards in order; empty groups are dropped', () => {
  const f = (key: string, type = 'text'): ComponentRecord => ({key, type});
  const cards = readCards([
    f('a'),
    f('b'),
    {...f('g', 'group'), label: 'Grupo', components: [f('c')]},
    {...f('vazio', 'group'), components: []},
    f('d'),
  ]);
  expect(cards.map(c => [c.hideLabel, c.components.map(m => m.key)])).toEqual([
    [true, ['a', 'b']],
    [false, ['c']],
    [true, ['d']],
  ]);
});

// The run starting with a would be keyed "solto-a", which the group already holds, so the later
// card becomes "solto-a#1".
test('a group named like a run of loose fields still gets a key of its own', () => {
  const cards = readCards([
    {key: 'solto-a', type: 'group', components: [{key: 'c', type: 'text'}]},
    {key: 'a', type: 'text'},
  ]);
  expect(cards.map(c => c.key)).toEqual(['solto-a', 'solto-a#1']);
});

// No choice at all gives " - " with spaces; a chosen option without a label gives a bare "-".
test.each([
  ['', [' - ']],
  [[], [' - ']],
  [
    [{value: 1, label: ['Um', 'extra']}, {value: 2}],
    ['Um', '-'],
  ],
])('select lines of %p', (value, lines) => {
  expect(selectLines(value)).toEqual(lines);
});

test.each([
  [0, '0 arquivo enviado'],
  [1, '1 arquivo enviado'],
  [2, '2 arquivos enviados'],
])('%d files: %s', (n, text) => expect(sentFilesText(n)).toBe(text));

describe('a saved form read back', () => {
  // Shared by the tests of this block, so calls add up until `mockClear`.
  const navigate = jest.fn();
  beforeEach(async () => {
    const store = await loadForm(service.clientKey, 'leitura', {
      idData: 'exemplo',
      readOnly: true,
    });
    renderForm(store, {navigation: {navigate}});
  });
  // Looks only inside one field's row, so the same text in another field cannot satisfy a check.
  const field = (key: string) => within(screen.getByTestId(`leitura-${key}`));

  test('cards: the loose fields, the group with its header, the files; no empty card', () => {
    expect(screen.getAllByTestId(/^cartao-/).map(c => c.props.testID)).toEqual([
      'cartao-solto-nome',
      'cartao-grupoDados',
      'cartao-solto-comprovantes',
    ]);
    expect(screen.getByText('Dados do atendimento')).toBeTruthy();
    expect(screen.queryByText('Grupo vazio')).toBeNull();
    // The two fields are absent for different reasons: one is hidden, the other is a password, a
    // type that has no read format.
    expect(screen.queryByTestId('leitura-oculto')).toBeNull();
    expect(screen.queryByTestId('leitura-senha')).toBeNull();
  });

  test.each([
    ['cpf', '123.456.789-09'],
    ['telefone', '(81) 98765-4321'],
    ['email', '-'],
    ['valor', '1.234,50'],
    ['valorGlosa', '0,00'],
    ['sessoes', '0'],
    ['dataAtendimento', '15/03/2024'],
    ['tipoConta', 'Conta corrente'],
    ['uf', 'Pernambuco'],
    ['banco', 'Itaú Unibanco S.A.'],
    ['semEscolha', ' - '],
  ])('%s shows %p', (key, text) => {
    expect(field(key).getByText(text)).toBeTruthy();
  });

  test('lists show one line each; the single checkbox shows its state', () => {
    expect(field('idiomas').getByText('Português')).toBeTruthy();
    expect(field('idiomas').getByText('Inglês')).toBeTruthy();
    expect(field('dias').getByText('Segunda')).toBeTruthy();
    expect(field('dias').getByText('Sexta')).toBeTruthy();
    expect(
      screen.getByLabelText('Sim: Declaro que as informações são verdadeiras.'),
    ).toBeTruthy();
  });

  test('a file row opens the file list with the field data; an empty one does not react', () => {
    fireEvent.press(screen.getByText('2 arquivos enviados'));
    expect(navigate).toHaveBeenCalledWith(
      'ListViewUploadPage',
      expect.objectContaining({
        currentValue: [
          expect.objectContaining({name: 'recibo-consulta.png'}),
          expect.objectContaining({name: 'laudo-exame.pdf'}),
        ],
      }),
    );
    // Forgets the first press, so the last check speaks only of the press on the empty row.
    navigate.mockClear();
    expect(screen.getByText('0 arquivo enviado')).toBeTruthy();
    // Without files the row keeps its test id but is a plain view, hence no button role.
    expect(
      screen.getByTestId('leitura-laudos-arquivos').props.accessibilityRole,
    ).toBeUndefined();
    fireEvent.press(screen.getByText('0 arquivo enviado'));
    expect(navigate).not.toHaveBeenCalled();
  });
});
