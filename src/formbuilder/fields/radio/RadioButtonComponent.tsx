/*
 * Draws a list of options of which one can be chosen, by touch, space or arrow keys. The choice
 * lives in the record: a press sends the option to onChange, and the next render finds it again
 * among the options to decide which circle has the dot. On the web that same position decides
 * which radio the tab key reaches, so an arrow key has to move the focus and the choice together.
 */
import React, {useRef} from 'react';
import {Platform, Pressable, View} from 'react-native';
import {makeStyles} from '../../../host/shell/ThemeProvider';
import {Texto} from '../../../host/shell/Texto';
import {ChoiceGroup, useChoiceStyles} from '../frame/choiceLayout';
import {FieldFrame} from '../frame/FieldFrame';
import {accessibleName} from '../frame/labels';
import {
  optionLabel,
  optionsOf,
  sameOption,
  arrowsMove,
  spaceActivates,
} from '../frame/options';
import type {ChoiceFieldProps} from '../types';

type KeyHandlers = {onKeyDown?: (event: never) => void};

/** One key handler that runs both. */
function mergeKeys(a: object, b: object): object {
  const first = (a as KeyHandlers).onKeyDown;
  const second = (b as KeyHandlers).onKeyDown;
  // Spreading the two objects one after the other would keep only the later onKeyDown, and the
  // space key would stop working.
  return {
    onKeyDown: (event: never) => {
      // The handlers react to different keys, so a single event sets off one of them at most.
      first?.(event);
      second?.(event);
    },
  };
}

/** "radio": one option of a fixed list; the circle is the target. */
export function RadioButtonComponent({
  component,
  disabled,
  required,
  removeAlert,
  onChange,
}: ChoiceFieldProps) {
  const styles = useStyles();
  const choiceStyles = useChoiceStyles();
  const current = component.data?.currentValue;
  const options = optionsOf(component);
  // Holds the mounted view of each option by its index, filled by the ref callbacks below, so that
  // an arrow key can focus another row.
  const targets = useRef<(View | null)[]>([]);
  // One tab stop: the chosen option, or the first when none is.
  const chosenAt = options.findIndex(o => sameOption(current, o));
  // Falling back to 0 keeps the group reachable by tab before anything is chosen.
  const stop = chosenAt < 0 ? 0 : chosenAt;
  const web = Platform.OS === 'web';
  // The index arrives already wrapped by arrowsMove: with 3 options, the down arrow on index 2
  // gives (2 + 1 + 3) % 3 = 0.
  const moveTo = (index: number) => {
    const target = targets.current[index] as {focus?: () => void} | null;
    // The optional calls cover an empty slot and a view that has no focus method.
    target?.focus?.();
    onChange(options[index]);
  };
  const rows = options.map((option, index) => {
    // Compared by position, so two options with the same value cannot both show as chosen.
    const chosen = index === chosenAt;
    const choose = disabled ? undefined : () => onChange(option);
    const label = optionLabel(option);
    // The index in the key keeps it unique when two options share a value.
    return (
      <View key={`${index}:${String(option.value)}`} style={choiceStyles.row}>
        <Pressable
          ref={view => {
            targets.current[index] = view;
          }}
          onPress={choose}
          {...(disabled
            ? {}
            : mergeKeys(
                spaceActivates(choose),
                arrowsMove(index, options.length, moveTo),
              ))}
          tabIndex={web ? (index === stop ? 0 : -1) : undefined}
          disabled={disabled}
          accessibilityRole="radio"
          accessibilityLabel={label}
          aria-checked={chosen}
          aria-disabled={disabled}
          testID={`radio-${component.key}-${index}`}
          style={choiceStyles.target}>
          <View
            style={[styles.circle, chosen && !disabled && styles.circleChosen]}>
            {chosen ? (
              <View
                testID={`radio-${component.key}-${index}-dot`}
                style={[styles.dot, disabled && styles.dotDisabled]}
              />
            ) : null}
          </View>
        </Pressable>
        <Texto style={choiceStyles.label} aria-hidden>
          {label}
        </Texto>
      </View>
    );
  });
  // The field's label and its required wording are spoken for the group, while each radio is named
  // by its option alone.
  const group = {
    accessibilityRole: 'radiogroup' as const,
    accessibilityLabel: accessibleName(component.label, required),
  };
  return (
    <FieldFrame
      component={component}
      removeAlert={removeAlert}
      title={{required}}
      alertRow={false}>
      <ChoiceGroup inline={component.inline === true} {...group}>
        {rows}
      </ChoiceGroup>
    </FieldFrame>
  );
}

/**
 * The disabled dot style is listed after the normal one where it is used, so its colour replaces
 * the accent.
 */
const useStyles = makeStyles(({colors}) => ({
  circle: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    borderColor: colors.textInactive,
  },
  circleChosen: {borderColor: colors.accent},
  dot: {width: 10, height: 10, borderRadius: 5, backgroundColor: colors.accent},
  dotDisabled: {backgroundColor: colors.textInactive},
}));
