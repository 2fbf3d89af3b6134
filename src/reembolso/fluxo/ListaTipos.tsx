import React from 'react';
import {ScrollView, StyleSheet, TouchableOpacity, View} from 'react-native';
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

/** One radio row per type, in the service's order. */
export function ListaTipos<T extends TipoOpcao>({
  tipos,
  escolhido,
  onEscolher,
  rotulo,
}: Props<T>): React.JSX.Element {
  const colors = useThemeColors();
  const styles = makeStyles(colors);
  return (
    <ScrollView
      style={styles.lista}
      accessibilityRole="radiogroup"
      accessibilityLabel={rotulo}>
      {tipos.map((tipo, indice) => {
        const marcado =
          escolhido !== undefined && escolhido.value === tipo.value;
        const label = capitalizarPalavras(textoDe(tipo.label));
        return (
          <TouchableOpacity
            key={`${indice}-${textoDe(tipo.value)}`}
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
      })}
    </ScrollView>
  );
}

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
