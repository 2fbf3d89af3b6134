/*
 * Drives the upload screen through its visible controls and checks the rows, the upload store, the
 * value handed to the callback and, in the second block, the objects in a local S3 gateway. The
 * first block needs no storage, since its files are already sent or come from a mocked picker. The
 * upload store is shared by all tests, so it is emptied before each one, and every `field()` gets
 * a new key. A picked file needs its sheet choice and picker answer queued before the button is
 * pressed.
 */
import {
  act,
  fireEvent,
  render,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';
import {randomBytes} from 'node:crypto';
import {writeFileSync} from 'node:fs';
import {join} from 'node:path';
import React from 'react';
import {ActionSheetIOS, Alert, Platform} from 'react-native';
import {launchCamera, launchImageLibrary} from 'react-native-image-picker';
import {s3SandboxForTests} from '../../../sandbox/s3/testing';
import {configureSettings} from '../../settings';
import {DELETE_ALL_FILES, updateNetInfo} from '../store/actions';
import {
  statusDoc,
  type UploadComponent,
  type UploadedFile,
} from '../store/types';
import {uploadStore} from '../store/uploadStore';
import {NodeXhr} from '../../../jest/nodeTransport';
import {headStored} from '../../../jest/storageCheck';
import {pendingDiscards} from '../transfer';
import {FileUploader} from './FileUploader';
import {
  MB,
  describeS3,
  docs,
  sleep,
  slowly as slowlyThrough,
  storageForTests,
} from '../../testing/uploadStorage';

/**
 * The casts change only the types; queuing answers works because the picker's functions are jest
 * mocks here.
 */
const camera = launchCamera as jest.Mock;
const gallery = launchImageLibrary as jest.Mock;

let alert: jest.SpyInstance;

/** Presses the button of the last alert that has one by that text. */
function answerAlert(text: string) {
  // The calls are copied before `reverse`, which works in place and would otherwise reorder the
  // spy's own record. Newest first matters where the same question was asked twice: "Sim" must
  // answer the last one.
  const call = [...alert.mock.calls]
    .reverse()
    .find(([, , buttons]) =>
      (buttons ?? []).some((b: {text: string}) => b.text === text),
    );
  if (!call) {
    throw new Error(`no alert with "${text}"`);
  }
  // Runs inside `act` because the handler can change the store and so the screen. A button without
  // `onPress` is accepted and does nothing.
  act(() => call[2].find((b: {text: string}) => b.text === text).onPress?.());
}

/**
 * By default `stored('a.pdf')` has the key `a.pdf-key.pdf`, so the name and the key can be told
 * apart in a check.
 */
const stored = (name: string, key = `${name}-key.pdf`): UploadedFile => ({
  nameKey: key,
  url: `http://127.0.0.1:1/reembolsos/${key}`,
  size: 2048,
  name,
});

// The store keeps the first record it saw of a field key: one key per test.
let fields = 0;
/**
 * The counter is never reset, so the first call gives `comprovantes1`, the next `comprovantes2`,
 * and no test meets a record kept for an earlier one.
 */
function field(
  validate: UploadComponent['validate'] = {},
  currentValue: unknown = '',
): UploadComponent {
  fields += 1;
  return {
    key: `comprovantes${fields}`,
    type: 'file',
    validate,
    data: {currentValue},
  };
}

/**
 * Returns the callback, so a test that passes none can still check what "CONCLUIR" hands back.
 */
function show(component?: UploadComponent, callback = jest.fn()) {
  render(
    <FileUploader config={{component, callback, colorParam: '#D60036'}} />,
  );
  return callback;
}

// The alert spy is made anew for each test, so `answerAlert` can't find a question left from an
// earlier one. Its empty implementation means an alert stays unanswered until a test answers it.
beforeEach(() => {
  uploadStore.dispatch({type: DELETE_ALL_FILES, payload: []});
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => {
  alert.mockRestore();
  // Also puts back properties changed with `jest.replaceProperty`, such as `Platform.OS` in the
  // Android test.
  jest.restoreAllMocks();
});

describe('without storage', () => {
  test('an empty field: header block, help picture, no counter, "EXCLUIR TUDO" disabled', () => {
    show(field());
    // The `getBy` queries throw when nothing matches, so a bare call is already a check. Absence
    // needs `queryBy`, which returns null.
    screen.getByRole('header', {name: 'Anexos'});
    screen.getByText('Envie seus arquivos');
    expect(screen.getByTestId('upload-info')).toHaveTextContent(
      'Envie até X arquivos com até 5Mb cada. Formatos aceitos: JPG, PNG, IMG e PDF.',
    );
    screen.getByText('Nenhum arquivo enviado');
    expect(screen.queryByText('Arquivos enviados')).toBeNull();
    expect(screen.queryByTestId('upload-contador')).toBeNull();
    expect(screen.getByRole('button', {name: 'EXCLUIR TUDO'})).toBeDisabled();
    expect(screen.getByRole('button', {name: 'CONCLUIR'})).toBeEnabled();
  });

  test.each([
    ['no configuration at all', undefined],
    ['a configuration that is not a record', 'x'],
    ['a field value with malformed records', [{nameKey: 'a.pdf', size: {}}, 7]],
  ])('%s still opens the screen', (_name, value) => {
    // The first two rows stand in for the whole configuration; the third is a valid configuration
    // whose field value holds the bad records.
    if (value === undefined || typeof value === 'string') {
      render(<FileUploader config={value as never} />);
    } else {
      show(field({}, value));
    }
    screen.getByRole('header', {name: 'Anexos'});
  });

  test('a callback that is not a function: "CONCLUIR" still closes the screen and empties the list', () => {
    render(
      <FileUploader
        config={{
          component: field({}, [stored('a.pdf')]),
          callback: 'x' as never,
        }}
      />,
    );
    fireEvent.press(screen.getByRole('button', {name: 'CONCLUIR'}));
    expect(screen.queryByText('Anexos')).toBeNull();
    expect(docs()).toEqual([]);
  });

  test('stored files of the value are listed as sent, with their counter', () => {
    uploadStore.dispatch(updateNetInfo({isInternetReachable: true}));
    show(field({fileMax: 3}, [stored('recibo.pdf'), stored('nota.pdf')]));
    screen.getByText('Arquivos enviados');
    expect(screen.getAllByText('ENVIADO')).toHaveLength(2);
    expect(screen.getByTestId('upload-contador-enviados')).toHaveTextContent(
      '2 de 2 arquivos enviados',
    );
    // The counter reads the report the screen subscribed to.
    expect(screen.getByTestId('upload-contador-conexao')).toHaveTextContent(
      /CONCLUÍDO|Conexão instável/,
    );
    screen.getByRole('button', {name: 'Remover recibo.pdf'});
  });

  test('a long name is shortened by the display width', () => {
    // The name has 40 characters, so the row shows `comprovante-de-...consulta-01.pdf`.
    const name = 'comprovante-de-pagamento-consulta-01.pdf';
    show(field({}, [stored(name)]));
    // Jest's display is 750 wide: 15 characters each side.
    screen.getByText(`${name.slice(0, 15)}...${name.slice(-15)}`);
    // The button's label keeps the full name, which a screen reader can say whatever the display
    // width.
    screen.getByRole('button', {name: `Remover ${name}`});
  });

  test('with fileMax reached the button turns pale, still opens the sources, and a fourth file is refused', async () => {
    // Answers the sheet at once with index 2, which is "Galeria" in the options checked below.
    const sheet = jest
      .spyOn(ActionSheetIOS, 'showActionSheetWithOptions')
      .mockImplementation((_options, choose) => choose(2));
    gallery.mockResolvedValueOnce({
      assets: [
        {
          uri: 'file:///x.png',
          type: 'image/png',
          fileName: 'x.png',
          fileSize: 10,
        },
      ],
    });
    show(
      field({fileMax: 3}, [stored('a.pdf'), stored('b.pdf'), stored('c.pdf')]),
    );
    const button = screen.getByRole('button', {name: 'Selecionar arquivos…'});
    // The field's colour with the alpha byte 0D added: 13 of 255, about 5% opaque.
    expect(button).toHaveStyle({backgroundColor: '#D600360D'});
    fireEvent.press(button);
    expect(sheet).toHaveBeenCalledWith(
      {
        options: ['Cancel', 'Camera', 'Galeria', 'Arquivo'],
        cancelButtonIndex: 0,
      },
      expect.any(Function),
    );
    // The picker answers through a promise, so the refusal comes only after the press has
    // returned.
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith(
        'O campo não deve ter mais que 3 arquivo(s).',
        undefined,
        undefined,
      ),
    );
    expect(docs()).toHaveLength(3);
  });

  test('the Android sheet: three sources, the backdrop and the system back close it', async () => {
    // Makes the screen take its Android path, where the sources are drawn by the app and can be
    // queried, unlike the system sheet on iOS.
    jest.replaceProperty(Platform, 'OS', 'android');
    show(field());
    const select = screen.getByRole('button', {name: 'Selecionar arquivos…'});
    expect(select).toHaveStyle({backgroundColor: '#D60036'});

    fireEvent.press(select);
    screen.getByRole('header', {name: 'Selecione o local do arquivo'});
    for (const name of ['Camera', 'Galeria', 'Gerenciador de arquivos']) {
      screen.getByRole('button', {name});
    }
    fireEvent.press(screen.getByTestId('upload-fontes-fundo'));
    expect(screen.queryByText('Selecione o local do arquivo')).toBeNull();

    fireEvent.press(select);
    // `requestClose` is the event a React Native modal sends for the system back button.
    fireEvent(screen.getByTestId('upload-fontes'), 'requestClose');
    expect(screen.queryByText('Selecione o local do arquivo')).toBeNull();

    // A source closes the sheet first; a cancelled photo adds nothing.
    camera.mockResolvedValueOnce({didCancel: true});
    fireEvent.press(select);
    fireEvent.press(screen.getByRole('button', {name: 'Camera'}));
    expect(screen.queryByText('Selecione o local do arquivo')).toBeNull();
    // A zero timer lets the promises of the launch and its cancelled answer settle, inside `act`,
    // before the checks.
    await act(() => sleep(0));
    expect(camera).toHaveBeenLastCalledWith(
      expect.objectContaining({mediaType: 'photo', quality: 0.8}),
    );
    expect(docs()).toEqual([]);
  });

  test('"CONCLUIR" after "EXCLUIR TUDO" hands back an empty list; "Não" keeps everything', () => {
    const callback = show(field({}, [stored('recibo.pdf')]));
    fireEvent.press(screen.getByRole('button', {name: 'EXCLUIR TUDO'}));
    expect(alert).toHaveBeenLastCalledWith(
      'Atenção',
      'Esse procedimento ira deletar todos os arquivos, deseja continuar ? ',
      expect.any(Array),
      {cancelable: true},
    );
    answerAlert('Não');
    expect(docs()).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', {name: 'EXCLUIR TUDO'}));
    answerAlert('Sim');
    // Checked without waiting: the list must be empty as soon as "Sim" is pressed.
    expect(docs()).toEqual([]);
    screen.getByText('Nenhum arquivo enviado');

    fireEvent.press(screen.getByRole('button', {name: 'CONCLUIR'}));
    // The field started with one file, so the empty list shows that the callback gets what is
    // left, not the starting value.
    expect(callback).toHaveBeenCalledWith([]);
    expect(screen.queryByText('Anexos')).toBeNull();
  });
});

describeS3('against the local S3 gateway', () => {
  const s3 = s3SandboxForTests({memstore: true});
  // A getter, since the folder is made in a `beforeAll`; `onDisk` calls it only while a test runs.
  const scratch = storageForTests(s3, 'upload-screen-');
  // The bytes written under each file name, kept so that a download can be compared with them.
  const files = new Map<string, Buffer>();

  function onDisk(name: string, bytes: number): string {
    const path = join(scratch(), name);
    const data = randomBytes(bytes);
    writeFileSync(path, data);
    files.set(name, data);
    return `file://${path}`;
  }

  /** Picks a file from the gallery through the iOS sheet. */
  async function pick(name: string, bytes: number, type = 'application/pdf') {
    // Answers one sheet only, so each pick has to queue its own choice.
    jest
      .spyOn(ActionSheetIOS, 'showActionSheetWithOptions')
      .mockImplementationOnce((_options, choose) => choose(2));
    gallery.mockResolvedValueOnce({
      assets: [
        {uri: onDisk(name, bytes), type, fileName: name, fileSize: bytes},
      ],
    });
    // Waiting for one more record than before works however many files are listed already. The
    // record returned is the first of the list, where a new file is expected, and it is a
    // snapshot: read later states through `statusOf`.
    const before = docs().length;
    fireEvent.press(screen.getByRole('button', {name: 'Selecionar arquivos…'}));
    await waitFor(() => expect(docs().length).toBe(before + 1));
    return docs()[0];
  }

  // Reads the store at each call and finds a file by name, so names must differ within a test. A
  // removed file gives undefined.
  const statusOf = (name: string) =>
    docs().find(d => d.fileName === name)?.status;
  const head = (key: string) => headStored(s3, key);
  // Deletions run behind the screen: wait for storage to answer NotFound.
  const gone = (key: string) =>
    waitFor(() => expect(head(key)).rejects.toMatchObject({name: 'NotFound'}));

  // The direct endpoint comes back when `body` ends, so an upload meant to be slow must start
  // inside it.
  const slowly = (bytesPerSecond: number, body: () => Promise<void>) =>
    slowlyThrough(s3, bytesPerSecond, body);

  test('rows in each state with their actions; "CONCLUIR" with one sent and one failed hands back one file', async () => {
    uploadStore.dispatch(updateNetInfo({isInternetReachable: true}));
    const callback = show(field({fileMax: 5}));

    const sent = await pick('recibo.jpeg', 3000, 'image/jpeg');
    await waitFor(() =>
      expect(statusOf('recibo.jpeg')).toBe(statusDoc.success),
    );
    const row = within(screen.getByTestId(`arquivo-${sent.key}`));
    row.getByText('ENVIADO');
    // 3000 bytes divided by 1024 is 2.93, shown with one decimal.
    row.getByText('2.9 KB');
    row.getByRole('button', {name: 'Remover recibo.jpeg'});
    row.getByTestId(`arquivo-miniatura-${sent.key}`);

    // A file that cannot be read fails to start: ERRO and a retry.
    jest.spyOn(globalThis, 'fetch').mockRejectedValueOnce(new Error('gone'));
    // The queued rejection is used up by this pick, so the retry or the next file reads normally.
    const failed = await pick('laudo.pdf', 1000);
    await waitFor(() => expect(statusOf('laudo.pdf')).toBe(statusDoc.error));
    const failedRow = within(screen.getByTestId(`arquivo-${failed.key}`));
    failedRow.getByText('ERRO');
    failedRow.getByRole('button', {name: 'Tentar novamente enviar laudo.pdf'});
    failedRow.getByRole('button', {name: 'Remover laudo.pdf'});
    // A failed file counts in the total but not as sent.
    expect(screen.getByTestId('upload-contador-enviados')).toHaveTextContent(
      '1 de 2 arquivos enviados',
    );

    // In progress: a bar with its percent and a stop button.
    await slowly(256 * 1024, async () => {
      // 2 MB at 256 KB per second takes about 8 seconds, long enough for the row to be checked and
      // stopped while it is still sending.
      const running = await pick('grande.pdf', 2 * MB);
      const runningRow = within(screen.getByTestId(`arquivo-${running.key}`));
      const bar = runningRow.getByRole('progressbar', {
        name: 'Envio de grande.pdf',
      });
      expect(bar.props).toMatchObject({
        'aria-valuemin': 0,
        'aria-valuemax': 100,
      });
      runningRow.getByText(/^2\.0 MB \d+%/);
      expect(screen.getByTestId('upload-contador-conexao')).toHaveTextContent(
        /^Conexão/,
      );
      fireEvent.press(
        runningRow.getByRole('button', {name: 'Parar envio de grande.pdf'}),
      );
      expect(statusOf('grande.pdf')).toBe(statusDoc.error);
      runningRow.getByText('ERRO');
      // The status turns to error at once, but `upload` is cleared later. Waiting inside the body
      // keeps the relay open until then.
      await waitFor(() =>
        expect(
          docs().find(d => d.fileName === 'grande.pdf')?.upload,
        ).toBeUndefined(),
      );
    });

    fireEvent.press(screen.getByRole('button', {name: 'CONCLUIR'}));
    // A stopped file counts as failed and not as in progress, so finishing must not ask about
    // interrupting uploads.
    expect(alert).not.toHaveBeenCalledWith(
      'Atenção',
      expect.stringContaining('interromper'),
      expect.anything(),
      expect.anything(),
    );
    expect(callback).toHaveBeenCalledTimes(1);
    const [value] = callback.mock.calls[0];
    // Only the sent file is handed back, and its `nameKey` is the key of its row.
    expect(value).toEqual([
      {
        nameKey: sent.key,
        url: expect.stringContaining(sent.key),
        size: 3000,
        name: 'recibo.jpeg',
      },
    ]);
    // Downloads through the URL in the handed-back value, which shows that it leads to the very
    // bytes that were picked.
    const res = await fetch(value[0].url);
    expect(
      Buffer.from(await res.arrayBuffer()).equals(
        files.get('recibo.jpeg') as Buffer,
      ),
    ).toBe(true);
    expect(docs()).toEqual([]);
    expect(screen.queryByText('Anexos')).toBeNull();
  }, 60000);

  test('retry after a failed start stores the file; removal deletes it from storage', async () => {
    show(field());
    jest.spyOn(globalThis, 'fetch').mockRejectedValueOnce(new Error('gone'));
    const doc = await pick('nota.pdf', 1500);
    await waitFor(() => expect(statusOf('nota.pdf')).toBe(statusDoc.error));
    fireEvent.press(
      screen.getByRole('button', {name: 'Tentar novamente enviar nota.pdf'}),
    );
    await waitFor(() => expect(statusOf('nota.pdf')).toBe(statusDoc.success));
    // Asks storage itself, since the success status tells only what the screen believes.
    await expect(head(doc.key)).resolves.toBeDefined();

    fireEvent.press(screen.getByRole('button', {name: 'Remover nota.pdf'}));
    await waitFor(() => expect(docs()).toEqual([]));
    await gone(doc.key);
    screen.getByText('Nenhum arquivo enviado');
  }, 30000);

  test('"EXCLUIR TUDO" deletes what this showing stored and keeps the files of the value', async () => {
    const kept = stored('antigo.pdf', 'antigo-chave.pdf');
    show(field({}, [kept]));
    const a = await pick('a.pdf', 1000);
    const b = await pick('b.pdf', 1000);
    await waitFor(() =>
      expect(docs().every(d => d.status === statusDoc.success)).toBe(true),
    );
    await expect(head(a.key)).resolves.toBeDefined();

    fireEvent.press(screen.getByRole('button', {name: 'EXCLUIR TUDO'}));
    // The spy starts after both uploads are done, so their requests aren't in its record.
    const requests = jest.spyOn(NodeXhr.prototype, 'open');
    answerAlert('Sim');
    expect(docs()).toEqual([]);
    const deletes = () =>
      requests.mock.calls.filter(([method]) => method === 'DELETE');
    // Three files are listed, but only `a` and `b` were uploaded in this showing, hence two
    // deletions.
    await waitFor(() => expect(deletes()).toHaveLength(2));
    requests.mockRestore();
    await gone(a.key);
    await gone(b.key);
    expect(deletes().map(([, url]) => url)).not.toContainEqual(
      expect.stringContaining(kept.nameKey),
    );
  }, 30000);

  test('a deletion refused at "EXCLUIR TUDO" is reported and goes again with the next removal', async () => {
    show(field());
    const first = await pick('primeiro.pdf', 1000);
    await waitFor(() =>
      expect(statusOf('primeiro.pdf')).toBe(statusDoc.success),
    );

    // Storage refuses: a wrong secret gives a new client that fails to sign.
    configureSettings({storageSecretAccessKey: 'x'.repeat(40)});
    fireEvent.press(screen.getByRole('button', {name: 'EXCLUIR TUDO'}));
    answerAlert('Sim');
    expect(docs()).toEqual([]);
    // The alert has to arrive before the right secret is put back, or the deletion might still be
    // signed with it and succeed.
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith(
        'Falha ao remover o arquivo. Por favor, tente novamente mais tarde.',
        undefined,
        undefined,
      ),
    );
    configureSettings({storageSecretAccessKey: s3.secretAccessKey});
    // The row is gone, yet the object is still in storage: the refused deletion left it there.
    await expect(head(first.key)).resolves.toBeDefined();

    const second = await pick('segundo.pdf', 1000);
    await waitFor(() =>
      expect(statusOf('segundo.pdf')).toBe(statusDoc.success),
    );
    // Only the second file is removed by hand; the first must go with it, as its deletion was
    // still waiting.
    fireEvent.press(screen.getByRole('button', {name: 'Remover segundo.pdf'}));
    await waitFor(() => expect(docs()).toEqual([]));
    await gone(second.key);
    await gone(first.key);
    // Both objects are gone, so no key may be left for another attempt.
    expect(pendingDiscards()).toEqual([]);
  }, 30000);

  test('finishing with files in progress asks first; "Sim" hands back the sent ones and leaves nothing else stored', async () => {
    const callback = show(field());
    const done = await pick('pronto.pdf', 1000);
    await waitFor(() => expect(statusOf('pronto.pdf')).toBe(statusDoc.success));
    // Declared outside the body because the key is needed again once the relay is closed.
    let running = '';
    await slowly(256 * 1024, async () => {
      // 1 MB at 256 KB per second takes about 4 seconds, so the upload is still running when
      // "CONCLUIR" is pressed.
      running = (await pick('lento.pdf', 1 * MB)).key;
      fireEvent.press(screen.getByRole('button', {name: 'CONCLUIR'}));
      expect(alert).toHaveBeenLastCalledWith(
        'Atenção',
        'Esse procedimento ira interromper os uploads em andamento, deseja continuar ? ',
        expect.any(Array),
        {cancelable: true},
      );
      answerAlert('Não');
      expect(callback).not.toHaveBeenCalled();
      screen.getByText('Anexos');

      fireEvent.press(screen.getByRole('button', {name: 'CONCLUIR'}));
      answerAlert('Sim');
      expect(callback).toHaveBeenCalledWith([
        expect.objectContaining({nameKey: done.key, name: 'pronto.pdf'}),
      ]);
      expect(docs()).toEqual([]);
      // Keeps the relay up for another 1.5 seconds, which gives the interrupted upload time to
      // wind down through it.
      await sleep(1500);
    });
    await gone(running);
    // Interrupting the slow file must leave the one already handed back in storage.
    await expect(head(done.key)).resolves.toBeDefined();
  }, 30000);
});
