/*
 * Fetches the address as a blob and has FileReader encode it as a data URL, then drops that URL's
 * prefix.
 */
import type {ReadFileBase64} from './types';

export const readFileBase64: ReadFileBase64 = async uri => {
  const response = await fetch(uri);
  if (!response.ok) {
    throw new Error(`cannot read ${response.status}`);
  }
  const blob = await response.blob();
  const dataUrl = await new Promise<string>((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('cannot read'));
    reader.readAsDataURL(blob);
  });
  // Base64 has no comma, so the first one ends the prefix: "data:image/png;base64,AAEC" gives
  // "AAEC".
  return dataUrl.slice(dataUrl.indexOf(',') + 1);
};

export type {ReadFileBase64} from './types';
