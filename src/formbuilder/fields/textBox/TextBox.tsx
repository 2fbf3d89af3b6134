import React, {
  memo,
  useCallback,
  useContext,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  InputAccessoryView,
  Keyboard,
  Platform,
  Pressable,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type TextInputProps,
} from 'react-native';
import {makeStyles, useTheme} from '../../../host/shell/ThemeProvider';
import type {RoleColors} from '../../../host/shell/roles';
import {fontFamilies} from '../../../host/shell/fonts';
import {Texto} from '../../../host/shell/Texto';
import {FIELD_FOCUS_DELAY_MS} from '../../../platform/keyboard';
import {FieldFrame} from '../frame/FieldFrame';
import {accessibleName, labelText, textField} from '../frame/labels';
import type {KeyboardFieldProps} from '../types';
import type {ComponentRecord} from '../../service/types';
import {FieldHubContext, useLiveFact} from '../../renderer/fieldHub';
import {useKeptText} from '../../../platform/keptText';

/** The phone's wait before the input takes focus (the preview's is 0). */
export const FOCUS_DELAY_MS = FIELD_FOCUS_DELAY_MS;

/** What the input shows of a record; one function for the life of a field. */
export type Shown = (record: ComponentRecord) => string;

export type TextBoxProps = KeyboardFieldProps & {
  /** The text the input shows, read from the newest record. */
  show: Shown;
  /** Hands a change of the input's text on (to `onChangeText`). */
  onText: (text: string) => void;
  maxLength: number;
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: 'none' | 'sentences';
  /** Prefix and suffix beside the input while focused. */
  affixes?: boolean;
  multiline?: {rows: number};
  secureTextEntry?: boolean;
  /** Drawn at the right of the box. */
  right?: ReactNode;
  /** Counts as focused although the text shown is empty. */
  raised?: (record: ComponentRecord) => boolean;
};

// Read once: the platform never changes while the module runs.
const ios = Platform.OS === 'ios';

type BoxState = {focused: boolean; error: boolean; editable: boolean};

type Styles = ReturnType<typeof useStyles>;

// A read-only box looks read-only even in error; the line under the box
// shows only while it is focused.
function boxLook(styles: Styles, colors: RoleColors, state: BoxState) {
  if (!state.editable) {
    return {
      box: styles.boxDisabled,
      line: state.focused ? styles.lineDisabled : null,
      label: styles.labelDisabled,
      placeholder: colors.textStrong,
    };
  }
  if (state.error) {
    return {
      box: styles.boxError,
      line: state.focused ? styles.lineError : null,
      label: styles.labelError,
      placeholder: colors.errorTextFaint,
    };
  }
  return {
    box: styles.boxPlain,
    line: state.focused ? styles.lineFocused : null,
    label: state.focused ? styles.labelFocused : styles.labelPlain,
    placeholder: colors.accentTextFaint,
  };
}

/** The input box that the five keyboard fields share. */
export function TextBox(props: TextBoxProps) {
  const {
    component,
    focusRef,
    required,
    editable,
    onSubmitEditing,
    onEnter,
    onLeave,
    removeAlert,
    handleFocus,
    show,
    onText,
    maxLength,
    keyboardType = 'default',
    autoCapitalize,
    affixes = false,
    multiline,
    secureTextEntry,
    right,
    raised,
  } = props;
  const {colors} = useTheme();
  const styles = useStyles();
  const [focus, setFocus] = useState(false);
  const input = useRef<TextInput>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Redraws the box when the field fills or empties; a key in between
  // redraws the input alone.
  const filledOf = useCallback(
    (record: ComponentRecord) => show(record) !== '' || !!raised?.(record),
    [show, raised],
  );
  const filled = useLiveFact(component, filledOf);
  const focused = focus || filled;

  useImperativeHandle(
    focusRef,
    () => ({
      focus() {
        setFocus(true);
        clearTimeout(timer.current);
        const move = () => {
          try {
            input.current?.focus();
          } catch {
            // The input may be gone or unable to take the focus: ignored.
          }
        };
        if (FOCUS_DELAY_MS > 0) {
          timer.current = setTimeout(move, FOCUS_DELAY_MS);
        } else {
          move();
        }
      },
    }),
    [],
  );
  useEffect(() => () => clearTimeout(timer.current), []);

  const onFocus = useCallback(() => {
    setFocus(true);
    onEnter?.();
    handleFocus(component);
  }, [component, handleFocus, onEnter]);
  const onBlur = useCallback(() => {
    setFocus(false);
    onLeave?.();
  }, [onLeave]);

  const look = boxLook(styles, colors, {
    focused,
    error: textField(component.error) !== '',
    editable,
  });
  const prefix = affixes && focused ? textField(component.prefix) : '';
  const suffix = affixes && focused ? textField(component.suffix) : '';
  const barId = `form-bar-${component.key}`;

  return (
    <FieldFrame component={component} removeAlert={removeAlert}>
      <View
        testID={`box-${component.key}`}
        style={[multiline ? styles.tallBox : styles.box, look.box, look.line]}>
        <FloatingLabel
          text={labelText(component.label, required)}
          up={focused}
          look={look.label}
        />
        <View style={[styles.row, multiline ? styles.rowTop : null]}>
          {prefix ? <Texto style={styles.affix}>{prefix}</Texto> : null}
          <LiveInput
            inputRef={input}
            component={component}
            show={show}
            testID={`input-${component.key}`}
            accessibilityLabel={accessibleName(component.label, required)}
            accessibilityHint={textField(component.description) || undefined}
            onChangeText={onText}
            onFocus={onFocus}
            onBlur={onBlur}
            editable={editable}
            maxLength={maxLength}
            keyboardType={keyboardType}
            autoCapitalize={autoCapitalize}
            secureTextEntry={secureTextEntry}
            placeholder={focused ? textField(component.placeholder) : ''}
            placeholderTextColor={look.placeholder}
            returnKeyType="done"
            onSubmitEditing={onSubmitEditing}
            submitBehavior={multiline ? 'blurAndSubmit' : 'submit'}
            blurOnSubmit={Boolean(multiline)}
            multiline={Boolean(multiline)}
            numberOfLines={multiline?.rows}
            textAlignVertical={multiline ? 'top' : 'center'}
            inputAccessoryViewID={ios ? barId : undefined}
            style={[styles.input, multiline ? styles.inputTall : null]}
          />
          {suffix ? <Texto style={styles.affix}>{suffix}</Texto> : null}
          {right}
        </View>
      </View>
      {ios ? <KeyboardBar barId={barId} onNext={onSubmitEditing} /> : null}
    </FieldFrame>
  );
}

/**
 * The input, keeping the text the member types: a keystroke renders nothing
 * unless the field then shows another text than the one typed (a mask, a
 * number or date format, a value set from outside), which is put in.
 */
function LiveInput({
  component,
  show,
  inputRef,
  onChangeText,
  ...props
}: TextInputProps & {
  component: ComponentRecord;
  show: Shown;
  inputRef: React.RefObject<TextInput | null>;
}) {
  const hub = useContext(FieldHubContext);
  const {key} = component;
  const latest = useRef(component);
  const [initial] = useState(() => show(hub?.get(key) ?? component));
  const kept = useKeptText(inputRef, initial);
  // The text the input shows, as far as it has told or been told.
  const shown = useRef(initial);
  const {put, typed} = kept;
  const sync = useCallback(() => {
    const text = show(hub?.get(key) ?? latest.current);
    if (text !== shown.current) {
      shown.current = text;
      put(text);
    }
  }, [hub, key, show, put]);
  useLayoutEffect(() => {
    sync();
    return hub?.subscribe(key, sync);
  }, [hub, key, sync]);
  // Without a hub the record comes in as a prop.
  useLayoutEffect(() => {
    latest.current = component;
    sync();
  }, [component, sync]);
  const onChange = useCallback(
    (text: string) => {
      typed();
      shown.current = text;
      onChangeText?.(text);
      // A change the store turns down or reshapes replaces the typed text.
      sync();
    },
    [onChangeText, sync, typed],
  );
  return (
    <TextInput
      ref={inputRef}
      {...props}
      {...kept.props}
      onChangeText={onChange}
    />
  );
}

/** Inside the box while empty and unfocused; small, above the input, otherwise. */
const FloatingLabel = memo(function Label({
  text,
  up,
  look,
}: {
  text: string;
  up: boolean;
  /** The label's colour in the box's state. */
  look: Styles['labelPlain'];
}) {
  const styles = useStyles();
  return (
    <Texto
      pointerEvents="none"
      style={[up ? styles.labelUp : styles.labelDown, look]}
      aria-hidden>
      {text}
    </Texto>
  );
});

/** The iOS bar above the keyboard: "Fechar" and "Próximo". */
const KeyboardBar = memo(function Bar({
  barId,
  onNext,
}: {
  barId: string;
  onNext: () => void;
}) {
  const styles = useStyles();
  return (
    <InputAccessoryView nativeID={barId}>
      <View style={styles.bar}>
        <BarButton label="Fechar" onPress={Keyboard.dismiss} />
        <BarButton label="Próximo" onPress={onNext} />
      </View>
    </InputAccessoryView>
  );
});

function BarButton({label, onPress}: {label: string; onPress: () => void}) {
  const styles = useStyles();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.barButton}>
      <Texto style={styles.barText}>{label}</Texto>
    </Pressable>
  );
}

const line = (color: string) => ({
  borderBottomWidth: 2,
  borderBottomColor: color,
});

const useStyles = makeStyles(({colors}) => ({
  box: {height: 56, borderRadius: 4, paddingHorizontal: 12},
  tallBox: {height: 119, borderRadius: 4, paddingHorizontal: 12},
  boxPlain: {backgroundColor: colors.accentTint},
  boxError: {backgroundColor: colors.errorTint},
  boxDisabled: {backgroundColor: colors.surfaceMuted},
  lineFocused: line(colors.accent),
  lineError: line(colors.error),
  lineDisabled: line(colors.borderStrong),
  labelDown: {position: 'absolute', left: 12, top: 16, fontSize: 16},
  labelUp: {position: 'absolute', left: 12, top: 6, fontSize: 12},
  labelPlain: {color: colors.accentTextFaint},
  labelFocused: {color: colors.accentText},
  labelError: {color: colors.error},
  labelDisabled: {color: colors.textInactive},
  // The input fills the box under the label: a touch area of 44 points.
  row: {flex: 1, flexDirection: 'row', alignItems: 'center', paddingTop: 12},
  rowTop: {alignItems: 'flex-start', paddingTop: 24},
  input: {
    flex: 1,
    fontSize: 16,
    padding: 0,
    minHeight: 44,
    color: colors.textStrong,
    fontFamily: fontFamilies.regular,
  },
  inputTall: {height: '100%'},
  affix: {fontSize: 16, marginHorizontal: 2, color: colors.textStrong},
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
  },
  barButton: {
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: 12,
    justifyContent: 'center',
  },
  barText: {color: colors.accentText, fontWeight: '600'},
}));
