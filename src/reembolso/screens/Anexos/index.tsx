import React, {useCallback, useMemo, useState} from 'react';
import {FlatList, StyleSheet, type ListRenderItem} from 'react-native';
import {uniqueKeys} from '../../../shared';
import {useThemeColors} from '../../../host/shell';
import type {Anexo} from '../../api';
import type {MeusReembolsoScreenProps} from '../../navigation/types';
import {AnexoCard} from './AnexoCard';
import {PreviaAnexo} from './PreviaAnexo';

export function Anexos({
  route,
}: MeusReembolsoScreenProps<'Anexos'>): React.JSX.Element {
  const colors = useThemeColors();
  const anexos = useMemo(() => route.params?.anexos ?? [], [route.params]);
  const [previa, setPrevia] = useState<Anexo | null>(null);

  const chaves = useMemo(
    () => uniqueKeys(anexos.map(anexo => anexo.link ?? '')),
    [anexos],
  );

  const renderItem: ListRenderItem<Anexo> = useCallback(
    ({item, index}) => (
      <AnexoCard
        anexo={item}
        indice={index}
        colors={colors}
        onPreview={setPrevia}
      />
    ),
    [colors],
  );

  return (
    <>
      <FlatList
        style={{backgroundColor: colors.light}}
        contentContainerStyle={styles.conteudo}
        data={anexos}
        keyExtractor={(_, index) => chaves[index]}
        renderItem={renderItem}
        testID="anexos"
      />
      <PreviaAnexo
        anexo={previa}
        colors={colors}
        onClose={() => setPrevia(null)}
      />
    </>
  );
}

const styles = StyleSheet.create({
  conteudo: {padding: 15},
});
