/*
 * Tests the checked-in form definitions directly, then the sandbox form service over HTTP. The
 * first half loads the JSON definitions once, while the test file is being loaded, and runs them
 * through the definition check, the initial values and the validation rules; it also feeds the
 * check broken and random records. The second half starts one service process for its whole block
 * and calls it through small fetch helpers. Its tests share that process and what it has saved, so
 * a test that changes the service's behaviour has to undo it. The lookups behind the relay are
 * made-up ones with fixed answers, which is why exact records can be expected.
 */
import fc from 'fast-check';
import {readFileSync, readdirSync} from 'node:fs';
import {join} from 'node:path';
import {checkFormDefinition} from '../../src/formbuilder/service/definitionCheck';
import {
  FIELD_TYPES,
  type ComponentRecord,
  type FormRecord,
} from '../../src/formbuilder/service/types';
import {initialiseComponents} from '../../src/formbuilder/store/initialValues';
import {validate} from '../../src/formbuilder/validation/validate';
import {
  flattenComponents,
  setOutputFormat,
} from '../../src/formbuilder/validation/values';
import {
  SERVICE_START_TIMEOUT_MS,
  startFormServiceProcess,
  type FormServiceSandbox,
} from './testing';

const dir = join(__dirname, 'definitions');
/**
 * Read synchronously at load time because test.each needs the ids when tests are registered,
 * before a beforeAll would run. The key is the file name without .json, so a new definition file
 * is tested without being listed here.
 */
const forms = new Map<string, FormRecord>(
  readdirSync(dir)
    .filter(f => f.endsWith('.json'))
    .map(f => [
      f.replace(/\.json$/, ''),
      JSON.parse(readFileSync(join(dir, f), 'utf8')),
    ]),
);
/**
 * The flat list holds the members of groups but not the groups themselves; the field-type test
 * below depends on that when it leaves 'group' out of the expected set.
 */
const fields = (form: FormRecord) => flattenComponents(form.components);
const all = [...forms.values()].flatMap(fields);
/**
 * The cast hides that find may give undefined. The pre-estimate test relies on that undefined to
 * show that a key is absent, at the top level and inside groups alike.
 */
const byKey = (form: FormRecord, key: string) =>
  fields(form).find(c => c.key === key) as ComponentRecord;

describe('checked-in form definitions', () => {
  test.each([...forms.keys()])(
    '%s passes the definition check and every rule runs',
    id => {
      const form = forms.get(id) as FormRecord;
      // Ties the id inside the definition to its file name, so a renamed or copied file with an
      // old id fails.
      expect(form.id).toBe(id);
      // The check returns a list of problems, so comparing with an empty list prints the messages
      // when a definition is wrong.
      expect(checkFormDefinition(form)).toEqual([]);
      const loaded = initialiseComponents(form.components, undefined, {
        matricula: '1',
        email: 'a@b.com',
      });
      // The rules get the same loaded components that the loop below walks, so a rule that looks
      // up another field finds it with its initial value set.
      const context = {components: loaded, variables: {}, json: {}};
      for (const component of flattenComponents(loaded)) {
        // What the rules return is ignored: a required field that is still empty may well report
        // an error here. The test fails just when a rule or an output format throws.
        expect(() => [
          validate(component, context),
          setOutputFormat(component),
        ]).not.toThrow();
      }
    },
  );

  test('together they use every field type, in groups and outside, with every rule kind', () => {
    // Set equality works both ways: it fails when a type in FIELD_TYPES is used by no form, and
    // when a form uses a type that the list lacks.
    expect(new Set(all.map(c => c.type))).toEqual(
      new Set(FIELD_TYPES.filter(t => t !== 'group')),
    );
    // Taken from the unflattened components, since groups are gone from the flat list and could
    // not be counted there.
    const tops = [...forms.values()].flatMap(f => f.components);
    expect(tops.some(c => c.type === 'group')).toBe(true);
    const members = tops
      .filter(c => c.type === 'group')
      .flatMap(c => c.components ?? []);
    expect(members.length).toBeGreaterThan(0);
    expect(tops.filter(c => c.type !== 'group').length).toBeGreaterThan(0);
    // These checks keep the definitions useful as samples: removing the last field with one of
    // these features from the JSON files fails here, even if each remaining form is valid.
    expect(all.some(c => c.validate?.required)).toBe(true);
    expect(all.some(c => c.inputMask)).toBe(true);
    expect(all.some(c => c.keyCustom)).toBe(true);
    expect(all.some(c => c.hidden)).toBe(true);
    expect(all.some(c => c.isMultiselect)).toBe(true);
  });

  test.each(['despesa-consulta', 'despesa-exame', 'despesa-terapia'])(
    '%s carries the expense fields',
    id => {
      const form = forms.get(id) as FormRecord;
      expect(byKey(form, 'cpfCnpj')).toMatchObject({
        inputMask: expect.any(String),
        eventsData: {activate: true},
      });
      expect(byKey(form, 'dataDespesa')).toMatchObject({
        type: 'datepicker',
        data: {outputFormat: 'YYYY-MM-DD'},
      });
      expect(byKey(form, 'valorDespesa')).toMatchObject({
        type: 'number',
        data: {precision: 2},
      });
      // Found by type, not by key, so the forms may name their file field differently. If there is
      // none, file?.validate is undefined and the match fails.
      const file = fields(form).find(c => c.type === 'file');
      expect(file?.validate).toMatchObject({
        fileMin: 1,
        fileMax: expect.any(Number),
        fileMaxSize: expect.any(Number),
        filePattern: expect.any(Array),
      });
    },
  );

  test('the pre-estimate form picks a member by matricula, and no value of its own takes that key', () => {
    const form = forms.get('previa-reembolso') as FormRecord;
    // propertyValue names the property of the chosen record that becomes the value, so choosing
    // the dependant '77-01' gives that number and not the holder's '77'.
    expect(byKey(form, 'beneficiario')).toMatchObject({
      type: 'select-api',
      data: {propertyValue: 'matricula'},
    });
    // The request takes matricula from the chosen member; a form value under that key would replace it.
    expect(byKey(form, 'matricula')).toBeUndefined();
  });

  // Each row is a name, a definition and a pattern for the expected problem. The 20000-letter
  // pattern is valid syntax, so it is the length that must be reported. In the row with {toString:
  // 0}, turning such an object into text with String() throws a TypeError; the expected message
  // shows it as JSON instead.
  test.each<[string, unknown, RegExp]>([
    [
      'nested group',
      {
        components: [
          {
            key: 'g',
            type: 'group',
            components: [{key: 'h', type: 'group', components: []}],
          },
        ],
      },
      /dentro de outro grupo/,
    ],
    [
      'repeated key',
      {
        components: [
          {key: 'a', type: 'text'},
          {key: 'g', type: 'group', components: [{key: 'a', type: 'text'}]},
        ],
      },
      /repetida/,
    ],
    [
      'unknown type',
      {components: [{key: 'a', type: 'texto'}]},
      /tipo desconhecido/,
    ],
    [
      'unknown validator',
      {components: [{key: 'a', type: 'text', validate: {predefined: 'rg'}}]},
      /validador/,
    ],
    [
      'pattern that does not compile',
      {components: [{key: 'a', type: 'text', validate: {pattern: '(a'}}]},
      /pattern/,
    ],
    [
      'pattern too long to compile safely',
      {
        components: [
          {key: 'a', type: 'text', validate: {pattern: 'a'.repeat(20000)}},
        ],
      },
      /pattern/,
    ],
    [
      'record with a toString field where a text belongs',
      {
        components: [
          {
            key: 'a',
            type: {toString: 0},
            validate: {
              predefined: {toString: 0},
              conditional: [{operator: {toString: 0}}],
            },
            eventsData: {trigger: [{component: {toString: 0}}]},
          },
          {key: {toString: 0}, type: 'group', components: {}},
        ],
      },
      /tipo desconhecido "\{"toString":0\}"/,
    ],
    [
      'required outside validate',
      {components: [{key: 'a', type: 'text', required: true}]},
      /required fica dentro de validate/,
    ],
    [
      'hidden inside validate',
      {components: [{key: 'a', type: 'text', validate: {hidden: true}}]},
      /hidden fica no componente/,
    ],
    [
      'trigger to a missing key',
      {
        components: [
          {
            key: 'a',
            type: 'text',
            eventsData: {trigger: [{component: 'b', propriedadeLabel: 'x'}]},
          },
        ],
      },
      /gatilho/,
    ],
  ])('the check finds a %s', (_name, form, problem) => {
    // The problems are joined into one text, so a row passes when its problem is among them; these
    // small definitions may give others too, having no id or title.
    expect(checkFormDefinition(form).join('\n')).toMatch(problem);
  });

  test('the check reports and never throws, whatever the record holds', () => {
    // Keys that reach an inherited member when read or coerced carelessly.
    const key = fc.oneof(
      fc.string(),
      fc.constantFrom('toString', 'valueOf', 'constructor', '__proto__'),
    );
    // The key arbitrary is passed on to nested objects, so names such as '__proto__' can turn up
    // at inner levels as well as at the top.
    const value = fc.anything({key, maxDepth: 3});
    // Half-right components: a known type or a text key lets a record get past the first checks,
    // where purely random values would mostly stop. With requiredKeys empty, any of the properties
    // may also be missing.
    const component = fc.record(
      {
        key: fc.oneof(fc.string(), value),
        type: fc.oneof(fc.constantFrom(...FIELD_TYPES), value),
        validate: value,
        data: value,
        eventsData: value,
        components: value,
      },
      {requiredKeys: []},
    );
    // Mixes bare values, which need not even be objects, with records that have a components list.
    // A throw inside the property fails it and fast-check shrinks the record to a small example;
    // 1000 runs is ten times its default.
    fc.assert(
      fc.property(
        fc.oneof(
          value,
          fc.record({components: fc.array(fc.oneof(component, value))}),
        ),
        form => {
          expect(Array.isArray(checkFormDefinition(form))).toBe(true);
        },
      ),
      {numRuns: 1000},
    );
  });
});

describe('sandbox form service', () => {
  let service: FormServiceSandbox;
  let api: string;
  // Kept apart from service so that afterAll can still reach the process when beforeAll times out
  // before service is assigned.
  let starting: Promise<FormServiceSandbox> | undefined;
  beforeAll(async () => {
    // The last test drives /__control/faults, so the service is started with testControl.
    starting = startFormServiceProcess({testControl: true});
    service = await starting;
    api = `${service.url}/v1/form_builder_public_api/${service.clientKey}`;
  }, SERVICE_START_TIMEOUT_MS);
  afterAll(async () => {
    // A failed start has already been reported by beforeAll; turning it into undefined here leaves
    // nothing to close and adds no second error.
    const started = await starting?.catch(() => undefined);
    await started?.close();
  });

  // Takes a path below the client key, whereas post takes a whole address. Both parse the answer
  // as JSON and reject if it is something else, so the file test calls fetch itself.
  const get = async (path: string, headers: Record<string, string> = {}) => {
    const res = await fetch(`${api}${path}`, {headers});
    return {status: res.status, body: await res.json()};
  };
  const post = async (url: string, body: unknown) => {
    const res = await fetch(url, {
      method: 'POST',
      headers: {'content-type': 'application/json'},
      body: JSON.stringify(body),
    });
    return {status: res.status, body: await res.json()};
  };

  test.each([
    ['/form/despesa-consulta', true],
    ['/form/despesa-consulta?v=1', true],
    ['/form/despesa-consulta?v=2', false],
    ['/form/nao-existe', false],
    ['/form/dados-bancarios/data/exemplo', true],
    ['/form/dados-bancarios/data/nao-existe', false],
    ['/resource/nao-existe/data', false],
  ])('GET %s answers status %p', async (path, status) => {
    // Looks at the status flag in the body, not the HTTP status. Without v the form is found, as
    // with v=1; asking for version 2 must give false, not fall back to version 1.
    expect((await get(path)).body.status).toBe(status);
  });

  test.each([
    ['GET', '/form/despesa-consulta'],
    ['POST', '/form/despesa-consulta/data'],
    ['GET', '/resource/bancos/data'],
    ['POST', '/request'],
  ])(
    'an unknown client key answers status false: %s %s',
    async (method, path) => {
      // Calls fetch directly because api already contains the valid key. The one POST body has
      // both data and a url the relay knows, so neither the save nor the relay can refuse it for a
      // missing part, and the key is what decides.
      const res = await fetch(
        `${service.url}/v1/form_builder_public_api/outra${path}`,
        {
          method,
          headers:
            method === 'POST' ? {'content-type': 'application/json'} : {},
          body:
            method === 'POST'
              ? JSON.stringify({
                  data: {},
                  url: 'https://consultas.sandbox.invalid/prestadores',
                })
              : undefined,
        },
      );
      expect(await res.json()).toMatchObject({status: false});
    },
  );

  test('saved values are read back by the id the save answers', async () => {
    const values = {
      banco: [{value: '001', label: ['Banco do Brasil S.A.', '001']}],
      agencia: '1234',
    };
    const saved = await post(`${api}/form/dados-bancarios/data`, {
      data: values,
    });
    expect(saved.body).toMatchObject({
      status: true,
      data: {id: expect.any(String), idForm: 'dados-bancarios'},
    });
    const read = await get(`/form/dados-bancarios/data/${saved.body.data.id}`);
    expect(read.body.status).toBe(true);
    // The values were posted under one data but come back three levels down; the saved example in
    // the files test is read at the same depth.
    expect(read.body.data.data.data).toEqual(values);
    // An id saved under one form is not found under another.
    expect(
      (await get(`/form/despesa-consulta/data/${saved.body.data.id}`)).body
        .status,
    ).toBe(false);
  });

  test('resources honour order, search, filters and limit', async () => {
    // Names are compared by character code, not by Portuguese rules: capital R comes before small
    // a, so the name starting with BR precedes those starting with Ba.
    const banks = await get('/resource/bancos/data', {
      order: 'asc',
      orderfield: 'description',
      limit: '3',
    });
    expect(
      banks.body.data.map((b: {description: string}) => b.description),
    ).toEqual([
      'BRB - Banco de Brasília S.A.',
      'Banco ABC Brasil S.A.',
      'Banco Agibank S.A.',
    ]);
    // The group filter and the search both have to hold. The lower-case 'fisio' finds
    // 'Fisioterapia', since search ignores case.
    const search = await get('/resource/especialidades/data', {
      search: JSON.stringify({description: 'fisio'}),
      filter_group: JSON.stringify({
        grouper: [{value: 'terapia', operator: '='}],
      }),
    });
    expect(search.body.data).toEqual([
      {
        code: 'FIS',
        description: 'Fisioterapia',
        group: 'terapia',
        subgroup: 'reabilitacao',
      },
    ]);
    // Two records have the subgroup 'imagem'; descending by code puts 'IMG' before 'CAR-EX', the
    // reverse of the ascending order.
    const sub = await get('/resource/especialidades/data', {
      order: 'desc',
      orderfield: 'code',
      filter_subgroup: JSON.stringify({
        subGrouper: [{value: 'imagem', operator: '='}],
      }),
    });
    expect(sub.body.data.map((r: {code: string}) => r.code)).toEqual([
      'IMG',
      'CAR-EX',
    ]);
    // A lone brace is not valid JSON, and the service must answer it as a bad request, not ignore
    // the filter and return the whole list.
    expect(
      await get('/resource/bancos/data', {filter_group: '{'}),
    ).toMatchObject({status: 400, body: {status: false}});
  });

  test('the relay calls the lookups of the definitions and passes answers through unchanged', async () => {
    // Addresses come from two places, a field's event and a select's data, and are read from the
    // definitions so that a new lookup in a form is tried here too.
    const urls = all
      .flatMap(c => [c.eventsData?.urlEvents, c.data?.url])
      .filter((u): u is string => typeof u === 'string');
    // Without this, a change in where addresses are kept would leave the loop below empty and the
    // test passing.
    expect(urls.length).toBeGreaterThan(0);
    for (const url of new Set(urls)) {
      // 403 is how the relay refuses an address. Other statuses are accepted, because a lookup
      // called with an empty body may fail for its own reasons, and one of them answers 500 by
      // design.
      expect((await post(`${api}/request`, {url, body: {}})).status).not.toBe(
        403,
      );
    }
    // This document is the one the provider lookup fails for. Comparing the entire answer shows
    // that the relay keeps both the 500 and the lookup's own message.
    const failing = await post(`${api}/request`, {
      url: 'https://consultas.sandbox.invalid/prestadores',
      body: {cpfCnpj: '00000000191'},
    });
    expect(failing).toEqual({
      status: 500,
      body: {status: false, mensagem: 'Falha na consulta do prestador.'},
    });
    // The relay hands header to the lookup as its headers. Registration '77' gives a family of
    // three, '77', '77-01' and '77-02', and limit 2 drops the last.
    const members = await post(`${api}/request`, {
      url: 'https://consultas.sandbox.invalid/beneficiarios',
      header: {limit: 2},
      body: {matricula: '77'},
    });
    expect(members.body.data).toEqual([
      expect.objectContaining({matricula: '77', parentesco: 'Titular'}),
      expect.objectContaining({matricula: '77-01'}),
    ]);
  });

  test('the select lookups: nested clinics by search and limit, one empty, one down', async () => {
    // This lookup lowers the case but keeps accents, so 'CLÍNICA' matches seven of the fourteen
    // names, 'Policlínica Central' among them, while 'clinica' would match none.
    const clinics = await post(`${api}/request`, {
      url: 'https://consultas.sandbox.invalid/clinicas',
      header: {search: 'CLÍNICA'},
    });
    expect(clinics.body.data.length).toBeGreaterThan(3);
    expect(clinics.body.data[0]).toMatchObject({
      cadastro: {id: {codigo: expect.any(String)}},
      dados: {nome: {fantasia: expect.stringMatching(/clínica/i)}},
    });
    const limited = await post(`${api}/request`, {
      url: 'https://consultas.sandbox.invalid/clinicas',
      header: {limit: 2},
    });
    expect(limited.body.data).toHaveLength(2);
    // An empty result is a success with an empty list, which a select must be able to tell from
    // the 500 checked next.
    expect(
      await post(`${api}/request`, {
        url: 'https://consultas.sandbox.invalid/sem-registros',
      }),
    ).toEqual({status: 200, body: {status: true, data: []}});
    expect(
      (
        await post(`${api}/request`, {
          url: 'https://consultas.sandbox.invalid/indisponivel',
        })
      ).status,
    ).toBe(500);
  });

  test('the procedures resource is large, grouped and searchable', async () => {
    const everything = await get('/resource/procedimentos/data');
    expect(everything.body.data.length).toBeGreaterThan(2000);
    // Four imaging kinds with ten variants each give 40 knee records. No limit is sent, so the
    // full match comes back.
    const images = await get('/resource/procedimentos/data', {
      search: JSON.stringify({description: 'joelho'}),
      filter_group: JSON.stringify({
        grouper: [{value: 'exame', operator: '='}],
      }),
      filter_subgroup: JSON.stringify({
        subGrouper: [{value: 'imagem', operator: '='}],
      }),
    });
    // Guards the loop below, which would pass on an empty list.
    expect(images.body.data.length).toBeGreaterThan(0);
    for (const record of images.body.data) {
      expect(record).toMatchObject({group: 'exame', subgroup: 'imagem'});
      expect(record.description).toMatch(/joelho/);
    }
  });

  test('saved files point at files the service serves', async () => {
    const saved = await get('/form/leitura/data/exemplo');
    const [file] = saved.body.data.data.data.comprovantes;
    // The address must start with the running service's own, so the sample record cannot hold a
    // fixed host or port.
    expect(file.url.startsWith(`${service.url}/arquivos/`)).toBe(true);
    expect((await fetch(file.url)).headers.get('content-type')).toBe(
      'image/png',
    );
    // The slash is encoded because fetch resolves a plain '../' before sending; as %2F it reaches
    // the service, which must not serve a file outside its folder.
    expect((await fetch(`${service.url}/arquivos/..%2Fseed.mjs`)).status).toBe(
      404,
    );
  });

  // One case for each ground of refusal: another host, an unknown path on the right host,
  // credentials in the address, a scheme other than HTTP, and text that is no address. The last
  // must also answer 403 and not break the relay.
  test.each([
    `${'http://127.0.0.1:1'}/lookup/prestadores`,
    'https://consultas.sandbox.invalid/outra',
    'https://user:pw@consultas.sandbox.invalid/prestadores',
    'file:///etc/passwd',
    'nao é endereço',
  ])('the relay refuses %p', async url => {
    expect(await post(`${api}/request`, {url, body: {}})).toMatchObject({
      status: 403,
      body: {status: false},
    });
  });

  test('a save needs a record with data', async () => {
    // The body is valid JSON but has valores where data belongs, so it is the missing data that
    // gives 400.
    expect(
      await post(`${api}/form/despesa-consulta/data`, {valores: 1}),
    ).toMatchObject({status: 400, body: {status: false}});
    expect(await post(`${api}/form/nao-existe/data`, {data: {}})).toMatchObject(
      {body: {status: false}},
    );
  });

  test('the test control sets faults on definitions, saved values and the relay', async () => {
    // The control address sits beside the public API, outside api and its client key. A call
    // without a body, as in the DELETE, sends no content type either.
    const control = (method: string, body?: unknown) =>
      fetch(`${service.url}/__control/faults`, {
        method,
        headers: body ? {'content-type': 'application/json'} : {},
        body: body ? JSON.stringify(body) : undefined,
      });
    const fault = {status: 503, mensagem: 'Fora do ar'};
    for (const path of ['form/*', 'form/*/data/*', 'request']) {
      expect((await control('POST', {path, ...fault})).status).toBe(200);
    }
    // drop makes the service end the connection without an answer, so the save below is expected
    // to reject, not to return a status. The method keeps the fault to POST.
    await control('POST', {path: 'form/*/data', method: 'POST', drop: true});
    try {
      // The exact comparison shows that a fault's body holds just the message, with no status
      // flag.
      expect(await get('/form/despesa-consulta')).toEqual({
        status: 503,
        body: {mensagem: 'Fora do ar'},
      });
      expect((await get('/form/dados-bancarios/data/exemplo')).status).toBe(
        503,
      );
      expect(
        (
          await post(`${api}/request`, {
            url: 'https://consultas.sandbox.invalid/prestadores',
          })
        ).status,
      ).toBe(503);
      await expect(
        post(`${api}/form/despesa-consulta/data`, {data: {}}),
      ).rejects.toThrow();
      // Resources have no fault.
      expect((await get('/resource/bancos/data')).status).toBe(200);
    } finally {
      // Runs even when an expectation fails; the service is shared, and faults left on would break
      // whatever is tested after this.
      await control('DELETE');
    }
    // Shows that DELETE really cleared the faults.
    expect((await get('/form/despesa-consulta')).body.status).toBe(true);
  });
});
