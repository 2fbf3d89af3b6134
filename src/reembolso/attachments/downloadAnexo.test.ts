/*
 * Checks downloadAnexo through to the native edges: Alert, PermissionsAndroid, Platform and the
 * blob library are replaced or watched, while the code between them runs for real. Each test picks
 * a platform, queues the fetch answer it needs, calls downloadAnexo and then looks at which of the
 * edges were reached and with what. The clock is pinned before each test so that the stored file
 * name can be compared exactly. Mocks are cleared before and restored after each test, so platform
 * and answers must be set again every time.
 */
import {Alert, PermissionsAndroid, Platform} from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';
import {downloadAnexo} from './downloadAnexo';

/**
 * Months count from zero in Date.UTC, so 4 is May. The clock is fixed here, and the file names
 * expected below carry STAMP, not AGORA itself.
 */
const AGORA = Date.UTC(2024, 4, 10, 12, 0, 42, 123);
const STAMP = AGORA + 21;

const config = ReactNativeBlobUtil.config as jest.Mock;
const previewDocument = ReactNativeBlobUtil.ios.previewDocument as jest.Mock;
let alert: jest.SpyInstance;
let request: jest.SpyInstance;

/**
 * The version defaults to 30, below the 33 used further down, so a plain Android test goes through
 * the storage request. Both replacements are undone by restoreAllMocks.
 */
function plataforma(os: 'ios' | 'android', version = 30) {
  jest.replaceProperty(Platform, 'OS', os);
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
}

/**
 * Queues one answer only, so a second download in the same test would not get it. The path
 * '/stored' differs from the requested one on purpose of comparison: the iOS test can tell that
 * the preview opens the path the response reports. The inner fetch is returned for checks on
 * method and address.
 */
function respostaFetch(status = 200) {
  const fetch = jest.fn(async () => ({
    path: () => '/stored',
    info: () => ({status}),
  }));
  config.mockImplementationOnce(() => ({fetch}));
  return fetch;
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(Date, 'now').mockReturnValue(AGORA);
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // Watched but given no answer: a test that expects the permission dialog must supply its own.
  request = jest.spyOn(PermissionsAndroid, 'request');
});

afterEach(() => {
  jest.restoreAllMocks();
});

const recibo = {nome: 'recibo', link: 'https://host/files/recibo.pdf'};

test.each([
  ['without link', {nome: 'x'}],
  ['with a non-http link', {nome: 'x', link: 'file:///sdcard/x.pdf'}],
  ['missing', undefined],
])('an attachment %s is unavailable and asks for nothing', async (_, anexo) => {
  plataforma('android');
  await downloadAnexo(anexo);
  expect(alert).toHaveBeenCalledWith(
    'Arquivo indisponível.',
    undefined,
    undefined,
  );
  // The link is checked before anything else, so neither the permission dialog nor the download
  // may have started.
  expect(request).not.toHaveBeenCalled();
  expect(config).not.toHaveBeenCalled();
});

test('Android stores through the download manager in the download folder', async () => {
  plataforma('android');
  request.mockResolvedValue(PermissionsAndroid.RESULTS.GRANTED);
  const fetch = respostaFetch();
  await downloadAnexo(recibo);

  expect(request).toHaveBeenCalledWith(
    PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
    expect.objectContaining({
      title: 'Requisição de acesso para armazenamento',
      message:
        'Utilizaremos o acesso ao seu armazenamento para que possa armazenar imagens.',
    }),
  );
  // With nome 'recibo' and a link ending in .pdf, the name is nome, an underscore, the stamp and
  // the link's extension.
  const path = `/mock/downloads/recibo_${STAMP}.pdf`;
  expect(config).toHaveBeenCalledWith(
    expect.objectContaining({
      fileCache: true,
      path,
      addAndroidDownloads: expect.objectContaining({
        useDownloadManager: true,
        description: 'Anexo reembolso',
        path,
        mime: 'application/pdf',
      }),
    }),
  );
  expect(fetch).toHaveBeenCalledWith('GET', recibo.link);
  expect(alert).toHaveBeenCalledWith(
    'Sucesso',
    'Download realizada com sucesso..',
    undefined,
  );
});

test.each([
  [
    'refused',
    async () => PermissionsAndroid.RESULTS.DENIED,
    'Não foi possível acesso para armazenamento.',
  ],
  [
    'never again',
    async () => PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN,
    'Não foi possível acesso para armazenamento.',
  ],
  [
    'failing',
    async () => Promise.reject(new Error('no activity')),
    'Não foi possível concluir o download do arquivo.',
  ],
])(
  'Android permission %s: alert and no download',
  async (_, answer, mensagem) => {
    plataforma('android');
    // A rejected request ends in the first catch of downloadAnexo, so it shows the general failure
    // text, while the two refusals show the permission text.
    request.mockImplementation(answer);
    await downloadAnexo(recibo);
    expect(alert).toHaveBeenCalledWith('Atenção', mensagem, undefined);
    expect(config).not.toHaveBeenCalled();
  },
);

test('Android 13 and later download without the storage request', async () => {
  plataforma('android', 33);
  respostaFetch();
  await downloadAnexo(recibo);
  expect(request).not.toHaveBeenCalled();
  expect(alert).toHaveBeenCalledWith(
    'Sucesso',
    'Download realizada com sucesso..',
    undefined,
  );
});

test('iOS saves in the cache folder and opens the preview without an alert', async () => {
  plataforma('ios');
  respostaFetch();
  // Without nome the name comes from the link: 'nota.fiscal.pdf' gives 'nota' and the extension
  // 'pdf', and the middle part is dropped.
  await downloadAnexo({link: 'https://host/files/nota.fiscal.pdf'});
  expect(request).not.toHaveBeenCalled();
  // The whole object is compared here, so Android's download manager options must be absent.
  expect(config).toHaveBeenCalledWith({
    fileCache: true,
    path: `/mock/cache/Anexo-nota-${STAMP}.pdf`,
  });
  expect(previewDocument).toHaveBeenCalledWith('/stored');
  expect(alert).not.toHaveBeenCalled();
});

test.each([
  [
    'the transfer fails',
    () =>
      config.mockImplementationOnce(() => ({
        fetch: jest.fn(async () => Promise.reject(new Error('offline'))),
      })),
  ],
  ['the server answers an error page', () => respostaFetch(404)],
])(
  'when %s the member is told and nothing is previewed',
  async (_, prepare) => {
    plataforma('ios');
    // A 404 still resolves the fetch, so this alert depends on the status being read, not just on
    // a rejection.
    prepare();
    await downloadAnexo(recibo);
    expect(previewDocument).not.toHaveBeenCalled();
    expect(alert).toHaveBeenCalledWith(
      'Atenção',
      'Não foi possível concluir o download do arquivo.',
      undefined,
    );
  },
);
