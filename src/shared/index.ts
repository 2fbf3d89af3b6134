export {
  hasOwn,
  isRecord,
  ownField,
  setOwn,
  unsafeKeys,
  type Fields,
} from './records';
export {asText, cutToUtf8Bytes, utf8Length} from './text';
export {uniqueKeys} from './keys';
export {listOf, maybe} from './schema';
export {storageDefaults} from './storage';
export {httpRequest, HttpTimeoutError} from './http';
export type {HttpMethod, HttpRequest, HttpResponse} from './http';
