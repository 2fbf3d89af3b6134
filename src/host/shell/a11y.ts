import type {AccessibilityState, ViewProps} from 'react-native';

type AriaState = Pick<
  ViewProps,
  | 'aria-selected'
  | 'aria-checked'
  | 'aria-disabled'
  | 'aria-expanded'
  | 'aria-busy'
>;

/**
 * A control's state as aria-* props: React Native reads them as its
 * accessibilityState on the phone, and react-native-web writes them as ARIA
 * (it drops `accessibilityState`).
 *
 *   <TouchableOpacity accessibilityRole="tab" {...ariaState({selected})} />
 */
export function ariaState(state: AccessibilityState): AriaState {
  return {
    'aria-selected': state.selected,
    'aria-checked': state.checked,
    'aria-disabled': state.disabled,
    'aria-expanded': state.expanded,
    'aria-busy': state.busy,
  };
}
