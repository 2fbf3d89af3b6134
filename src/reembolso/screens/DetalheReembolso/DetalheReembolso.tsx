/*
 * Loads one refund request and shows it as a scrolling detail page. The route params identify the
 * request; carregar turns the service answer into a Resultado, useCarregamento runs it, and
 * Carregamento calls the render function with the loaded detail. Service fields may be absent, so
 * they pass through asText, setValue or a ?? default before they are drawn. From the page the user
 * can go on to the status history or an expense's attachments, both of which receive their lists
 * as navigation params, or download the file linked in the observations.
 */
import React, {useCallback} from 'react';
import {ScrollView, TouchableOpacity, View} from 'react-native';
import {asText} from '../../../shared';
import {useOpener, useTheme} from '../../../host/shell';
import {IconChevronRight, IconDownload} from '../../../host/shell/icons';
import {useReembolsoApi, type ReembolsoDetalhe} from '../../api';
import {downloadAnexo} from '../../attachments/downloadAnexo';
import {
  Carregamento,
  useCarregamento,
  type Resultado,
} from '../../carregamento';
import {LinhasValores} from '../../components/LinhasValores';
import {Texto} from '../../../host/shell/Texto';
import {
  formatData,
  mascaraCpf,
  mascaraTelefone,
  setValue,
  VAZIO,
} from '../../format';
import type {MeusReembolsoScreenProps} from '../../navigation/types';
import {Campo} from './Campo';
import {Despesa} from './Despesa';
import {useStyles} from './styles';

/**
 * Used when the request succeeds but brings no entry; a failed request shows the message of its
 * own result instead.
 */
const MENSAGEM_INICIAL =
  'Não foi possível carregar os dados. Tente novamente ou entre em contato com suporte.';

type Props = MeusReembolsoScreenProps<'DetalheReembolso'>;

export function DetalheReembolso({
  route,
  navigation,
}: Props): React.JSX.Element {
  const {colors} = useTheme();
  const styles = useStyles();
  const resumo = route.params;
  const api = useReembolsoApi();
  // Opener for the status row, not a request status: its ref goes on the row and its opens() wraps
  // that row's press handler, so the two must stay on the same element.
  const status = useOpener<View>();

  // Memoised so that the function keeps its identity until api or the route params change;
  // useCarregamento receives it as its input. Both outcomes are returned as values: ok with dados,
  // or not ok with the mensagem to show.
  const carregar = useCallback(async (): Promise<
    Resultado<ReembolsoDetalhe>
  > => {
    // Missing route params become an empty object, so the call is still made.
    const result = await api.detalheReembolso(resumo ?? {});
    if (!result.status) {
      return {ok: false, mensagem: result.message};
    }
    // The answer carries a list although one request was asked for. Only entry 0 is used: data of
    // [a, b] shows a, while [] or a missing data gives undefined and leads to the error result
    // below.
    const primeiro = result.data.data?.[0];
    return primeiro
      ? {ok: true, dados: primeiro}
      : {ok: false, mensagem: MENSAGEM_INICIAL};
  }, [api, resumo]);
  const carga = useCarregamento(carregar);

  // The retry keeps the error view until its answer arrives.
  return (
    <Carregamento carga={carga} testID="detalhe" manterErroAoTentar>
      {detalhe => {
        // The empty object lets the field reads below work without a holder; name, CPF and phone
        // then fall back to their placeholders.
        const titular = detalhe.dadosTitular ?? {};
        const pedido = detalhe.informacaoPedido;
        // Resolved here because the press handler passes this list to the history screen, which
        // thus gets [] rather than undefined.
        const historico = pedido?.status?.historico ?? [];
        // Computed once for two uses, the visible text and the accessibility label, so what is
        // read aloud matches what is drawn.
        const statusAtual = asText(
          setValue(pedido?.status?.statusAtual),
          VAZIO,
        );
        const observacoes = detalhe.observacoes;
        const botao = observacoes?.botao;
        // cpf and telefone are kept as plain text first, because the masks are applied only to a
        // non-empty value; an empty one shows VAZIO.
        const cpf = asText(titular.cpf);
        const telefone = asText(titular.telefone);
        // An empty lote drops its whole line instead of showing a label with nothing after it.
        const lote = asText(detalhe.protocolo?.lote);
        // The observations block appears only when both its text and the button's link are
        // non-empty, so a text without a link is hidden too. Totals and expenses default to empty
        // lists, which leaves their headings standing with no lines beneath. Expenses are keyed by
        // position and numbered from 1: the entry at index 0 gets ordem 1, which is the number
        // used in test IDs such as 'despesa-1-anexos'. The last empty View adds space below the
        // final expense.
        return (
          <ScrollView
            style={styles.tela}
            contentContainerStyle={styles.conteudo}
            testID="detalhe-reembolso">
            <View style={styles.caixa}>
              <Texto style={styles.protocoloRotulo}>
                Número do seu protocolo:
              </Texto>
              <Texto style={styles.protocolo} testID="detalhe-protocolo">
                {asText(detalhe.protocolo?.numero)}
              </Texto>
              {lote !== '' ? (
                <Texto style={styles.lote}>{`Número do lote: ${lote}`}</Texto>
              ) : null}
            </View>
            <Texto style={styles.secao}>DADOS DO TITULAR</Texto>
            <View style={styles.caixa}>
              <Campo
                styles={styles}
                rotulo="Nome:"
                valor={asText(setValue(titular.nome), VAZIO)}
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
                ref={status.ref}
                style={styles.linhaPedido}
                accessibilityRole="button"
                accessibilityLabel={`Status atual: ${statusAtual}`}
                testID="detalhe-status-atual"
                onPress={status.opens(() =>
                  navigation.navigate('HistoricoStatus', {historico}),
                )}>
                {/* The space keeps "atual" and the status apart when read as one text. */}
                <Texto style={styles.rotuloPedido}>Status atual </Texto>
                <View style={styles.direita}>
                  <Texto style={styles.link}>{statusAtual}</Texto>
                  <IconChevronRight
                    width={20}
                    height={20}
                    fill={colors.accent}
                  />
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
            {asText(observacoes?.observacao) !== '' &&
            asText(botao?.link) !== '' ? (
              <View testID="detalhe-observacoes">
                <Texto style={styles.secao}>OBSERVAÇÕES GERAIS</Texto>
                <View style={styles.caixa}>
                  <Texto style={styles.valor}>
                    {asText(observacoes?.observacao)}
                  </Texto>
                  <TouchableOpacity
                    style={styles.botaoDownload}
                    accessibilityRole="button"
                    accessibilityLabel={asText(botao?.label, 'Baixar')}
                    testID="detalhe-observacoes-download"
                    onPress={() => downloadAnexo(botao)}>
                    <IconDownload
                      width={13}
                      height={16}
                      fill={colors.textOnAccent}
                    />
                    <Texto style={styles.botaoTexto}>
                      {asText(botao?.label)}
                    </Texto>
                  </TouchableOpacity>
                </View>
              </View>
            ) : null}
            <Texto style={styles.secao}>DESCRIÇÃO DOS VALORES TOTAIS</Texto>
            <View style={styles.caixa}>
              <LinhasValores
                linhas={detalhe.descricaoValoresTotais ?? []}
                totais
                testID="detalhe-totais"
              />
            </View>
            <Texto style={styles.secao}>DESCRIÇÃO DAS DESPESAS</Texto>
            {(detalhe.descricaoDespesas ?? []).map((despesa, index) => (
              <Despesa
                key={index}
                despesa={despesa}
                ordem={index + 1}
                styles={styles}
                colors={colors}
                onAnexos={anexos => navigation.navigate('Anexos', {anexos})}
              />
            ))}
            <View style={styles.rodape} />
          </ScrollView>
        );
      }}
    </Carregamento>
  );
}
