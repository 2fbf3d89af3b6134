/**
 * @jest-environment node
 */
import type {ServiceFault} from '../../../sandbox/reembolso/harness';
import fixtures from '../../../sandbox/reembolso/fixtures.json';
import {appStore} from '../../host/store/appStore';
import {BeneficiariosLookup, DEFAULT_MESSAGE, ReembolsoApi} from '.';
import {hostSlices, sandboxServiceForFile} from '../../testing/sandboxService';

/**
 * The fixtures give these two members lists of different length, 10 and 2 entries, so the length
 * of an answer tells whose matricula the service received.
 */
const {maria, carlos} = fixtures.members;
const sandbox = sandboxServiceForFile();

/**
 * The default base address is evaluated at each call, so the sandbox is asked for its address
 * while a test runs, not while the file loads. The state names maria as the logged-in member
 * unless a test builds its own store.
 */
const api = (timeout?: number, baseUrl = sandbox().url) =>
  new ReembolsoApi(
    {getState: () => hostSlices(baseUrl, maria.matricula)},
    timeout,
  );

describe('post', () => {
  test('sends the logged-in member to base_url followed directly by the path', async () => {
    // The client joins base_url and path with no separator, so the trailing slash must already be
    // in the address. Without it the path would run into whatever ends the base.
    expect(sandbox().url.endsWith('/')).toBe(true);
    const result = await api().post('listaReembolso');

    expect(result).toMatchObject({status: true, statusCode: 200});
    expect(result.data.data).toHaveLength(10);
    const [received] = await sandbox().requests();
    expect(received).toMatchObject({
      method: 'POST',
      path: 'listaReembolso',
      contentType: 'application/json',
      body: {matricula: maria.matricula},
    });
  });

  // The body starts from the logged-in member's matricula and the caller's fields are laid over
  // it, so a caller can ask on behalf of someone else.
  test("a caller's own matricula replaces the logged-in member's", async () => {
    const result = await api().post('listaReembolso', {
      matricula: carlos.matricula,
    });

    expect(result.data.data).toHaveLength(2);
    const [received] = await sandbox().requests('listaReembolso');
    expect(received.body).toEqual({matricula: carlos.matricula});
  });

  // post reports failure in its result instead of rejecting, so each row expects a resolved value.
  // Only the listed fields are compared. A dropped connection has no HTTP status, so it gets 500
  // and semResposta, which lets a caller tell it from an answer the service really gave.
  test.each<[string, ServiceFault, object]>([
    [
      '201 with an empty body',
      {path: 'listaReembolso', status: 201},
      {status: true, statusCode: 201, data: {}, message: DEFAULT_MESSAGE},
    ],
    [
      '422 with mensagem',
      {path: 'listaReembolso', status: 422, mensagem: 'Protocolo inválido.'},
      {status: false, statusCode: 422, message: 'Protocolo inválido.'},
    ],
    [
      '422 without mensagem',
      {path: 'listaReembolso', status: 422, body: {erro: 'x'}},
      {status: false, statusCode: 422, message: DEFAULT_MESSAGE},
    ],
    [
      '422 with an empty mensagem',
      {path: 'listaReembolso', status: 422, mensagem: ''},
      {status: false, statusCode: 422, message: DEFAULT_MESSAGE},
    ],
    [
      'a dropped connection',
      {path: 'listaReembolso', drop: true},
      {
        status: false,
        statusCode: 500,
        data: {},
        message: DEFAULT_MESSAGE,
        semResposta: true,
      },
    ],
  ])('%s', async (_name, fault, expected) => {
    await sandbox().addFault(fault);
    await expect(api().post('listaReembolso')).resolves.toMatchObject(expected);
  });

  // The 300 ms limit is passed to the client, and the 5000 ms bound proves it was used: with the
  // default of 10000 the call would end too late. toEqual also rules out extra fields in the
  // result.
  test('a service that never answers ends at the time-out with the defaults', async () => {
    await sandbox().addFault({path: 'gravarReembolso', stall: true});
    const started = Date.now();
    const result = await api(300).post('gravarReembolso', {reembolsos: []});

    expect(result).toEqual({
      status: false,
      statusCode: 500,
      data: {},
      message: DEFAULT_MESSAGE,
      semResposta: true,
    });
    expect(Date.now() - started).toBeLessThan(5000);
  });

  test("the service's refusal of an unknown member carries its message", async () => {
    const result = await api().post('listaReembolso', {
      matricula: fixtures.unknownMatricula,
    });
    expect(result).toMatchObject({
      status: false,
      statusCode: 404,
      message: 'Beneficiário não encontrado.',
    });
  });

  test('put updates the member and succeeds', async () => {
    const result = await api().put('beneficiario', {
      data: {email: 'nova@exemplo.com.br'},
    });
    expect(result).toMatchObject({status: true, statusCode: 200});
    expect((await sandbox().requests('beneficiario'))[0].method).toBe('PUT');
    // The PUT above changes the member's data, so the sandbox is reset before other tests read it.
    await sandbox().reset();
  });
});

describe('get', () => {
  // Unlike post, get resolves to the body alone, with no status wrapper. The third argument
  // becomes the query string, and nothing of the member is added to the request.
  test('yields the body of a 200 answer and sends no matricula', async () => {
    const body = await api().get('termosDeUso', {}, {chave: 'reembolso'});
    expect(body).toEqual({
      status: true,
      data: `${sandbox().url}paginas/termo-de-uso.html`,
    });
    const [received] = await sandbox().requests('termosDeUso');
    expect(received.query).toEqual({chave: 'reembolso'});
    expect(received.body).toBeNull();
  });

  // Only a 200 counts as success for get: even 204, and 201 with a body, reject. The same 201 is a
  // success for post, so the two methods cannot be swapped without changing how callers handle
  // errors.
  test.each<[string, ServiceFault]>([
    ['204', {path: 'configReembolso', status: 204}],
    [
      '201 with a body',
      {path: 'configReembolso', status: 201, body: {status: true}},
    ],
    ['500', {path: 'configReembolso', status: 500, mensagem: 'Falha'}],
    ['a dropped connection', {path: 'configReembolso', drop: true}],
  ])('fails on %s', async (_name, fault) => {
    await sandbox().addFault(fault);
    await expect(api().get('configReembolso')).rejects.toThrow();
  });

  test('fails at the time-out', async () => {
    await sandbox().addFault({path: 'configReembolso', stall: true});
    await expect(api(300).get('configReembolso')).rejects.toThrow();
  });
});

describe('delete', () => {
  test('yields the whole answer of a 2xx and fails otherwise', async () => {
    // With times set to 1 the fault answers only the first DELETE. The second meets the sandbox's
    // own answer for that path, which must make the call reject.
    await sandbox().addFault({
      path: 'anexo',
      method: 'DELETE',
      status: 204,
      times: 1,
    });
    await expect(api().delete('anexo')).resolves.toMatchObject({status: 204});
    await expect(api().delete('anexo')).rejects.toThrow();
  });
});

describe('base parameters', () => {
  test('are read from the given store at each request', async () => {
    appStore.dispatch({
      type: 'LOAD_FUNCIONALIDADE',
      payload: {base_url: sandbox().url},
    });
    // LOGIN marks this entry as the logged-in member, and its TIT_MAT is what the client sends as
    // matricula.
    appStore.dispatch({
      type: 'LOAD_BENEFICIARIOS',
      payload: [{TIT_MAT: carlos.matricula, LOGIN: true}],
    });
    const client = new ReembolsoApi(appStore);

    expect(client.timeout).toBe(10000);
    expect(client.buildParams()).toEqual({
      baseUrl: sandbox().url,
      baseHeaders: {'Content-Type': 'application/json'},
      baseBody: {matricula: carlos.matricula},
    });
    // Two entries is the length of the list for carlos, which confirms that the request used the
    // member from the store.
    expect((await client.listaReembolso()).data.data).toHaveLength(2);
  });

  // A limit that is zero, negative or not a number cannot be used as a time-out, so the
  // constructor falls back to the default.
  test.each([0, -1, Number.NaN])('a time-out of %p means 10000', timeout => {
    expect(new ReembolsoApi(appStore, timeout).timeout).toBe(10000);
  });

  // Each method fails in its own way here: post resolves with the 500 defaults and get rejects.
  // The empty request log shows that neither call reached the sandbox.
  test('a base address that is not a web address is never requested', async () => {
    await expect(
      api(undefined, 'file:///etc/').post('listaReembolso'),
    ).resolves.toMatchObject({
      status: false,
      statusCode: 500,
    });
    await expect(api(undefined, '').get('configReembolso')).rejects.toThrow();
    expect(await sandbox().requests()).toHaveLength(0);
  });
});

describe('getUsuarioLogado', () => {
  // Each value sits in its own array because test.each spreads a row into arguments. The entry
  // with the unset LOGIN comes first, so finding b proves it was passed over and not merely
  // outranked.
  test.each([[undefined], [''], [0], [false], [null]])(
    'skips LOGIN %p',
    login => {
      const lookup = new BeneficiariosLookup([
        {TIT_MAT: 'a', LOGIN: login},
        {TIT_MAT: 'b', LOGIN: 'S'},
      ]);
      expect(lookup.getUsuarioLogado()?.TIT_MAT).toBe('b');
    },
  );

  // Two set entries are settled by list order. A slice that is not an array is treated as an empty
  // list, so the lookup gives undefined instead of throwing.
  test('takes the first set one, and nothing when none is set or the slice is no list', () => {
    expect(
      new BeneficiariosLookup([
        {TIT_MAT: 'a', LOGIN: 1},
        {TIT_MAT: 'b', LOGIN: 1},
      ]).getUsuarioLogado()?.TIT_MAT,
    ).toBe('a');
    expect(
      new BeneficiariosLookup([{TIT_MAT: 'a'}]).getUsuarioLogado(),
    ).toBeUndefined();
    expect(
      new BeneficiariosLookup(undefined).getUsuarioLogado(),
    ).toBeUndefined();
  });
});

describe('endpoint helpers', () => {
  test('detalheReembolso sends the summary protocol with its matricula', async () => {
    const lista = await api().listaReembolso();
    const resumo = lista.data.data![1];
    const result = await api().detalheReembolso(resumo);

    expect(result.status).toBe(true);
    expect(result.data.data![0].protocolo).toEqual(resumo.protocolo);
    const [received] = await sandbox().requests('detalheReembolso');
    // The matricula appears twice: at the top level for the logged-in member, and inside
    // protocolo, copied from the summary, whose own protocolo lacks it.
    expect(received.body).toEqual({
      matricula: maria.matricula,
      protocolo: {...resumo.protocolo, matricula: resumo.matricula},
    });
  });

  // The form may hold the chosen member as a plain record or as a one-entry option list, and both
  // must yield the same matricula in the request.
  test.each([
    ['a record', (matricula: string) => ({matricula})],
    [
      'the option list of a select field',
      (matricula: string) => [{value: matricula, label: 'João', matricula}],
    ],
  ])(
    'gravarPreviaReembolso names the member chosen in the form as %s',
    async (_, beneficiario) => {
      const joao = fixtures.dependants.joao.matricula;
      await api().gravarPreviaReembolso('101', {
        beneficiario: beneficiario(joao),
      });
      const [received] = await sandbox().requests('gravarPreviaReembolso');
      expect(received.body).toMatchObject({matricula: joao});
      await sandbox().reset();
    },
  );

  // Three sources can set matricula, each overriding the one before: the logged-in member, the
  // member chosen in the form, then a form value named matricula. The first call therefore sends
  // the dependant's, and the second sends the explicit value although the same dependant is
  // chosen.
  test('gravarPreviaReembolso names the member chosen in the form unless a form value says otherwise', async () => {
    const joao = fixtures.dependants.joao.matricula;
    await api().gravarPreviaReembolso('101', {
      beneficiario: {matricula: joao},
      valorOrcamento: 900,
    });
    await api().gravarPreviaReembolso('101', {
      beneficiario: {matricula: joao},
      matricula: maria.matricula,
    });
    const [first, second] = await sandbox().requests('gravarPreviaReembolso');

    expect(first.body).toMatchObject({
      matricula: joao,
      tipoReembolsoId: '101',
      valorOrcamento: 900,
    });
    expect(second.body).toMatchObject({matricula: maria.matricula});
    await sandbox().reset();
  });
});
