// The outside APIs that the sandbox relay may call: a provider lookup by CPF or
// CNPJ (the expense forms' field event) and the holder's member list (the
// pre-estimate form's select-api field).
import {digitsOf, isCnpj, isCpf} from './documents.mjs';

/** Address the definitions use for the lookups; ".invalid" never resolves, the relay maps it. */
export const LOOKUP_ORIGIN = 'https://consultas.sandbox.invalid';

export const PROVIDERS = [
  {
    cpfCnpj: '12345678909',
    nome: 'Dra. Helena Prado',
    endereco: {cidade: 'São Paulo', uf: 'SP'},
  },
  {
    cpfCnpj: '98765432100',
    nome: 'Dr. Rafael Moura',
    endereco: {cidade: 'Belo Horizonte', uf: 'MG'},
  },
  {
    cpfCnpj: '11222333000181',
    nome: 'Laboratório Vida Plena Ltda',
    endereco: {cidade: 'Curitiba', uf: 'PR'},
  },
  {
    cpfCnpj: '12345678000195',
    nome: 'Clínica Bem Estar',
    endereco: {cidade: 'Recife', uf: 'PE'},
  },
];

/** Valid document that no provider has. */
export const UNKNOWN_PROVIDER_DOCUMENT = '11144477735';
/** Valid document whose lookup answers HTTP 500. */
export const FAILING_PROVIDER_DOCUMENT = '00000000191';

const FAMILY = [
  {sufixo: '', nome: null, parentesco: 'Titular'},
  {sufixo: '01', nome: 'Marina Costa', parentesco: 'Cônjuge'},
  {sufixo: '02', nome: 'Pedro Costa', parentesco: 'Filho'},
];

export function lookupProvider(body) {
  const document = digitsOf(body?.cpfCnpj);
  if (document === FAILING_PROVIDER_DOCUMENT) {
    return {
      statusCode: 500,
      body: {status: false, mensagem: 'Falha na consulta do prestador.'},
    };
  }
  if (!isCpf(document) && !isCnpj(document)) {
    return {
      statusCode: 200,
      body: {status: false, mensagem: 'CPF/CNPJ inválido.'},
    };
  }
  const provider = PROVIDERS.find(p => p.cpfCnpj === document);
  if (!provider) {
    return {
      statusCode: 200,
      body: {
        status: false,
        mensagem: 'Prestador não encontrado.',
        data: {cpfCnpj: document},
      },
    };
  }
  return {statusCode: 200, body: {status: true, data: provider}};
}

/**
 * The holder and the dependants of a registration number. `families` maps a
 * holder's registration number to the seeded family (the reimbursement
 * sandbox's members when present); anyone else gets a made-up family.
 */
export function lookupMembers(body, headers, families) {
  const matricula =
    typeof body?.matricula === 'string' ? body.matricula.trim() : '';
  if (!/^[\w.-]{1,40}$/.test(matricula)) {
    return {
      statusCode: 200,
      body: {status: false, data: [], mensagem: 'Matrícula não informada.'},
    };
  }
  let list =
    families.get(matricula) ??
    FAMILY.map(f => ({
      matricula: f.sufixo ? `${matricula}-${f.sufixo}` : matricula,
      nome: f.nome ?? 'Titular do plano',
      parentesco: f.parentesco,
    }));
  const search =
    typeof headers.search === 'string' ? headers.search.toLowerCase() : '';
  if (search) {
    list = list.filter(m => m.nome.toLowerCase().includes(search));
  }
  const limit = Number.parseInt(headers.limit, 10);
  if (Number.isInteger(limit) && limit > 0) {
    list = list.slice(0, limit);
  }
  return {statusCode: 200, body: {status: true, data: list}};
}
