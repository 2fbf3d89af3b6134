/*
 * Decides whether a picked file may join its field's list. `checkFile` finds the field's record by
 * `componentKey`, then tests size, count and format in turn, each failure overwriting the message
 * before it.
 */
import {convertByteToMb} from './format';
import type {UploadComponent, UploadDoc, UploadState} from './types';

/** The part of a MIME type after its last "/". */
export function mimeSubtype(type: string): string {
  return type.slice(type.lastIndexOf('/') + 1);
}

function limit(value: unknown): number | undefined {
  // Numeric text counts as a number; zero, negative and non-numeric values mean no limit.
  const n = typeof value === 'string' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) && n > 0 ? n : undefined;
}

/**
 * The message of the last failing check (format over count over size), or
 * undefined when the file may be added.
 */
export function checkFile(
  file: UploadDoc,
  state: Pick<UploadState, 'components' | 'docs'>,
): string | undefined {
  if (state.components.length === 0) {
    return undefined;
  }
  // A file whose field is unknown gets an empty record, so no limit applies to it.
  const field: UploadComponent =
    (file.componentKey !== undefined
      ? state.components.find(c => c.key === file.componentKey)
      : undefined) ?? {};
  const validate = field.validate ?? {};
  let message: string | undefined;

  const maxSize = limit(validate.fileMaxSize);
  if (
    maxSize !== undefined &&
    convertByteToMb(Number(file.fileSize ?? 0)) > maxSize
  ) {
    message = `O campo deve conter no máximo ${validate.fileMaxSize}MB`;
  }

  const maxFiles = limit(validate.fileMax);
  // The new file is not in `docs` yet, hence the + 1. Files count whatever their status.
  const count =
    state.docs.filter(doc => doc.componentKey === field.key).length + 1;
  if (maxFiles !== undefined && count > maxFiles) {
    message = `O campo não deve ter mais que ${validate.fileMax} arquivo(s).`;
  }

  const patterns = validate.filePattern;
  if (Array.isArray(patterns) && patterns.length > 0) {
    // Compared exactly: image/jpeg gives ".jpeg", which a ".jpg" pattern does not match.
    const ext = `.${mimeSubtype(String(file.type ?? ''))}`;
    if (!patterns.includes(ext)) {
      message = 'O arquivo possui um formato inválido.';
    }
  }
  return message;
}
