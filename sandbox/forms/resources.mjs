// Records of the form service's resources (select-resource fields).

const bank = (code, description) => ({
  code,
  description,
  group: 'banco',
  subgroup: '',
});
/**
 * Medical specialties without a subgroup get '', the same as banks, so a subgroup filter whose
 * value is null or '' selects them.
 */
const specialty = (code, description, group, subgroup = '') => ({
  code,
  description,
  group,
  subgroup,
});

// Procedures made from a few names, body sites and ways, so there are
// thousands of them to search, each in a group and a subgroup.
const PROCEDURE_KINDS = [
  ['Consulta', 'consulta', 'eletiva'],
  ['Retorno de consulta', 'consulta', 'retorno'],
  ['Radiografia', 'exame', 'imagem'],
  ['Ultrassonografia', 'exame', 'imagem'],
  ['Ressonância magnética', 'exame', 'imagem'],
  ['Tomografia', 'exame', 'imagem'],
  ['Biópsia', 'exame', 'laboratorio'],
  ['Sessão de fisioterapia', 'terapia', 'reabilitacao'],
  ['Infiltração', 'terapia', 'ambulatorial'],
  ['Cirurgia', 'cirurgia', 'internacao'],
  ['Cirurgia por vídeo', 'cirurgia', 'ambulatorial'],
];
const SITES = [
  'abdome',
  'antebraço',
  'braço',
  'cervical',
  'coluna lombar',
  'coluna torácica',
  'cotovelo',
  'coxa',
  'crânio',
  'face',
  'joelho',
  'mão',
  'ombro',
  'pé',
  'pelve',
  'perna',
  'punho',
  'quadril',
  'seios da face',
  'tornozelo',
  'tórax',
  'mama',
  'tireoide',
  'próstata',
  'fígado',
  'rim',
  'bexiga',
  'coração',
];
/**
 * The empty first entry gives each procedure and site one plain description with nothing after the
 * site.
 */
const WAYS = [
  '',
  'direito',
  'esquerdo',
  'bilateral',
  'com contraste',
  'sem contraste',
  'com sedação',
  'de urgência',
  'pediátrica',
  'domiciliar',
];

/**
 * Builds the full product of 11 kinds, 28 sites and 10 ways, 3080 records. The form service test
 * expects more than 2000, so shortening these lists can break it.
 */
export function procedures() {
  const list = [];
  for (const [name, group, subgroup] of PROCEDURE_KINDS) {
    for (const site of SITES) {
      for (const way of WAYS) {
        // Numbered by position: '00001' is 'Consulta - abdome', '00002' adds 'direito', and
        // 'Retorno de consulta' starts at '00281'. Inserting a name in the middle of a list
        // therefore shifts the codes after it.
        const code = String(list.length + 1).padStart(5, '0');
        list.push({
          code,
          description: `${name} - ${site}${way ? ` ${way}` : ''}`,
          group,
          subgroup,
        });
      }
    }
  }
  return list;
}

/**
 * Built once when the module loads and shared by whoever reads it, so queries must not change
 * these arrays.
 */
export const RESOURCES = {
  procedimentos: procedures(),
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
    bank('003', 'Banco da Amazônia S.A.'),
    bank('012', 'Banco Inbursa S.A.'),
    bank('025', 'Banco Alfa S.A.'),
    bank('037', 'Banco do Estado do Pará S.A.'),
    bank('047', 'Banco do Estado de Sergipe S.A.'),
    bank('063', 'Banco Bradescard S.A.'),
    bank('065', 'Banco Andbank (Brasil) S.A.'),
    bank('082', 'Banco Topázio S.A.'),
    bank('085', 'Cooperativa Central Ailos'),
    bank('107', 'Banco Bocom BBM S.A.'),
    bank('121', 'Banco Agibank S.A.'),
    bank('136', 'Unicred do Brasil'),
    bank('218', 'Banco BS2 S.A.'),
    bank('222', 'Banco Crédit Agricole Brasil S.A.'),
    bank('224', 'Banco Fibra S.A.'),
    bank('246', 'Banco ABC Brasil S.A.'),
    bank('254', 'Paraná Banco S.A.'),
    bank('290', 'PagSeguro Internet S.A.'),
    bank('318', 'Banco BMG S.A.'),
    bank('323', 'Mercado Pago'),
    bank('330', 'Banco Bari de Investimentos e Financiamentos S.A.'),
    bank('370', 'Banco Mizuho do Brasil S.A.'),
    bank('380', 'PicPay Serviços S.A.'),
    bank('403', 'Cora Sociedade de Crédito Direto S.A.'),
    bank('456', 'Banco MUFG Brasil S.A.'),
    bank('604', 'Banco Industrial do Brasil S.A.'),
    bank('611', 'Banco Paulista S.A.'),
    bank('633', 'Banco Rendimento S.A.'),
    bank('634', 'Banco Triângulo S.A.'),
    bank('637', 'Banco Sofisa S.A.'),
    bank('643', 'Banco Pine S.A.'),
    bank('654', 'Banco Digimais S.A.'),
    bank('707', 'Banco Daycoval S.A.'),
    bank('739', 'Banco Cetelem S.A.'),
    bank('741', 'Banco Ribeirão Preto S.A.'),
    bank('743', 'Banco Semear S.A.'),
    bank('745', 'Banco Citibank S.A.'),
    bank('746', 'Banco Modal S.A.'),
    bank('747', 'Banco Rabobank International Brasil S.A.'),
    bank('751', 'Scotiabank Brasil S.A.'),
    bank('752', 'Banco BNP Paribas Brasil S.A.'),
    bank('755', 'Bank of America Merrill Lynch Banco Múltiplo S.A.'),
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

/**
 * Both sides arrive as text, so comparison is by characters: '1' and '01' differ.
 */
const OPERATORS = {
  '=': (a, b) => a === b,
  eq: (a, b) => a === b,
  '!=': (a, b) => a !== b,
  ne: (a, b) => a !== b,
  // Ignores case but not accents, unlike the description search, which goes through fold.
  like: (a, b) => a.toLowerCase().includes(b.toLowerCase()),
};

/**
 * NFD splits an accented letter into the letter and a combining mark, and the replace removes the
 * mark: 'Infiltração' becomes 'infiltracao', so a search works with or without accents.
 */
const fold = text =>
  String(text)
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();

function parseJsonHeader(value, field) {
  // No header means no conditions, which leaves the records unfiltered.
  if (value === undefined || value === '') {
    return [];
  }
  const parsed = JSON.parse(String(value));
  const list = parsed?.[field];
  // Valid JSON without the expected list is an error as well; treating it as no filter would
  // return records the caller meant to leave out.
  if (!Array.isArray(list)) {
    throw new Error(`"${field}" deve ser uma lista`);
  }
  return list;
}

function applyFilter(records, conditions, field) {
  // Each condition narrows what the one before left, so they combine as "and": two '=' conditions
  // with different values give nothing. With no conditions the result is the records array itself,
  // not a copy.
  return conditions.reduce((list, condition) => {
    const test = OPERATORS[condition?.operator];
    if (!test) {
      throw new Error(`operador desconhecido: ${String(condition?.operator)}`);
    }
    // A missing or null value is compared as '' and so matches an empty subgroup; String alone
    // would give the text 'null' or 'undefined'.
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
    // A search without a text description is ignored, while text that is not JSON throws in the
    // line above.
    if (typeof description === 'string' && description !== '') {
      const wanted = fold(description);
      list = list.filter(r => fold(r.description).includes(wanted));
    }
  }
  // Anything other than 'code' sorts by description, including a missing header or a field that
  // exists but is not offered, such as 'group'.
  const field = headers.orderfield === 'code' ? 'code' : 'description';
  const direction = headers.order === 'desc' ? -1 : 1;
  // Copied first because sort works in place and, without filters or search, list is still the
  // shared resource array. The comparison is by character code, so capitals come before small
  // letters and accented letters after plain ones.
  list = [...list].sort(
    (a, b) =>
      direction * (a[field] < b[field] ? -1 : a[field] > b[field] ? 1 : 0),
  );
  const limit = Number.parseInt(headers.limit, 10);
  // Cut after sorting, so the limit keeps the first records in the requested order. A limit of 3
  // gives 3 and 500 gives 100; a missing, zero or negative one leaves the list whole, beyond 100
  // too.
  if (Number.isInteger(limit) && limit > 0) {
    list = list.slice(0, Math.min(limit, 100));
  }
  return list;
}
