// Records of the form service's resources (select-resource fields).

const bank = (code, description) => ({
  code,
  description,
  group: 'banco',
  subgroup: '',
});
const specialty = (code, description, group, subgroup = '') => ({
  code,
  description,
  group,
  subgroup,
});

export const RESOURCES = {
  bancos: [
    bank('001', 'Banco do Brasil S.A.'),
    bank('004', 'Banco do Nordeste do Brasil S.A.'),
    bank('021', 'Banestes S.A.'),
    bank('033', 'Banco Santander (Brasil) S.A.'),
    bank('041', 'Banco do Estado do Rio Grande do Sul S.A.'),
    bank('070', 'BRB - Banco de Brasília S.A.'),
    bank('077', 'Banco Inter S.A.'),
    bank('104', 'Caixa Econômica Federal'),
    bank('208', 'Banco BTG Pactual S.A.'),
    bank('212', 'Banco Original S.A.'),
    bank('237', 'Banco Bradesco S.A.'),
    bank('260', 'Nu Pagamentos S.A.'),
    bank('336', 'Banco C6 S.A.'),
    bank('341', 'Itaú Unibanco S.A.'),
    bank('389', 'Banco Mercantil do Brasil S.A.'),
    bank('422', 'Banco Safra S.A.'),
    bank('623', 'Banco Pan S.A.'),
    bank('655', 'Banco Votorantim S.A.'),
    bank('748', 'Banco Cooperativo Sicredi S.A.'),
    bank('756', 'Banco Cooperativo Sicoob S.A.'),
  ],
  especialidades: [
    specialty('CLM', 'Clínica médica', 'consulta'),
    specialty('CAR', 'Cardiologia', 'consulta'),
    specialty('DER', 'Dermatologia', 'consulta'),
    specialty('GIN', 'Ginecologia e obstetrícia', 'consulta'),
    specialty('OFT', 'Oftalmologia', 'consulta'),
    specialty('ORT', 'Ortopedia', 'consulta'),
    specialty('PED', 'Pediatria', 'consulta'),
    specialty('PSQ', 'Psiquiatria', 'consulta'),
    specialty('FIS', 'Fisioterapia', 'terapia', 'reabilitacao'),
    specialty('FON', 'Fonoaudiologia', 'terapia', 'reabilitacao'),
    specialty('TOC', 'Terapia ocupacional', 'terapia', 'reabilitacao'),
    specialty('PSI', 'Psicologia', 'terapia', 'saude-mental'),
    specialty('NUT', 'Nutrição', 'terapia', 'acompanhamento'),
    specialty('LAB', 'Análises clínicas', 'exame', 'laboratorio'),
    specialty('IMG', 'Diagnóstico por imagem', 'exame', 'imagem'),
    specialty('CAR-EX', 'Exames cardiológicos', 'exame', 'imagem'),
  ],
};

const OPERATORS = {
  '=': (a, b) => a === b,
  eq: (a, b) => a === b,
  '!=': (a, b) => a !== b,
  ne: (a, b) => a !== b,
  like: (a, b) => a.toLowerCase().includes(b.toLowerCase()),
};

const fold = text =>
  String(text)
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();

function parseJsonHeader(value, field) {
  if (value === undefined || value === '') {
    return [];
  }
  const parsed = JSON.parse(String(value));
  const list = parsed?.[field];
  if (!Array.isArray(list)) {
    throw new Error(`"${field}" deve ser uma lista`);
  }
  return list;
}

function applyFilter(records, conditions, field) {
  return conditions.reduce((list, condition) => {
    const test = OPERATORS[condition?.operator];
    if (!test) {
      throw new Error(`operador desconhecido: ${String(condition?.operator)}`);
    }
    const value =
      condition.value === null || condition.value === undefined
        ? ''
        : String(condition.value);
    return list.filter(r => test(String(r[field]), value));
  }, records);
}

/**
 * Reads a resource the way the select fields ask for it: headers `order`,
 * `orderfield`, `search` ({description}), `filter_group` ({grouper}),
 * `filter_subgroup` ({subGrouper}) and `limit`. Throws on a malformed header.
 */
export function queryResource(records, headers) {
  let list = applyFilter(
    records,
    parseJsonHeader(headers.filter_group, 'grouper'),
    'group',
  );
  list = applyFilter(
    list,
    parseJsonHeader(headers.filter_subgroup, 'subGrouper'),
    'subgroup',
  );
  if (headers.search !== undefined && headers.search !== '') {
    const description = JSON.parse(String(headers.search))?.description;
    if (typeof description === 'string' && description !== '') {
      const wanted = fold(description);
      list = list.filter(r => fold(r.description).includes(wanted));
    }
  }
  const field = headers.orderfield === 'code' ? 'code' : 'description';
  const direction = headers.order === 'desc' ? -1 : 1;
  list = [...list].sort(
    (a, b) =>
      direction * (a[field] < b[field] ? -1 : a[field] > b[field] ? 1 : 0),
  );
  const limit = Number.parseInt(headers.limit, 10);
  if (Number.isInteger(limit) && limit > 0) {
    list = list.slice(0, Math.min(limit, 100));
  }
  return list;
}
