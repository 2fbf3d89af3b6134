import type {ComponentType as ReactComponentType, RefObject} from 'react';
import type {ComponentRecord, ComponentValue} from '../service/types';

/** What a keyboard field offers the focus chain. */
export type FieldHandle = {focus(): void};

export type FocusRef = RefObject<FieldHandle | null>;

type BaseFieldProps = {
  /** The entry of the renderer's focus list at this component's position. */
  focusRef: FocusRef;
  component: ComponentRecord;
};

/** "text", "number", "password", "datepicker", "textarea". */
export type KeyboardFieldProps = BaseFieldProps & {
  onChangeText: (value: ComponentValue) => void;
  required: boolean;
  editable: boolean;
  onSubmitEditing: () => void;
  /** The input gained focus (the value the member starts from). */
  onEnter?: () => void;
  /** The member left the input: its validation runs when the value changed. */
  onLeave?: () => void;
  removeAlert: (key: string) => void;
  handleFocus: (component: ComponentRecord) => void;
  /** Textarea only. */
  returnKeyType?: 'done';
};

/** Single choice, single select and file fields: `onChange` stores and validates. */
export type ChoiceFieldProps = BaseFieldProps & {
  disabled: boolean;
  required: boolean;
  removeAlert: (key: string) => void;
  onChange: (value: ComponentValue) => void;
};

/** Multi-selects: `onChange` only stores, `onSubmitEditing` validates. */
export type MultiFieldProps = ChoiceFieldProps & {
  onSubmitEditing: () => void;
};

/** "help-block". */
export type HelpFieldProps = BaseFieldProps;

export type KeyboardFieldControl = ReactComponentType<KeyboardFieldProps>;
export type ChoiceFieldControl = ReactComponentType<ChoiceFieldProps>;
export type MultiFieldControl = ReactComponentType<MultiFieldProps>;
export type HelpFieldControl = ReactComponentType<HelpFieldProps>;

/**
 * How the renderer creates a type's control. `keyboard` says whether the
 * field takes the keyboard focus; `digitsOnly` makes the renderer store
 * digits alone; `textarea` passes `returnKeyType`.
 */
export type FieldEntry =
  | {
      kind: 'keyboard';
      control: KeyboardFieldControl;
      digitsOnly?: true;
      textarea?: true;
    }
  | {kind: 'choice'; control: ChoiceFieldControl}
  | {kind: 'select'; control: ChoiceFieldControl; multi: MultiFieldControl}
  | {kind: 'help'; control: HelpFieldControl}
  | {kind: 'group'};
