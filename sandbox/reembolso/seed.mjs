// Seed data of the sandbox reimbursement service. Other tests import the
// facts below (members, statuses, form ids) instead of repeating them;
// TypeScript tests read the same facts from fixtures.json.
//
// Addresses that point at the sandbox itself are written "sandbox:PATH" and
// turned into absolute addresses of the running service when served.
import {readFileSync, statSync} from 'node:fs';
import {join} from 'node:path';

/**
 * The server's `absolute` swaps this prefix for the service address, which already ends in a
 * slash. What follows the prefix must therefore be a path without a leading slash, such as
 * "arquivos/laudo-exame.pdf".
 */
export const SANDBOX_PREFIX = 'sandbox:';

/**
 * Read once, while the module loads: a missing or malformed fixtures.json makes the import itself
 * fail, and later edits need a restart.
 */
const fixtures = JSON.parse(
  readFileSync(join(import.meta.dirname, 'fixtures.json'), 'utf8'),
);

/**
 * Freezes children before their parent and hands the value back. It has no guard against cycles,
 * which a tree from JSON.parse can't contain.
 */
const deepFreeze = value => {
  if (typeof value === 'object' && value !== null) {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
};
// The exports below are references into this one tree, shared by whoever imports them. Once
// frozen, a write from module code throws instead of changing the facts for other users.
deepFreeze(fixtures);

/**
 * Form ids by form name; the two configurations below take theirs from here.
 */
export const FORM_IDS = fixtures.formIds;
/**
 * Status objects by key. `pedido` puts the whole object in the summary, but only its `descricao`
 * in the detail.
 */
export const STATUS = fixtures.status;
/** Titular members (the ones a host logs in), with their permissions. */
export const members = fixtures.members;
/**
 * Each of these people points to a titular through `titular`, which holds that person's
 * registration number, not the key used in `members`.
 */
export const dependants = fixtures.dependants;
/** A registration number no member has. */
export const UNKNOWN_MATRICULA = fixtures.unknownMatricula;
export const tiposReembolso = fixtures.tiposReembolso;
export const tiposPreviaReembolso = fixtures.tiposPreviaReembolso;

/**
 * The beneficiary list a host hands the module for a titular member: the
 * titular with LOGIN set and TIT_MAT, followed by the dependants.
 */
export function hostBeneficiarios(matricula) {
  // The comparison is strict, so the number must have the same type as in the fixtures. An unknown
  // number, or that of a dependant, gives an empty list, not an error.
  const titular = Object.values(members).find(m => m.matricula === matricula);
  if (!titular) {
    return [];
  }
  // The titular must stay first, because the position in this list decides LOGIN below.
  const family = [
    titular,
    ...Object.values(dependants).filter(d => d.titular === matricula),
  ];
  // A titular with two dependants gives three rows with LOGIN 1, 0 and 0, all with the titular's
  // number as TIT_MAT.
  return family.map((person, index) => ({
    NOME: person.nome,
    CPF: person.cpf,
    MATRICULA: person.matricula,
    TIT_MAT: matricula,
    TIPO: person.parentesco,
    LOGIN: index === 0 ? 1 : 0,
  }));
}

/**
 * Each form sits in its own array element here, while the preview configuration below groups its
 * forms in one element. Code that reads them has to look in the right place for each. The freeze
 * covers only the array itself.
 */
export const configReembolso = Object.freeze([
  {atualizarDados: {formbuilder: {id: FORM_IDS.atualizarDados}}},
  {dadosBancario: {formbuilder: {id: FORM_IDS.dadosBancarios}}},
]);

/**
 * Besides the form ids, this holds a sandbox address for the information page, so it must pass
 * through `absolute` before a client can open it.
 */
export const configPreviaReembolso = Object.freeze([
  {
    atualizarDados: {formbuilder: {id: FORM_IDS.atualizarDados}},
    previaReembolso: {formbuilder: {id: FORM_IDS.previaReembolso}},
    informativoPrevia: `${SANDBOX_PREFIX}paginas/informativo-previa.html`,
  },
]);

/**
 * The property name is the key of the term; further terms would be added as further properties
 * with a sandbox address as value.
 */
export const termosDeUso = Object.freeze({
  reembolso: `${SANDBOX_PREFIX}paginas/termo-de-uso.html`,
});

// ---- attachments ----

const filesDir = join(import.meta.dirname, 'files');

/**
 * Steps are 1024 wide and the decimal mark is a comma: 1023 gives "1023 B", 1536 gives "1,5 KB"
 * and 1572864 gives "1,5 MB". MB is the largest unit. `rules.mjs` uses it too, so seeded and newly
 * sent files show sizes alike.
 */
export function formatTamanho(bytes) {
  if (bytes < 1024) {
    return `${bytes} B`;
  }
  if (bytes < 1024 * 1024) {
    return `${(bytes / 1024).toFixed(1).replace('.', ',')} KB`;
  }
  return `${(bytes / 1024 / 1024).toFixed(1).replace('.', ',')} MB`;
}

/**
 * The size comes from the real file in the files folder, so it follows when a file is replaced,
 * and a name that isn't there makes statSync throw. A missing `nome`, or `formato: false`, leaves
 * that key out altogether instead of setting it empty.
 */
function anexo(file, {nome, formato = true} = {}) {
  const record = {
    link: `${SANDBOX_PREFIX}arquivos/${file}`,
    tamanho: formatTamanho(statSync(join(filesDir, file)).size),
  };
  if (nome) {
    record.nome = nome;
  }
  if (formato) {
    // The dot is kept (".png"), matching the form `anexosOf` gives to uploaded files.
    record.formato = file.slice(file.lastIndexOf('.'));
  }
  return record;
}

/**
 * These are functions, not records: each call builds a fresh object and looks up the file size at
 * that moment, so requests listing the same attachment don't share an object.
 */
export const ANEXOS = Object.freeze({
  png: () =>
    anexo('recibo-consulta.png', {nome: 'Recibo consulta cardiologia'}),
  // No `nome`: screens derive the name from the address.
  jpeg: () => anexo('nota-fiscal.jpg'),
  // No `formato`: screens derive it from the address.
  pdf: () => anexo('laudo-exame.pdf', {nome: 'Laudo do exame', formato: false}),
});

// ---- past requests ----

function total(label, value) {
  // One labelled amount, the shape used both for the totals of a request and for the lines of an
  // expense.
  return {label, value};
}

/**
 * One past request: the list summary and the detail record, both as the
 * service answers them.
 */
function pedido({
  numero,
  lote,
  titular,
  utilizador = titular,
  status,
  tipo,
  data,
  valor,
  liberado,
  dataLiberacao = '',
  historico,
  observacao,
  despesas,
  totais,
}) {
  // An undefined `lote` leaves the key out, while an empty string is kept. The seed holds both
  // cases: 2024000110 has no `lote` and 2024000111 has an empty one.
  const resumo = {
    protocolo: lote === undefined ? {numero} : {numero, lote},
    matricula: utilizador.matricula,
    status,
    tipoSolicitacao: {descricao: tipo},
    solicitacao: {data, valor},
    liberacao: {data: dataLiberacao, valor: liberado},
  };
  // Unless `totais` is given, three lines are derived from the amounts: 350 presented and 280
  // released give 70 as the difference, rounded to cents. An expense without its own `data` takes
  // the request's date, and one without `reembolsado` shows 0. Observations and attachments appear
  // only on expenses that define them.
  const detalhe = {
    protocolo: resumo.protocolo,
    dadosTitular: {
      nome: titular.nome,
      cpf: titular.cpf,
      telefone: titular.telefoneCelular || titular.telefoneFixo,
    },
    informacaoPedido: {
      status: {statusAtual: status.descricao, historico},
      dataPagamento: dataLiberacao,
    },
    descricaoValoresTotais: totais ?? [
      total('Valor apresentado', valor),
      total('Valor glosado', Math.round((valor - liberado) * 100) / 100),
      total('Valor reembolsado', liberado),
    ],
    descricaoDespesas: despesas.map(d => ({
      utilizador: {label: utilizador.nome},
      tipoReembolso: tipo,
      data: d.data ?? data,
      descricaoValores: d.valores ?? [
        total('Valor apresentado', d.valor),
        total('Valor reembolsado', d.reembolsado ?? 0),
      ],
      ...(d.observacoes === undefined ? {} : {observacoes: d.observacoes}),
      ...(d.anexos === undefined ? {} : {anexos: d.anexos}),
    })),
  };
  // This is an object with a text and a download button at the top level of the detail. It differs
  // from the `observacoes` of an expense, which is plain text.
  if (observacao) {
    detalhe.observacoes = observacao;
  }
  // The registration numbers of titular and user are repeated outside the two records, in the same
  // places where `requestRecords` puts them for new requests.
  return {
    numero,
    titular: titular.matricula,
    matricula: utilizador.matricula,
    resumo,
    detalhe,
  };
}

/**
 * Turns pairs into history entries in the order given, without sorting, so the steps must be
 * written oldest first. ['Enviado', '2024-11-05'] becomes {status: 'Enviado', data: '2024-11-05'}.
 */
const hist = (...steps) => steps.map(([s, data]) => ({status: s, data}));
/**
 * One object shared by the three approved requests that were paid in part. Serving them doesn't
 * alter it, because `absolute` builds new objects.
 */
const glosa = {
  observacao:
    'Parte do valor apresentado não foi reembolsada porque excede o limite contratual do plano.',
  botao: {
    label: 'BAIXAR CARTA DE GLOSA',
    link: `${SANDBOX_PREFIX}arquivos/carta-glosa.pdf`,
    nome: 'Carta de glosa',
  },
};

/**
 * Builds the whole list anew on each call. Expense amounts are not added up by `pedido`, so they
 * have to be kept equal to the request's `valor` by hand: in 2024000111, 432.4 and 180 make 612.4.
 */
export function pedidos() {
  const {maria, carlos} = members;
  const {joao, ana} = dependants;
  // Ordered by falling number, which isn't strictly date order: 2024000101 is dated after
  // 2024000102. Ten entries belong to maria and two to carlos; adding or removing one means
  // changing `SEEDED` below as well.
  return [
    pedido({
      numero: '2024000112',
      lote: 'L-2024-0458',
      titular: maria,
      status: STATUS.aprovado,
      tipo: 'Consulta médica',
      data: '2024-11-18',
      valor: 350,
      liberado: 280,
      dataLiberacao: '2024-12-02',
      historico: hist(
        ['Enviado', '2024-11-18'],
        ['Em análise', '2024-11-20'],
        ['Aprovado', '2024-12-02'],
      ),
      observacao: glosa,
      despesas: [
        {
          valor: 350,
          reembolsado: 280,
          observacoes: 'Consulta com cardiologista.',
          anexos: [ANEXOS.png(), ANEXOS.jpeg(), ANEXOS.pdf()],
        },
      ],
    }),
    pedido({
      numero: '2024000111',
      lote: '',
      titular: maria,
      utilizador: joao,
      status: STATUS.emAnalise,
      tipo: 'Exames laboratoriais',
      data: '2024-11-10',
      valor: 612.4,
      liberado: 0,
      historico: hist(['Enviado', '2024-11-10'], ['Em análise', '2024-11-12']),
      despesas: [
        {
          valor: 432.4,
          observacoes: 'Hemograma e perfil lipídico.',
          anexos: [ANEXOS.pdf(), ANEXOS.jpeg()],
        },
        {valor: 180, data: '2024-11-08', anexos: [ANEXOS.png()]},
      ],
    }),
    pedido({
      numero: '2024000110',
      titular: maria,
      status: STATUS.enviado,
      tipo: 'Terapias',
      data: '2024-11-05',
      valor: 960,
      liberado: 0,
      historico: hist(['Enviado', '2024-11-05']),
      despesas: [
        {
          valor: 960,
          observacoes: 'Oito sessões de fonoaudiologia.',
          anexos: [ANEXOS.pdf()],
        },
      ],
    }),
    pedido({
      numero: '2024000109',
      lote: 'L-2024-0391',
      titular: maria,
      utilizador: ana,
      status: STATUS.recusado,
      tipo: 'Consulta médica',
      data: '2024-10-21',
      valor: 420,
      liberado: 0,
      dataLiberacao: '2024-10-30',
      historico: hist(
        ['Enviado', '2024-10-21'],
        ['Em análise', '2024-10-23'],
        ['Recusado', '2024-10-30'],
      ),
      observacao: {
        observacao:
          'O recibo enviado não traz o CPF do profissional. Envie uma nova solicitação com o documento completo.',
        botao: {
          label: 'BAIXAR PARECER',
          link: `${SANDBOX_PREFIX}arquivos/carta-glosa.pdf`,
          nome: 'Parecer da auditoria',
        },
      },
      despesas: [
        {
          valor: 420,
          observacoes: 'Consulta pediátrica.',
          anexos: [ANEXOS.jpeg()],
        },
      ],
    }),
    pedido({
      numero: '2024000108',
      titular: maria,
      status: STATUS.cancelado,
      tipo: 'Exames laboratoriais',
      data: '2024-10-02',
      valor: 95,
      liberado: 0,
      historico: hist(['Enviado', '2024-10-02'], ['Cancelado', '2024-10-03']),
      // A short detail: one total line, an expense without observations or attachments.
      totais: [total('Valor apresentado', 95)],
      despesas: [{valor: 95, valores: [total('Valor apresentado', 95)]}],
    }),
    pedido({
      numero: '2024000107',
      lote: 'L-2024-0344',
      titular: maria,
      status: STATUS.aprovado,
      tipo: 'Terapias',
      data: '2024-09-14',
      valor: 1200,
      liberado: 1200,
      dataLiberacao: '2024-09-30',
      historico: hist(
        ['Enviado', '2024-09-14'],
        ['Em análise', '2024-09-16'],
        ['Aprovado', '2024-09-30'],
      ),
      despesas: [
        {
          valor: 600,
          reembolsado: 600,
          data: '2024-08-31',
          anexos: [ANEXOS.pdf()],
        },
        {
          valor: 600,
          reembolsado: 600,
          data: '2024-09-13',
          anexos: [ANEXOS.pdf(), ANEXOS.png()],
        },
      ],
    }),
    pedido({
      numero: '2024000106',
      titular: maria,
      utilizador: joao,
      status: STATUS.emAnalise,
      tipo: 'Consulta médica',
      data: '2024-09-02',
      valor: 300,
      liberado: 0,
      historico: hist(['Enviado', '2024-09-02'], ['Em análise', '2024-09-04']),
      despesas: [
        {
          valor: 300,
          observacoes: 'Consulta com ortopedista.',
          anexos: [ANEXOS.png()],
        },
      ],
    }),
    pedido({
      numero: '2024000105',
      lote: 'L-2024-0287',
      titular: maria,
      status: STATUS.aprovado,
      tipo: 'Exames laboratoriais',
      data: '2024-08-12',
      valor: 210.5,
      liberado: 189.45,
      dataLiberacao: '2024-08-26',
      historico: hist(
        ['Enviado', '2024-08-12'],
        ['Em análise', '2024-08-13'],
        ['Aprovado', '2024-08-26'],
      ),
      observacao: glosa,
      despesas: [{valor: 210.5, reembolsado: 189.45, anexos: [ANEXOS.jpeg()]}],
    }),
    pedido({
      numero: '2024000104',
      titular: maria,
      utilizador: ana,
      status: STATUS.enviado,
      tipo: 'Consulta médica',
      data: '2024-07-29',
      valor: 250,
      liberado: 0,
      historico: hist(['Enviado', '2024-07-29']),
      despesas: [{valor: 250, anexos: [ANEXOS.png(), ANEXOS.pdf()]}],
    }),
    pedido({
      numero: '2024000103',
      titular: maria,
      status: STATUS.recusado,
      tipo: 'Terapias',
      data: '2024-07-01',
      valor: 480,
      liberado: 0,
      dataLiberacao: '2024-07-15',
      historico: hist(
        ['Enviado', '2024-07-01'],
        ['Em análise', '2024-07-03'],
        ['Recusado', '2024-07-15'],
      ),
      despesas: [
        {
          valor: 480,
          observacoes: 'Sem prescrição médica anexada.',
          anexos: [ANEXOS.jpeg()],
        },
      ],
    }),
    pedido({
      numero: '2024000102',
      lote: 'L-2024-0301',
      titular: carlos,
      status: STATUS.aprovado,
      tipo: 'Consulta médica',
      data: '2024-08-20',
      valor: 500,
      liberado: 450,
      dataLiberacao: '2024-09-03',
      historico: hist(
        ['Enviado', '2024-08-20'],
        ['Em análise', '2024-08-22'],
        ['Aprovado', '2024-09-03'],
      ),
      observacao: glosa,
      despesas: [
        {
          valor: 500,
          reembolsado: 450,
          observacoes: 'Consulta com endocrinologista.',
          anexos: [ANEXOS.pdf()],
        },
      ],
    }),
    pedido({
      numero: '2024000101',
      titular: carlos,
      status: STATUS.emAnalise,
      tipo: 'Exames laboratoriais',
      data: '2024-10-15',
      valor: 150,
      liberado: 0,
      historico: hist(['Enviado', '2024-10-15'], ['Em análise', '2024-10-17']),
      despesas: [{valor: 150, anexos: [ANEXOS.jpeg()]}],
    }),
  ];
}

/** Counts other tests check against the seeded data. */
export const SEEDED = Object.freeze({
  pedidosPorTitular: {
    [members.maria.matricula]: 10,
    [members.carlos.matricula]: 2,
    [members.beatriz.matricula]: 0,
  },
  primeiroProtocoloNovo: 2025001001,
});
