/*
 * Turns one component record into the React element that edits or shows it. The registry entry for
 * the component's type selects the control, and its kind decides which props and handlers are
 * wired in. Handlers and the focus ref come from the operations object, looked up by the
 * component's key, so this function keeps no state.
 */
import React from 'react';
import type {ComponentRecord} from '../service/types';
import {isDisabled, isHidden, isRequired} from '../validation/rules';
import {fieldEntry} from '../fields/registry';
import type {RendererOperations} from './operations';

/** The control of a component by its type, or nothing. */
export function getClass(
  component: ComponentRecord,
  ops: RendererOperations,
): React.ReactElement | null {
  // Checked first, so a hidden component asks for neither a focus ref nor handlers.
  if (isHidden(component)) {
    return null;
  }
  const entry = fieldEntry(component.type);
  // An unregistered type draws nothing instead of throwing, and a group has no single control to
  // return.
  if (!entry || entry.kind === 'group') {
    return null;
  }
  const {key} = component;
  const focusRef = ops.focusRef(key);
  const on = ops.field(key);
  const required = isRequired(component);
  const disabled = isDisabled(component);
  // A choice and a single select take the same props.
  const choiceProps = {
    focusRef,
    component,
    disabled,
    required,
    removeAlert: ops.removeAlert,
    onChange: on.onChange,
  };
  // Each kind returns, so in strict mode a kind added to the registry without a case here fails to
  // compile.
  switch (entry.kind) {
    case 'keyboard': {
      const Control = entry.control;
      return (
        <Control
          key={key}
          focusRef={focusRef}
          component={component}
          onChangeText={entry.digitsOnly ? on.onChangeDigits : on.onChangeText}
          required={required}
          editable={!disabled}
          onSubmitEditing={on.onSubmitEditing}
          onEnter={on.onEnter}
          onLeave={on.onLeave}
          removeAlert={ops.removeAlert}
          handleFocus={ops.handleFocus}
          {...(entry.textarea ? {returnKeyType: 'done' as const} : null)}
        />
      );
    }
    case 'choice': {
      const Control = entry.control;
      return <Control key={key} {...choiceProps} />;
    }
    case 'select': {
      // Only the boolean true selects the multi control; a text "true" gets the single one.
      if (component.isMultiselect === true) {
        const Multi = entry.multi;
        return (
          <Multi
            key={key}
            focusRef={focusRef}
            component={component}
            onSubmitEditing={on.onSubmitEditing}
            disabled={disabled}
            required={required}
            removeAlert={ops.removeAlert}
            onChange={on.onChangeOnly}
          />
        );
      }
      const Control = entry.control;
      return <Control key={key} {...choiceProps} />;
    }
    case 'help': {
      // A help control is given no change, alert or disabled props.
      const Control = entry.control;
      return <Control key={key} focusRef={focusRef} component={component} />;
    }
  }
}
