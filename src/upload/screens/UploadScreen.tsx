/*
 * Lays out the upload screen for one field: title, select button, list of files, and the delete
 * and finish bar. The list is read from the upload store as keys, and a FileRow gets just its key
 * and the window width. Picking runs from openSources through choose to a platform picker, whose
 * result take dispatches as chargeFile; the list changes only when the selector returns different
 * keys. Deleting and finishing are left to the parent's callbacks, and the only local state is
 * whether the source sheet is up.
 */
import React, {useCallback, useMemo, useState} from 'react';
import {
  FlatList,
  Platform,
  Pressable,
  StatusBar,
  type Text,
  useWindowDimensions,
  View,
} from 'react-native';
import {shallowEqual} from 'react-redux';
import {SafeAreaView} from 'react-native-safe-area-context';
import {Texto} from '../../host/shell/Texto';
import {makeStyles, useTheme} from '../../host/shell/ThemeProvider';
import {showActionSheet} from '../../platform/actionSheet';
import {pickDocument, pickPhoto, takePhoto} from '../../platform/pickers';
import type {PickedFile} from '../../platform/pickers';
import {chargeFile} from '../store/thunks';
import type {UploadComponent} from '../store/types';
import {useUploadDispatch, useUploadSelector} from '../store/hooks';
import {Counter} from './Counter';
import {FileRow} from './FileRow';
import {EmptyPicture} from './icons';
import {selectFieldKeys} from './selectors';
import {SourceSheet, type Source} from './SourceSheet';
import {DEFAULT_INFO_TEXT} from './texts';
import {FocusListCell} from '../../platform/keyboard';

const PHOTO_OPTIONS = {
  title: 'Selecionar uma foto',
  quality: 0.8,
  storageOptions: {skipBackup: true, path: 'images'},
};

/**
 * Indexed by button position in the iOS action sheet, so it must keep the order of the options in
 * openSources. Position 0 is Cancel and maps to null; position 2, 'Galeria', maps to 'gallery'.
 */
const IOS_SOURCES: (Source | null)[] = [null, 'camera', 'gallery', 'document'];

export type UploadScreenProps = {
  component: UploadComponent | undefined;
  textInform: string;
  maxFiles: number;
  onDeleteAll: () => void;
  /**
   * The parent asks first if an upload is still in progress, and finishes at once otherwise.
   */
  onFinish: () => void;
  /**
   * Owned by the parent, which moves focus to the title once the overlay is shown, so it must stay
   * attached to the title text.
   */
  titleRef: React.RefObject<Text | null>;
};

export function UploadScreen({
  component,
  textInform,
  maxFiles,
  onDeleteAll,
  onFinish,
  titleRef,
}: UploadScreenProps) {
  const dispatch = useUploadDispatch();
  const {width} = useWindowDimensions();
  const componentKey = component?.key;
  const hasComponent = component !== undefined;
  // shallowEqual compares the arrays element by element, so a store update that leaves the same
  // keys in the same order does not re-render this screen, even if the selector built a new array.
  const keys = useUploadSelector(
    state => selectFieldKeys(state, hasComponent, componentKey),
    shallowEqual,
  );
  const [modalVisible, setModalVisible] = useState(false);
  const {colors} = useTheme();
  const styles = useStyles();

  // Common end of the three pickers; a null result adds nothing. The file is tied to the
  // componentKey of the render in which the source was chosen, because choose hands this very
  // callback to then.
  const take = useCallback(
    (file: PickedFile | null) => {
      if (file) {
        dispatch(
          chargeFile({
            uri: file.uri,
            type: file.type,
            fileName: file.name,
            fileSize: file.size,
            componentKey,
          }),
        );
      }
    },
    [dispatch, componentKey],
  );

  const choose = useCallback(
    (source: Source | null) => {
      // Takes the sheet down before a picker is opened; after the iOS action sheet it is already
      // false and nothing changes. A null source matches no branch below, so a cancel opens
      // nothing.
      setModalVisible(false);
      if (source === 'camera') {
        takePhoto(PHOTO_OPTIONS).then(take);
      } else if (source === 'gallery') {
        pickPhoto(PHOTO_OPTIONS).then(take);
      } else if (source === 'document') {
        pickDocument().then(take);
      }
    },
    [take],
  );

  const openSources = useCallback(() => {
    // The iOS action sheet answers with an index, while SourceSheet answers with the source
    // itself; both end in choose. An index outside IOS_SOURCES, such as 4, becomes null and acts
    // like Cancel.
    if (Platform.OS === 'ios') {
      showActionSheet(
        {
          options: ['Cancel', 'Camera', 'Galeria', 'Arquivo'],
          cancelButtonIndex: 0,
        },
        index => choose(IOS_SOURCES[index] ?? null),
      );
    } else {
      setModalVisible(true);
    }
  }, [choose]);

  // Changes only the look of the select button, which can still be pressed. With maxFiles 3 it
  // turns true at the third key.
  const full = keys.length >= maxFiles;
  // A memoised element rather than an inline component: a new component type on each render would
  // remount the button and lose its focus. A falsy textInform falls back to DEFAULT_INFO_TEXT.
  const header = useMemo(
    () => (
      <View>
        <View style={styles.box}>
          <Texto style={styles.boxTitle}>Envie seus arquivos</Texto>
          <Pressable
            onPress={openSources}
            style={[styles.select, full && styles.selectFull]}
            accessibilityRole="button"
            accessibilityLabel="Selecionar arquivos…"
            testID="upload-selecionar">
            <Texto style={[styles.selectText, full && styles.selectTextFull]}>
              Selecionar arquivos…
            </Texto>
          </Pressable>
          <Texto style={styles.info} testID="upload-info">
            {textInform || DEFAULT_INFO_TEXT}
          </Texto>
        </View>
        {keys.length > 0 ? (
          <Texto style={styles.sentTitle} accessibilityRole="header">
            Arquivos enviados
          </Texto>
        ) : null}
      </View>
    ),
    [full, keys.length, openSources, styles, textInform],
  );

  const footer = useMemo(
    () => <Counter componentKey={componentKey} hasComponent={hasComponent} />,
    [componentKey, hasComponent],
  );

  // Width is a dependency so that a rotation or resize gives the list a new function and its rows
  // the new windowWidth.
  const renderItem = useCallback(
    ({item}: {item: string}) => <FileRow fileKey={item} windowWidth={width} />,
    [width],
  );

  const empty = keys.length === 0;
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <StatusBar barStyle="dark-content" backgroundColor={colors.surface} />
      <View style={styles.titleBox}>
        <Texto
          ref={titleRef}
          style={styles.title}
          accessibilityRole="header"
          testID="upload-titulo">
          Anexos
        </Texto>
      </View>
      {/* One list in both states: the header's button stays the same element
          when the first file arrives, so keyboard focus stays on it. */}
      <FlatList
        style={styles.list}
        contentContainerStyle={[
          styles.listContent,
          empty ? styles.listEmpty : null,
        ]}
        data={keys}
        keyExtractor={item => item}
        renderItem={renderItem}
        CellRendererComponent={FocusListCell}
        ListHeaderComponent={header}
        ListFooterComponent={empty ? null : footer}
        ListEmptyComponent={
          <View style={styles.empty} testID="upload-vazio">
            <EmptyPicture />
            <Texto style={styles.emptyText}>Nenhum arquivo enviado</Texto>
          </View>
        }
        testID="upload-lista"
      />
      <View style={styles.bar}>
        <Pressable
          onPress={onDeleteAll}
          disabled={empty}
          style={styles.half}
          accessibilityRole="button"
          accessibilityLabel="EXCLUIR TUDO"
          accessibilityState={{disabled: empty}}
          testID="upload-excluir-tudo">
          <Texto style={[styles.deleteAll, empty && styles.deleteAllDisabled]}>
            EXCLUIR TUDO
          </Texto>
        </Pressable>
        <Pressable
          onPress={onFinish}
          style={[styles.half, styles.finish]}
          accessibilityRole="button"
          accessibilityLabel="CONCLUIR"
          testID="upload-concluir">
          <Texto style={styles.finishText}>CONCLUIR</Texto>
        </Pressable>
      </View>
      {modalVisible ? (
        <SourceSheet onChoose={choose} onClose={() => setModalVisible(false)} />
      ) : null}
    </SafeAreaView>
  );
}

/**
 * listEmpty lets the content fill the list's height, which gives the empty view's flex: 1 room to
 * centre the picture. selectFull and selectTextFull come last in their style arrays, so they
 * override just the colours of select and selectText. The two half buttons split the bar's width
 * equally.
 */
const useStyles = makeStyles(({colors}) => ({
  screen: {flex: 1, backgroundColor: colors.surface},
  titleBox: {paddingVertical: 14, alignItems: 'center'},
  title: {
    fontWeight: 'bold',
    fontSize: 17,
    color: colors.textPrimary,
  },
  list: {flex: 1},
  listContent: {paddingHorizontal: 20},
  listEmpty: {flexGrow: 1},
  box: {
    borderWidth: 1,
    borderStyle: 'dashed',
    borderRadius: 8,
    padding: 16,
    alignItems: 'center',
    borderColor: colors.accentBorder,
    backgroundColor: colors.accentWash,
  },
  boxTitle: {
    fontWeight: 'bold',
    fontSize: 15,
    color: colors.textPrimary,
    marginBottom: 12,
  },
  select: {
    alignSelf: 'stretch',
    minHeight: 44,
    justifyContent: 'center',
    borderRadius: 6,
    paddingVertical: 12,
    alignItems: 'center',
    backgroundColor: colors.accent,
  },
  selectFull: {backgroundColor: colors.accentWash},
  selectText: {fontWeight: 'bold', fontSize: 14, color: colors.textOnAccent},
  selectTextFull: {color: colors.accentText},
  info: {
    fontSize: 12,
    color: colors.textCaption,
    textAlign: 'center',
    marginTop: 12,
  },
  sentTitle: {
    fontWeight: 'bold',
    fontSize: 15,
    color: colors.textPrimary,
    marginTop: 20,
    marginBottom: 4,
  },
  empty: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  emptyText: {
    fontWeight: '600',
    fontSize: 14,
    color: colors.textCaption,
    marginTop: 12,
  },
  bar: {
    flexDirection: 'row',
    borderTopWidth: 1,
    borderTopColor: colors.separator,
  },
  half: {flex: 1, alignItems: 'center', justifyContent: 'center', height: 56},
  finish: {backgroundColor: colors.accent},
  deleteAll: {fontWeight: 'bold', fontSize: 14, color: colors.destructive},
  deleteAllDisabled: {color: colors.destructiveDisabled},
  finishText: {fontWeight: 'bold', fontSize: 14, color: colors.textOnAccent},
}));
