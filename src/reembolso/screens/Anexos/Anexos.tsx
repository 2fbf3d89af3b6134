/*
 * Passes the route's attachments to the list; the memo keeps the empty fallback from being a new
 * array on each render.
 */
import React, {useMemo} from 'react';
import type {MeusReembolsoScreenProps} from '../../navigation/types';
import {ListaAnexos} from './ListaAnexos';

export function Anexos({
  route,
}: MeusReembolsoScreenProps<'Anexos'>): React.JSX.Element {
  const anexos = useMemo(() => route.params?.anexos ?? [], [route.params]);
  return <ListaAnexos anexos={anexos} testID="anexos" />;
}
