export * from './types';
export {
  FormServiceClient,
  LONG_TIMEOUT,
  SHORT_TIMEOUT,
  RELAY_ERROR_MESSAGE,
} from './FormServiceClient';
export type {FormServiceClientOptions} from './FormServiceClient';
export {
  getEnviroment,
  validateEnviroment,
  ENVIROMENT_NAMES,
} from './enviroments';
export type {EnviromentEntry} from './enviroments';
export {withTimeout, TIMEOUT_MESSAGE} from './withTimeout';
export {requestMapping, filterMapping} from './mapping';
export type {MappedRequest, MappedFilters, FilterEntry} from './mapping';
export {toSelectOption, chosenOption} from './selectOption';
export type {OptionPaths} from './selectOption';
export {
  decodeComponent,
  decodeDefinitionAnswer,
  decodeRelayAnswer,
  decodeResourceAnswer,
  decodeSavedValuesAnswer,
  componentSchema,
  definitionAnswerSchema,
  formRecordSchema,
  relayAnswerSchema,
  resourceAnswerSchema,
  resourceRecordSchema,
  savedValuesAnswerSchema,
} from './answers';
export type {RelayAnswer, ResourceAnswer, ResourceRecord} from './answers';
