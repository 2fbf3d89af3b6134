export {isHidden, isRequired, isDisabled, isConditional} from './rules';
export {
  validateValueByType,
  checkValue,
  findComponentByKey,
  flattenComponents,
  getKeyCustom,
  resolveJsonPath,
  setOutputFormat,
} from './values';
export {validate, currentFormContext} from './validate';
export {mask, maskTokens, ESCAPE_TOKEN} from './mask';
export {
  isValidDate,
  internalToOutput,
  outputToInternal,
  todayInternal,
  DISPLAY_DATE_MASK,
  DEFAULT_OUTPUT_FORMAT,
  INTERNAL_DATE_FORMAT,
} from './dates';
export {
  predefinedValidators,
  getPredefinedValidator,
  isCpf,
  isCnpj,
  isEmail,
  isTelefone,
  isCelular,
  isCep,
} from './predefined';
export {testPattern, isValidPattern} from './pattern';
export {defaultErrorMessages} from './messages';
