import type {OpenFileBlob} from './types';

// React Native's fetch answers a file:// or content:// address with a blob
// held by the native blob module; XHR later sends it without copying it.
export const openFileBlob: OpenFileBlob = async uri => {
  const response = await fetch(uri);
  if (!response.ok && response.status !== 0) {
    throw new Error(`cannot read ${response.status}`);
  }
  return response.blob();
};

export type {OpenFileBlob} from './types';
