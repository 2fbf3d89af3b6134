/*
 * Turns the value of a file field, received through the route params, into attachments and hands
 * them to ListaAnexos. The value is untyped, so every property is checked on the way, and one bad
 * property empties its own column without losing the file.
 */
import React, {useMemo} from 'react';
import type {StackScreenProps} from '@react-navigation/stack';
import {isRecord} from '../../../shared';
import type {Anexo} from '../../api';
import type {ArquivosEnviadosParams} from '../../navigation/types';
import {ListaAnexos} from '../Anexos/ListaAnexos';

/** "48 KB", "1,2 MB": the size a member reads at a glance. */
export function tamanhoArquivo(bytes: unknown): string {
  if (typeof bytes !== 'number' || !Number.isFinite(bytes) || bytes < 0) {
    return '';
  }
  if (bytes < 1024) {
    return `${bytes} B`;
  }
  const [valor, unidade] =
    bytes < 1024 * 1024 ? [bytes / 1024, 'KB'] : [bytes / (1024 * 1024), 'MB'];
  // One decimal below 10, whole numbers from there on: 1536 bytes give 1.5 and read "1,5 KB",
  // 48213 give 47.08 and read "47 KB".
  const texto = valor >= 10 ? String(Math.round(valor)) : valor.toFixed(1);
  return `${texto.replace('.', ',')} ${unidade}`;
}

const extensao = (nome: string): string => {
  // The last dot decides, so "recibo.consulta.png" gives ".png". A name with no dot, or with just
  // a leading one, has no extension.
  const ponto = nome.lastIndexOf('.');
  return ponto > 0 ? nome.slice(ponto) : '';
};

/** The sent files of a file field's value as attachments. */
export function arquivosComoAnexos(valor: unknown): Anexo[] {
  if (!Array.isArray(valor)) {
    return [];
  }
  return valor.filter(isRecord).map(arquivo => {
    const nome = typeof arquivo.name === 'string' ? arquivo.name : '';
    return {
      link: typeof arquivo.url === 'string' ? arquivo.url : null,
      nome: nome.replace(/\.[^.]*$/, ''),
      formato: extensao(nome),
      tamanho: tamanhoArquivo(arquivo.size),
    };
  });
}

type Props = StackScreenProps<
  {ListViewUploadPage: ArquivosEnviadosParams},
  'ListViewUploadPage'
>;

/** The files a read-only file field sent: picture preview and download. */
export function ListViewUploadPage({route}: Props): React.JSX.Element {
  const anexos = useMemo(
    () => arquivosComoAnexos(route.params?.currentValue),
    [route.params],
  );
  return <ListaAnexos anexos={anexos} testID="arquivos-enviados" />;
}
