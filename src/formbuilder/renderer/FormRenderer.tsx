import React, {
  memo,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {Keyboard, View} from 'react-native';
import type {ComponentRecord} from '../service/types';
import {useFormSelector, useFormStore} from '../store/hooks';
import {
  FieldHub,
  FieldHubContext,
  useFieldFact,
  useFieldShape,
} from './fieldHub';
import {fieldEntry} from '../fields/registry';
import {isHidden} from '../validation/rules';
import {getClass} from './getClass';
import {
  flatInputKeys,
  layoutOf,
  sameStructure,
  type LayoutEntry,
} from './inputs';
import {LoadingOpacity} from './LoadingOpacity';
import {estimatedHeights} from './offset';
import {useOffscreenOnceLeft} from '../../platform/offscreen';
import {createOperations, type RendererOperations} from './operations';
import {makeStyles} from '../../host/shell/ThemeProvider';
import {Texto} from '../../host/shell/Texto';
import {shownForm} from './shownForm';
import type {FormViewParams} from './types';
import {windowHeight, windowWidth} from './window';

export const KEYBOARD_ROOM = 220;

export type FormRendererProps = {params?: FormViewParams};

/** The editable form: groups, one control per field, the focus chain. */
export function FormRenderer({params}: FormRendererProps) {
  const store = useFormStore();
  const styles = useStyles();
  // Only the layout: a keystroke changes a record, not the structure.
  const components = useFormSelector(
    state => state.formulario.components,
    sameStructure,
  );
  const carregando = useFormSelector(state => state.formulario.carregando);
  const inputs = useMemo(() => flatInputKeys(components), [components]);
  const layout = useMemo(() => layoutOf(components), [components]);
  // Sizes of blocks not yet drawn; a drawn block keeps its real size.
  const heights = useMemo(() => estimatedHeights(components), [components]);
  const inView = useMemo(() => firstScreen(layout, heights), [layout, heights]);
  const latest = useRef({inputs, params});
  latest.current = {inputs, params};
  const ops = useMemo(
    () =>
      createOperations({
        store,
        inputs: () => latest.current.inputs,
        params: () => latest.current.params,
      }),
    [store],
  );
  useEffect(() => shownForm.set(ops), [ops]);
  const [keyboardShown, setKeyboardShown] = useState(false);
  const [hub] = useState(() => new FieldHub(store));
  const scope = useMemo(() => ({ops, heights, inView}), [ops, heights, inView]);
  // Subscribed at commit: an input's first key already reaches its field.
  useLayoutEffect(() => hub.start(), [hub]);

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () =>
      setKeyboardShown(true),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () =>
      setKeyboardShown(false),
    );
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  return (
    <FieldHubContext.Provider value={hub}>
      <View style={styles.form} testID="form-renderer">
        <Entries entries={layout} scope={scope} />
        {params?.scrollRef && keyboardShown ? (
          <View style={{height: KEYBOARD_ROOM}} testID="form-keyboard-room" />
        ) : null}
        {carregando ? <LoadingOpacity /> : null}
      </View>
    </FieldHubContext.Provider>
  );
}

type SlotProps = {componentKey: string; ops: RendererOperations};

/** What every block of one form shares. */
type Scope = {
  ops: RendererOperations;
  heights: ReadonlyMap<string, number>;
  /** Blocks that start within the first screen, by the estimate. */
  inView: ReadonlySet<string>;
};

// A group's header above its members, as the estimate counts it.
const GROUP_HEADER = 45;

/**
 * Keys of the blocks (entries, group members) whose estimated top lies
 * within the first window of the form.
 */
function firstScreen(
  layout: readonly LayoutEntry[],
  heights: ReadonlyMap<string, number>,
): Set<string> {
  const keys = new Set<string>();
  let y = 0;
  for (const entry of layout) {
    if (y >= windowHeight) {
      break;
    }
    keys.add(entry.key);
    if (entry.group) {
      let inner = y + GROUP_HEADER;
      for (const key of entry.memberKeys) {
        if (inner >= windowHeight) {
          break;
        }
        keys.add(key);
        inner += heights.get(key) ?? 0;
      }
    }
    y += heights.get(entry.key) ?? 0;
  }
  return keys;
}

/**
 * A run or group: left out of layout while off screen (web), except that one
 * on the first screen stays in flow until it first leaves it, so its fields
 * take a tap in the frame that shows them.
 */
function Block({
  blockKey,
  height,
  scope,
  testID,
  children,
}: {
  blockKey: string;
  height: number;
  scope: Scope;
  testID?: string;
  children: React.ReactNode;
}) {
  const ref = useRef<View>(null);
  const style = useOffscreenOnceLeft(ref, height, scope.inView.has(blockKey));
  return (
    <View ref={ref} style={style} testID={testID}>
      {children}
    </View>
  );
}

// A field's redraw walks every sibling of each of its ancestors, so a long
// list is drawn in runs of CHUNK under plain views: a keystroke then touches
// a few dozen fibers instead of every field of the form. On the web a run or
// group out of view is also left out of layout.
const CHUNK = 16;

const heightOf = (entries: readonly LayoutEntry[], scope: Scope) =>
  entries.reduce((sum, entry) => sum + (scope.heights.get(entry.key) ?? 0), 0);

function Entries({
  entries,
  scope,
}: {
  entries: readonly LayoutEntry[];
  scope: Scope;
}) {
  const runs = useMemo(() => {
    const out: LayoutEntry[][] = [];
    for (let i = 0; i < entries.length; i += CHUNK) {
      out.push(entries.slice(i, i + CHUNK));
    }
    return out;
  }, [entries]);
  if (runs.length <= 1) {
    return <Run entries={entries} scope={scope} />;
  }
  return (
    <>
      {runs.map(run => (
        <Block
          key={run[0].key}
          blockKey={run[0].key}
          height={heightOf(run, scope)}
          scope={scope}>
          <Run entries={run} scope={scope} />
        </Block>
      ))}
    </>
  );
}

const Run = memo(function EntryRun({
  entries,
  scope,
}: {
  entries: readonly LayoutEntry[];
  scope: Scope;
}) {
  return (
    <>
      {entries.map(entry =>
        entry.group ? (
          <GroupBlock
            key={entry.key}
            groupKey={entry.key}
            memberKeys={entry.memberKeys}
            scope={scope}
          />
        ) : (
          <FieldSlot key={entry.key} componentKey={entry.key} ops={scope.ops} />
        ),
      )}
    </>
  );
});

// The keyboard controls show their value through useLiveFact.
const showsValueLive = (record: ComponentRecord) =>
  fieldEntry(record.type)?.kind === 'keyboard';

/** One field, subscribed to its own record only. */
const FieldSlot = memo(function Slot({componentKey, ops}: SlotProps) {
  const component = useFieldShape(componentKey, showsValueLive);
  return component ? getClass(component, ops) : null;
});

const hiddenGroup = (group: ComponentRecord | undefined) =>
  group ? isHidden(group) : true;
const textOf = (v: unknown) => (typeof v === 'string' ? v : '');
const headerLabel = (g: ComponentRecord | undefined) => textOf(g?.label);
const headerDescription = (g: ComponentRecord | undefined) =>
  textOf(g?.description);
const headerHidden = (g: ComponentRecord | undefined) => g?.hideLabel === true;

// Its members' keystrokes replace the group's record: only facts of the
// group are read, so the block itself is not redrawn by them.
const GroupBlock = memo(function Group({
  groupKey,
  memberKeys,
  scope,
}: {
  groupKey: string;
  memberKeys: string[];
  scope: Scope;
}) {
  const hidden = useFieldFact(groupKey, hiddenGroup);
  const members = useMemo(
    () => memberKeys.map(key => ({group: false as const, key})),
    [memberKeys],
  );
  if (hidden) {
    return null;
  }
  return (
    <Block
      blockKey={groupKey}
      height={scope.heights.get(groupKey) ?? 0}
      scope={scope}
      testID={`group-${groupKey}`}>
      <GroupHeader groupKey={groupKey} />
      <Entries entries={members} scope={scope} />
    </Block>
  );
});

function GroupHeader({groupKey}: {groupKey: string}) {
  const styles = useStyles();
  const label = useFieldFact(groupKey, headerLabel);
  const description = useFieldFact(groupKey, headerDescription);
  const hideLabel = useFieldFact(groupKey, headerHidden);
  if (hideLabel) {
    return null;
  }
  return (
    <View style={styles.header}>
      <Texto accessibilityRole="header" style={styles.headerLabel}>
        {label}
      </Texto>
      {description ? (
        <Texto style={styles.headerDescription}>{description}</Texto>
      ) : null}
    </View>
  );
}

const useStyles = makeStyles(({colors}) => ({
  form: {
    width: windowWidth,
    maxWidth: '100%',
    paddingTop: 12,
    backgroundColor: colors.surface,
  },
  header: {
    paddingHorizontal: 16,
    paddingVertical: 10,
    marginBottom: 4,
    backgroundColor: colors.background,
  },
  headerLabel: {fontSize: 16, fontWeight: '600', color: colors.textPrimary},
  headerDescription: {fontSize: 12, marginTop: 2, color: colors.textSecondary},
}));
