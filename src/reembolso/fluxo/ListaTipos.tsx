import React, {useCallback, useMemo} from 'react';
import {
  FlatList,
  StyleSheet,
  TouchableOpacity,
  View,
  type ListRenderItem,
} from 'react-native';
import {Texto} from '../components/Texto';
import {useThemeColors, type ThemeColors} from '../../host/shell';
import {IconRadioOff, IconRadioOn} from '../../host/shell/icons';
import {capitalizarPalavras} from './membro';

export type TipoOpcao = {value?: unknown; label?: unknown};

type Props<T extends TipoOpcao> = {
  tipos: readonly T[];
  escolhido: T | undefined;
  onEscolher: (tipo: T) => void;
  /** What the group is for, read by screen readers. */
  rotulo: string;
};

const textoDe = (valor: unknown) =>
  typeof valor === 'string' || typeof valor === 'number' ? String(valor) : '';

/**
 * One radio row per type, in the service's order. The list is virtualised: a
 * service may answer hundreds of types, and only a screenful is drawn at first.
 */
export function ListaTipos<T extends TipoOpcao>({
  tipos,
  escolhido,
  onEscolher,
  rotulo,
}: Props<T>): React.JSX.Element {
  const colors = useThemeColors();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  const escolhidoValue = escolhido?.value;
  const temEscolhido = escolhido !== undefined;
  const renderItem: ListRenderItem<T> = useCallback(
    ({item: tipo}) => {
      const marcado = temEscolhido && escolhidoValue === tipo.value;
      const label = capitalizarPalavras(textoDe(tipo.label));
      return (
        <TouchableOpacity
          style={styles.linha}
          onPress={() => onEscolher(tipo)}
          accessibilityRole="radio"
          accessibilityLabel={label}
          aria-checked={marcado}
          testID={`tipo-${textoDe(tipo.value)}`}>
          <View style={styles.marca}>
            {marcado ? (
              <IconRadioOn width={24} height={24} fill={colors.primary} />
            ) : (
              <IconRadioOff width={24} height={24} fill={colors.textDark} />
            )}
          </View>
          <Texto style={styles.label}>{label}</Texto>
        </TouchableOpacity>
      );
    },
    [temEscolhido, escolhidoValue, onEscolher, styles, colors],
  );
  return (
    <FlatList
      data={tipos}
      renderItem={renderItem}
      keyExtractor={chaveDe}
      extraData={escolhidoValue}
      initialNumToRender={14}
      maxToRenderPerBatch={14}
      windowSize={5}
      style={styles.lista}
      accessibilityRole="radiogroup"
      accessibilityLabel={rotulo}
    />
  );
}

const chaveDe = (tipo: TipoOpcao, indice: number) =>
  `${indice}-${textoDe(tipo.value)}`;

function makeStyles(colors: ThemeColors) {
  return StyleSheet.create({
    lista: {flex: 1},
    linha: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: 56,
      paddingHorizontal: 15,
      borderBottomWidth: 1,
      borderBottomColor: colors.line,
    },
    marca: {marginRight: 12},
    label: {flex: 1, fontSize: 16, color: colors.textDark},
  });
}
