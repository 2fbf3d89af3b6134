// The form definition as the form service sends it, and the state that
// formStore keeps under `formulario`.
import type {UploadedFile} from '../../upload/store/types';

export const FIELD_TYPES = [
  'text',
  'password',
  'textarea',
  'number',
  'datepicker',
  'radio',
  'checkbox',
  'checkbox-single',
  'select',
  'select-resource',
  'select-api',
  'file',
  'help-block',
  'group',
] as const;

export type FieldType = (typeof FIELD_TYPES)[number];

/** Types outside FIELD_TYPES are not drawn but still validated and sent. */
export type ComponentType = FieldType | (string & {});

/** A fixed option of a radio, checkbox or select (`sourceValues`). */
export type OptionRecord = {
  value: string | number;
  label: string;
  [field: string]: unknown;
};

/**
 * One choice of a select field, as the select controls store it: `value`, the
 * label lines, and the other fields of the record it was built from.
 */
export type SelectOption = {
  value: string | number;
  label: string[];
  [field: string]: unknown;
};

/** `currentValue` by field type; every type starts as the empty text. */
export type ValueByType = {
  text: string;
  password: string;
  textarea: string;
  number: number | '';
  /** Up to eight digits, "DDMMYYYY". */
  datepicker: string;
  radio: OptionRecord | '';
  checkbox: OptionRecord[] | '';
  'checkbox-single': boolean | '';
  select: SelectOption[] | '';
  'select-resource': SelectOption[] | '';
  'select-api': SelectOption[] | '';
  /** The stored files, as the upload module hands them back. */
  file: UploadedFile[] | '';
  'help-block': string;
  group: never;
};

export type FieldValue = ValueByType[Exclude<FieldType, 'group'>];

/** What a value may hold once it came over the wire. */
export type ComponentValue = FieldValue | null | undefined | JsonValue;

export type JsonValue =
  | string
  | number
  | boolean
  | null
  | JsonValue[]
  | {[field: string]: JsonValue};

export type JsonRecord = {[field: string]: unknown};

export type TypeCondition = 'custom' | 'component' | 'variable' | 'json';

/** `requestBody` template entry. */
export type RequestBodyTemplate = {
  typeCondition: TypeCondition | (string & {});
  tag: string;
  value: unknown;
};

/** `headers` template entry. */
export type HeaderTemplate = {
  header: string;
  value: string;
};

export type FilterTypeValue = 'string' | 'boolean' | 'number' | 'date';

/** One condition of a resource filter (`filterGroup`, `filterSubGroup`). */
export type FilterCondition = {
  typeCondition: TypeCondition | (string & {});
  typeValue: FilterTypeValue | (string & {});
  value: unknown;
  operator: string;
};

export type ConditionalOperator = 'eq' | 'ne' | 'gt' | 'gte' | 'lt' | 'lte';

/** One condition of `conditional` of `validate`: the field's value `operator` the operand. */
export type ConditionalRule = {
  operator: ConditionalOperator | (string & {});
  typeCondition: TypeCondition | 'today' | (string & {});
  value?: unknown;
};

export type ComponentData = {
  currentValue?: ComponentValue;
  initialValue?: ComponentValue;
  defaultValue?: ComponentValue;
  defaultValueToday?: boolean;
  /** dayjs tokens, e.g. "DD/MM/YYYY". */
  outputFormat?: string;
  sourceValues?: OptionRecord[];
  textValue?: string;
  precision?: number;
  decimal?: string;
  thousands?: string;
  securityGroup?: unknown;
  // select fields
  multline?: boolean;
  lines?: {name: string}[];
  resourceId?: string;
  filterGroup?: FilterCondition[][];
  filterSubGroup?: FilterCondition[][];
  url?: string;
  headers?: HeaderTemplate[];
  requestBody?: RequestBodyTemplate[];
  propertyLabel?: string;
  propertyValue?: string;
  [field: string]: unknown;
};

export type ValidateRecord = {
  required?: boolean;
  errorMessage?: string;
  minLength?: number;
  maxLength?: number;
  min?: number;
  max?: number;
  conditional?: ConditionalRule[];
  predefined?: string;
  pattern?: string;
  fileMin?: number;
  fileMax?: number;
  /** Megabytes. */
  fileMaxSize?: number;
  /** Extensions with their leading ".". */
  filePattern?: string[];
  [field: string]: unknown;
};

export type TriggerRecord = {
  component: string;
  /** Field path in the answer's `data`, names joined by ".". */
  propriedadeLabel: string;
};

export type EventsData = {
  activate?: boolean;
  urlEvents?: string;
  headers?: HeaderTemplate[];
  requestBody?: RequestBodyTemplate[];
  validateComponent?: boolean;
  message?: string;
  onBlurComponent?: string;
  triggers?: boolean;
  trigger?: TriggerRecord[];
  [field: string]: unknown;
};

export type InputType =
  | 'text'
  | 'number'
  | 'email'
  | 'numberPunctuation'
  | 'url';

export type ComponentRecord = {
  key: string;
  type: ComponentType;
  label?: string;
  hideLabel?: boolean;
  description?: string;
  placeholder?: string;
  prefix?: string;
  suffix?: string;
  inputType?: InputType | (string & {});
  inputMask?: string;
  sendMask?: boolean;
  rows?: number;
  inline?: boolean;
  isMultiselect?: boolean;
  autocomplete?: boolean;
  keyCustom?: string;
  hidden?: boolean;
  disabled?: boolean;
  validate?: ValidateRecord;
  eventsData?: EventsData;
  data?: ComponentData;
  components?: ComponentRecord[];
  error?: string | false;
  alert?: string | false;
  [field: string]: unknown;
};

/** A partial component record for "UPDATE_COMPONENTS": the key and the fields to change. */
export type ComponentUpdate = Partial<ComponentRecord> & {key: string};

/** The form record: `data` of a definition answer. */
export type FormRecord = {
  components: ComponentRecord[];
  [field: string]: unknown;
};

export type EnviromentName = 'production' | 'development' | 'homolog';

export type FieldError = {component: string; error: string};

export type ErrorMessages = {
  required: string;
  _default: string;
  minLength: string;
  maxLength: string;
  min: string;
  max: string;
  pattern: string;
  fileMin: string;
  [rule: string]: string;
};

/** The parameters of a load, with their defaults filled in. */
export type FormParams = {
  clientKey: string;
  idForm: string;
  idData: string;
  json: JsonRecord;
  readOnly: boolean | '';
  primaryColor: string;
  errorColor: string;
  alertColor: string;
  enviroment: string;
};

export type FormState = FormParams & {
  carregando: boolean;
  components: ComponentRecord[];
  variables: JsonRecord;
  errorMessages: ErrorMessages;
  status: boolean;
  errors: FieldError[];
};

/** What validation, templates and conditions read of the form state. */
export type FormContext = Pick<
  FormState,
  'components' | 'variables' | 'json'
> & {
  errorMessages?: ErrorMessages;
};
