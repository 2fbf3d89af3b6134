// Body checks and record building of the sandbox reimbursement service.
import {STATUS, formatTamanho} from './seed.mjs';

/**
 * Carries a refusal from the checks to the server's error handler, which answers with `statusCode`
 * and sends `mensagem` as the body text. Errors of other classes get a generic message there, so a
 * text meant for the caller has to travel in this class.
 */
export class ServiceError extends Error {
  constructor(statusCode, mensagem) {
    super(mensagem);
    this.statusCode = statusCode;
    this.mensagem = mensagem;
  }
}

/**
 * Throws and so never returns: the checks below call it without `return` and go on as if the
 * tested condition held. The status is 422 unless given; `requireMember` passes 400 and 404.
 */
const fail = (mensagem, statusCode = 422) => {
  throw new ServiceError(statusCode, mensagem);
};

export const isRecord = value =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Uses the local calendar day, not UTC. The padded YYYY-MM-DD form lets dates be compared as plain
 * strings, as `checkReembolso` does.
 */
export function today(now = new Date()) {
  const pad = n => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(
    now.getDate(),
  )}`;
}

const capitalise = text => text.charAt(0).toUpperCase() + text.slice(1);

/**
 * Gives NaN for whatever it can't read, leaving the caller to decide: `checkReembolso` refuses it,
 * `newPrevia` stores 0. Text may use a comma or a point with one or two decimals, so "12,5"
 * becomes 12.5, while "1.234,56" has a thousands separator and gives NaN.
 */
function amount(value) {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? value : NaN;
  }
  if (typeof value === 'string' && /^\d+([.,]\d{1,2})?$/.test(value.trim())) {
    return Number(value.trim().replace(',', '.'));
  }
  return NaN;
}

function isDate(text) {
  if (typeof text !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(text)) {
    return false;
  }
  // The pattern alone would accept 2024-02-30. Writing the parsed date back and comparing catches
  // such a day whether the parser refuses it or rolls it over into March.
  const d = new Date(`${text}T00:00:00Z`);
  return !Number.isNaN(d.getTime()) && d.toISOString().slice(0, 10) === text;
}

const isHttpUrl = text =>
  typeof text === 'string' && /^https?:\/\/[^\s]+$/i.test(text);

/** An uploaded file record as the upload field hands it over. */
const isUploadedFile = f =>
  isRecord(f) && typeof f.url === 'string' && typeof f.name === 'string';

/** The lists of uploaded files among a form's values, whatever their keys. */
function fileLists(values) {
  // The length test matters because `every` is true for an empty list. One item that isn't a file
  // record disqualifies its whole list, which is then treated as an ordinary form value.
  return Object.values(values).filter(
    v => Array.isArray(v) && v.length > 0 && v.every(isUploadedFile),
  );
}

function anexosOf(values) {
  return fileLists(values)
    .flat()
    .map(file => {
      // "nota.final.PDF" gives nome "nota.final" and formato ".pdf". With no dot (-1) or only a
      // leading one (0), the full name is kept and `formato` is left out.
      const dot = file.name.lastIndexOf('.');
      const record = {
        link: file.url,
        nome: dot > 0 ? file.name.slice(0, dot) : file.name,
      };
      if (dot > 0) {
        record.formato = file.name.slice(dot).toLowerCase();
      }
      record.tamanho =
        typeof file.size === 'number' ? formatTamanho(file.size) : '';
      return record;
    });
}

function checkFiles(values, n) {
  // At least one non-empty file list must be present under some key of the expense. The addresses
  // of all its lists are then checked together, and `n` is the position shown to the user.
  const lists = fileLists(values);
  if (lists.length === 0) {
    fail(`Anexe os comprovantes da despesa ${n}.`);
  }
  if (!lists.flat().every(f => isHttpUrl(f.url))) {
    fail(`Um dos comprovantes da despesa ${n} tem um endereço inválido.`);
  }
}

/** The member named by a write body's `matricula`. */
export function requireMember(store, body) {
  // An empty request body arrives here as undefined and is answered like a missing `matricula`.
  // Once this returns, `body` is known to be a record, which the other functions here rely on when
  // they read its fields without checking.
  const matricula = isRecord(body) ? body.matricula : undefined;
  if (
    (typeof matricula !== 'string' && typeof matricula !== 'number') ||
    String(matricula).trim() === ''
  ) {
    fail('Informe a matrícula do beneficiário.', 400);
  }
  const member = store.member(String(matricula));
  if (!member) {
    fail('Beneficiário não encontrado.', 404);
  }
  return member;
}

function requireType(store, grupo, body) {
  // `grupo` picks both the list searched and the wording of the message. The number 0 counts as a
  // given id; only an empty string or another type counts as nothing selected.
  const id = body.tipoReembolsoId;
  if ((typeof id !== 'string' && typeof id !== 'number') || String(id) === '') {
    fail(
      grupo === 'previa'
        ? 'Selecione o tipo de despesa.'
        : 'Selecione o tipo de reembolso.',
    );
  }
  const type = store.type(grupo, id);
  if (!type) {
    fail(
      grupo === 'previa'
        ? 'Tipo de despesa não encontrado.'
        : 'Tipo de reembolso não encontrado.',
    );
  }
  return type;
}

const MAX_DESPESAS = 50;

/** Checks a `gravarReembolso` body; returns the type and the expenses. */
export function checkReembolso(store, body) {
  // Checks run in order and stop at the first failure, so the caller gets one message at a time.
  // Nothing is stored here.
  const type = requireType(store, 'reembolso', body);
  const {reembolsos} = body;
  if (!Array.isArray(reembolsos) || reembolsos.length === 0) {
    fail('Inclua ao menos uma despesa na solicitação.');
  }
  if (reembolsos.length > MAX_DESPESAS) {
    fail(`Envie no máximo ${MAX_DESPESAS} despesas por solicitação.`);
  }
  const despesas = reembolsos.map((item, i) => {
    // Messages count expenses from 1.
    const n = i + 1;
    if (!isRecord(item)) {
      fail(`A despesa ${n} está incompleta.`);
    }
    const valor = amount(item.valorDespesa);
    // Written as a negation so that NaN from `amount` is refused along with zero and negative
    // numbers.
    if (!(valor > 0)) {
      fail(`Informe o valor da despesa ${n}.`);
    }
    if (!isDate(item.dataDespesa)) {
      fail(`Informe a data da despesa ${n}.`);
    }
    if (item.dataDespesa > today()) {
      fail(`A data da despesa ${n} não pode ser posterior a hoje.`);
    }
    const documento =
      typeof item.cpfCnpj === 'string' ? item.cpfCnpj.replace(/\D/g, '') : '';
    // Punctuation has been stripped, so 11 digits stand for a CPF and 14 for a CNPJ. Only the
    // length is tested.
    if (documento.length !== 11 && documento.length !== 14) {
      fail(`Informe o CPF ou CNPJ do prestador da despesa ${n}.`);
    }
    checkFiles(item, n);
    // Keeps the raw item beside the parsed amount, so `newReembolso` can sum numbers without
    // parsing the text again.
    return {values: item, valor};
  });
  return {type, despesas};
}

/** Checks a `gravarPreviaReembolso` body; returns the expense type. */
export function checkPrevia(store, body) {
  // Unlike a reimbursement, a preview may come without files: `every` is true for an empty list,
  // so only addresses that were sent are checked.
  const type = requireType(store, 'previa', body);
  if (
    !fileLists(body)
      .flat()
      .every(f => isHttpUrl(f.url))
  ) {
    fail('Um dos documentos enviados tem um endereço inválido.');
  }
  return type;
}

const round2 = n => Math.round(n * 100) / 100;

/**
 * Builds the list summary and the detail from the same values so the two agree when a request is
 * created. Both start in the `enviado` status with nothing released. It is called back by
 * `store.addRequest`, since the number isn't known before that.
 */
function requestRecords({numero, member, titular, tipo, valor, despesas}) {
  const data = today();
  const resumo = {
    protocolo: {numero, lote: ''},
    matricula: member.matricula,
    status: STATUS.enviado,
    tipoSolicitacao: {descricao: tipo},
    solicitacao: {data, valor},
    liberacao: {data: '', valor: 0},
  };
  const detalhe = {
    protocolo: resumo.protocolo,
    dadosTitular: {
      nome: titular.registro.nome,
      cpf: titular.registro.cpf,
      telefone:
        titular.registro.telefoneCelular || titular.registro.telefoneFixo,
    },
    informacaoPedido: {
      status: {
        statusAtual: STATUS.enviado.descricao,
        historico: [{status: STATUS.enviado.descricao, data}],
      },
      dataPagamento: '',
    },
    descricaoValoresTotais: [{label: 'Valor apresentado', value: valor}],
    descricaoDespesas: despesas,
  };
  // The two registration numbers beside the records decide who may open the request:
  // `detalheReembolso` compares them with the asking member.
  return {
    titular: titular.matricula,
    matricula: member.matricula,
    data,
    resumo,
    detalhe,
  };
}

const textOr = (value, fallback = '') =>
  typeof value === 'string' ? value : fallback;

export function newReembolso(store, member, body) {
  const {type, despesas} = checkReembolso(store, body);
  // The detail shows the titular's name, CPF and telephone even when a dependant asks, so the
  // titular's own record is looked up.
  const titular = store.member(member.titular);
  // Rounding to cents removes binary residue: 0.1 + 0.2 is stored as 0.3.
  const valor = round2(despesas.reduce((sum, d) => sum + d.valor, 0));
  const numero = store.addRequest(n =>
    requestRecords({
      numero: n,
      member,
      titular,
      tipo: capitalise(type.label),
      valor,
      despesas: despesas.map(({values, valor: v}) => ({
        utilizador: {label: member.registro.nome},
        tipoReembolso: capitalise(type.label),
        data: values.dataDespesa,
        descricaoValores: [{label: 'Valor apresentado', value: v}],
        observacoes: textOr(values.observacoes, textOr(values.observacao)),
        anexos: anexosOf(values),
      })),
    }),
  );
  return {
    textoConfirmacao:
      'Sua solicitação de reembolso foi enviada com sucesso. Acompanhe o andamento em Meus Reembolsos.',
    protocolo: numero,
    dataSolicitacao: today(),
  };
}

export function newPrevia(store, member, body) {
  const type = checkPrevia(store, body);
  const titular = store.member(member.titular);
  // `??` skips only null and undefined, so an empty `valorOrcamento` is still chosen, reads as NaN
  // and ends up as 0. An estimate without a readable amount is therefore accepted.
  const valor = amount(body.valorOrcamento ?? body.valorDespesa ?? body.valor);
  const numero = store.addRequest(n =>
    requestRecords({
      numero: n,
      member,
      titular,
      tipo: 'Prévia de reembolso',
      valor: Number.isNaN(valor) ? 0 : valor,
      despesas: [
        {
          utilizador: {label: member.registro.nome},
          tipoReembolso: capitalise(type.label),
          data: [body.dataPrevista, body.dataDespesa].find(isDate) ?? today(),
          descricaoValores: [
            {label: 'Valor estimado', value: Number.isNaN(valor) ? 0 : valor},
          ],
          observacoes: textOr(
            body.descricaoProcedimento,
            textOr(body.observacoes, textOr(body.observacao)),
          ),
          anexos: anexosOf(body),
        },
      ],
    }),
  );
  return {
    textoConfirmacao: 'Solicitação de prévia de reembolso enviada com sucesso.',
    protocolo: numero,
    dataSolicitacao: today(),
  };
}

// Fields a data update can never change.
const PROTECTED = new Set([
  'matricula',
  'titular',
  'logado',
  '__proto__',
  'constructor',
  'prototype',
]);
const MAX_FIELDS = 100;

/** Merges the `data` record of a PUT body over the member's record. */
export function mergeMemberData(member, body, what) {
  // Expects `requireMember` to have accepted the body already. `what` only completes the message.
  const {data} = body;
  if (!isRecord(data) || Object.keys(data).length === 0) {
    fail(`Informe os ${what} a atualizar.`);
  }
  // Protected keys are dropped silently, not refused; a body holding nothing else leaves the
  // record as it was. The limit below counts the remaining fields.
  const entries = Object.entries(data).filter(([key]) => !PROTECTED.has(key));
  if (entries.length > MAX_FIELDS) {
    fail(`Envie no máximo ${MAX_FIELDS} campos.`);
  }
  if (
    typeof data.email === 'string' &&
    data.email !== '' &&
    !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(data.email)
  ) {
    fail('Informe um e-mail válido.');
  }
  // The merge is shallow: a nested object in `data` replaces the stored one whole. It returns a
  // new object and leaves `member` alone, so the caller has to store the result.
  return {...member.registro, ...Object.fromEntries(entries)};
}
