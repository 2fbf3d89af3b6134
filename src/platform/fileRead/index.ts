import ReactNativeBlobUtil from 'react-native-blob-util';
import type {ReadFileBase64} from './types';

export const readFileBase64: ReadFileBase64 = async uri => {
  // blob-util wants a plain path for file:// addresses; content:// goes as is.
  const path = uri.startsWith('file://')
    ? decodeURI(uri.slice('file://'.length))
    : uri;
  return ReactNativeBlobUtil.fs.readFile(path, 'base64');
};

export type {ReadFileBase64} from './types';
