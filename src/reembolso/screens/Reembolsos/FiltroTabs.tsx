/*
 * Draws a horizontally scrolling row of status tabs and reports the chosen status id to the
 * parent, which owns the selection. The row keeps only its keyboard position and the measurements
 * that decide whether a fade covers either end. Arrow keys, Home and End move the focus without
 * selecting; Space or a press selects. Tab order, keyboard position and the stored view refs all
 * use the index in opcoes, so these must stay aligned.
 */
import React, {memo, useCallback, useId, useRef, useState} from 'react';
import {
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import Svg, {Defs, LinearGradient, Rect, Stop} from 'react-native-svg';
import {asText} from '../../../shared';
import {Texto} from '../../../host/shell/Texto';
import {ariaState, makeStyles, type RoleColors} from '../../../host/shell';
import {focusElement} from '../../../platform/focus';
import {keyDownProps} from '../../../platform/keyboard';
import {useSidewaysWheel} from '../../../platform/wheel';
import type {StatusId} from '../../api';
import type {OpcaoFiltro} from './filtros';

/**
 * opcoes must hold at least one entry, because Space reads opcoes[atual].id. Ids are compared with
 * ===, so the number 2 does not select the tab whose id is the text "2".
 */
type Props = {
  opcoes: readonly OpcaoFiltro[];
  selecionado: StatusId;
  colors: RoleColors;
  onSelect: (id: StatusId) => void;
};

/**
 * ALTURA is used by the bar, each tab and the fade's drawing, and FADE by both the fade's box and
 * its gradient, so that the parts keep covering one another when a size changes.
 */
const ALTURA = 51;
const FADE = 32;

/** Which ends of the row hide tabs, so a fade shows that it scrolls. */
function useCortes() {
  // The three measurements arrive from separate events in no fixed order. They sit in a ref so
  // that recording one does not render; medir then works from the latest of each.
  const medidas = useRef({x: 0, largura: 0, conteudo: 0});
  const [cortes, setCortes] = useState({inicio: false, fim: false});
  const medir = useCallback(() => {
    const {x, largura, conteudo} = medidas.current;
    // One pixel of slack absorbs fractional offsets at the ends. With a width of 360 and content
    // of 500, x = 0 gives inicio false and fim true (360 < 499); at x = 140 inicio is true and fim
    // false (500 < 499 fails).
    const inicio = x > 1;
    const fim = x + largura < conteudo - 1;
    // Returning the same object when neither flag changed lets React skip the update, so a long
    // scroll renders again only when a fade appears or disappears.
    setCortes(c => (c.inicio === inicio && c.fim === fim ? c : {inicio, fim}));
  }, []);
  return {
    cortes,
    onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      medidas.current.x = e.nativeEvent.contentOffset.x;
      medir();
    },
    onLayout: (e: LayoutChangeEvent) => {
      medidas.current.largura = e.nativeEvent.layout.width;
      medir();
    },
    onContentSizeChange: (largura: number) => {
      medidas.current.conteudo = largura;
      medir();
    },
  };
}

/**
 * Covers one end of the row with a gradient from the bar's colour to transparent. It ignores
 * pointer events, so the tab beneath it can still be pressed.
 */
function Fade({cor, lado}: {cor: string; lado: 'inicio' | 'fim'}) {
  const styles = useStyles();
  // Both fades can be on screen together, so each gradient needs its own id. Characters such as
  // the colons in React's generated ids are removed because the id is used inside url(#...).
  const id = `fade-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  // The opaque side faces the outer edge: at the end of the row opacity runs from 0 on the left to
  // 1 on the right, and at the start it runs the other way.
  const fim = lado === 'fim';
  return (
    <View
      pointerEvents="none"
      style={[styles.fade, fim ? styles.fadeFim : styles.fadeInicio]}
      testID={`filtro-tabs-fade-${lado}`}>
      <Svg width={FADE} height={ALTURA}>
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="1" y2="0">
            <Stop offset="0" stopColor={cor} stopOpacity={fim ? 0 : 1} />
            <Stop offset="1" stopColor={cor} stopOpacity={fim ? 1 : 0} />
          </LinearGradient>
        </Defs>
        <Rect width={FADE} height={ALTURA} fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}

function FiltroTabsRow({
  opcoes,
  selecionado,
  colors,
  onSelect,
}: Props): React.JSX.Element {
  const styles = useStyles();
  const scroll = useRef<ScrollView>(null);
  // Holds the tab views by index so that the key handler can focus its target directly.
  const tabs = useRef<(View | null)[]>([]);
  // A selection that matches no option gives -1, which is raised to 0 so that the first tab can
  // still take the focus.
  const indiceSelecionado = Math.max(
    0,
    opcoes.findIndex(opcao => opcao.id === selecionado),
  );
  // The one tab Tab reaches: the selected one until the arrows move on.
  const [foco, setFoco] = useState<number | null>(null);
  // The options can shrink after a reload. If foco is 3 and only two tabs remain, the index is out
  // of range and the selected tab takes over.
  const atual =
    foco !== null && foco < opcoes.length ? foco : indiceSelecionado;
  // medicao holds just the three event handlers, ready to be spread on the ScrollView; cortes is
  // split off because it is not a ScrollView prop.
  const {cortes, ...medicao} = useCortes();
  useSidewaysWheel(scroll);

  // Left and right wrap around: with four tabs, ArrowRight on index 3 goes to 0 and ArrowLeft on 0
  // goes to 3. The handler returns true for the keys it acts on and false for the rest.
  const teclas = keyDownProps(tecla => {
    const ultimo = opcoes.length - 1;
    const destino =
      tecla === 'ArrowRight'
        ? atual === ultimo
          ? 0
          : atual + 1
        : tecla === 'ArrowLeft'
        ? atual === 0
          ? ultimo
          : atual - 1
        : tecla === 'Home'
        ? 0
        : tecla === 'End'
        ? ultimo
        : null;
    if (destino !== null) {
      // The state update makes the target the focusable tab, and the direct call moves the real
      // focus there. Neither calls onSelect, so the list stays as it is while the member moves
      // along the tabs.
      setFoco(destino);
      focusElement(tabs.current[destino]);
      return true;
    }
    if (tecla === ' ') {
      onSelect(opcoes[atual].id);
      return true;
    }
    return false;
  });

  return (
    <View style={styles.barra}>
      <ScrollView
        ref={scroll}
        horizontal
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={32}
        {...medicao}
        testID="filtro-tabs">
        <View
          style={styles.linha}
          accessibilityRole="tablist"
          accessibilityLabel="Filtrar por status"
          {...teclas}>
          {opcoes.map((opcao, indice) => {
            const ativo = opcao.id === selecionado;
            // The same text is drawn and used as the accessibility label, so tests and screen
            // readers find the tab by its upper-case name.
            const rotulo = asText(opcao.descricao).toUpperCase();
            // The key includes the type of the id: the number 2 becomes "number:2" and the text
            // "2" becomes "string:2". Without the type, these two tabs would share a key.
            return (
              <TouchableOpacity
                key={`${typeof opcao.id}:${asText(opcao.id)}`}
                ref={el => {
                  // React calls this with null when the tab unmounts, which clears the slot
                  // instead of keeping a removed view.
                  tabs.current[indice] = el;
                }}
                style={styles.tab}
                accessibilityRole="tab"
                accessibilityLabel={rotulo}
                {...ariaState({selected: ativo})}
                focusable={indice === atual}
                testID={`filtro-${asText(opcao.id)}`}
                onFocus={() => setFoco(indice)}
                onPress={() => {
                  // A press also moves the keyboard position, so the next arrow key starts from
                  // the pressed tab.
                  setFoco(indice);
                  onSelect(opcao.id);
                }}>
                <View style={styles.conteudo}>
                  <Texto
                    style={[
                      styles.rotulo,
                      ativo ? styles.rotuloAtivo : styles.rotuloInativo,
                    ]}>
                    {rotulo}
                  </Texto>
                  <View
                    style={[
                      styles.separador,
                      !ativo && styles.separadorInativo,
                    ]}
                  />
                </View>
                {ativo ? <View style={styles.indicador} /> : null}
              </TouchableOpacity>
            );
          })}
        </View>
      </ScrollView>
      {cortes.inicio ? <Fade cor={colors.surface} lado="inicio" /> : null}
      {cortes.fim ? <Fade cor={colors.surface} lado="fim" /> : null}
    </View>
  );
}

/**
 * With memo the row is skipped when its props are unchanged, which relies on the parent passing
 * the same opcoes array and onSelect function between renders.
 */
export const FiltroTabs = memo(FiltroTabsRow);

/**
 * The fades are positioned absolutely against barra, outside the ScrollView, so they stay at the
 * edges while the tabs move. The indicator is positioned inside its own tab and scrolls with it.
 */
const useStyles = makeStyles(({colors}) => ({
  barra: {height: ALTURA, backgroundColor: colors.surface},
  linha: {flexDirection: 'row'},
  tab: {minWidth: 80, height: ALTURA, justifyContent: 'center'},
  conteudo: {flex: 1, flexDirection: 'row', alignItems: 'center'},
  rotulo: {
    flex: 1,
    fontSize: 12,
    fontWeight: 'bold',
    textAlign: 'center',
    paddingHorizontal: 12,
  },
  rotuloAtivo: {color: colors.accentText},
  rotuloInativo: {color: colors.accentTextFaded},
  separador: {
    width: StyleSheet.hairlineWidth,
    height: 20,
    backgroundColor: colors.divider,
  },
  separadorInativo: {opacity: 0.5},
  indicador: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 2.5,
    backgroundColor: colors.accent,
  },
  fade: {position: 'absolute', top: 0, bottom: 0, width: FADE},
  fadeInicio: {left: 0},
  fadeFim: {right: 0},
}));
