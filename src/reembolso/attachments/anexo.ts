// Attachment links and the name a downloaded attachment is saved under.
// Links come from the service: only http(s) addresses are ever fetched or
// shown, and the saved name can never leave the download folder.

import type {Anexo} from '../api';
import {safeFileName} from '../../platform/download/fileName';
import {isWebAddress} from '../../platform/webAddress';

export type AnexoLink = Pick<Anexo, 'link' | 'nome' | 'formato'>;

// Scheme and host of a web address; what follows up to the query is the path.
const ORIGIN_THEN_PATH = /^https?:\/\/[^/?#\\]+([^?#]*)/i;

/**
 * Path part of a link the download adapter will fetch, or null when it will
 * not: availability and download follow one rule.
 */
function linkPath(link: unknown): string | null {
  if (typeof link !== 'string' || !isWebAddress(link.trim())) {
    return null;
  }
  return ORIGIN_THEN_PATH.exec(link.trim())?.[1] ?? null;
}

export function linkDisponivel(link: unknown): link is string {
  return linkPath(link) !== null;
}

function ultimoSegmento(link: unknown): string {
  const path = linkPath(link) ?? '';
  return path.slice(path.lastIndexOf('/') + 1);
}

const EXTENSAO_SEGURA = /^[A-Za-z0-9]{1,10}$/;

/** ".pdf" for https://host/files/recibo.pdf?x=1; "" when there is none. */
export function extensaoDoLink(link: unknown): string {
  const segmento = ultimoSegmento(link);
  const ponto = segmento.lastIndexOf('.');
  const extensao = ponto >= 0 ? segmento.slice(ponto + 1) : '';
  return EXTENSAO_SEGURA.test(extensao) ? `.${extensao}` : '';
}

/** "nota" for https://host/files/nota.fiscal.pdf. */
export function nomeBaseDoLink(link: unknown): string {
  const segmento = ultimoSegmento(link);
  const ponto = segmento.indexOf('.');
  return ponto >= 0 ? segmento.slice(0, ponto) : segmento;
}

export function formatoAnexo(anexo: AnexoLink): string {
  if (typeof anexo.formato === 'string' && anexo.formato !== '') {
    return anexo.formato;
  }
  return extensaoDoLink(anexo.link);
}

export function nomeAnexo(anexo: AnexoLink): string {
  if (typeof anexo.nome === 'string' && anexo.nome !== '') {
    return anexo.nome;
  }
  return nomeBaseDoLink(anexo.link);
}

/** Milliseconds since the epoch plus half the second within the minute. */
export function carimbo(agora: number): number {
  return Math.floor(agora + new Date(agora).getSeconds() / 2);
}

/** File name (no folder) for a download started at `agora`. */
export function nomeArquivoDownload(anexo: AnexoLink, agora: number): string {
  const stamp = carimbo(agora);
  const extensao = extensaoDoLink(anexo.link);
  if (typeof anexo.nome === 'string' && anexo.nome !== '') {
    return safeFileName(anexo.nome, `_${stamp}${extensao}`);
  }
  return safeFileName(
    `Anexo-${nomeBaseDoLink(anexo.link)}`,
    `-${stamp}${extensao}`,
  );
}
