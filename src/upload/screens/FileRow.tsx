/*
 * Draws one file of the upload list and lets the member stop, remove or retry it. The row gets
 * only the file's key and reads the record from the upload store, so the status there decides what
 * is shown. A press calls a thunk or the abort function with the current record, and the row
 * changes when the store does. No upload state is held here.
 */
import React, {memo, useCallback} from 'react';
import {Image, Pressable, View} from 'react-native';
import {Texto} from '../../host/shell/Texto';
import {makeStyles} from '../../host/shell/ThemeProvider';
import {abortUploadS3, removeFile, uploadFile} from '../store/thunks';
import {getTypeDoc, getUriImage, sizeDoc} from '../store/format';
import {statusDoc, type UploadDoc} from '../store/types';
import {useUploadDispatch, useUploadSelector} from '../store/hooks';
import {
  IconCheck,
  IconDocument,
  IconError,
  IconRemove,
  IconStop,
} from './icons';
import {
  displayName,
  progressDetails,
  progressPercent,
  shortName,
} from './texts';

export type FileRowProps = {
  /**
   * Looked up as `key` in the store's `docs`; it also ends the test IDs of the row and its
   * buttons.
   */
  fileKey: string;
  /**
   * Used only to decide how far the visible name is shortened; the accessibility labels keep the
   * unshortened name.
   */
  windowWidth: number;
};

/**
 * An unknown size gives empty text, while a size of 0 is still formatted because the check is on
 * the type.
 */
function sizeText(doc: UploadDoc): string {
  return typeof doc.fileSize === 'number' ? sizeDoc(doc.fileSize) : '';
}

/**
 * Falls back to the document icon for anything that isn't an image, and for an image without a
 * URI, which `Image` could not draw.
 */
function Preview({doc}: {doc: UploadDoc}) {
  const styles = useStyles();
  const uri = getUriImage(doc);
  if (getTypeDoc(doc) === 'image' && uri !== '') {
    return (
      <Image
        source={{uri}}
        style={styles.preview}
        accessibilityIgnoresInvertColors
        testID={`arquivo-miniatura-${doc.key}`}
      />
    );
  }
  return (
    <View style={styles.preview}>
      <IconDocument width={32} height={32} />
    </View>
  );
}

/**
 * The same percent sets the bar's width and the value read by screen readers, so the two can't
 * drift apart. The `accessible` track is one element with a name and a range of 0 to 100.
 */
function Progress({doc, name}: {doc: UploadDoc; name: string}) {
  const styles = useStyles();
  const percent = progressPercent(doc);
  return (
    <>
      <View
        style={styles.track}
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={`Envio de ${name}`}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent}>
        <View style={[styles.bar, {width: `${percent}%`}]} />
      </View>
      <Texto style={styles.details}>
        {progressDetails(doc, sizeText(doc))}
      </Texto>
    </>
  );
}

/**
 * The child is only an icon, so `label` is what a screen reader says. `hitSlop` widens the touch
 * area by 8 on each side beyond the padding.
 */
function RowAction({
  label,
  onPress,
  testID,
  children,
}: {
  label: string;
  onPress: () => void;
  testID: string;
  children: React.ReactNode;
}) {
  const styles = useStyles();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      style={styles.action}
      testID={testID}>
      {children}
    </Pressable>
  );
}

/** One file of the list; it re-renders only when its own record changes. */
export const FileRow = memo(function FileRowView({
  fileKey,
  windowWidth,
}: FileRowProps) {
  const styles = useStyles();
  // `find` returns the stored record itself, so a change to another file leaves the reference
  // equal and this row isn't rendered. It gives undefined once the file is removed.
  const doc = useUploadSelector(state =>
    state.data.docs.find(d => d.key === fileKey),
  );
  const dispatch = useUploadDispatch();
  // Called directly, unlike `removeFile` and `uploadFile`, whose results must be dispatched.
  const stop = useCallback(() => doc && abortUploadS3(doc), [doc]);
  const remove = useCallback(
    () => doc && dispatch(removeFile(doc)),
    [dispatch, doc],
  );
  const retry = useCallback(
    () => doc && dispatch(uploadFile(doc)),
    [dispatch, doc],
  );
  // Must stay below the hooks: React needs the same hooks to run on each render, also on the one
  // where the record has just gone.
  if (!doc) {
    return null;
  }
  const name = displayName(doc);
  // Success and error have their own status line, and any other status shows the progress bar. The
  // stop button appears only for `inProgress`, so a file has to be stopped or finished before it
  // can be removed from its row.
  return (
    <View style={styles.container} testID={`arquivo-${fileKey}`}>
      <View style={styles.row}>
        <Preview doc={doc} />
        <View style={styles.body}>
          <Texto style={styles.name} numberOfLines={1}>
            {shortName(name, windowWidth)}
          </Texto>
          {doc.status === statusDoc.success ? (
            <View style={styles.status}>
              <Texto style={styles.details}>{sizeText(doc)}</Texto>
              <IconCheck width={14} height={14} />
              <Texto style={[styles.statusText, styles.sent]}>ENVIADO</Texto>
            </View>
          ) : doc.status === statusDoc.error ? (
            <View style={styles.status}>
              <Texto style={styles.details}>{sizeText(doc)}</Texto>
              <IconError width={14} height={14} />
              <Texto style={[styles.statusText, styles.failed]}>ERRO</Texto>
            </View>
          ) : (
            <Progress doc={doc} name={name} />
          )}
        </View>
        {doc.status === statusDoc.inProgress ? (
          <RowAction
            label={`Parar envio de ${name}`}
            onPress={stop}
            testID={`arquivo-parar-${fileKey}`}>
            <IconStop />
          </RowAction>
        ) : (
          <RowAction
            label={`Remover ${name}`}
            onPress={remove}
            testID={`arquivo-remover-${fileKey}`}>
            <IconRemove />
          </RowAction>
        )}
      </View>
      {doc.status === statusDoc.error ? (
        <Pressable
          onPress={retry}
          accessibilityRole="button"
          accessibilityLabel={`Tentar novamente enviar ${name}`}
          style={styles.retry}
          testID={`arquivo-tentar-${fileKey}`}>
          <Texto style={styles.retryText}>TENTAR NOVAMENTE</Texto>
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * The retry link's left margin of 52 is the preview's width of 40 plus the body's margin of 12,
 * which lines it up under the file name.
 */
const useStyles = makeStyles(({colors}) => ({
  container: {
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: colors.separator,
  },
  row: {flexDirection: 'row', alignItems: 'center'},
  preview: {
    width: 40,
    height: 40,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  body: {flex: 1, marginHorizontal: 12},
  name: {
    fontWeight: '600',
    fontSize: 14,
    color: colors.textPrimary,
  },
  track: {
    height: 4,
    borderRadius: 2,
    marginTop: 6,
    backgroundColor: colors.linkTrack,
    overflow: 'hidden',
  },
  bar: {height: 4, backgroundColor: colors.link},
  details: {
    fontSize: 12,
    color: colors.textCaption,
    marginTop: 4,
  },
  status: {flexDirection: 'row', alignItems: 'center', gap: 6},
  statusText: {fontWeight: 'bold', fontSize: 12, marginTop: 4},
  sent: {color: colors.success},
  failed: {color: colors.danger},
  action: {padding: 8},
  retry: {alignSelf: 'flex-start', marginLeft: 52, paddingVertical: 6},
  retryText: {fontWeight: 'bold', fontSize: 12, color: colors.link},
}));
