/*
 * Exercises the file field of a form in two states: the closed row with its count line and
 * colours, and the upload screen that a press opens. Before each test a form is loaded into the
 * shared `store`; a test then changes the field through `updateComponents` or by pressing buttons,
 * and reads the outcome from the screen or from the store. The last block sends a file to a local
 * S3 gateway and reads it back, and is skipped where the gateway is not available.
 */
import {act, fireEvent, screen, waitFor} from '@testing-library/react-native';
import {mkdtempSync, rmSync, writeFileSync} from 'node:fs';
import {tmpdir} from 'node:os';
import {join} from 'node:path';
import {ActionSheetIOS, Alert} from 'react-native';
import {launchImageLibrary} from 'react-native-image-picker';
import {formServiceForTests} from '../../../../sandbox/forms/testing';
import {
  S3_SKIP_MESSAGE,
  s3SandboxAvailable,
  s3SandboxForTests,
  storageSettingsFor,
} from '../../../../sandbox/s3/testing';
import {configureSettings} from '../../../settings';
import {uploadStore} from '../../../upload/store/uploadStore';
import {allFilesDeleted} from '../../../upload/store/actions';
import {installNodeTransport} from '../../../../jest/nodeTransport';
import {updateComponents} from '../../store/actions';
import type {FormStore} from '../../store/formStore';
import {selectComponentByKey} from '../../store/selectors';
import {loadForm, renderForm, valueOf} from '../../../testing/selectField';
import {sentFilesText} from './UploadComponent';

const service = formServiceForTests();
/**
 * A function, not a constant: the field exists only after `renderForm`, and each call finds the
 * element as it is at that moment.
 */
const field = () => screen.getByTestId('upload-field-comprovantes');
/**
 * Carries the same four properties that the gateway test expects in a finished value.
 */
const stored = (name: string) => ({
  nameKey: `${name}.pdf`,
  url: `http://127.0.0.1:1/reembolsos/${name}.pdf`,
  size: 10,
  name: `${name}.pdf`,
});

let store: FormStore;
let alert: jest.SpyInstance;

beforeEach(async () => {
  // `uploadStore` is one imported instance shared by the tests, so files left by one test would
  // otherwise still be there in the next.
  uploadStore.dispatch(allFilesDeleted());
  // Keeps alerts from showing and lets a test check that none was raised; `restoreAllMocks` puts
  // the real one back.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  store = await loadForm(service.clientKey, 'despesa-consulta');
});
afterEach(() => jest.restoreAllMocks());

// Zero gives an empty text here, while the read-only view's function of the same name gives "0
// arquivo enviado".
test.each([
  [0, ''],
  [1, '1 arquivo enviado'],
  [3, '3 arquivos enviados'],
])('%p files read %p', (count, text) => {
  expect(sentFilesText(count)).toBe(text);
});

test('the closed field: label with its mark, the count line once files are sent, its colours', () => {
  renderForm(store);
  expect(field()).toHaveAccessibleName('Recibo ou nota fiscal, obrigatório');
  screen.getByText('Recibo ou nota fiscal *');
  screen.getByText(
    'Envie o recibo com o nome do paciente, o valor e o carimbo do profissional.',
  );
  // With no files the line under the field has width 0. The last two hex digits are the opacity:
  // 14 is 20 of 255, about 8 %.
  expect(field()).toHaveStyle({
    backgroundColor: '#0B5CAD14',
    borderBottomWidth: 0,
  });

  act(() => {
    store.dispatch(
      updateComponents([
        {key: 'comprovantes', data: {currentValue: [stored('recibo')]}},
      ]),
    );
  });
  screen.getByText('1 arquivo enviado');
  expect(field()).toHaveStyle({
    borderBottomWidth: 2,
    borderBottomColor: '#0B5CAD',
  });

  // An error wins over the accent even with files sent, while the count line stays.
  act(() => {
    store.dispatch(
      updateComponents([
        {
          key: 'comprovantes',
          error: 'Campo obrigatório.',
          data: {currentValue: [stored('a'), stored('b'), stored('c')]},
        },
      ]),
    );
  });
  screen.getByText('3 arquivos enviados');
  screen.getByText('Campo obrigatório.');
  expect(field()).toHaveStyle({
    backgroundColor: '#FF000014',
    borderBottomColor: '#FF0000',
  });
});

test('a disabled field turns grey like a disabled select and does not open the upload screen', () => {
  act(() => {
    store.dispatch(updateComponents([{key: 'comprovantes', disabled: true}]));
  });
  renderForm(store);
  expect(field()).toBeDisabled();
  expect(field()).toHaveStyle({
    backgroundColor: '#EEEEEE',
    borderBottomColor: '#00000033',
  });
  // "Anexos" is on screen whenever the upload screen is open, so its absence shows that the press
  // did nothing.
  fireEvent.press(field());
  expect(screen.queryByText('Anexos')).toBeNull();
});

test('an empty value opens an empty list; finishing with nothing stored sets [] and validates', async () => {
  renderForm(store);
  fireEvent.press(field());
  screen.getByText('Anexos');
  screen.getByText('Nenhum arquivo enviado');
  expect(screen.getByTestId('upload-info')).toHaveTextContent(
    'Envie de 1 até 3 arquivos com até 5Mb cada. Formatos aceitos: PDF, PNG, JPEG e JPG.',
  );
  // The async `act` lets the updates set off by finishing settle before the lines below look at
  // the screen and the store.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', {name: 'CONCLUIR'}));
  });
  expect(screen.queryByText('Anexos')).toBeNull();
  expect(valueOf(store, 'comprovantes')).toEqual([]);
  // The error may reach the store later than the value, so it is polled for.
  await waitFor(() =>
    expect(selectComponentByKey(store.getState(), 'comprovantes')?.error).toBe(
      'Campo obrigatório.',
    ),
  );
});

test('the screen opens with the files of the value listed as sent', async () => {
  act(() => {
    store.dispatch(
      updateComponents([
        {
          key: 'comprovantes',
          data: {currentValue: [stored('recibo'), stored('nota')]},
        },
      ]),
    );
  });
  renderForm(store);
  fireEvent.press(field());
  expect(screen.getAllByText('ENVIADO')).toHaveLength(2);
  expect(alert).not.toHaveBeenCalled();
});

const available = s3SandboxAvailable();
if (!available) {
  console.warn(S3_SKIP_MESSAGE);
}
// The body of a skipped `describe` still runs while tests are collected, so work on the disk or
// the transport belongs in the hooks.
(available ? describe : describe.skip)('with the local S3 gateway', () => {
  const s3 = s3SandboxForTests({memstore: true});
  let dir = '';

  // Does nothing until `beforeAll` replaces it, so `afterAll` can call it even if making the
  // directory failed.
  let restoreTransport = () => {};
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'upload-field-'));
    restoreTransport = installNodeTransport();
  });
  // Runs after the outer `beforeEach`, so the form is already loaded when the storage settings are
  // put in place.
  beforeEach(() => {
    configureSettings(storageSettingsFor(s3));
  });
  afterAll(() => {
    restoreTransport();
    if (dir) {
      rmSync(dir, {recursive: true, force: true});
    }
  });

  test('a picked file is stored, and finishing makes it the value: count line and a valid field', async () => {
    const path = join(dir, 'recibo.png');
    // Eight bytes from sixteen hex digits. `fileSize`, the expected `size` and the digits compared
    // after the download must change along with them.
    writeFileSync(path, Buffer.from('89504e470d0a1a0a', 'hex'));
    // Answers the action sheet at once with index 2, its third entry; the test relies on that
    // choice leading to `launchImageLibrary`, mocked below.
    jest
      .spyOn(ActionSheetIOS, 'showActionSheetWithOptions')
      .mockImplementationOnce((_options, choose) => choose(2));
    (launchImageLibrary as jest.Mock).mockResolvedValueOnce({
      assets: [
        {
          uri: `file://${path}`,
          type: 'image/png',
          fileName: 'recibo.png',
          fileSize: 8,
        },
      ],
    });
    renderForm(store);
    fireEvent.press(field());
    fireEvent.press(screen.getByRole('button', {name: 'Selecionar arquivos…'}));
    // The upload takes real time, so CONCLUIR is pressed only once the file is listed as sent.
    await waitFor(() => screen.getByText('ENVIADO'));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', {name: 'CONCLUIR'}));
    });

    const value = valueOf(store, 'comprovantes') as {url: string}[];
    expect(value).toEqual([
      {
        nameKey: expect.stringMatching(/\.png$/),
        url: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\//),
        size: 8,
        name: 'recibo.png',
      },
    ]);
    screen.getByText('1 arquivo enviado');
    await waitFor(() =>
      expect(
        selectComponentByKey(store.getState(), 'comprovantes')?.error,
      ).toBeFalsy(),
    );
    // Reading the file back from the url in the value proves that the bytes arrived, not just that
    // the list says so.
    const res = await fetch(value[0].url);
    expect(Buffer.from(await res.arrayBuffer()).toString('hex')).toBe(
      '89504e470d0a1a0a',
    );
  }, 30000);
});
