export {fieldRegistry, fieldEntry, isNonKeyboardType} from './registry';
export type {
  FieldEntry,
  FieldHandle,
  FocusRef,
  KeyboardFieldProps,
  ChoiceFieldProps,
  MultiFieldProps,
  HelpFieldProps,
} from './types';
export {FieldFrame, TitleBlock, ALERT_TIMEOUT_MS} from './frame/FieldFrame';
export {labelText, accessibleName} from './frame/labels';
export {InputTextComponent} from './text/InputTextComponent';
export {InputDateComponent} from './date/InputDateComponent';
export {InputNumberComponent} from './number/InputNumberComponent';
export {InputPasswordComponent} from './password/InputPasswordComponent';
export {InputTextareaComponent} from './textarea/InputTextareaComponent';
export {RadioButtonComponent} from './radio/RadioButtonComponent';
export {CheckboxComponent} from './checkbox/CheckboxComponent';
export {CheckboxSingleComponent} from './checkboxSingle/CheckboxSingleComponent';
export {TextComponent} from './helpBlock/TextComponent';
export {TextBox, FOCUS_DELAY_MS} from './textBox/TextBox';
export {
  numberSettings,
  maskNumber,
  readMasked,
  storedFromInput,
  shownFromStored,
} from './number/numberFormat';
export {
  SelectComponent,
  SelectResourceComponent,
  SelectApiComponent,
  MultiSelectComponent,
  MultiSelectResourceComponent,
  MultiSelectApiComponent,
} from './select/SelectField';
export {UploadComponent, sentFilesText} from './upload/UploadComponent';
