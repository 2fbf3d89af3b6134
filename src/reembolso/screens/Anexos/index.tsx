import React, {useCallback, useMemo, useState} from 'react';
import {FlatList, StyleSheet, type ListRenderItem} from 'react-native';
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

  const chaves = useMemo(() => {
    const usadas = new Map<string, number>();
    return anexos.map(anexo => {
      const base = anexo.link ?? '';
      const vezes = usadas.get(base) ?? 0;
      usadas.set(base, vezes + 1);
      return vezes === 0 ? base : `${base}#${vezes}`;
    });
  }, [anexos]);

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
