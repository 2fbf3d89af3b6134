import type {OpenFileBlob} from './types';

// Files the member picked in this page, by the object address handed out for
// them: the transfer sends the File itself.
const picked = new Map<string, Blob>();

/** Gives a picked file its local address. */
export function addressOfPickedFile(file: Blob): string {
  const uri = URL.createObjectURL(file);
  picked.set(uri, file);
  return uri;
}

async function fetchBlob(uri: string): Promise<Blob> {
  const response = await fetch(uri);
  if (!response.ok) {
    throw new Error(`cannot read ${response.status}`);
  }
  return response.blob();
}

export const openFileBlob: OpenFileBlob = uri =>
  picked.get(uri) ?? fetchBlob(uri);

export type {OpenFileBlob} from './types';
