/*
 * Checks the member helpers with tables of inputs: the phone fallback and its mask, the two
 * readings of `logado`, and the capitals of a type's label.
 */
import {capitalizarPalavras, membroLogado, telefoneDoMembro} from './membro';

// '11 32654321' loses its space and has ten digits, so it gets the landline mask; '3135551234' is
// already ten characters long and comes back unmasked.
test.each([
  [
    {telefoneCelular: '11987654321', telefoneFixo: '1132654321'},
    '(11) 9 8765-4321',
  ],
  [{telefoneCelular: '', telefoneFixo: '11 32654321'}, '(11) 3265-4321'],
  [{telefoneFixo: '3135551234'}, '3135551234'],
  [{telefoneCelular: '', telefoneFixo: ''}, ' - '],
  [{}, ' - '],
])('telephone of %j shows %j', (membro, esperado) => {
  expect(telefoneDoMembro(membro)).toBe(esperado);
});

test.each<[unknown, boolean, boolean]>([
  [true, true, true],
  ['S', false, true],
  [1, false, true],
  [0, false, false],
  ['', false, false],
  [false, false, false],
])(
  'logado %j: member on the start screens %s, in the steps %s',
  (logado, inicio, passos) => {
    // The first record is never logged in, so the search has to pass over it.
    const lista = [
      {nome: 'outro', logado: false},
      {nome: 'membro', logado},
    ];
    expect(membroLogado(lista, true)?.nome === 'membro').toBe(inicio);
    expect(membroLogado(lista, false)?.nome === 'membro').toBe(passos);
  },
);

// Whitespace is kept as typed, double spaces included.
test.each([
  ['consulta médica', 'Consulta Médica'],
  ['exames  de imagem', 'Exames  De Imagem'],
  ['ÓCULOS e lentes', 'ÓCULOS E Lentes'],
  ['', ''],
])('type label %j shows as %j', (label, esperado) => {
  expect(capitalizarPalavras(label)).toBe(esperado);
});
