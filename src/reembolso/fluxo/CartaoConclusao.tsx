/*
 * Draws the closing screen of a flow: a success icon, the service's message, the protocol number,
 * the request date and one button. The values arrive untyped and are turned into text here, so a
 * caller can hand over an answer as it came. Leaving the screen is up to the caller, through
 * `onConcluir`.
 */
import React, {useRef} from 'react';
import {TouchableOpacity, View} from 'react-native';
import {Texto} from '../../host/shell/Texto';
import {asText} from '../../shared';
import {formatData, setValue, VAZIO} from '../format';
import {makeStyles, useScreenTitleFocus, useTheme} from '../../host/shell';
import {IconSucesso} from '../../host/shell/icons';

type Props = {
  mensagem: unknown;
  protocolo: unknown;
  dataSolicitacao: unknown;
  onConcluir: () => void;
  /**
   * Names the screen and prefixes the ids of the protocol text and the button.
   */
  testID: string;
};

/**
 * Gives the placeholder where the value has no text to show, so the message and the protocol do
 * not leave a blank space.
 */
const texto = (valor: unknown) => asText(setValue(valor), VAZIO);

/** The card over the primary colour that closes a flow with its protocol. */
export function CartaoConclusao({
  mensagem,
  protocolo,
  dataSolicitacao,
  onConcluir,
  testID,
}: Props): React.JSX.Element {
  const {colors} = useTheme();
  const styles = useStyles();
  // No header here: the card's sentence is the screen's title.
  const titulo = useRef<View>(null);
  // The ref sits on the accessible view around the message, which has the header role; moving it
  // elsewhere would take the title focus away from that sentence.
  useScreenTitleFocus(titulo);
  // Anything but a string goes in as undefined, so a number sent as the date is treated as no
  // date.
  const data = formatData(
    typeof dataSolicitacao === 'string' ? dataSolicitacao : undefined,
  );
  return (
    <View style={styles.tela} testID={testID}>
      <View style={styles.cartao}>
        <IconSucesso width={80} height={80} fill={colors.accent} />
        <View ref={titulo} accessible accessibilityRole="header">
          <Texto style={styles.mensagem}>{texto(mensagem)}</Texto>
        </View>
        <View style={styles.caixa}>
          <Texto style={styles.rotulo}>Número do seu protocolo:</Texto>
          <Texto style={styles.protocolo} testID={`${testID}-protocolo`}>
            {texto(protocolo)}
          </Texto>
          <Texto style={styles.rotulo}>{`Data da solicitação: ${data}`}</Texto>
        </View>
        <TouchableOpacity
          style={styles.botao}
          onPress={onConcluir}
          accessibilityRole="button"
          accessibilityLabel="CONCLUÍDO"
          testID={`${testID}-concluido`}>
          <Texto style={styles.botaoTexto}>CONCLUÍDO</Texto>
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * The card fills the width up to 480: on a screen 360 wide the padding of 20 on each side leaves
 * it 320, and on one 800 wide it stops at 480.
 */
const useStyles = makeStyles(({colors}) => ({
  tela: {
    flex: 1,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
  },
  cartao: {
    width: '100%',
    maxWidth: 480,
    backgroundColor: colors.surface,
    borderRadius: 10,
    padding: 20,
    alignItems: 'center',
    shadowColor: colors.shadowInk,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: {width: 0, height: 2},
    elevation: 4,
  },
  mensagem: {
    fontSize: 17,
    color: colors.accent,
    textAlign: 'center',
    marginTop: 15,
  },
  caixa: {
    alignSelf: 'stretch',
    backgroundColor: colors.surfaceMuted,
    borderRadius: 8,
    padding: 15,
    marginTop: 20,
    alignItems: 'center',
  },
  rotulo: {fontSize: 14, color: colors.textSecondary},
  protocolo: {
    fontSize: 18,
    fontWeight: '900',
    color: colors.textHeading,
    marginVertical: 6,
  },
  botao: {
    alignSelf: 'stretch',
    backgroundColor: colors.danger,
    borderRadius: 8,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 20,
  },
  botaoTexto: {fontSize: 18, color: colors.textOnAccent},
}));
