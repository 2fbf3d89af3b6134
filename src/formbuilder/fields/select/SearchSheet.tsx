// The full-screen sheet in which a select field is searched and picked.
import React, {memo, useCallback, useRef} from 'react';
import {
  ActivityIndicator,
  FlatList,
  Platform,
  Pressable,
  SectionList,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';
import {getStatusBarHeight, hasNotch} from '../../../platform/deviceInfo';
import {FocusListCell} from '../../../platform/keyboard';
import {Overlay} from '../../../platform/overlay';
import type {SelectOption} from '../../service/types';
import {labelLines, optionKey, sameOption} from './options';
import type {SheetSection} from './sheetModel';
import {makeStyles} from '../../../host/shell/ThemeProvider';
import {IconCheck, IconSearch, Texto, type RoleColors} from './ui';

/**
 * Drawn by renderSectionFooter under a section that sets `moreFooter`; a section with it is no
 * longer plain, so the sheet switches to the SectionList.
 */
export const MORE_RESULTS_TEXT = 'Encontre mais resultados na busca';
export const CLOSE_TEXT = ' Fechar ';

/** Header height that clears the status bar. */
export function sheetHeaderHeight(
  os: string = Platform.OS,
  notch: boolean = hasNotch(),
  statusBar: number = getStatusBarHeight(),
): number {
  // On iOS the notch alone decides and the status bar height is ignored: without a notch, a bar of
  // 44 still gives 60.
  if (os === 'ios') {
    return notch ? 80 : 60;
  }
  // Elsewhere a notch or a status bar above 25 is enough for the taller header: 24 gives 70, 26
  // gives 90, and exactly 25 stays at 70.
  return notch || statusBar > 25 ? 90 : 70;
}

/**
 * The sheet keeps neither the search text nor the choice. Both come in as props and changes go out
 * through the callbacks, so the caller must pass the new values back for the sheet to show them.
 */
export type SearchSheetProps = {
  visible: boolean;
  title: string;
  placeholder: string;
  /**
   * Shown as given in a controlled input; it outlives a closed sheet because the caller holds it.
   */
  search: string;
  onSearch(text: string): void;
  /**
   * One section with neither title nor `moreFooter` is drawn as a flat list; any other shape, an
   * empty array included, goes to the SectionList.
   */
  sections: SheetSection[];
  /**
   * Matched to the rows with sameOption, so a chosen option need not be the same object as the one
   * listed.
   */
  chosen: readonly SelectOption[];
  /**
   * Changes only the role and state a row reports, checkbox or button. The bottom bar depends on
   * `onDone` instead.
   */
  multi: boolean;
  onPressRow(option: SelectOption): void;
  /** A row that cannot be tapped (the chosen one of a fixed select). */
  rowDisabled?(option: SelectOption): boolean;
  /**
   * While true the spinner takes the place of `message`, so a "no result" text cannot show during
   * a load.
   */
  loading: boolean;
  /** Drawn under the list when no spinner shows; nothing when absent. */
  message?: React.ReactElement | null;
  /** " Fechar ". */
  onClose(): void;
  /** The system back request (Escape in the browser). */
  onBack(): void;
  /**
   * Its button is drawn only together with the `onDone` one; given alone, it has no effect.
   */
  onClearAll?(): void;
  /**
   * Its presence is what draws the bottom bar with LIMPAR TUDO and CONCLUIR.
   */
  onDone?(): void;
  colors: RoleColors;
  testID: string;
};

/**
 * The memo below compares these props shallowly, so `onPress` and `styles` must keep their
 * identity between renders. A fresh function or object here would redraw every row on each key
 * typed.
 */
type OptionRowProps = {
  option: SelectOption;
  chosen: boolean;
  disabled: boolean;
  multi: boolean;
  onPress(option: SelectOption): void;
  styles: ReturnType<typeof useStyles>;
  checkColor: string;
  testID: string;
};

/**
 * One option: a search or a pick redraws only the rows whose option, state or
 * look changed.
 */
const OptionRow = memo(function OptionRowView({
  option,
  chosen,
  disabled,
  multi,
  onPress,
  styles,
  checkColor,
  testID,
}: OptionRowProps) {
  // The first line is the main text and the others follow smaller, each on its own line. With
  // Goiás and Centro-Oeste the row is drawn on two lines and announced as "Goiás Centro-Oeste";
  // empty lines are left out of the announced name only.
  const lines = labelLines(option);
  return (
    <Pressable
      onPress={() => onPress(option)}
      disabled={disabled}
      accessibilityRole={multi ? 'checkbox' : 'button'}
      accessibilityLabel={lines.filter(Boolean).join(' ')}
      accessibilityState={
        multi ? {checked: chosen} : {selected: chosen, disabled}
      }
      aria-checked={multi ? chosen : undefined}
      testID={testID}
      style={styles.row}>
      {/* One text, so the visible text reads as the row's name. */}
      <Texto style={styles.rowMain}>
        {lines[0]}
        {lines.length > 1
          ? lines.slice(1).map((text, index) => (
              <Texto key={index} style={styles.rowExtra}>
                {`\n${text}`}
              </Texto>
            ))
          : null}
      </Texto>
      {chosen ? <IconCheck fill={checkColor} /> : null}
    </Pressable>
  );
});

/**
 * Gives the rows themselves when the only section has nothing else to draw. A section with no rows
 * still gives its empty array, which counts as true, so it stays a FlatList and the footer can
 * show the message.
 */
const plainRows = (sections: SheetSection[]): SelectOption[] | undefined =>
  sections.length === 1 && !sections[0].title && !sections[0].moreFooter
    ? sections[0].data
    : undefined;

/**
 * Rows, section headings and footer are prepared first, then the list form is chosen, and the
 * whole is drawn in an Overlay. It returns null while `visible` is false, but only after its hooks
 * have run.
 */
export function SearchSheet(props: SearchSheetProps) {
  const {colors, chosen, multi, onPressRow, rowDisabled, testID} = props;
  const styles = useStyles();
  // The handler changes with the choice; the rows keep one that calls the latest.
  const pressRef = useRef(onPressRow);
  // Set during each render, so a tap uses the handler that belongs to the choice on screen, while
  // `onPress` itself never changes and the memoized rows hold.
  pressRef.current = onPressRow;
  const onPress = useCallback(
    (option: SelectOption) => pressRef.current(option),
    [],
  );
  // A pick changes `chosen` and so this callback, which makes the list go over its rows again;
  // OptionRow then skips those whose own props stayed equal. Without `rowDisabled` the comparison
  // with true gives false, so every row can be tapped.
  const renderItem = useCallback(
    ({item}: {item: SelectOption}) => (
      <OptionRow
        option={item}
        chosen={chosen.some(c => sameOption(c, item))}
        disabled={rowDisabled?.(item) === true}
        multi={multi}
        onPress={onPress}
        styles={styles}
        checkColor={colors.accent}
        testID={`${testID}-row-${optionKey(item)}`}
      />
    ),
    [chosen, multi, onPress, rowDisabled, colors, styles, testID],
  );

  // A section without a title draws no heading. With `announce` set, a changed title is read out
  // by the screen reader without moving the focus.
  const renderSectionHeader = useCallback(
    ({section}: {section: SheetSection}) =>
      section.title ? (
        <Texto
          accessibilityRole="header"
          accessibilityLiveRegion={section.announce ? 'polite' : undefined}
          style={styles.sectionTitle}>
          {section.title}
        </Texto>
      ) : null,
    [styles],
  );

  // The hint is tied to its section, so it sits right after that section's rows, above the spinner
  // or message that ends the list.
  const renderSectionFooter = useCallback(
    ({section}: {section: SheetSection}) =>
      section.moreFooter ? (
        <View style={styles.more}>
          <IconSearch width={16} height={16} fill={colors.textSecondary} />
          <Texto style={styles.moreText}>{MORE_RESULTS_TEXT}</Texto>
        </View>
      ) : null,
    [colors, styles],
  );

  // Exactly one of spinner, message or nothing ends the list, and the spinner wins. An absent
  // `message` becomes null.
  const footer = props.loading ? (
    <ActivityIndicator
      style={styles.spinner}
      color={colors.accent}
      accessibilityLabel="Carregando"
      testID={`${testID}-loading`}
    />
  ) : (
    props.message ?? null
  );

  // This must stay below every hook, since React needs the same hooks in the same order on each
  // render. Hiding unmounts the overlay, so the next opening starts with a new list and the input
  // focuses again.
  if (!props.visible) {
    return null;
  }
  // A list without headers or footers needs no section cells around its rows.
  const plain = plainRows(props.sections);
  // Shared by both list forms so that they behave alike. With "handled", a tap on a row while the
  // keyboard is up reaches the row instead of only closing the keyboard; `as const` keeps that
  // value a literal, as the list's type demands.
  const listProps = {
    keyExtractor: optionKey,
    ListFooterComponent: footer,
    keyboardShouldPersistTaps: 'handled',
    // About a screenful of rows at first (and per batch); once laid out, the
    // rows shown and half a screen either side, where the keyboard goes next.
    initialNumToRender: 12,
    maxToRenderPerBatch: 12,
    windowSize: 2,
    // Plus a screen either side of the row with focus, laid out before the
    // next key.
    CellRendererComponent: FocusListCell,
    style: styles.list,
    testID: `${testID}-list`,
  } as const;
  // The close button calls `onClose` and the system back calls `onBack`, so the caller can treat
  // the two differently. "submit" keeps the focus in the search input when the search key is
  // pressed, and the empty box after the title balances the close button.
  return (
    <Overlay
      animationType="slide"
      statusBarTranslucent
      accessibilityLabel={props.title}
      onRequestClose={props.onBack}>
      <View
        style={styles.sheet}
        testID={`${testID}-sheet`}
        accessibilityViewIsModal>
        <View style={[styles.header, {height: sheetHeaderHeight()}]}>
          <Pressable
            onPress={props.onClose}
            accessibilityRole="button"
            accessibilityLabel="Fechar"
            testID={`${testID}-close`}
            style={styles.side}>
            <Texto style={styles.close}>{CLOSE_TEXT}</Texto>
          </Pressable>
          <Texto
            accessibilityRole="header"
            numberOfLines={1}
            style={styles.title}>
            {props.title}
          </Texto>
          <View style={styles.side} />
        </View>
        <View style={styles.searchBar}>
          <IconSearch width={18} height={18} fill={colors.textSecondary} />
          <TextInput
            value={props.search}
            onChangeText={props.onSearch}
            placeholder={props.placeholder}
            placeholderTextColor={colors.textSecondary}
            accessibilityLabel={`Pesquisar em ${props.title}`}
            autoFocus
            autoCorrect={false}
            submitBehavior="submit"
            returnKeyType="search"
            testID={`${testID}-search`}
            style={styles.input}
          />
        </View>
        {plain ? (
          <FlatList data={plain} renderItem={renderItem} {...listProps} />
        ) : (
          <SectionList
            sections={props.sections}
            renderItem={renderItem}
            renderSectionHeader={renderSectionHeader}
            renderSectionFooter={renderSectionFooter}
            stickySectionHeadersEnabled={false}
            {...listProps}
          />
        )}
        {props.onDone ? (
          <View style={styles.bottom}>
            <Pressable
              onPress={props.onClearAll}
              accessibilityRole="button"
              accessibilityLabel="LIMPAR TUDO"
              testID={`${testID}-clear`}
              style={styles.half}>
              <Texto style={styles.clear}>LIMPAR TUDO</Texto>
            </Pressable>
            <Pressable
              onPress={props.onDone}
              accessibilityRole="button"
              accessibilityLabel="CONCLUIR"
              testID={`${testID}-done`}
              style={[styles.half, styles.done]}>
              <Texto style={styles.doneText}>CONCLUIR</Texto>
            </Pressable>
          </View>
        ) : null}
      </View>
    </Overlay>
  );
}

/**
 * Meant to be passed as the sheet's `message`, where it is drawn under the list; a line break in
 * `text` is kept.
 */
export function NoResult({text}: {text: string}) {
  const styles = useStyles();
  return (
    <Texto style={styles.noResult} testID="select-no-result">
      {text}
    </Texto>
  );
}

/**
 * Both `side` boxes are 80 wide, which keeps the title centred. The list's `flex: 1` gives it the
 * height left between the search bar and the bottom bar, so the buttons stay in view however many
 * rows there are.
 */
const useStyles = makeStyles(({colors}) => ({
  sheet: {flex: 1, backgroundColor: colors.surface},
  header: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingBottom: 12,
    paddingHorizontal: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  side: {width: 80, minHeight: 44, justifyContent: 'center'},
  close: {color: colors.accentText},
  title: {
    flex: 1,
    textAlign: 'center',
    fontSize: 16,
    fontWeight: '600',
    color: colors.textPrimary,
  },
  searchBar: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 12,
    paddingHorizontal: 12,
    borderRadius: 20,
    minHeight: 44,
    backgroundColor: colors.background,
  },
  input: {
    flex: 1,
    marginLeft: 8,
    fontSize: 15,
    paddingVertical: 8,
    minHeight: 44,
    color: colors.textStrong,
  },
  list: {flex: 1},
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  rowMain: {
    flex: 1,
    fontSize: 15,
    fontWeight: '600',
    color: colors.textPrimary,
  },
  rowExtra: {fontSize: 13, color: colors.textSecondary},
  sectionTitle: {
    fontWeight: '600',
    fontSize: 12,
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 6,
    color: colors.textSecondary,
  },
  more: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  moreText: {marginLeft: 8, fontSize: 14, color: colors.textSecondary},
  spinner: {marginVertical: 24},
  noResult: {
    textAlign: 'center',
    marginVertical: 24,
    fontSize: 14,
    color: colors.textSecondary,
  },
  bottom: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  clear: {color: colors.destructive, fontWeight: '600'},
  half: {flex: 1, alignItems: 'center', justifyContent: 'center', height: 52},
  done: {backgroundColor: colors.accent},
  doneText: {color: colors.textOnAccent, fontWeight: '600'},
}));
