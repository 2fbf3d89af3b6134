/*
 * Shows the member's name, registration, phone and e-mail as labelled fields, with a button below
 * that hands over to the caller's editing step. The card only reads the record and keeps no copy,
 * so changed data show once the parent passes the new record. Each value passes through `Campo`,
 * which has the single fallback for missing ones.
 */
import React from 'react';
import {TouchableOpacity, View} from 'react-native';
import {useOpener} from '../../host/shell/screenFocus';
import {Texto} from '../../host/shell/Texto';
import {asText} from '../../shared';
import {setValue, VAZIO} from '../format';
import {makeStyles, useTheme} from '../../host/shell';
import {IconEdit} from '../../host/shell/icons';
import type {BeneficiarioRecord} from '../api/types';
import {telefoneDoMembro} from './membro';

type Props = {
  membro: BeneficiarioRecord;
  /** "ATUALIZAR DADOS" or "EDITAR DADOS", by flow. */
  textoEditar: string;
  /**
   * Called through the opener on a press; the card itself does not navigate.
   */
  onEditar: () => void;
};

/** The member's registration data, with the way to update them. */
export function CartaoMembro({
  membro,
  textoEditar,
  onEditar,
}: Props): React.JSX.Element {
  const {colors} = useTheme();
  // Its ref and its wrapped handler both go on the edit button, the element that leads to the next
  // screen.
  const editar = useOpener<View>();
  const styles = useStyles();
  return (
    <View style={styles.cartao} testID="cartao-membro">
      <Campo rotulo="Nome" valor={setValue(membro.nome)} styles={styles} />
      <View style={styles.linha}>
        <View style={styles.metade}>
          <Campo
            rotulo="Matrícula"
            valor={setValue(membro.matricula)}
            styles={styles}
          />
        </View>
        <View style={styles.metade}>
          <Campo
            rotulo="Telefone"
            valor={telefoneDoMembro(membro)}
            styles={styles}
          />
        </View>
      </View>
      <Campo rotulo="E-mail" valor={setValue(membro.email)} styles={styles} />
      <TouchableOpacity
        ref={editar.ref}
        style={styles.editar}
        onPress={editar.opens(onEditar)}
        accessibilityRole="button"
        accessibilityLabel={textoEditar}
        testID="editar-dados">
        <IconEdit width={14} height={14} fill={colors.accent} />
        <Texto style={styles.editarTexto}>{textoEditar}</Texto>
      </TouchableOpacity>
    </View>
  );
}

type Styles = ReturnType<typeof useStyles>;

/**
 * Takes its styles from the card instead of calling the hook per field. `valor` may be of any
 * type: `asText` turns it into text and gives the placeholder when there is none.
 */
function Campo({
  rotulo,
  valor,
  styles,
}: {
  rotulo: string;
  valor: unknown;
  styles: Styles;
}): React.JSX.Element {
  return (
    <View style={styles.campo}>
      <Texto style={styles.rotulo}>{rotulo}</Texto>
      <Texto style={styles.valor}>{asText(valor, VAZIO)}</Texto>
    </View>
  );
}

/**
 * The two `metade` views share their row equally through `flex: 1`, so a long registration number
 * does not squeeze the phone.
 */
const useStyles = makeStyles(({colors}) => ({
  cartao: {
    backgroundColor: colors.surface,
    borderRadius: 8,
    marginHorizontal: 15,
    marginTop: 20,
    padding: 15,
    shadowColor: colors.shadowInk,
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: {width: 0, height: 2},
    elevation: 2,
  },
  linha: {flexDirection: 'row'},
  metade: {flex: 1},
  campo: {marginBottom: 12},
  rotulo: {fontSize: 11, color: colors.textSecondary},
  valor: {fontSize: 14, fontWeight: 'bold', color: colors.textHeading},
  editar: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    minHeight: 44,
  },
  editarTexto: {
    marginLeft: 6,
    fontSize: 14,
    fontWeight: 'bold',
    color: colors.accent,
  },
}));
