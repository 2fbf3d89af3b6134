/**
 * @jest-environment node
 */
// Contract of the sandbox reimbursement service: every endpoint answers the
// shapes the client and the screens read.
const {mkdtempSync, readdirSync, rmSync} = require('node:fs');
const {tmpdir} = require('node:os');
const {join} = require('node:path');
const {startReembolsoProcess} = require('./harness');
const {sandboxServiceForFile} = require('../../src/testing/sandboxService');
const fixtures = require('./fixtures.json');

const {maria, carlos, beatriz} = fixtures.members;
const {joao} = fixtures.dependants;
// Seeded again before each test.
const running = sandboxServiceForFile({reseed: true});
/**
 * Reassigned before each test, so helpers must read service.url when they run. The test.each
 * tables are built while the file loads, before this has a value, and can hold fixtures and
 * relative paths but no service address.
 */
let service;
beforeEach(() => {
  service = running();
});

/**
 * Joins path straight onto service.url, which therefore has to end in a slash. An undefined body
 * is left out, as fetch refuses a GET that carries one, while an empty object is still sent as
 * "{}".
 */
async function call(method, path, body) {
  const response = await fetch(service.url + path, {
    method,
    headers: {'Content-Type': 'application/json'},
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Read as text first because parsing an empty answer as JSON would throw; an empty body becomes
  // null, which the fault tests rely on.
  const text = await response.text();
  return {status: response.status, body: text ? JSON.parse(text) : null};
}
const post = (path, body) => call('POST', path, body);

/**
 * Builds the date from the local calendar. toISOString would give the UTC day instead: at 22:00 on
 * 1 December in UTC-3 it already says 2 December. getMonth counts from 0, hence the + 1.
 */
function today() {
  const d = new Date();
  const pad = n => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/**
 * Takes an absolute address, unlike call. The type is matched by toContain so that a charset
 * suffix is accepted, and the body is read as bytes so that images and PDFs work as well as text.
 */
async function expectServed(url, contentType) {
  const response = await fetch(url);
  expect(response.status).toBe(200);
  expect(response.headers.get('content-type')).toContain(contentType);
  expect((await response.arrayBuffer()).byteLength).toBeGreaterThan(0);
}

/**
 * Describes an uploaded file as the client would send it. The tests compare the url as text and
 * never fetch it. The size of 2048 bytes is what the detail later shows as '2,0 KB' (2048 / 1024).
 */
const comprovante = (name = 'recibo.png') => ({
  nameKey: `reembolso/${name}`,
  url: `http://127.0.0.1:9/bucket/reembolso/${name}`,
  size: 2048,
  name,
});
/**
 * A valid expense that each refusal case spoils in one field. The overrides are spread last and
 * replace whole values, so a given comprovantes list is not merged with the default one. An
 * override of undefined disappears in JSON.stringify, which is how a missing field is sent.
 */
const despesa = (extra = {}) => ({
  cpfCnpj: '529.982.247-25',
  dataDespesa: '2024-12-01',
  valorDespesa: 150.5,
  observacao: 'Consulta de retorno.',
  comprovantes: [comprovante()],
  ...extra,
});

describe('configuration and pages', () => {
  test('configReembolso gives both form ids with status true', async () => {
    const {status, body} = await call('GET', 'configReembolso');
    expect(status).toBe(200);
    // The two forms come as separate elements of data, and toEqual fixes their order as well as
    // their content.
    expect(body).toEqual({
      status: true,
      data: [
        {atualizarDados: {formbuilder: {id: fixtures.formIds.atualizarDados}}},
        {dadosBancario: {formbuilder: {id: fixtures.formIds.dadosBancarios}}},
      ],
    });
  });

  test('configPreviaReembolso gives the form ids and a served information page', async () => {
    const {body} = await call('GET', 'configPreviaReembolso');
    // Here a single element of data holds the form ids and the information page together, unlike
    // configReembolso with one element per form.
    const [first] = body.data;
    expect(first.atualizarDados.formbuilder.id).toBe(
      fixtures.formIds.atualizarDados,
    );
    expect(first.previaReembolso.formbuilder.id).toBe(
      fixtures.formIds.previaReembolso,
    );
    await expectServed(first.informativoPrevia, 'text/html');
  });

  test('termosDeUso gives the served terms page for the key "reembolso" only', async () => {
    const {body} = await call('GET', 'termosDeUso?chave=reembolso');
    expect(body.status).toBe(true);
    // The test appends its own query string, so the address in data is expected to come without
    // one.
    await expectServed(
      `${body.data}?inibir_topo=1&inibir_rodape=1&inibir_data=1&inibir_titulo=1`,
      'text/html',
    );

    const other = await call('GET', 'termosDeUso?chave=outra');
    expect(other.status).toBe(404);
    expect(other.body).toEqual({
      status: false,
      mensagem: 'Termo de uso não encontrado.',
    });
  });

  test.each([
    ['pagina.css', 'text/css'],
    ['pagina.js', 'text/javascript'],
  ])('the pages share %s', async (name, contentType) => {
    await expectServed(`${service.url}paginas/${name}`, contentType);
  });

  // The last escape, %A, has one hex digit instead of two, so decoding the path fails. The service
  // has to turn that failure into a 400 with a message.
  test('a badly encoded address gets a message', async () => {
    expect(await call('GET', 'arquivos/%E0%A4%A')).toEqual({
      status: 400,
      body: {mensagem: 'Endereço inválido.'},
    });
  });

  // The slashes are written as %2F because fetch resolves a plain "../" before sending, and the
  // service would never see it. The last case asks for the folder itself, which must not be
  // listed.
  test.each([
    'arquivos/..%2Fseed.mjs',
    'arquivos/generate.mjs',
    'paginas/..%2F..%2Fpackage.json',
    'arquivos/',
  ])('serves no file outside its folder: %s', async path => {
    expect((await call('GET', path)).status).toBe(404);
  });
});

describe('member data and permissions', () => {
  // The record is the body itself, without the status and data wrapper that other endpoints use.
  // The store keeps no permissions for a dependant, so the answer for joao has to be looked up
  // through the titular.
  test('permissoesEspecificas answers the permissions record as the body', async () => {
    expect(
      (await post('permissoesEspecificas', {matricula: maria.matricula})).body,
    ).toEqual(maria.permissoes);
    const {body} = await post('permissoesEspecificas', {
      matricula: carlos.matricula,
    });
    expect(body.incluirReembolso.temPermissao).toBe(true);
    expect(body.incluirPreviaReembolso).toEqual({
      temPermissao: false,
      tituloFalha: expect.any(String),
      mensagemFalha: expect.any(String),
    });
    // Dependants follow their titular.
    expect(
      (await post('permissoesEspecificas', {matricula: joao.matricula})).body,
    ).toEqual(maria.permissoes);
  });

  test('dadosBeneficiario lists the family with exactly the requesting member logged in', async () => {
    const {body} = await post('dadosBeneficiario', {
      matricula: maria.matricula,
    });
    expect(body.data).toHaveLength(3);
    // Filtering and then checking for length 1 catches both failures: nobody marked as logged in,
    // and several members marked at once.
    const logado = body.data.filter(b => b.logado === true);
    expect(logado).toHaveLength(1);
    expect(logado[0]).toMatchObject({
      nome: maria.nome,
      matricula: maria.matricula,
      telefoneCelular: maria.telefoneCelular,
      telefoneFixo: maria.telefoneFixo,
      email: maria.email,
    });
  });

  test.each([
    [
      'beneficiario',
      {email: 'maria.nova@exemplo.com.br', telefoneCelular: '11911112222'},
    ],
    [
      'dadosBancarios',
      {banco: '001', agencia: '1234-5', conta: '98765', digitoConta: '0'},
    ],
  ])(
    'PUT %s stores what it receives and dadosBeneficiario returns it',
    async (path, data) => {
      // The data also carries a foreign matricula and logado: false, which must not be stored. If
      // they were, the lookup below would find no logged-in member or one with the wrong
      // matricula.
      const put = await call('PUT', path, {
        matricula: maria.matricula,
        data: {...data, matricula: 'outra', logado: false},
      });
      expect(put.status).toBe(200);
      expect(put.body.status).toBe(true);

      // Read back through another endpoint, so the test proves that the change was stored and not
      // merely echoed by the PUT.
      const {body} = await post('dadosBeneficiario', {
        matricula: maria.matricula,
      });
      const member = body.data.find(b => b.logado === true);
      expect(member).toMatchObject({...data, matricula: maria.matricula});
    },
  );

  // The matricula is known in each row, so the refusal is about data: a string, an empty object,
  // an email without "@", or no data at all.
  test.each([
    ['beneficiario', {matricula: maria.matricula, data: 'texto'}],
    ['beneficiario', {matricula: maria.matricula, data: {}}],
    ['beneficiario', {matricula: maria.matricula, data: {email: 'sem-arroba'}}],
    ['dadosBancarios', {matricula: maria.matricula}],
  ])('PUT %s refuses %j', async (path, body) => {
    const response = await call('PUT', path, body);
    expect(response.status).toBe(422);
    // Just the start of the message is fixed, since the rest depends on the field that is asked
    // for.
    expect(response.body.mensagem).toMatch(/^Informe/);
  });
});

describe('requests', () => {
  test('listaReembolso gives the summaries of the family, newest first, over five statuses', async () => {
    const {body} = await post('listaReembolso', {matricula: maria.matricula});
    expect(body.data).toHaveLength(10);
    // toEqual fails on extra properties too, so a summary that leaked parts of the detail would
    // break this test.
    for (const r of body.data) {
      expect(r).toEqual({
        protocolo: expect.objectContaining({numero: expect.any(String)}),
        matricula: expect.any(String),
        status: {
          id: expect.any(String),
          descricao: expect.any(String),
          icone: expect.any(String),
          color: expect.any(String),
        },
        tipoSolicitacao: {descricao: expect.any(String)},
        solicitacao: {
          data: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
          valor: expect.any(Number),
        },
        liberacao: {data: expect.any(String), valor: expect.any(Number)},
      });
    }
    // Dates written as YYYY-MM-DD sort correctly as text. The list is copied first because sort
    // changes an array in place, which would leave nothing to compare with.
    const dates = body.data.map(r => r.solicitacao.data);
    expect([...dates].sort().reverse()).toEqual(dates);
    // Comparing sets ignores order and repeats: the seeded list must show each status of the
    // fixtures at least once and no other icon.
    expect(new Set(body.data.map(r => r.status.icone))).toEqual(
      new Set(Object.values(fixtures.status).map(s => s.icone)),
    );
    // Three different matriculas among the ten requests show that the titular's list includes the
    // dependants' requests.
    expect(new Set(body.data.map(r => r.matricula)).size).toBe(3);
  });

  // A member without requests gets an empty list, not an error. Joao is a dependant and sees his
  // own 2 requests, although the titular's list has 10.
  test.each([
    [beatriz.matricula, 0],
    [carlos.matricula, 2],
    [joao.matricula, 2],
  ])('listaReembolso for %s gives %i requests', async (matricula, count) => {
    const {body} = await post('listaReembolso', {matricula});
    expect(body.data).toHaveLength(count);
  });

  test('every listed request has a full detail whose attachments are served', async () => {
    const {body} = await post('listaReembolso', {matricula: maria.matricula});
    const details = [];
    for (const resumo of body.data) {
      // The request adds the matricula to the protocol, while the answer is expected to hold the
      // protocol exactly as the list gave it.
      const response = await post('detalheReembolso', {
        matricula: maria.matricula,
        protocolo: {...resumo.protocolo, matricula: resumo.matricula},
      });
      expect(response.status).toBe(200);
      const [detalhe] = response.body.data;
      expect(detalhe.protocolo).toEqual(resumo.protocolo);
      // The titular's data are expected even when the request belongs to a dependant.
      expect(detalhe.dadosTitular).toEqual({
        nome: maria.nome,
        cpf: maria.cpf,
        telefone: maria.telefoneCelular,
      });
      expect(detalhe.informacaoPedido.status.statusAtual).toBe(
        resumo.status.descricao,
      );
      expect(detalhe.informacaoPedido.status.historico.length).toBeGreaterThan(
        0,
      );
      expect(detalhe.descricaoValoresTotais.length).toBeGreaterThan(0);
      expect(detalhe.descricaoDespesas.length).toBeGreaterThan(0);
      details.push(detalhe);
    }
    // The seed has to hold requests with a lote and requests without one, so that both cases are
    // there to be shown.
    const lotes = details.map(d => d.protocolo.lote);
    expect(lotes.some(l => l)).toBe(true);
    expect(lotes.some(l => !l)).toBe(true);
    // Most details need no button, so the search tolerates a missing observacoes and takes the
    // first detail that has one. If none had, botao would be undefined and the next check would
    // fail.
    const botao = details.find(d => d.observacoes?.botao)?.observacoes.botao;
    expect(botao).toEqual({
      label: expect.any(String),
      link: expect.any(String),
      nome: expect.any(String),
    });
    await expectServed(botao.link, 'application/pdf');

    // anexos may be absent on an expense; the fallback to an empty list keeps flatMap from adding
    // undefined entries.
    const anexos = details.flatMap(d =>
      d.descricaoDespesas.flatMap(e => e.anexos ?? []),
    );
    // Several expenses share the same files, so repeated links are dropped before the files are
    // counted and fetched.
    const links = [...new Set(anexos.map(a => a.link))];
    expect(links.length).toBe(3);
    for (const link of links) {
      await expectServed(
        link,
        link.endsWith('.pdf') ? 'application/pdf' : 'image/',
      );
    }
    // These checks guard the gaps in the seed: an attachment without a name, one without a format
    // and an expense without attachments. Filling them in would leave those cases untested.
    expect(anexos.some(a => !a.nome)).toBe(true);
    expect(anexos.some(a => !a.formato)).toBe(true);
    expect(
      details.some(d => d.descricaoDespesas.some(e => e.anexos === undefined)),
    ).toBe(true);
  });

  // A request of another family gets the same 404 as a number that does not exist. A missing
  // protocol is a fault in the input and gives 422.
  test.each([
    [
      "another family's request",
      {matricula: carlos.matricula, protocolo: {numero: '2024000112'}},
      404,
    ],
    [
      'an unknown protocol',
      {matricula: maria.matricula, protocolo: {numero: '1'}},
      404,
    ],
    ['no protocol', {matricula: maria.matricula}, 422],
  ])('detalheReembolso refuses %s', async (_name, body, status) => {
    const response = await post('detalheReembolso', body);
    expect(response.status).toBe(status);
    expect(response.body.mensagem).toEqual(expect.any(String));
  });
});

describe('types', () => {
  test('listaTipoReembolso: each type has a served orientation page and an existing expense form', async () => {
    // The form ids are the file names of the definitions without their ending, so a file "x.json"
    // stands for the form "x".
    const forms = new Set(
      readdirSync(join(__dirname, '..', 'forms', 'definitions')).map(f =>
        f.replace(/\.json$/, ''),
      ),
    );
    const {body} = await post('listaTipoReembolso', {
      matricula: maria.matricula,
    });
    expect(body.data.length).toBeGreaterThanOrEqual(3);
    for (const tipo of body.data) {
      expect(tipo).toEqual({
        value: expect.any(String),
        label: expect.any(String),
        linkOrientacoesGerais: expect.stringMatching(/^http:\/\/127\.0\.0\.1/),
        formbuilder: {id: expect.any(String)},
      });
      // An id without a definition file would pass the shape check above, yet leave the type
      // without a form to open.
      expect(forms.has(tipo.formbuilder.id)).toBe(true);
      await expectServed(tipo.linkOrientacoesGerais, 'text/html');
    }
    // No type refers to these two forms through this endpoint, so their definition files are
    // checked by id here.
    expect(
      forms.has(fixtures.formIds.dadosBancarios) &&
        forms.has(fixtures.formIds.previaReembolso),
    ).toBe(true);
  });

  test('listaTipoPreviaReembolso: unique values with labels', async () => {
    const {body} = await post('listaTipoPreviaReembolso', {
      matricula: maria.matricula,
    });
    // toEqual on the list also fixes its order, which the store keeps in its ordem column.
    expect(body.data).toEqual(fixtures.tiposPreviaReembolso);
    expect(new Set(body.data.map(t => t.value)).size).toBe(body.data.length);
  });
});

describe('gravarReembolso', () => {
  test("stores a new request with a fresh protocol and today's date, listed and detailed", async () => {
    // The amounts arrive in two forms, a number and a text with a decimal comma. Both have to
    // count: 150.5 + 20,00 gives the 170.5 expected in the list below.
    const first = await post('gravarReembolso', {
      matricula: maria.matricula,
      tipoReembolsoId: '1',
      reembolsos: [
        despesa(),
        despesa({
          valorDespesa: '20,00',
          comprovantes: [comprovante('nota.pdf')],
        }),
      ],
    });
    expect(first.status).toBe(200);
    const [confirmacao] = first.body.data;
    expect(confirmacao).toEqual({
      textoConfirmacao: expect.any(String),
      protocolo: expect.any(String),
      dataSolicitacao: today(),
    });

    // The second request makes sure that the protocol number moves on, and it uses another type so
    // that the two are not identical.
    const second = await post('gravarReembolso', {
      matricula: maria.matricula,
      tipoReembolsoId: '2',
      reembolsos: [despesa()],
    });
    expect(second.body.data[0].protocolo).not.toBe(confirmacao.protocolo);

    const lista = (await post('listaReembolso', {matricula: maria.matricula}))
      .body.data;
    // 10 seeded requests plus the 2 stored above.
    expect(lista).toHaveLength(12);
    // The confirmation gives the protocol as plain text, while the list holds it as numero inside
    // an object; the two must be the same string.
    const novo = lista.find(r => r.protocolo.numero === confirmacao.protocolo);
    expect(novo).toMatchObject({
      matricula: maria.matricula,
      status: fixtures.status.enviado,
      tipoSolicitacao: {descricao: 'Consulta médica'},
      solicitacao: {data: today(), valor: 170.5},
    });

    const detalhe = (
      await post('detalheReembolso', {
        matricula: maria.matricula,
        protocolo: novo.protocolo,
      })
    ).body.data[0];
    expect(detalhe.descricaoDespesas).toHaveLength(2);
    // The file name is split at its ending: 'recibo.png' becomes the name 'recibo' and the format
    // '.png'. The size is written with a decimal comma, as 2048 bytes make '2,0 KB'.
    expect(detalhe.descricaoDespesas[0]).toMatchObject({
      data: '2024-12-01',
      observacoes: 'Consulta de retorno.',
      anexos: [
        {
          link: comprovante().url,
          nome: 'recibo',
          formato: '.png',
          tamanho: '2,0 KB',
        },
      ],
    });
  });

  // Messages count expenses from 1, so the faulty second entry of the list is "despesa 2". Type
  // 101 exists, but in the pre-estimate group, and is therefore not found here. The date
  // 2024-02-30 has the right form but is no calendar day, as February 2024 ends on the 29th.
  test.each([
    ['no type', {reembolsos: [despesa()]}, 'Selecione o tipo de reembolso.'],
    [
      'an unknown type',
      {tipoReembolsoId: '99', reembolsos: [despesa()]},
      'Tipo de reembolso não encontrado.',
    ],
    [
      'a pre-estimate type',
      {tipoReembolsoId: '101', reembolsos: [despesa()]},
      'Tipo de reembolso não encontrado.',
    ],
    [
      'no expense',
      {tipoReembolsoId: '1', reembolsos: []},
      'Inclua ao menos uma despesa na solicitação.',
    ],
    [
      'expenses that are no list',
      {tipoReembolsoId: '1', reembolsos: despesa()},
      'Inclua ao menos uma despesa na solicitação.',
    ],
    [
      'an expense without amount',
      {
        tipoReembolsoId: '1',
        reembolsos: [despesa(), despesa({valorDespesa: undefined})],
      },
      'Informe o valor da despesa 2.',
    ],
    [
      'a zero amount',
      {tipoReembolsoId: '1', reembolsos: [despesa({valorDespesa: 0})]},
      'Informe o valor da despesa 1.',
    ],
    [
      'a malformed date',
      {
        tipoReembolsoId: '1',
        reembolsos: [despesa({dataDespesa: '01/12/2024'})],
      },
      'Informe a data da despesa 1.',
    ],
    [
      'an impossible date',
      {
        tipoReembolsoId: '1',
        reembolsos: [despesa({dataDespesa: '2024-02-30'})],
      },
      'Informe a data da despesa 1.',
    ],
    [
      'a future date',
      {
        tipoReembolsoId: '1',
        reembolsos: [despesa({dataDespesa: '2999-01-01'})],
      },
      'A data da despesa 1 não pode ser posterior a hoje.',
    ],
    [
      'no provider document',
      {tipoReembolsoId: '1', reembolsos: [despesa({cpfCnpj: ''})]},
      'Informe o CPF ou CNPJ do prestador da despesa 1.',
    ],
    [
      'no uploaded files',
      {tipoReembolsoId: '1', reembolsos: [despesa({comprovantes: []})]},
      'Anexe os comprovantes da despesa 1.',
    ],
    [
      'a file that is no web address',
      {
        tipoReembolsoId: '1',
        reembolsos: [
          despesa({
            comprovantes: [{...comprovante(), url: 'file:///etc/passwd'}],
          }),
        ],
      },
      'Um dos comprovantes da despesa 1 tem um endereço inválido.',
    ],
  ])('refuses %s', async (_name, body, mensagem) => {
    // The matricula is a known one, so that each refusal comes from the body under test and not
    // from the member check.
    const response = await post('gravarReembolso', {
      matricula: maria.matricula,
      ...body,
    });
    expect(response.status).toBe(422);
    expect(response.body).toEqual({mensagem});
    // A refused request must leave nothing behind, so the list still has its 10 seeded entries.
    expect(
      (await post('listaReembolso', {matricula: maria.matricula})).body.data,
    ).toHaveLength(10);
  });
});

describe('gravarPreviaReembolso', () => {
  test('stores a pre-estimate for the member chosen in the form', async () => {
    // Type 102 belongs to the pre-estimate group. The budget sent in valorOrcamento is what the
    // list later shows as the amount of the request.
    const response = await post('gravarPreviaReembolso', {
      matricula: joao.matricula,
      tipoReembolsoId: '102',
      beneficiario: {matricula: joao.matricula, nome: joao.nome},
      valorOrcamento: 800,
      dataPrevista: '2024-12-20',
      orcamento: [comprovante('orcamento.pdf')],
    });
    expect(response.status).toBe(200);
    const [confirmacao] = response.body.data;
    expect(confirmacao).toMatchObject({
      protocolo: expect.any(String),
      dataSolicitacao: today(),
    });

    const lista = (await post('listaReembolso', {matricula: joao.matricula}))
      .body.data;
    // The new request is expected at the top because the list runs from the newest date down, and
    // from the highest protocol number down within one date.
    expect(lista[0]).toMatchObject({
      protocolo: {numero: confirmacao.protocolo},
      matricula: joao.matricula,
      tipoSolicitacao: {descricao: 'Prévia de reembolso'},
      solicitacao: {valor: 800},
    });
  });

  // Type 1 is a valid reimbursement type but no pre-estimate type. The groups are kept apart in
  // both directions, as the matching case for gravarReembolso shows.
  test.each([
    [{tipoReembolsoId: '1'}, 'Tipo de despesa não encontrado.'],
    [{}, 'Selecione o tipo de despesa.'],
  ])('refuses %j', async (body, mensagem) => {
    const response = await post('gravarPreviaReembolso', {
      matricula: maria.matricula,
      ...body,
    });
    expect(response).toEqual({status: 422, body: {mensagem}});
  });
});

describe('members the service does not know', () => {
  // The endpoints that take the matricula in the body, those that read data as well as those that
  // store them.
  const writes = [
    ['POST', 'dadosBeneficiario'],
    ['POST', 'permissoesEspecificas'],
    ['POST', 'listaTipoPreviaReembolso'],
    ['POST', 'gravarPreviaReembolso'],
    ['PUT', 'beneficiario'],
    ['POST', 'listaReembolso'],
    ['POST', 'detalheReembolso'],
    ['POST', 'listaTipoReembolso'],
    ['PUT', 'dadosBancarios'],
    ['POST', 'gravarReembolso'],
  ];

  test.each(writes)(
    '%s %s: unknown matricula gives 404, none gives 400',
    async (method, path) => {
      // Nothing but the matricula is sent, so the member has to be checked before the other
      // fields; otherwise endpoints with required fields would answer 422 here.
      const unknown = await call(method, path, {
        matricula: fixtures.unknownMatricula,
      });
      expect(unknown).toEqual({
        status: 404,
        body: {mensagem: 'Beneficiário não encontrado.'},
      });
      const missing = await call(method, path, {});
      expect(missing).toEqual({
        status: 400,
        body: {mensagem: 'Informe a matrícula do beneficiário.'},
      });
    },
  );

  test('a body that is not JSON gets a message too', async () => {
    // Sent with fetch directly, because call would encode the text and turn it into valid JSON.
    const response = await fetch(`${service.url}listaReembolso`, {
      method: 'POST',
      headers: {'Content-Type': 'application/json'},
      body: '{matricula',
    });
    expect(response.status).toBe(400);
    expect((await response.json()).mensagem).toEqual(expect.any(String));
  });
});

describe('test control and data', () => {
  test('reset reseeds the data', async () => {
    await post('gravarReembolso', {
      matricula: maria.matricula,
      tipoReembolsoId: '1',
      reembolsos: [despesa()],
    });
    await service.reset();
    // Back from 11 requests to the 10 of the seed.
    expect(
      (await post('listaReembolso', {matricula: maria.matricula})).body.data,
    ).toHaveLength(10);
  });

  test('a fault applies the given number of times', async () => {
    await service.addFault({
      path: 'listaTipoReembolso',
      status: 503,
      mensagem: 'Fora do ar',
      times: 1,
    });
    // The single use of the fault is spent on this call, so the same request below gets its normal
    // answer.
    expect(
      await post('listaTipoReembolso', {matricula: maria.matricula}),
    ).toEqual({
      status: 503,
      body: {mensagem: 'Fora do ar'},
    });
    expect(
      (await post('listaTipoReembolso', {matricula: maria.matricula})).status,
    ).toBe(200);
  });

  test('a second fault on an endpoint replaces the first', async () => {
    const lista = () => post('listaReembolso', {matricula: maria.matricula});
    await service.addFault({path: 'listaReembolso', status: 500});
    await service.addFault({
      path: 'listaReembolso',
      status: 503,
      mensagem: 'Segunda',
    });
    // If the faults were queued instead of replaced, the first one would answer here with 500.
    expect(await lista()).toEqual({status: 503, body: {mensagem: 'Segunda'}});
    // One for every method replaces one kept to a method.
    await service.addFault({path: 'listaReembolso', method: 'POST', stall: 1});
    await service.addFault({path: 'listaReembolso', status: 502});
    expect((await lista()).status).toBe(502);
    // The star makes the fault cover the paths below arquivos/, so one entry is enough for
    // whatever file is asked for.
    await service.addFault({path: 'arquivos/*', status: 404});
    expect((await call('GET', 'arquivos/laudo-exame.pdf')).status).toBe(404);
  });

  test.each([
    ['drop', {drop: true}],
    ['stall', {stall: true}],
  ])(
    'a %s fault leaves the request without an answer',
    async (_kind, fault) => {
      await service.addFault({path: 'listaReembolso', ...fault});
      // The timeout ends the wait for a stalled answer after one second; without it the test would
      // hang until Jest stops it. A dropped connection rejects by itself.
      await expect(
        fetch(`${service.url}listaReembolso`, {
          method: 'POST',
          headers: {'Content-Type': 'application/json'},
          body: JSON.stringify({matricula: maria.matricula}),
          signal: AbortSignal.timeout(1000),
        }),
      ).rejects.toThrow();
      // Other endpoints still answer.
      expect(
        (await post('listaTipoReembolso', {matricula: maria.matricula})).status,
      ).toBe(200);
    },
  );

  test('a fault may be late, keep to one method and answer a body of its own', async () => {
    // A number in stall delays the answer, whereas true holds it back for good. No status is
    // given, so the normal list of 10 still follows the delay.
    await service.addFault({path: 'listaReembolso', stall: 200});
    await service.addFault({
      path: 'termosDeUso',
      method: 'GET',
      status: 200,
      body: {status: false},
    });
    // With neither a message nor a body the fault answers with an empty body, which call reports
    // as null.
    await service.addFault({path: 'configReembolso', status: 500});
    expect(
      (await post('listaReembolso', {matricula: maria.matricula})).body.data,
    ).toHaveLength(10);
    expect(await call('GET', 'termosDeUso?chave=reembolso')).toEqual({
      status: 200,
      body: {status: false},
    });
    // The fault is kept to GET, so the POST gets past it and meets the normal 404 for a method
    // this endpoint does not offer.
    expect(await call('POST', 'termosDeUso?chave=reembolso')).toMatchObject({
      status: 404,
    });
    expect(await call('GET', 'configReembolso')).toEqual({
      status: 500,
      body: null,
    });
    await service.clearFaults();
    expect((await call('GET', 'configReembolso')).status).toBe(200);
  });

  test('the test control keeps its log of received requests', async () => {
    await post('listaReembolso', {matricula: carlos.matricula});
    // Exactly one entry is expected, so the log must not carry over requests from earlier tests.
    expect(await service.requests('listaReembolso')).toEqual([
      expect.objectContaining({
        method: 'POST',
        contentType: 'application/json',
        body: {matricula: carlos.matricula},
      }),
    ]);
  });

  test('answers preflights for loopback origins only', async () => {
    // Node's fetch sends no preflight of its own, so the OPTIONS request a browser would make is
    // written out here.
    const preflight = origin =>
      fetch(`${service.url}listaReembolso`, {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'content-type',
        },
      });
    const local = await preflight('http://127.0.0.1:5173');
    expect(local.headers.get('access-control-allow-origin')).toBe(
      'http://127.0.0.1:5173',
    );
    // Without the allow-origin header a browser refuses the page the answer, so its absence is
    // what shuts other sites out.
    const foreign = await preflight('http://example.com');
    expect(foreign.headers.get('access-control-allow-origin')).toBeNull();
  });

  test.each([
    ['another site', 'http://example.com', 403],
    ['the preview', 'http://127.0.0.1:5173', 200],
  ])(
    'the control answers a page of %s (%s) with %i',
    async (_, origin, status) => {
      // The control sits at the root of the server, not below the service path, so the address is
      // rebuilt from the origin alone.
      const res = await fetch(
        `${new URL(service.url).origin}/__control/faults`,
        {
          method: 'DELETE',
          headers: {Origin: origin},
        },
      );
      expect(res.status).toBe(status);
    },
  );

  test('without test control there is no control endpoint, and data survive a restart', async () => {
    // Needs a process and a folder of its own: the shared service runs with test control, and the
    // restart has to find the same files again.
    const dir = mkdtempSync(join(tmpdir(), 'reembolso-'));
    try {
      const own = await startReembolsoProcess({
        dataDir: dir,
        testControl: false,
      });
      expect(new URL(own.url).hostname).toBe('127.0.0.1');
      for (const [method, path] of [
        ['POST', 'reset'],
        ['POST', 'faults'],
        ['DELETE', 'faults'],
        ['GET', 'requests'],
      ]) {
        // fetch throws when a GET has a body, so one is sent with POST alone.
        const control = await fetch(`${own.origin}/__control/${path}`, {
          method,
          headers: {'Content-Type': 'application/json'},
          body:
            method === 'POST'
              ? JSON.stringify({path: 'listaReembolso', status: 500})
              : undefined,
        });
        expect(control.status).toBe(404);
      }
      // The call and post helpers are bound to the shared service, so requests to this process are
      // written out in full.
      const saved = await fetch(`${own.url}gravarReembolso`, {
        method: 'POST',
        headers: {'Content-Type': 'application/json'},
        body: JSON.stringify({
          matricula: carlos.matricula,
          tipoReembolsoId: '3',
          reembolsos: [despesa()],
        }),
      });
      expect(saved.status).toBe(200);
      // Closed before the second start, so that what is read afterwards comes from the folder and
      // not from the memory of the first process.
      await own.close();

      const again = await startReembolsoProcess({
        dataDir: dir,
        testControl: false,
      });
      const lista = await fetch(`${again.url}listaReembolso`, {
        method: 'POST',
        headers: {'Content-Type': 'application/json'},
        body: JSON.stringify({matricula: carlos.matricula}),
      });
      // 2 seeded requests plus the stored one. A second seeding at the restart would bring the
      // count back to 2.
      expect((await lista.json()).data).toHaveLength(3);
      await again.close();
    } finally {
      rmSync(dir, {recursive: true, force: true});
    }
  });
});
