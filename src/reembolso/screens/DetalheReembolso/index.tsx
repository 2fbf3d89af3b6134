import React, {useCallback, useEffect, useMemo, useState} from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import {ErrorComponent, useThemeColors, type ThemeColors} from '../../../host/shell';
import {IconChevronRight, IconDownload} from '../../../host/shell/icons';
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
const MENSAGEM_INICIAL =
  'Não foi possível carregar os dados. Tente novamente ou entre em contato com suporte.';

type Props = MeusReembolsoScreenProps<'DetalheReembolso'>;

function preenchido(valor: unknown): boolean {
  const texto = asText(valor);
  return texto !== undefined && texto !== '';
}

function textoOuVazio(valor: unknown): string {
  const texto = asText(valor);
  return texto === undefined || texto === '' ? VAZIO : texto;
}

export function DetalheReembolso({route, navigation}: Props): React.JSX.Element {
  const colors = useThemeColors();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  const resumo = route.params;
  const [detalhe, setDetalhe] = useState<DetalheSolicitacao | null>(null);
  const [mensagem, setMensagem] = useState(MENSAGEM_INICIAL);
  const [loading, setLoading] = useState(true);

  const carregar = useCallback(async () => {
    const result = await postar('detalheReembolso', {
      protocolo: {...(resumo?.protocolo ?? {}), matricula: resumo?.matricula},
    });
    if (!result.status) {
      setMensagem(result.message);
      setLoading(false);
      return;
    }
    const [primeiro] = asList<unknown>((result.data as {data?: unknown} | null)?.data);
    setDetalhe(primeiro && typeof primeiro === 'object' ? (primeiro as DetalheSolicitacao) : null);
    setLoading(false);
  }, [resumo]);

  useEffect(() => {
    carregar();
  }, [carregar]);

  const tentarNovamente = useCallback(() => {
    // Show progress while the retry runs, so a second press cannot start another.
    setLoading(true);
    carregar();
  }, [carregar]);

  if (loading) {
    return (
      <View style={styles.centro} testID="detalhe-carregando">
        <ActivityIndicator size="large" color={colors.primary} />
      </View>
    );
  }
  if (!detalhe) {
    return (
      <View style={styles.tela} testID="detalhe-erro">
        <ErrorComponent titulo={TITULO_ERRO} mensagem={mensagem} callback={tentarNovamente} />
      </View>
    );
  }

  const titular = detalhe.dadosTitular ?? {};
  const pedido = detalhe.informacaoPedido;
  const historico = asList<HistoricoItem>(pedido?.status?.historico);
  const observacoes = detalhe.observacoes;
  const botao = observacoes?.botao;
  const cpf = asText(titular.cpf);
  const telefone = asText(titular.telefone);

  return (
    <ScrollView style={styles.tela} contentContainerStyle={styles.conteudo} testID="detalhe-reembolso">
      <View style={styles.caixa}>
        <Text style={styles.protocoloRotulo}>Número do seu protocolo:</Text>
        <Text style={styles.protocolo} testID="detalhe-protocolo">
          {asText(detalhe.protocolo?.numero) ?? ''}
        </Text>
        {preenchido(detalhe.protocolo?.lote) ? (
          <Text style={styles.lote}>{`Número do lote: ${asText(detalhe.protocolo?.lote)}`}</Text>
        ) : null}
      </View>

      <Text style={styles.secao}>DADOS DO TITULAR</Text>
      <View style={styles.caixa}>
        <Campo styles={styles} rotulo="Nome:" valor={textoOuVazio(setValue(titular.nome))} />
        <Campo styles={styles} rotulo="CPF:" valor={cpf ? mascaraCpf(cpf) : VAZIO} />
        <Campo
          styles={styles}
          rotulo="Telefone:"
          valor={telefone ? mascaraTelefone(telefone) : VAZIO}
        />
      </View>

      <Text style={styles.secao}>INFORMAÇÕES DO PEDIDO</Text>
      <View style={styles.caixa}>
        <TouchableOpacity
          style={styles.linhaPedido}
          accessibilityRole="button"
          accessibilityLabel="Status atual"
          testID="detalhe-status-atual"
          onPress={() => navigation.navigate('HistoricoStatus', {historico})}>
          <Text style={styles.rotuloPedido}>Status atual</Text>
          <View style={styles.direita}>
            <Text style={styles.link}>{textoOuVazio(setValue(pedido?.status?.statusAtual))}</Text>
            <IconChevronRight width={20} height={20} fill={colors.primary} />
          </View>
        </TouchableOpacity>
        <View style={styles.separador} />
        <View style={styles.linhaPedido}>
          <Text style={styles.rotuloPedido}>Data do envio</Text>
          <Text style={styles.valor}>{formatData(pedido?.dataPagamento)}</Text>
        </View>
      </View>

      {preenchido(observacoes?.observacao) && preenchido(botao?.link) ? (
        <View testID="detalhe-observacoes">
          <Text style={styles.secao}>OBSERVAÇÕES GERAIS</Text>
          <View style={styles.caixa}>
            <Text style={styles.valor}>{asText(observacoes?.observacao)}</Text>
            <TouchableOpacity
              style={styles.botaoDownload}
              accessibilityRole="button"
              accessibilityLabel={asText(botao?.label) ?? 'Baixar'}
              testID="detalhe-observacoes-download"
              onPress={() => downloadAnexo(botao)}>
              <IconDownload width={13} height={16} fill={colors.light} />
              <Text style={styles.botaoTexto}>{asText(botao?.label) ?? ''}</Text>
            </TouchableOpacity>
          </View>
        </View>
      ) : null}

      <Text style={styles.secao}>DESCRIÇÃO DOS VALORES TOTAIS</Text>
      <View style={styles.caixa}>
        <LinhasValores
          linhas={asList<LinhaValor>(detalhe.descricaoValoresTotais)}
          colors={colors}
          totais
          testID="detalhe-totais"
        />
      </View>

      <Text style={styles.secao}>DESCRIÇÃO DAS DESPESAS</Text>
      {asList<DespesaDetalhe>(detalhe.descricaoDespesas).map((despesa, index) => (
        <Despesa
          key={index}
          despesa={despesa ?? {}}
          ordem={index + 1}
          styles={styles}
          colors={colors}
          onAnexos={anexos => navigation.navigate('Anexos', {anexos})}
        />
      ))}
      <View style={styles.rodape} />
    </ScrollView>
  );
}

type Styles = ReturnType<typeof makeStyles>;

function Campo({styles, rotulo, valor}: {styles: Styles; rotulo: string; valor: string}) {
  return (
    <View style={styles.campo}>
      <Text style={styles.campoRotulo}>{rotulo}</Text>
      <Text style={styles.campoValor}>{valor}</Text>
    </View>
  );
}

type DespesaProps = {
  despesa: DespesaDetalhe;
  ordem: number;
  styles: Styles;
  colors: ThemeColors;
  onAnexos: (anexos: Anexo[]) => void;
};

function Despesa({despesa, ordem, styles, colors, onAnexos}: DespesaProps) {
  const anexos = asList<Anexo>(despesa.anexos);
  return (
    <View style={[styles.caixa, styles.despesa]} testID={`despesa-${ordem}`}>
      <Text style={styles.ordem}>{ordem}</Text>
      <View style={styles.despesaCorpo}>
        <Text style={styles.valor}>
          {'Utilizador: '}
          <Text style={styles.extraBold}>
            {textoOuVazio(setValue(despesa.utilizador?.label))}
          </Text>
        </Text>
        <Text style={styles.valor}>{`Tipo: ${textoOuVazio(setValue(despesa.tipoReembolso))}`}</Text>
        <Text style={styles.valor}>{`Data despesa: ${formatData(despesa.data)}`}</Text>
        <View style={styles.separador} />
        <LinhasValores
          linhas={asList<LinhaValor>(despesa.descricaoValores)}
          colors={colors}
          testID={`despesa-${ordem}-valores`}
        />
        <View style={styles.separador} />
        <Text style={styles.valor}>{`Observações: ${asText(despesa.observacoes) ?? ''}`}</Text>
        <View style={styles.separador} />
        <View style={styles.linhaPedido}>
          <Text style={styles.rotuloPedido}>Anexos</Text>
          <TouchableOpacity
            style={styles.direita}
            accessibilityRole="button"
            accessibilityLabel={`${anexos.length} arquivos anexos`}
            testID={`despesa-${ordem}-anexos`}
            onPress={() => onAnexos(anexos)}>
            <Text style={styles.link}>{`${anexos.length} arquivos anexos`}</Text>
            <IconChevronRight width={20} height={20} fill={colors.primary} />
          </TouchableOpacity>
        </View>
      </View>
    </View>
  );
}

function makeStyles(colors: ThemeColors) {
  return StyleSheet.create({
    centro: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.light,
    },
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
    protocolo: {fontSize: 26, fontWeight: 'bold', color: colors.textDark, marginVertical: 4},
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
    botaoTexto: {color: colors.light, fontWeight: 'bold', marginLeft: 8, fontSize: 14},
    despesa: {flexDirection: 'row', marginBottom: 15},
    ordem: {fontSize: 32, color: colors.textAA, width: 40},
    despesaCorpo: {flex: 1},
    extraBold: {fontWeight: '800'},
    rodape: {height: 30},
  });
}
