import React, {
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type {Text} from 'react-native';
import {Provider} from 'react-redux';
import {SafeAreaProvider} from 'react-native-safe-area-context';
import {focusElement} from '../../platform/focus';
import {Overlay} from '../../platform/overlay';
import {showAlert} from '../../platform/alert';
import {
  deleteAllFiles,
  getStatusConnection,
  loadConfig,
  toUploadedFiles,
  discardStoredFiles,
} from '../store/thunks';
import {
  statusDoc,
  type UploadComponent,
  type UploadDoc,
  type UploadScreenConfig,
} from '../store/types';
import {UploadStoreContext} from '../store/hooks';
import {uploadStore} from '../store/uploadStore';
import {ThemeProvider} from '../../host/shell/ThemeProvider';
import {uploadAccent} from './colors';
import {selectFieldDocs} from './selectors';
import {infoText} from './texts';
import {UploadScreen} from './UploadScreen';

export type FileUploaderProps = {config?: UploadScreenConfig | null};

const ASK_DELETE_ALL =
  'Esse procedimento ira deletar todos os arquivos, deseja continuar ? ';
const ASK_FINISH =
  'Esse procedimento ira interromper os uploads em andamento, deseja continuar ? ';

function componentOf(config: UploadScreenConfig | null | undefined) {
  const component = config?.component;
  return component && typeof component === 'object'
    ? (component as UploadComponent)
    : undefined;
}

/**
 * The upload screen over the whole display. It starts again from the field's
 * value each time it is shown and hands the stored files to `callback` when
 * the member finishes.
 */
export function FileUploader({config}: FileUploaderProps) {
  const safeConfig = useMemo<UploadScreenConfig>(
    () => (config && typeof config === 'object' ? config : {}),
    [config],
  );
  const component = componentOf(safeConfig);
  const [expandedScreen, setExpandedScreen] = useState(true);
  // Files listed from the field's value: a saved form may still point at them.
  const loadedKeys = useRef(new Set<string>());
  // Keys this showing sent (or began to send) to storage.
  const startedKeys = useRef(new Set<string>());
  const titleRef = useRef<Text>(null);

  const {textInform, maxFiles} = useMemo(
    () => infoText(component?.validate),
    [component?.validate],
  );
  const accent = uploadAccent(safeConfig.colorParam);

  useLayoutEffect(() => {
    const unsubscribe = getStatusConnection();
    uploadStore.dispatch(loadConfig(safeConfig));
    // LOAD_CONFIG made the list the field's stored files.
    loadedKeys.current = new Set(
      uploadStore.getState().data.docs.map(doc => doc.key),
    );
    startedKeys.current = new Set();
    const noteStarted = () => {
      for (const doc of uploadStore.getState().data.docs) {
        if (!loadedKeys.current.has(doc.key)) {
          startedKeys.current.add(doc.key);
        }
      }
    };
    const unsubscribeDocs = uploadStore.subscribe(noteStarted);
    return () => {
      unsubscribe();
      unsubscribeDocs();
    };
    // Loaded once per showing; the field's value is read as it was at the tap.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const fieldFiles = useCallback(
    () =>
      selectFieldDocs(
        uploadStore.getState(),
        component !== undefined,
        component?.key,
      ),
    [component],
  );

  // Keys this showing started and does not hand back: whatever became of
  // their answer (lost, stopped as it landed), nothing of them may stay in
  // storage. Deleting a key that was never stored is harmless.
  const notHandedBack = useCallback((handedBack: UploadDoc[]) => {
    const kept = new Set(handedBack.map(doc => doc.key));
    const keys = [...startedKeys.current].filter(key => !kept.has(key));
    startedKeys.current = new Set(
      [...startedKeys.current].filter(k => kept.has(k)),
    );
    return keys;
  }, []);

  const deleteAll = useCallback(() => {
    showAlert(
      'Atenção',
      ASK_DELETE_ALL,
      [
        {text: 'Não', style: 'cancel'},
        {
          text: 'Sim',
          onPress: () => {
            uploadStore.dispatch(deleteAllFiles());
            uploadStore.dispatch(
              discardStoredFiles(notHandedBack([]), {report: true}),
            );
          },
        },
      ],
      {cancelable: true},
    );
  }, [notHandedBack]);

  const finish = useCallback(() => {
    const files = fieldFiles();
    const dropped = notHandedBack(
      files.filter(doc => doc.status === statusDoc.success),
    );
    setExpandedScreen(false);
    const {callback} = safeConfig;
    try {
      if (typeof callback === 'function') {
        callback(toUploadedFiles(files));
      }
    } finally {
      uploadStore.dispatch(deleteAllFiles());
      uploadStore.dispatch(discardStoredFiles(dropped, {report: false}));
    }
  }, [fieldFiles, safeConfig, notHandedBack]);

  const askFinish = useCallback(() => {
    if (fieldFiles().some(doc => doc.status === statusDoc.inProgress)) {
      showAlert(
        'Atenção',
        ASK_FINISH,
        [
          {text: 'Não', style: 'cancel'},
          {text: 'Sim', onPress: finish},
        ],
        {cancelable: true},
      );
    } else {
      finish();
    }
  }, [fieldFiles, finish]);

  // The title takes focus once the screen is drawn; a sliding screen may
  // need a few frames before it can.
  const focusTitle = useCallback(() => {
    let frames = 0;
    const attempt = () => {
      if (!focusElement(titleRef.current) && ++frames < 30) {
        requestAnimationFrame(attempt);
      }
    };
    attempt();
  }, []);

  return (
    <Provider store={uploadStore} context={UploadStoreContext}>
      {expandedScreen ? (
        <Overlay
          // The screen closes only by finishing: the system back (Escape in
          // the preview) finishes, asking first while files still upload.
          onRequestClose={askFinish}
          onShow={focusTitle}
          accessibilityLabel="Anexos"
          testID="upload-screen">
          {/* A modal is a window of its own: its insets are measured inside it. */}
          <SafeAreaProvider>
            <ThemeProvider seeds={{accent}}>
              <UploadScreen
                component={component}
                textInform={textInform}
                maxFiles={maxFiles}
                onDeleteAll={deleteAll}
                onFinish={askFinish}
                titleRef={titleRef}
              />
            </ThemeProvider>
          </SafeAreaProvider>
        </Overlay>
      ) : null}
    </Provider>
  );
}
