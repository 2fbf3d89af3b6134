/*
 * Shows the attachments in a virtualised list and owns the single preview they share. Pressing a
 * thumbnail stores its attachment in `previa`, which opens the modal beside the list, and closing
 * sets it back to null.
 */
import React, {useCallback, useMemo, useState} from 'react';
import {FlatList, type ListRenderItem} from 'react-native';
import {uniqueKeys} from '../../../shared';
import {makeStyles, useTheme} from '../../../host/shell';
import type {Anexo} from '../../api';
import {AnexoCard} from './AnexoCard';
import {PreviaAnexo} from './PreviaAnexo';
import {FocusListCell} from '../../../platform/keyboard';

type Props = {anexos: Anexo[]; testID: string};

/** Attachment cards with the picture preview they open. */
export function ListaAnexos({anexos, testID}: Props): React.JSX.Element {
  const {colors} = useTheme();
  const styles = useStyles();
  const [previa, setPrevia] = useState<Anexo | null>(null);

  // Links serve as keys, with '' where one is missing, and `uniqueKeys` handles the repeats.
  // `keyExtractor` reads the result by index, so it must stay in step with `anexos`.
  const chaves = useMemo(
    () => uniqueKeys(anexos.map(anexo => anexo.link ?? '')),
    [anexos],
  );

  // `setPrevia` keeps its identity between renders, so this changes only with `colors` and opening
  // the preview does not redraw the memoised cards.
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
        style={styles.lista}
        contentContainerStyle={styles.conteudo}
        data={anexos}
        keyExtractor={(_, index) => chaves[index]}
        renderItem={renderItem}
        testID={testID}
        CellRendererComponent={FocusListCell}
      />
      <PreviaAnexo
        anexo={previa}
        colors={colors}
        onClose={() => setPrevia(null)}
      />
    </>
  );
}

const useStyles = makeStyles(({colors}) => ({
  lista: {backgroundColor: colors.surface},
  conteudo: {padding: 15},
}));
