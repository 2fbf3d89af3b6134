/*
 * Turns byte counts into the size and pace texts of the upload screen, and picks a file's kind and
 * picture address. Missing, zero or non-finite numbers have a fixed text instead of reaching the
 * logarithm in `unitOf`.
 */
import type {UploadDoc} from './types';

const UNITS = ['Bytes', 'KB', 'MB', 'GB', 'TB'];

/**
 * Callers pass at least 1024, so the index is 1 or more; the cap keeps huge values in TB.
 */
function unitOf(bytes: number): number {
  return Math.min(
    Math.floor(Math.log(bytes) / Math.log(1024)),
    UNITS.length - 1,
  );
}

export function convertByteToMb(bytes: number): number {
  return Math.round((bytes / 1048576) * 100) / 100;
}

export function sizeDoc(bytes: number | undefined): string {
  if (!bytes || !Number.isFinite(bytes) || bytes < 0) {
    return '';
  }
  if (bytes < 1024) {
    return `${bytes} Bytes`;
  }
  const unit = unitOf(bytes);
  return `${(bytes / 1024 ** unit).toFixed(1)} ${UNITS[unit]}`;
}

export function speedTranferDoc(bytes: number | undefined): string {
  // Averages can fall below one byte; they read as no speed at all.
  if (!bytes || !Number.isFinite(bytes) || Math.round(bytes) < 1) {
    return '0 KB/s';
  }
  if (bytes < 1024) {
    return `${Math.round(bytes)} Bytes/s`;
  }
  const unit = unitOf(bytes);
  return `${(bytes / 1024 ** unit).toFixed(0)} ${UNITS[unit]}/s`;
}

const IMAGE_TYPES = ['png', 'jpeg', 'jpg'];

export function getTypeDoc(doc: Pick<UploadDoc, 'key'>): 'image' | 'doc' {
  // The part after the first dot decides, case included: "a.jpg.pdf" is an image, "a.PNG" is not.
  const ext = String(doc.key ?? '').split('.')[1];
  return ext !== undefined && IMAGE_TYPES.includes(ext) ? 'image' : 'doc';
}

export function getUriImage(doc: Pick<UploadDoc, 'uri' | 'location'>): string {
  return String(doc.uri || doc.location || '').trim();
}
