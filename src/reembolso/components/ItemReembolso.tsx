/*
 * Draws one refund request as a pressable row: status icon and text on the left, type and labelled
 * lines on the right. A press opens the detail route with the same record. The fields are read
 * with optional chaining and turned into text by the shared formatters, both for the visible lines
 * and for `nomeDoCartao`, which builds the accessibility label. The two are assembled separately,
 * so a line added to the card must be added to the name as well. The exported component is the
 * memoised one, which relies on its caller passing the same `item` and `navigation` objects
 * between renders.
 */
import React, {memo} from 'react';
import {TouchableOpacity, View} from 'react-native';
import {asText} from '../../shared';
import {Texto} from '../../host/shell/Texto';
import {makeStyles, useOpener} from '../../host/shell';
import {VAZIO, formatData, formatValue} from '../format';
import {RenderIcon} from './RenderIcon';
import type {ReembolsoResumo} from '../api';

/**
 * Just the one call the card makes, so a caller or a test can pass a plain object with a
 * `navigate` function.
 */
type Navegacao = {
  navigate: (rota: 'DetalheReembolso', params: ReembolsoResumo) => void;
};

/**
 * `memo` compares these two by reference: a record copied on each render of the list, or a new
 * `navigation` object, would draw the card again.
 */
type Props = {item: ReembolsoResumo; navigation: Navegacao};

type Styles = ReturnType<typeof useStyles>;

/**
 * The key is compared strictly and may be of any type. Sent and under analysis share one colour; a
 * cancelled request, an unknown key and a missing status all end in the default.
 */
function estiloDoStatus(icone: unknown, styles: Styles) {
  switch (icone) {
    case 'icone_aprovado':
      return styles.statusAprovado;
    case 'icone_recusado':
      return styles.statusRecusado;
    case 'icone_enviado':
    case 'icone_em_analise':
      return styles.statusEmAnalise;
    default:
      return styles.statusOutro;
  }
}

/**
 * What a sighted member reads on the card, in its order: status, type,
 * protocol, registration, request date and amount, release date and amount.
 */
export function nomeDoCartao(item: ReembolsoResumo): string {
  // Drops blank pieces and the placeholder for an empty value, so a date with no amount reads
  // '01/04/2024' with no dash after it.
  const partes = (...valores: string[]) =>
    valores.filter(v => v.trim() !== '' && v !== VAZIO).join(' ');
  // When no piece is left the line still reads, with a single dash: 'Liberação: -'. A labelled
  // line is therefore never empty, and the filter at the end can only remove a missing status or
  // type.
  const linha = (rotulo: string, ...valores: string[]) =>
    `${rotulo} ${partes(...valores) || '-'}`;
  return [
    asText(item.status?.descricao),
    asText(item.tipoSolicitacao?.descricao),
    linha('Protocolo:', asText(item.protocolo?.numero)),
    linha('Matricula:', asText(item.matricula)),
    linha(
      'Solicitação:',
      formatData(item.solicitacao?.data),
      formatValue(item.solicitacao?.valor),
    ),
    linha(
      'Liberação:',
      formatData(item.liberacao?.data),
      formatValue(item.liberacao?.valor),
    ),
  ]
    .filter(parte => parte !== '')
    .join(', ');
}

// Each piece of text ends in a space, so the card's text read as one string
// (a browser naming the card from its text, a checker comparing it with the
// name) keeps its words apart; a trailing space draws nothing.
const FIM = ' ';

function ItemReembolsoCard({item, navigation}: Props): React.JSX.Element {
  const styles = useStyles();
  const titulo = asText(item.tipoSolicitacao?.descricao);
  const protocolo = asText(item.protocolo?.numero);
  // The ref and the press handler come from the same opener and belong on the same touchable.
  const abridor = useOpener<View>();
  return (
    <TouchableOpacity
      ref={abridor.ref}
      style={styles.card}
      accessibilityRole="button"
      accessibilityLabel={nomeDoCartao(item)}
      testID={`item-reembolso-${protocolo}`}
      onPress={abridor.opens(() =>
        navigation.navigate('DetalheReembolso', item),
      )}>
      <View style={styles.left}>
        <RenderIcon data={item.status} />
        <Texto
          style={[styles.status, estiloDoStatus(item.status?.icone, styles)]}>
          {asText(item.status?.descricao)}
          {FIM}
        </Texto>
      </View>
      <View style={styles.right}>
        <Texto style={styles.titulo}>
          {titulo}
          {FIM}
        </Texto>
        <Linha styles={styles} label="Protocolo:">
          <Texto style={styles.valor}>
            {protocolo}
            {FIM}
          </Texto>
        </Linha>
        <Linha styles={styles} label="Matricula:">
          <Texto style={styles.valor}>
            {asText(item.matricula)}
            {FIM}
          </Texto>
        </Linha>
        <Linha styles={styles} label="Solicitação:">
          <Texto style={styles.valor}>
            {formatData(item.solicitacao?.data)}{' '}
          </Texto>
          <Texto style={[styles.valor, styles.bold]}>
            {formatValue(item.solicitacao?.valor)}
            {FIM}
          </Texto>
        </Linha>
        <Linha styles={styles} label="Liberação:" liberado>
          <Texto style={[styles.valor, styles.liberado]}>
            {formatData(item.liberacao?.data)}{' '}
          </Texto>
          <Texto style={[styles.valor, styles.bold, styles.liberado]}>
            {formatValue(item.liberacao?.valor)}
          </Texto>
        </Linha>
      </View>
    </TouchableOpacity>
  );
}

/**
 * The styles come from the card, so its lines do not each call the hook again.
 */
type LinhaProps = {
  styles: Styles;
  label: string;
  /** The release line is in the approved colour. */
  liberado?: boolean;
  children: React.ReactNode;
};

/**
 * A label at 35% of the width beside its values at 65%, which wrap when they do not fit.
 * `liberado` colours the label alone; the values are children and must bring that style
 * themselves.
 */
function Linha({
  styles,
  label,
  liberado,
  children,
}: LinhaProps): React.JSX.Element {
  return (
    <View style={styles.linha}>
      <Texto style={[styles.label, liberado && styles.liberado]}>
        {label}
        {FIM}
      </Texto>
      <View style={styles.valores}>{children}</View>
    </View>
  );
}

/** One request of the list; memoised so a tab change re-renders no card. */
export const ItemReembolso = memo(ItemReembolsoCard);

/**
 * Declared below the components that use it, which works because they call it while rendering,
 * after the module has been evaluated. The widths of `left` and `right` add up to 100%, as do
 * those of `label` and `valores`, so change them in pairs.
 */
const useStyles = makeStyles(({colors}) => ({
  card: {
    flexDirection: 'row',
    backgroundColor: colors.surface,
    borderBottomWidth: 1,
    borderBottomColor: colors.separator,
    paddingVertical: 12,
  },
  left: {
    width: '20%',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  status: {fontSize: 9, marginTop: 4, textAlign: 'center'},
  statusAprovado: {color: colors.statusApproved},
  statusRecusado: {color: colors.statusRefusedText},
  statusEmAnalise: {color: colors.statusAnalysis},
  statusOutro: {color: colors.textStrong},
  right: {
    width: '80%',
    borderLeftWidth: 1,
    borderLeftColor: colors.separator,
    paddingHorizontal: 12,
  },
  titulo: {
    fontSize: 14,
    fontWeight: 'bold',
    color: colors.textTitle,
    marginBottom: 4,
  },
  linha: {flexDirection: 'row', marginTop: 2},
  label: {width: '35%', fontSize: 12, color: colors.textSecondary},
  valores: {width: '65%', flexDirection: 'row', flexWrap: 'wrap'},
  valor: {fontSize: 12, color: colors.textTitle},
  bold: {fontWeight: 'bold'},
  liberado: {color: colors.statusApproved},
}));
