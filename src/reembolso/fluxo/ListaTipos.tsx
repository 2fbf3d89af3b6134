import React, {useCallback, useRef} from 'react';
import {
  FlatList,
  TouchableOpacity,
  View,
  type ListRenderItem,
} from 'react-native';
import {focusElement} from '../../platform/focus';
import {FocusListCell, keyDownProps} from '../../platform/keyboard';
import {Texto} from '../../host/shell/Texto';
import {makeStyles, useTheme} from '../../host/shell';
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

const PROXIMA = new Set(['ArrowDown', 'ArrowRight']);
const ANTERIOR = new Set(['ArrowUp', 'ArrowLeft']);

/**
 * Where a key moves within `total` rows from `atual` (-1: none chosen, focus
 * on the first row).
 */
function destinoDaTecla(tecla: string, atual: number, total: number) {
  const ultimo = total - 1;
  const de = Math.max(atual, 0);
  if (ultimo < 0) {
    return null;
  }
  if (PROXIMA.has(tecla)) {
    return de === ultimo ? 0 : de + 1;
  }
  if (ANTERIOR.has(tecla)) {
    return de === 0 ? ultimo : de - 1;
  }
  if (tecla === 'Home') {
    return 0;
  }
  if (tecla === 'End') {
    return ultimo;
  }
  return tecla === ' ' ? de : null;
}

/**
 * One radio row per type, in the service's order. The list is virtualised: a
 * service may answer hundreds of types, and only a screenful is drawn at first.
 * The rows are one radio group: a single tab stop (the chosen row, or the
 * first), arrows and Home/End move and choose, Space and Enter choose.
 */
export function ListaTipos<T extends TipoOpcao>({
  tipos,
  escolhido,
  onEscolher,
  rotulo,
}: Props<T>): React.JSX.Element {
  const {colors} = useTheme();
  const styles = useStyles();
  const escolhidoValue = escolhido?.value;
  const temEscolhido = escolhido !== undefined;
  const indiceEscolhido = temEscolhido
    ? tipos.findIndex(tipo => tipo.value === escolhidoValue)
    : -1;
  const parada = Math.max(indiceEscolhido, 0);
  const lista = useRef<FlatList<T>>(null);
  // A row the keys moved to that the list had not drawn yet takes focus
  // once drawn.
  const focoPendente = useRef<number | null>(null);
  const linhas = useRef(new Map<number, unknown>());
  const teclas = keyDownProps(tecla => {
    const destino = destinoDaTecla(tecla, indiceEscolhido, tipos.length);
    if (destino === null) {
      return false;
    }
    if (destino !== indiceEscolhido) {
      onEscolher(tipos[destino]);
      const drawn = linhas.current.get(destino);
      if (drawn) {
        focusElement(drawn);
      } else {
        focoPendente.current = destino;
      }
    }
    lista.current?.scrollToIndex({index: destino, viewPosition: 0.5});
    return true;
  });
  const renderItem: ListRenderItem<T> = useCallback(
    ({item: tipo, index}) => {
      const marcado = temEscolhido && escolhidoValue === tipo.value;
      const label = capitalizarPalavras(textoDe(tipo.label));
      return (
        <TouchableOpacity
          ref={linha => {
            if (linha) {
              linhas.current.set(index, linha);
            } else {
              linhas.current.delete(index);
            }
            if (linha && focoPendente.current === index) {
              focoPendente.current = null;
              focusElement(linha);
            }
          }}
          focusable={index === parada}
          style={styles.linha}
          onPress={() => onEscolher(tipo)}
          accessibilityRole="radio"
          accessibilityLabel={label}
          aria-checked={marcado}
          testID={`tipo-${textoDe(tipo.value)}`}>
          <View style={styles.marca}>
            {marcado ? (
              <IconRadioOn width={24} height={24} fill={colors.accent} />
            ) : (
              <IconRadioOff width={24} height={24} fill={colors.textHeading} />
            )}
          </View>
          <Texto style={styles.label}>{label}</Texto>
        </TouchableOpacity>
      );
    },
    [temEscolhido, escolhidoValue, onEscolher, styles, colors, parada],
  );
  return (
    // The group around the list hears the keys of its rows.
    <View
      style={styles.lista}
      accessibilityRole="radiogroup"
      accessibilityLabel={rotulo}
      {...teclas}>
      <FlatList
        ref={lista}
        // A row far down is drawn before the list scrolls to it.
        onScrollToIndexFailed={({index}) =>
          lista.current?.scrollToOffset({offset: index * ALTURA_LINHA})
        }
        data={tipos}
        renderItem={renderItem}
        keyExtractor={chaveDe}
        extraData={escolhidoValue}
        initialNumToRender={14}
        maxToRenderPerBatch={14}
        windowSize={5}
        CellRendererComponent={FocusListCell}
        style={styles.lista}
      />
    </View>
  );
}

const ALTURA_LINHA = 56;

const chaveDe = (tipo: TipoOpcao, indice: number) =>
  `${indice}-${textoDe(tipo.value)}`;

const useStyles = makeStyles(({colors}) => ({
  lista: {flex: 1},
  linha: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: ALTURA_LINHA,
    paddingHorizontal: 15,
    borderBottomWidth: 1,
    borderBottomColor: colors.separator,
  },
  marca: {marginRight: 12},
  label: {flex: 1, fontSize: 16, color: colors.textHeading},
}));
