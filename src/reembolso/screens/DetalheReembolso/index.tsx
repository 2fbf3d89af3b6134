/*
 * Fetches a refund request and renders one of three views: a loading screen, an error view with
 * retry, or the detail itself. carregar posts the request and records the outcome in detalhe,
 * mensagem and loading; the effect calls it on mount and tentarNovamente calls it again from the
 * error view. loading starts true and is only ever lowered, which is why a retry does not bring
 * the loading screen back. Campo and Despesa draw the repeated parts with the style sheet the
 * screen builds from the theme colours and hands down to them.
 */
import React, {useCallback, useEffect, useMemo, useRef, useState} from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';
import {Texto} from '../../components/Texto';
import {
  ErrorComponent,
  useThemeColors,
  type ThemeColors,
} from '../../../host/shell';
import {IconChevronRight, IconDownload} from '../../../host/shell/icons';
import {CarregandoTela} from '../../components/CarregandoTela';
import {downloadAnexo} from '../../components/downloadAnexo';
import {
  asText,
  formatData,
  mascaraCpf,
  mascaraTelefone,
  setValue,
  VAZIO,
} from '../../components/format';
import {LinhasValores} from '../../components/LinhasValores';
import {postar} from '../../components/postar';
import {
  asList,
  type Anexo,
  type DespesaDetalhe,
  type DetalheSolicitacao,
  type HistoricoItem,
  type LinhaValor,
} from '../../components/types';
import type {MeusReembolsoScreenProps} from '../../navigation/types';

const TITULO_ERRO = 'Erro no carregamento';
/**
 * Starting value of mensagem, so it is what the user reads when the first answer succeeds but
 * holds no usable entry.
 */
const MENSAGEM_INICIAL =
  'Não foi possível carregar os dados. Tente novamente ou entre em contato com suporte.';

type Props = MeusReembolsoScreenProps<'DetalheReembolso'>;

/**
 * Decides whether an optional part is drawn at all. Missing and empty text both count as not
 * filled, while the text '0' counts as filled.
 */
function preenchido(valor: unknown): boolean {
  const texto = asText(valor);
  return texto !== undefined && texto !== '';
}

/**
 * For fields whose row stays on the page even without a value: missing or empty text becomes
 * VAZIO, so the label never stands alone.
 */
function textoOuVazio(valor: unknown): string {
  const texto = asText(valor);
  return texto === undefined || texto === '' ? VAZIO : texto;
}

export function DetalheReembolso({
  route,
  navigation,
}: Props): React.JSX.Element {
  const colors = useThemeColors();
  // Rebuilds the sheet only when the theme colours change, not on every render such as the one a
  // retry's spinner causes.
  const styles = useMemo(() => makeStyles(colors), [colors]);
  const resumo = route.params;
  // null means that there is nothing to show, either because no answer has come yet or because it
  // had no usable entry; loading tells the two apart.
  const [detalhe, setDetalhe] = useState<DetalheSolicitacao | null>(null);
  const [mensagem, setMensagem] = useState(MENSAGEM_INICIAL);
  const [loading, setLoading] = useState(true);

  // Shared by the first load and the retry. It reports through state and returns nothing, so
  // callers await it only to know when it has finished.
  const carregar = useCallback(async () => {
    // matricula is written after the spread, so the one from the route params wins over a field of
    // the same name inside protocolo.
    const result = await postar('detalheReembolso', {
      protocolo: {...(resumo?.protocolo ?? {}), matricula: resumo?.matricula},
    });
    // detalhe is left as it was, null on a first load, so lowering loading leads to the error view
    // with the service's message.
    if (!result.status) {
      setMensagem(result.message);
      setLoading(false);
      return;
    }
    // The answer is untyped, so data is read with care: a null body yields undefined, and
    // destructuring an empty list leaves primeiro undefined instead of throwing.
    const [primeiro] = asList<unknown>(
      (result.data as {data?: unknown} | null)?.data,
    );
    // Both checks are needed, since typeof null is also 'object'. A list of [null] or ['x']
    // therefore stores null and shows the error view, while [{protocolo: ...}] is stored and
    // shown.
    setDetalhe(
      primeiro && typeof primeiro === 'object'
        ? (primeiro as DetalheSolicitacao)
        : null,
    );
    // Lowered after detalhe is set. In the other order, a render in between could show the error
    // view for a load that succeeded.
    setLoading(false);
  }, [resumo]);

  // Runs on mount and again whenever carregar changes, which happens when the route params do.
  useEffect(() => {
    carregar();
  }, [carregar]);

  // The error view stays until the retry's answer arrives; a spinner under it
  // shows the retry is under way, and presses meanwhile start nothing.
  const [tentando, setTentando] = useState(false);
  // A ref beside the state because it changes at once. Two presses before the next render would
  // both see the old tentando, but the second one already finds emCurso.current true.
  const emCurso = useRef(false);
  // Wraps carregar with the guard and the spinner. A first press sets the ref, shows the spinner
  // and waits; a press in the meantime returns early, so two quick presses send one request.
  const tentarNovamente = useCallback(async () => {
    if (emCurso.current) {
      return;
    }
    emCurso.current = true;
    setTentando(true);
    await carregar();
    // Released once the answer is in, so that after another failure the button works again.
    emCurso.current = false;
    setTentando(false);
  }, [carregar]);

  // Must be tested before detalhe: during the first load detalhe is still null, and the error view
  // would show before any answer arrived.
  if (loading) {
    return <CarregandoTela testID="detalhe-carregando" />;
  }
  // Reached after a failed or an empty load. It stays in place through a retry, because loading
  // remains false and detalhe remains null until a usable answer is stored.
  if (!detalhe) {
    return (
      <View style={styles.tela} testID="detalhe-erro">
        <ErrorComponent
          titulo={TITULO_ERRO}
          mensagem={mensagem}
          callback={tentarNovamente}
        />
        {tentando ? (
          <ActivityIndicator
            style={styles.tentando}
            size="large"
            color={colors.primary}
            accessibilityLabel="Carregando"
            testID="detalhe-tentando"
          />
        ) : null}
      </View>
    );
  }

  // With no holder data the empty object keeps the reads below from failing, and the three fields
  // show VAZIO.
  const titular = detalhe.dadosTitular ?? {};
  const pedido = detalhe.informacaoPedido;
  // Prepared here and passed whole to the history screen, which receives it as a navigation param
  // and needs no request from this screen.
  const historico = asList<HistoricoItem>(pedido?.status?.historico);
  const observacoes = detalhe.observacoes;
  const botao = observacoes?.botao;
  // Held as plain text so the rows below can test it first: undefined and '' both show VAZIO, and
  // only a real value reaches the mask.
  const cpf = asText(titular.cpf);
  const telefone = asText(titular.telefone);

  // The lote line depends on its own value, and the observations block on text and link together;
  // the other sections keep their headings even when their lists are empty. Expenses are keyed by
  // position and numbered from 1, so index 0 becomes ordem 1 and test ID 'despesa-1'. A null
  // expense is replaced by {} so that Despesa can read its fields. The closing View leaves room
  // below the last box.
  return (
    <ScrollView
      style={styles.tela}
      contentContainerStyle={styles.conteudo}
      testID="detalhe-reembolso">
      <View style={styles.caixa}>
        <Texto style={styles.protocoloRotulo}>Número do seu protocolo:</Texto>
        <Texto style={styles.protocolo} testID="detalhe-protocolo">
          {asText(detalhe.protocolo?.numero) ?? ''}
        </Texto>
        {preenchido(detalhe.protocolo?.lote) ? (
          <Texto style={styles.lote}>{`Número do lote: ${asText(
            detalhe.protocolo?.lote,
          )}`}</Texto>
        ) : null}
      </View>

      <Texto style={styles.secao}>DADOS DO TITULAR</Texto>
      <View style={styles.caixa}>
        <Campo
          styles={styles}
          rotulo="Nome:"
          valor={textoOuVazio(setValue(titular.nome))}
        />
        <Campo
          styles={styles}
          rotulo="CPF:"
          valor={cpf ? mascaraCpf(cpf) : VAZIO}
        />
        <Campo
          styles={styles}
          rotulo="Telefone:"
          valor={telefone ? mascaraTelefone(telefone) : VAZIO}
        />
      </View>

      <Texto style={styles.secao}>INFORMAÇÕES DO PEDIDO</Texto>
      <View style={styles.caixa}>
        <TouchableOpacity
          style={styles.linhaPedido}
          accessibilityRole="button"
          accessibilityLabel="Status atual"
          testID="detalhe-status-atual"
          onPress={() => navigation.navigate('HistoricoStatus', {historico})}>
          <Texto style={styles.rotuloPedido}>Status atual</Texto>
          <View style={styles.direita}>
            <Texto style={styles.link}>
              {textoOuVazio(setValue(pedido?.status?.statusAtual))}
            </Texto>
            <IconChevronRight width={20} height={20} fill={colors.primary} />
          </View>
        </TouchableOpacity>
        <View style={styles.separador} />
        <View style={styles.linhaPedido}>
          <Texto style={styles.rotuloPedido}>Data do envio</Texto>
          <Texto style={styles.valor}>
            {formatData(pedido?.dataPagamento)}
          </Texto>
        </View>
      </View>

      {preenchido(observacoes?.observacao) && preenchido(botao?.link) ? (
        <View testID="detalhe-observacoes">
          <Texto style={styles.secao}>OBSERVAÇÕES GERAIS</Texto>
          <View style={styles.caixa}>
            <Texto style={styles.valor}>
              {asText(observacoes?.observacao)}
            </Texto>
            <TouchableOpacity
              style={styles.botaoDownload}
              accessibilityRole="button"
              accessibilityLabel={asText(botao?.label) ?? 'Baixar'}
              testID="detalhe-observacoes-download"
              onPress={() => downloadAnexo(botao)}>
              <IconDownload width={13} height={16} fill={colors.light} />
              <Texto style={styles.botaoTexto}>
                {asText(botao?.label) ?? ''}
              </Texto>
            </TouchableOpacity>
          </View>
        </View>
      ) : null}

      <Texto style={styles.secao}>DESCRIÇÃO DOS VALORES TOTAIS</Texto>
      <View style={styles.caixa}>
        <LinhasValores
          linhas={asList<LinhaValor>(detalhe.descricaoValoresTotais)}
          colors={colors}
          totais
          testID="detalhe-totais"
        />
      </View>

      <Texto style={styles.secao}>DESCRIÇÃO DAS DESPESAS</Texto>
      {asList<DespesaDetalhe>(detalhe.descricaoDespesas).map(
        (despesa, index) => (
          <Despesa
            key={index}
            despesa={despesa ?? {}}
            ordem={index + 1}
            styles={styles}
            colors={colors}
            onAnexos={anexos => navigation.navigate('Anexos', {anexos})}
          />
        ),
      )}
      <View style={styles.rodape} />
    </ScrollView>
  );
}

/**
 * Derived from makeStyles, so removing a style that Campo or Despesa uses shows up as a type
 * error.
 */
type Styles = ReturnType<typeof makeStyles>;

/**
 * One label and value row. It draws valor as given, so the caller has to supply the placeholder
 * for a missing value.
 */
function Campo({
  styles,
  rotulo,
  valor,
}: {
  styles: Styles;
  rotulo: string;
  valor: string;
}) {
  return (
    <View style={styles.campo}>
      <Texto style={styles.campoRotulo}>{rotulo}</Texto>
      <Texto style={styles.campoValor}>{valor}</Texto>
    </View>
  );
}

type DespesaProps = {
  despesa: DespesaDetalhe;
  /**
   * Position counted from 1; it is both the large number drawn beside the expense and part of its
   * test IDs.
   */
  ordem: number;
  styles: Styles;
  colors: ThemeColors;
  /**
   * Navigation stays with the screen: Despesa only hands over its list when the attachments link
   * is pressed.
   */
  onAnexos: (anexos: Anexo[]) => void;
};

function Despesa({despesa, ordem, styles, colors, onAnexos}: DespesaProps) {
  // One list serves both the count and the press handler, so the number shown matches what is
  // opened. An empty list reads '0 arquivos anexos' and can still be pressed.
  const anexos = asList<Anexo>(despesa.anexos);
  // The user's name is a Texto nested in another so that it alone is extra bold within the line.
  // Unlike user and type, missing observations leave only the label, with no placeholder.
  // LinhasValores is used here without totais, the flag set on the totals block of the screen.
  return (
    <View style={[styles.caixa, styles.despesa]} testID={`despesa-${ordem}`}>
      <Texto style={styles.ordem}>{ordem}</Texto>
      <View style={styles.despesaCorpo}>
        <Texto style={styles.valor}>
          {'Utilizador: '}
          <Texto style={styles.extraBold}>
            {textoOuVazio(setValue(despesa.utilizador?.label))}
          </Texto>
        </Texto>
        <Texto style={styles.valor}>{`Tipo: ${textoOuVazio(
          setValue(despesa.tipoReembolso),
        )}`}</Texto>
        <Texto style={styles.valor}>{`Data despesa: ${formatData(
          despesa.data,
        )}`}</Texto>
        <View style={styles.separador} />
        <LinhasValores
          linhas={asList<LinhaValor>(despesa.descricaoValores)}
          colors={colors}
          testID={`despesa-${ordem}-valores`}
        />
        <View style={styles.separador} />
        <Texto style={styles.valor}>{`Observações: ${
          asText(despesa.observacoes) ?? ''
        }`}</Texto>
        <View style={styles.separador} />
        <View style={styles.linhaPedido}>
          <Texto style={styles.rotuloPedido}>Anexos</Texto>
          <TouchableOpacity
            style={styles.direita}
            accessibilityRole="button"
            accessibilityLabel={`${anexos.length} arquivos anexos`}
            testID={`despesa-${ordem}-anexos`}
            onPress={() => onAnexos(anexos)}>
            <Texto
              style={styles.link}>{`${anexos.length} arquivos anexos`}</Texto>
            <IconChevronRight width={20} height={20} fill={colors.primary} />
          </TouchableOpacity>
        </View>
      </View>
    </View>
  );
}

/**
 * Kept outside the component as a plain function of the colours, so the screen can memoise its
 * result and Styles can be derived from its return type.
 */
function makeStyles(colors: ThemeColors) {
  // The boxes take colors.background on a page of colors.light. Fixed widths beside flex: 1 keep
  // columns aligned: campoRotulo reserves 90 so values start at the same place, and ordem reserves
  // 40 beside the expense body.
  return StyleSheet.create({
    tela: {flex: 1, backgroundColor: colors.light},
    conteudo: {padding: 15},
    caixa: {
      backgroundColor: colors.background,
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
    link: {fontSize: 14, color: colors.primary, marginRight: 4},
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
    tentando: {marginBottom: 40},
  });
}
