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

/** Clinics with their fields nested a few levels deep, and flat copies of two. */
export const CLINICS = [
  ['C001', 'Clínica Bem Estar', 'Recife', 'PE'],
  ['C002', 'Centro Médico Aurora', 'São Paulo', 'SP'],
  ['C003', 'Hospital Santa Luzia', 'Belo Horizonte', 'MG'],
  ['C004', 'Clínica Vida Plena', 'Curitiba', 'PR'],
  ['C005', 'Instituto do Coração Paulista', 'São Paulo', 'SP'],
  ['C006', 'Clínica Sorriso Feliz', 'Salvador', 'BA'],
  ['C007', 'Policlínica Central', 'Fortaleza', 'CE'],
  ['C008', 'Clínica de Olhos Visão Clara', 'Porto Alegre', 'RS'],
  ['C009', 'Centro de Fisioterapia Movimento', 'Goiânia', 'GO'],
  ['C010', 'Laboratório Análise Certa', 'Manaus', 'AM'],
  ['C011', 'Clínica Infantil Pequeno Príncipe', 'Curitiba', 'PR'],
  ['C012', 'Hospital Nossa Senhora da Paz', 'Belém', 'PA'],
  ['C013', 'clínica popular do bairro', 'Natal', 'RN'],
  ['C014', 'Centro de Imagem Diagnóstica', 'Florianópolis', 'SC'],
].map(([codigo, nome, cidade, uf]) => ({
  codigo,
  nome,
  cadastro: {id: {codigo}},
  dados: {nome: {fantasia: nome}, endereco: {cidade, uf}},
}));

/** The clinics lookup: `search` filters by name, `limit` cuts the list. */
export function lookupClinics(headers) {
  let list = CLINICS;
  const search =
    typeof headers.search === 'string' ? headers.search.toLowerCase() : '';
  if (search) {
    list = list.filter(c => c.nome.toLowerCase().includes(search));
  }
  const limit = Number.parseInt(headers.limit, 10);
  if (Number.isInteger(limit) && limit > 0) {
    list = list.slice(0, limit);
  }
  return {statusCode: 200, body: {status: true, data: list}};
}
