import {speedTranferDoc} from '../store/format';
import {statusDoc, type UploadDoc, type UploadValidate} from '../store/types';

export const DEFAULT_MAX_FILES = 1000;

export const DEFAULT_INFO_TEXT =
  'Envie até X arquivos com até 5Mb cada. Formatos aceitos: JPG, PNG, IMG e PDF.';

// A limit counts when it is a positive number (servers send some as text).
function limit(value: unknown): number | undefined {
  const n =
    typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) && n > 0 ? n : undefined;
}

function joinFormats(formats: string[]): string {
  return formats
    .map((format, i) => {
      if (i === 0) {
        return ` ${format}`;
      }
      return i === formats.length - 1 ? ` e ${format}` : `, ${format}`;
    })
    .join('');
}

/** The text under the select button and the most files the field takes. */
export function infoText(validate: UploadValidate | null | undefined): {
  textInform: string;
  maxFiles: number;
} {
  let textInform = '';
  let maxFiles = DEFAULT_MAX_FILES;
  const v: UploadValidate =
    validate && typeof validate === 'object' ? validate : {};
  const fileMin = limit(v.fileMin);
  const fileMax = limit(v.fileMax);
  const fileMaxSize = limit(v.fileMaxSize);
  if (
    fileMin !== undefined ||
    fileMax !== undefined ||
    fileMaxSize !== undefined
  ) {
    if (fileMax !== undefined) {
      maxFiles = fileMax;
    }
    textInform = 'Envie';
    if (fileMin !== undefined) {
      textInform += ` de ${fileMin}`;
    }
    if (fileMax !== undefined) {
      textInform += ` até ${fileMax}`;
    }
    textInform += ' arquivos';
    if (fileMaxSize !== undefined) {
      textInform += ` com até ${fileMaxSize}Mb cada`;
    }
    textInform += '. ';
  }
  if (Array.isArray(v.filePattern) && v.filePattern.length > 0) {
    // Only text entries name a format; anything else cannot match a file.
    const formats = v.filePattern
      .filter((entry): entry is string => typeof entry === 'string')
      .map(entry => entry.slice(1).toUpperCase())
      .filter(entry => entry !== '');
    if (formats.length > 0) {
      textInform += `Formatos aceitos:${joinFormats(formats)}.`;
    }
  }
  return {textInform, maxFiles};
}

/** A long name keeps its start and its end, sized to the display. */
export function shortName(name: string, windowWidth: number): string {
  if (name.length <= 30) {
    return name;
  }
  const n = windowWidth < 330 ? 12 : 15;
  return `${name.slice(0, n)}...${name.slice(-n)}`;
}

export function displayName(doc: Pick<UploadDoc, 'fileName' | 'key'>): string {
  return typeof doc.fileName === 'string' && doc.fileName !== ''
    ? doc.fileName
    : String(doc.key);
}

export const FINISHING = 'Finalizando envio…';

/** Whole percent of the bar; a file handed over in full shows a full bar. */
export function progressPercent(
  doc: Pick<UploadDoc, 'progress' | 'finishing'>,
): number {
  if (doc.finishing) {
    return 100;
  }
  const fraction =
    typeof doc.progress === 'number' && Number.isFinite(doc.progress)
      ? Math.min(Math.max(doc.progress, 0), 1)
      : 0;
  return Math.trunc(fraction * 100);
}

/** Under the bar: size, percent and time left, or that storage is finishing. */
export function progressDetails(
  doc: Pick<UploadDoc, 'progress' | 'finishing' | 'time'>,
  size: string,
): string {
  const lead = size ? `${size} ` : '';
  if (doc.finishing) {
    return `${lead}${FINISHING}`;
  }
  const time = typeof doc.time === 'number' && doc.time > 0 ? doc.time : 0;
  return `${lead}${progressPercent(doc)}% ${
    time ? `${time}s restantes` : ''
  }`.trim();
}

export const UNSTABLE = 'Conexão instável';

/** Right side of the counter: the average pace of the files under way. */
export function connectionText(
  files: Pick<UploadDoc, 'status' | 'speed'>[],
  isInternetReachable: boolean | null | undefined,
): string {
  if (isInternetReachable !== true) {
    return UNSTABLE;
  }
  const running = files.filter(doc => doc.status === statusDoc.inProgress);
  if (running.length === 0) {
    return 'CONCLUÍDO';
  }
  const total = running.reduce(
    (sum, doc) =>
      sum + (typeof doc.speed === 'number' && doc.speed > 0 ? doc.speed : 0),
    0,
  );
  const speed = speedTranferDoc(total / running.length);
  const lead = parseInt(speed, 10);
  return lead > 5 && lead < 30 ? UNSTABLE : `Conexão: ${speed}`;
}

/** Left side of the counter. */
export function sentCountText(files: Pick<UploadDoc, 'status'>[]): string {
  const sent = files.filter(doc => doc.status === statusDoc.success).length;
  return `${sent} de ${files.length} arquivos enviados`;
}
