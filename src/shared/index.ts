export {
  hasOwn,
  isRecord,
  ownField,
  setOwn,
  unsafeKeys,
  type Fields,
} from './records';
export {asText, cutToUtf8Bytes, utf8Length} from './text';
export {storageDefaults} from './storage';
