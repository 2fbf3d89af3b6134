/*
 * Tests the upload store from its pure parts up to its thunks. Reducer and check tests call the
 * functions directly on states built by the small factories below; the `chargeFile` and `sentDoc`
 * tests dispatch to a fresh store made by `localStore`. The remaining groups cover the conversion
 * between a field's value and the list, and the formatting functions. `Alert` and the settings are
 * shared between tests, so whoever changes them restores them.
 */
import {configureStore} from '@reduxjs/toolkit';
import {configureSettings, resetSettings} from '../../settings';
import {Alert} from 'react-native';
import {
  chargeFileSuccess,
  DELETE_ALL_FILES,
  removeFileSuccess,
  sentDocSucces,
  updateDoc,
  updateNetInfo,
} from './actions';
import {checkFile} from './checks';
import {
  convertByteToMb,
  getTypeDoc,
  getUriImage,
  sizeDoc,
  speedTranferDoc,
} from './format';
import {chargeFile, loadConfig, sentDoc, toUploadedFiles} from './thunks';
import {initialUploadState, uploadReducer} from './reducer';
import {createUploadStore} from './uploadStore';
import {
  statusDoc,
  type UploadComponent,
  type UploadDoc,
  type UploadState,
} from './types';

const MB = 1048576;

/**
 * The default key equals the `componentKey` that `doc` sets, so a default file falls under a
 * default field's limits without further setup.
 */
const field = (
  validate: UploadComponent['validate'],
  key = 'anexos',
): UploadComponent => ({
  key,
  validate,
});

/**
 * Overrides are spread last, so an explicit undefined removes a default, as `doc({componentKey:
 * undefined})` does to get a file without a field.
 */
const doc = (over: Partial<UploadDoc> = {}): UploadDoc => ({
  key: 'k1.jpeg',
  uri: 'file:///a.jpg',
  type: 'image/jpeg',
  fileSize: 1000,
  componentKey: 'anexos',
  status: statusDoc.inProgress,
  ...over,
});

const withState = (over: Partial<UploadState>): UploadState => ({
  ...initialUploadState(),
  ...over,
});

/**
 * The slice must be called `data`, because the thunks read `getState().data`.
 */
function localStore(state?: Partial<UploadState>) {
  return configureStore({
    reducer: {data: uploadReducer},
    preloadedState: {data: withState(state ?? {})},
    // Listed files can hold an upload handle with an `abort` function, which the serializable
    // check would warn about. The default thunk middleware stays in place.
    middleware: d => d({serializableCheck: false, immutableCheck: false}),
  });
}

describe('reducer', () => {
  test('LOAD_CONFIG takes the latest record of a known field and replaces the list', () => {
    const latest = field({fileMax: 9});
    let state = uploadReducer(
      undefined,
      loadConfig({component: field({fileMax: 1})}),
    );
    // A file is put in by hand first, so the empty list expected below proves that loading
    // replaces it.
    state = uploadReducer(
      {...state, docs: [doc()]},
      loadConfig({component: latest, colorParam: '#123456'}),
    );
    // Both records have the key "anexos", so the second takes the place of the first instead of
    // joining it.
    expect(state.components).toEqual([latest]);
    expect(state.docs).toEqual([]);

    state = uploadReducer(state, loadConfig({component: field({}, 'outro')}));
    expect(state.components.map(c => c.key)).toEqual(['anexos', 'outro']);
  });

  test.each([
    ['UPDATE_DOC', updateDoc({key: 'missing', status: statusDoc.error})],
    [
      'SENT_FILE_SUCCESS',
      sentDocSucces({key: 'missing', status: statusDoc.success}),
    ],
    ['an unknown type', {type: 'SOMETHING_ELSE', payload: {}}],
  ])('%s for an unknown key leaves the state as it was', (_name, action) => {
    const state = withState({docs: [doc()]});
    // `toBe` asks for the very same object; an equal copy would still notify subscribers and fails
    // here.
    expect(uploadReducer(state, action)).toBe(state);
  });

  test('list changes: newest first, merge by key, end of transfer clears handle and data', () => {
    const upload = {abort: jest.fn()};
    let state = withState({});
    state = uploadReducer(state, chargeFileSuccess(doc({key: 'a.pdf'})));
    // The second file carries `data`, so the end of its transfer has something to clear.
    state = uploadReducer(
      state,
      chargeFileSuccess(doc({key: 'b.pdf', data: 'base64'})),
    );
    expect(state.docs.map(d => d.key)).toEqual(['b.pdf', 'a.pdf']);

    state = uploadReducer(
      state,
      updateDoc({key: 'b.pdf', upload, progress: 0.5}),
    );
    // Kept to check by identity, further down, that ending one file's transfer leaves the other
    // object untouched.
    const a = state.docs[1];
    state = uploadReducer(
      state,
      sentDocSucces({
        key: 'b.pdf',
        status: statusDoc.success,
        location: 'http://s/b.pdf',
      }),
    );
    expect(state.docs[0]).toMatchObject({
      status: statusDoc.success,
      location: 'http://s/b.pdf',
    });
    // A key left with the value undefined would still count as a property, so this requires the
    // reducer to delete it.
    expect(state.docs[0]).not.toHaveProperty('upload');
    expect(state.docs[0]).not.toHaveProperty('data');
    expect(state.docs[1]).toBe(a);

    state = uploadReducer(state, removeFileSuccess('a.pdf'));
    expect(state.docs.map(d => d.key)).toEqual(['b.pdf']);
    // Written out by hand in the shape `deleteAllFiles` returns, which avoids that function's side
    // effect of stopping transfers.
    state = uploadReducer(state, {type: DELETE_ALL_FILES, payload: []});
    expect(state.docs).toEqual([]);
  });

  test('the state holds no storage credentials, whatever the settings', () => {
    // The settings are filled before the store is created, so a store that copied them at creation
    // would show them in its serialized state.
    configureSettings({
      storageAccessKeyId: 'AKIDSTORE',
      storageSecretAccessKey: 'secret-in-settings',
    });
    try {
      const state = createUploadStore().getState();
      expect(JSON.stringify(state)).not.toMatch(/AKIDSTORE|secret-in-settings/);
    } finally {
      // Runs even when the expectation fails; otherwise these values would carry over into later
      // tests.
      resetSettings();
    }
  });

  test('UPDATE_NET_INFO stores a copy of the report', () => {
    const report = {isInternetReachable: true, type: 'wifi'};
    const state = uploadReducer(undefined, updateNetInfo(report));
    expect(state.connection).toEqual(report);
    // Equal but not identical: the reducer spreads the report, so a caller changing its own object
    // later does not reach the state.
    expect(state.connection).not.toBe(report);
  });
});

describe('checks of a new file', () => {
  // One file is running and one is stored, yet both count: with `fileMax` 2 a new file makes 2 + 1
  // = 3 and is refused.
  const twoLoaded = [
    doc({key: 'x.pdf'}),
    doc({key: 'y.pdf', status: statusDoc.success}),
  ];
  // Columns are the name, the field's limits, overrides of the new file, the files already listed
  // and the expected message. Sizes are rounded to two decimals before comparing, so 5.004 MB
  // becomes 5 and passes a limit of 5, while 5.01 does not. The rows with two failures fix the
  // precedence: format over count over size.
  test.each<
    [
      string,
      UploadComponent['validate'],
      Partial<UploadDoc>,
      UploadDoc[],
      string | undefined,
    ]
  >([
    [
      '5.004 MB passes a 5 MB limit',
      {fileMaxSize: 5},
      {fileSize: 5.004 * MB},
      [],
      undefined,
    ],
    [
      '5.01 MB fails it',
      {fileMaxSize: 5},
      {fileSize: 5.01 * MB},
      [],
      'O campo deve conter no máximo 5MB',
    ],
    [
      'a third file with fileMax 2',
      {fileMax: 2},
      {},
      twoLoaded,
      'O campo não deve ter mais que 2 arquivo(s).',
    ],
    [
      'files of other fields do not count',
      {fileMax: 2},
      {},
      [doc({componentKey: 'b'}), doc({componentKey: 'b'})],
      undefined,
    ],
    [
      '".jpeg" is not ".jpg"',
      {filePattern: ['.jpg', '.png']},
      {type: 'image/jpeg'},
      [],
      'O arquivo possui um formato inválido.',
    ],
    [
      'the subtype after the last "/"',
      {filePattern: ['.pdf']},
      {type: 'application/pdf'},
      [],
      undefined,
    ],
    [
      'too large and wrong format: format wins',
      {fileMaxSize: 1, filePattern: ['.pdf']},
      {fileSize: 2 * MB},
      [],
      'O arquivo possui um formato inválido.',
    ],
    [
      'too large and too many: count wins',
      {fileMaxSize: 1, fileMax: 1},
      {fileSize: 2 * MB},
      [doc()],
      'O campo não deve ter mais que 1 arquivo(s).',
    ],
    [
      'limits of 0 and an empty pattern check nothing',
      {fileMaxSize: 0, fileMax: 0, filePattern: []},
      {fileSize: 99 * MB},
      twoLoaded,
      undefined,
    ],
  ])('%s', (_name, validate, file, docs, message) => {
    // Overrides that leave out the type keep image/jpeg, which is why a ".pdf" pattern refuses the
    // oversized file for its format.
    expect(checkFile(doc(file), {components: [field(validate)], docs})).toBe(
      message,
    );
  });

  test('no field seen: every file passes; a file without field uses an empty record', () => {
    // With no field records at all the check ends at once, so even 99 MB passes.
    expect(
      checkFile(doc({fileSize: 99 * MB}), {components: [], docs: []}),
    ).toBeUndefined();
    const state = {components: [field({fileMax: 1})], docs: [doc(), doc()]};
    // Two files are already listed and `fileMax` is 1, but the new file names no field, so that
    // limit is not looked up.
    expect(checkFile(doc({componentKey: undefined}), state)).toBeUndefined();
  });
});

describe('chargeFile', () => {
  let alert: jest.SpyInstance;
  beforeEach(() => {
    // The stub keeps a refused file from calling the real dialog and records the arguments for the
    // assertions.
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  // Without this the stub would stay on the shared `Alert` object after the group ends.
  afterEach(() => alert.mockRestore());

  test('a file that passes is listed first with a UUID key and its transfer starts', async () => {
    const store = localStore({
      components: [field({fileMax: 3})],
      docs: [doc({key: 'old.pdf'})],
    });
    // Awaiting covers the start of the transfer too, since `chargeFile` waits for `uploadFile`;
    // the status read below is therefore settled.
    await store.dispatch(
      chargeFile({
        uri: 'file:///f.jpg',
        type: 'image/jpeg',
        fileSize: 10,
        componentKey: 'anexos',
      }),
    );
    const [added] = store.getState().data.docs;
    // A version 4 UUID followed by the MIME subtype: the key ends in ".jpeg" although the picked
    // file's name ends in ".jpg".
    expect(added.key).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\.jpeg$/,
    );
    expect(added).toMatchObject({progress: 0, uri: 'file:///f.jpg'});
    // No storage configured here: the start fails and the file shows the error.
    expect(added.status).toBe(statusDoc.error);
    // A transfer that fails to start leaves its file listed, so that it can be restarted or
    // removed.
    expect(store.getState().data.docs).toHaveLength(2);
  });

  test('a refused file is not listed and the alert carries only the message', async () => {
    const store = localStore({components: [field({filePattern: ['.pdf']})]});
    await store.dispatch(
      chargeFile({
        uri: 'file:///f.png',
        type: 'image/png',
        componentKey: 'anexos',
      }),
    );
    expect(store.getState().data.docs).toEqual([]);
    // The message travels as the first argument, the alert's title; the other two are passed as
    // undefined.
    expect(alert).toHaveBeenCalledWith(
      'O arquivo possui um formato inválido.',
      undefined,
      undefined,
    );
  });

  test('a file without a type is reported as a load error', async () => {
    const store = localStore({});
    // A missing type throws inside `chargeFile` before the file is listed, and the catch turns
    // that into the `error` text of the state.
    await store.dispatch(chargeFile({uri: 'file:///f'}));
    expect(store.getState().data.docs).toEqual([]);
    expect(store.getState().data.error).toBe(
      'Erro no carregamento do arquivo.',
    );
  });
});

describe('sentDoc', () => {
  test('a stopped file stays in error but records where its object went', () => {
    // The error status stands for a file that was stopped while its last bytes were on their way.
    const store = localStore({docs: [doc({status: statusDoc.error})]});
    store.dispatch(
      sentDoc({
        key: 'k1.jpeg',
        status: statusDoc.success,
        location: 'http://s/k1.jpeg',
        tag: '"e"',
        bucket: 'b',
      }),
    );
    // The recorded location matters later: a restart that finds one marks the file as stored
    // without sending it again, and a removal knows there is an object to delete.
    expect(store.getState().data.docs[0]).toMatchObject({
      status: statusDoc.error,
      location: 'http://s/k1.jpeg',
    });
  });

  test('the end of an earlier attempt does not touch a restarted file', () => {
    // Handles are compared by identity, so this one and the one in the report differ although they
    // look alike.
    const current = {abort: jest.fn()};
    const store = localStore({docs: [doc({upload: current})]});
    store.dispatch(
      sentDoc({
        key: 'k1.jpeg',
        status: statusDoc.error,
        upload: {abort: jest.fn()},
      }),
    );
    // Had the late report been accepted, the status would be error and the running attempt's
    // handle would be gone.
    expect(store.getState().data.docs[0]).toMatchObject({
      status: statusDoc.inProgress,
      upload: current,
    });
  });
});

describe('field value', () => {
  // Two entries, so the tests can check order as well as content.
  const stored = [
    {nameKey: 'a.pdf', url: 'http://s/a.pdf', size: 10, name: 'recibo.pdf'},
    {nameKey: 'b.png', url: 'http://s/b.png', size: 20, name: 'foto.png'},
  ];

  test('loadConfig lists the stored files in order; toUploadedFiles maps them back', () => {
    const action = loadConfig({
      component: {key: 'anexos', data: {currentValue: stored}},
    });
    const docs =
      action.type === 'LOAD_CONFIG' ? action.payload.componentValues : [];
    expect(docs).toEqual([
      {
        componentKey: 'anexos',
        key: 'a.pdf',
        location: 'http://s/a.pdf',
        fileSize: 10,
        fileName: 'recibo.pdf',
        status: statusDoc.success,
      },
      {
        componentKey: 'anexos',
        key: 'b.png',
        location: 'http://s/b.png',
        fileSize: 20,
        fileName: 'foto.png',
        status: statusDoc.success,
      },
    ]);
    // The round trip gives back the same entries, so the mapping to list files and back loses none
    // of their four fields.
    expect(toUploadedFiles(docs)).toEqual(stored);
    // Only stored files become part of the value. The second file has no name, so its key stands
    // in, and its size of 1000 comes from the `doc` defaults.
    expect(
      toUploadedFiles([
        doc({status: statusDoc.error}),
        doc({
          key: 'c.pdf',
          status: statusDoc.success,
          fileName: undefined,
          location: 'u',
        }),
      ]),
    ).toEqual([{nameKey: 'c.pdf', url: 'u', size: 1000, name: 'c.pdf'}]);
  });

  // These values hold no entries to list, so the payload carries an empty array rather than
  // undefined.
  test.each([[''], [undefined], [[]]])(
    'a field value of %p gives an empty list',
    value => {
      const action = loadConfig({
        component: {key: 'anexos', data: {currentValue: value}},
      });
      expect(action.payload).toMatchObject({componentValues: []});
    },
  );

  test.each([[null], [undefined], ['x'], [{component: 7}]])(
    'a configuration of %p loads an empty list',
    config => {
      const action = loadConfig(config as never);
      expect(action.payload.componentValues).toEqual([]);
      expect(uploadReducer(undefined, action).components).toEqual([]);
    },
  );

  test('a key repeated in the value is listed once, as its first entry', () => {
    const action = loadConfig({
      component: {
        key: 'anexos',
        data: {currentValue: [stored[0], {...stored[0], name: 'b'}, stored[1]]},
      },
    });
    expect(action.payload.componentValues.map(d => d.key)).toEqual([
      'a.pdf',
      'b.png',
    ]);
    expect(action.payload.componentValues[0].fileName).toBe('recibo.pdf');
  });

  test('malformed stored files are listed as far as they can be read', () => {
    const action = loadConfig({
      component: {
        key: 'anexos',
        data: {
          currentValue: [
            {nameKey: 'a.pdf', url: {}, size: {}, name: 3},
            {url: 'http://s/sem-chave.pdf'},
            null,
            'b.pdf',
            {nameKey: 'c.pdf', size: 5},
          ],
        },
      },
    });
    expect(action.payload.componentValues).toEqual([
      {componentKey: 'anexos', key: 'a.pdf', status: statusDoc.success},
      {
        componentKey: 'anexos',
        key: 'c.pdf',
        fileSize: 5,
        status: statusDoc.success,
      },
    ]);
    expect(toUploadedFiles(action.payload.componentValues)).toEqual([
      {nameKey: 'a.pdf', url: '', size: 0, name: 'a.pdf'},
      {nameKey: 'c.pdf', url: '', size: 5, name: 'c.pdf'},
    ]);
  });
});

describe('formatting', () => {
  // Sizes from 1024 bytes up show one decimal: 1536 / 1024 is "1.5 KB". Zero gives no text at all,
  // so a row can leave the size out.
  test.each([
    [0, ''],
    [512, '512 Bytes'],
    [1536, '1.5 KB'],
    [5 * MB, '5.0 MB'],
    [3 * 1024 * MB, '3.0 GB'],
  ])('sizeDoc(%p) = %p', (bytes, text) => expect(sizeDoc(bytes)).toBe(text));

  // Paces show whole numbers: 1.6 KB rounds to 2, and 0.3 bytes rounds to none and reads as "0
  // KB/s".
  test.each([
    [0, '0 KB/s'],
    [0.3, '0 KB/s'],
    [500, '500 Bytes/s'],
    [10 * 1024, '10 KB/s'],
    [1.6 * 1024, '2 KB/s'],
    [10 * MB, '10 MB/s'],
  ])('speedTranferDoc(%p) = %p', (bytes, text) =>
    expect(speedTranferDoc(bytes)).toBe(text),
  );

  test('convertByteToMb rounds to two decimals', () => {
    // 5.004 × 100 is 500.4, which rounds to 500 and gives 5; the size check relies on this
    // tolerance.
    expect(convertByteToMb(5.004 * MB)).toBe(5);
    expect(convertByteToMb(1.5 * MB)).toBe(1.5);
  });

  // The text between the first and second dot decides, and upper case does not match. A key
  // without a dot has no such part and counts as a document.
  test.each([
    ['a.png', 'image'],
    ['a.jpeg', 'image'],
    ['a.jpg.pdf', 'image'],
    ['a.pdf', 'doc'],
    ['a.PNG', 'doc'],
    ['semponto', 'doc'],
  ])('getTypeDoc of key %p is %p', (key, type) =>
    expect(getTypeDoc({key})).toBe(type),
  );

  test('getUriImage prefers the local file and trims', () => {
    // Both addresses are set and the local one wins; the stored location is used only when there
    // is no `uri`.
    expect(
      getUriImage({uri: ' file:///a.png ', location: 'http://s/a.png'}),
    ).toBe('file:///a.png');
    expect(getUriImage({location: ' http://s/a.png'})).toBe('http://s/a.png');
  });
});
