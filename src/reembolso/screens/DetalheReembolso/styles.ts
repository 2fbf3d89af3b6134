/*
 * Builds the style sheet of the refund detail from a set of theme colours, and derives from it the
 * type that describes its entries.
 */
import {StyleSheet} from 'react-native';
import type {ThemeColors} from '../../../host/shell';

/**
 * Taken from the return type, so adding or renaming a style updates the type without a second list
 * to maintain.
 */
export type DetalheStyles = ReturnType<typeof makeStyles>;

/**
 * Creates a new sheet on each call, so a caller that wants stable style references has to keep the
 * result.
 */
export function makeStyles(colors: ThemeColors) {
  // Page and boxes share colors.light, so the border is what sets a box apart. Links use
  // primaryText, while the download button is filled with primary. campoRotulo's fixed 90 and
  // ordem's 40 sit beside flex: 1 neighbours, which take the remaining width.
  return StyleSheet.create({
    tela: {flex: 1, backgroundColor: colors.light},
    conteudo: {padding: 15},
    caixa: {
      backgroundColor: colors.light,
      borderWidth: 1,
      borderColor: colors.borderGray,
      borderRadius: 4,
      padding: 15,
    },
    protocoloRotulo: {fontSize: 14, color: colors.text},
    protocolo: {
      fontSize: 26,
      fontWeight: 'bold',
      color: colors.textDark,
      marginVertical: 4,
    },
    lote: {fontSize: 14, color: colors.text},
    secao: {
      fontSize: 13,
      fontWeight: 'bold',
      color: colors.textSecondary,
      marginTop: 20,
      marginBottom: 8,
    },
    campo: {flexDirection: 'row', paddingVertical: 4},
    campoRotulo: {width: 90, fontSize: 14, color: colors.textSecondary},
    campoValor: {flex: 1, fontSize: 14, color: colors.text},
    linhaPedido: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
      paddingVertical: 6,
    },
    rotuloPedido: {fontSize: 14, color: colors.text},
    direita: {flexDirection: 'row', alignItems: 'center'},
    link: {fontSize: 14, color: colors.primaryText, marginRight: 4},
    valor: {fontSize: 14, color: colors.text, paddingVertical: 2},
    separador: {height: 1, backgroundColor: colors.lineGray, marginVertical: 8},
    botaoDownload: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      alignSelf: 'flex-start',
      backgroundColor: colors.primary,
      borderRadius: 4,
      paddingHorizontal: 16,
      paddingVertical: 10,
      marginTop: 12,
    },
    botaoTexto: {
      color: colors.light,
      fontWeight: 'bold',
      marginLeft: 8,
      fontSize: 14,
    },
    despesa: {flexDirection: 'row', marginBottom: 15},
    ordem: {fontSize: 32, color: colors.textAA, width: 40},
    despesaCorpo: {flex: 1},
    extraBold: {fontWeight: '800'},
    rodape: {height: 30},
  });
}
