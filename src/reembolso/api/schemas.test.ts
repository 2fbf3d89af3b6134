/**
 * @jest-environment node
 */
import fc from 'fast-check';
import {respostas} from '../../testing/respostas';
import * as s from './schemas';

const sujas = respostas(true);
const limpas = respostas(false);
/**
 * Passed to both properties of each row: 11 rows, 2 properties and 1000 runs make 22000 generated
 * answers when all pass.
 */
const RODADAS = {numRuns: 1000};

/**
 * Each row holds the title, the schema and the key that picks the generator in both `sujas` and
 * `limpas`. Endpoints that share a schema share one row, and `as const` keeps the keys literal so
 * they can index the generators.
 */
const endpoints = [
  ['configReembolso', s.configReembolsoResponse, 'configReembolso'],
  ['dadosBeneficiario', s.dadosBeneficiarioResponse, 'dadosBeneficiario'],
  ['termosDeUso', s.termosDeUsoResponse, 'termosDeUso'],
  [
    'configPreviaReembolso',
    s.configPreviaReembolsoResponse,
    'configPreviaReembolso',
  ],
  ['permissoesEspecificas', s.permissoesResponse, 'permissoesEspecificas'],
  [
    'listaTipoPreviaReembolso',
    s.listaTipoPreviaReembolsoResponse,
    'listaTipoPreviaReembolso',
  ],
  ['listaTipoReembolso', s.listaTipoReembolsoResponse, 'listaTipoReembolso'],
  ['gravarReembolso / gravarPreviaReembolso', s.gravarResponse, 'gravar'],
  ['beneficiario / dadosBancarios', s.atualizacaoResponse, 'atualizacao'],
  ['listaReembolso', s.listaReembolsoResponse, 'listaReembolso'],
  ['detalheReembolso', s.detalheReembolsoResponse, 'detalheReembolso'],
] as const;

describe.each(endpoints)('%s', (_nome, schema, chave) => {
  test('any answer reads as a record of the shape, never a throw', () => {
    fc.assert(
      fc.property(fc.oneof(sujas[chave], fc.anything()), resposta => {
        // `fc.anything()` also yields lists, plain values and null, which drive `ler` into its
        // `schema.parse({})` fallback; a schema that refused the empty record would throw here and
        // fail the property.
        const lido = s.ler(schema, resposta);
        // What was read reads the same again: every known field has its kind.
        expect(schema.parse(lido)).toEqual(lido);
      }),
      RODADAS,
    );
  });

  test('a well-formed answer is kept exactly as sent', () => {
    fc.assert(
      fc.property(limpas[chave], resposta => {
        // `toEqual` treats a key holding undefined like a missing key, so this proves that values
        // survive, not that no undefined key was added.
        expect(s.ler(schema, resposta)).toEqual(resposta);
      }),
      RODADAS,
    );
  });
});

test.each<[string, unknown, unknown]>([
  ['a null element is dropped', {data: [null]}, {data: []}],
  ['plain values are dropped', {data: [1, 1, 'x', [2]]}, {data: []}],
  [
    'a field record with a toString key reads as missing',
    {
      data: [
        {
          status: {id: {toString: 0}, descricao: {toString: 0}},
          protocolo: {numero: {toString: 0}},
          matricula: {toString: 0},
        },
      ],
    },
    {
      data: [
        {
          status: {id: undefined, descricao: undefined},
          protocolo: {numero: undefined},
          matricula: undefined,
        },
      ],
    },
  ],
  [
    'a list that is no list reads as missing',
    {data: 'nada'},
    {data: undefined},
  ],
  ['no record at all reads as the empty record', [1], {}],
])('listaReembolso: %s', (_nome, resposta, esperado) => {
  // The bad part is lost at its own level: `{data: 'nada'}` keeps the record and loses only
  // `data`, while `[1]` fails the whole schema and becomes `{}`.
  expect(s.ler(s.listaReembolsoResponse, resposta)).toEqual(esperado);
});
