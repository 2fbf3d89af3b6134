import React, {useEffect, useRef, useState} from 'react';
import {ScrollView, TouchableOpacity, View} from 'react-native';
import {Loading} from '../../components/Loading';
import {Texto} from '../../../host/shell/Texto';
import {formatValue} from '../../format';
import {makeStyles, useOpener} from '../../../host/shell';
import {useAppDispatch, useAppSelector} from '../../../host/store/hooks';
import {showAlert} from '../../../platform/alert';
import {focusControl} from '../../../platform/focus';
import {useReembolsoApi} from '../../api';
import {formActions, type Despesa, selectReembolso} from '../../store';
import {BarraBotao} from '../../fluxo/BarraBotao';
import {useEnvioUnico} from '../../fluxo/useEnvioUnico';
import {usePrefetchForm} from '../../fluxo/usePrefetchForm';
import type {MeusReembolsoScreenProps} from '../../navigation/types';
import {LinhaDespesa} from './LinhaDespesa';
import {
  confirmarReenvio,
  enviarComRascunho,
  usePassoDoRascunho,
} from '../../rascunho';

const ROTULO_LONGO = 10;

/** The sum of the amounts in the order added; one that is not a number spoils it. */
export function totalDespesas(despesas: readonly Despesa[]): number {
  return despesas.reduce(
    (soma, despesa) => soma + Number(despesa.data?.valorDespesa),
    0,
  );
}

export function DespesasMedicasPage({
  navigation,
}: MeusReembolsoScreenProps<'DespesasMedicasPage'>): React.JSX.Element {
  const styles = useStyles();
  const dispatch = useAppDispatch();
  const outra = useOpener<View>();
  const primeira = useOpener<View>();
  // Focus after a removal: the row now at that place, the one before it, or
  // the add button once the list is empty; never the page.
  const excluir = useRef(new Map<string, View | null>());
  const [removidaEm, setRemovidaEm] = useState<number | null>(null);
  const tipo = useAppSelector(state => selectReembolso(state).tipoDespesa);
  usePrefetchForm(tipo.formbuilder?.id);
  const despesas = useAppSelector(
    state => selectReembolso(state).despesasMedicas.formularios,
  );
  const {enviando, enviar} = useEnvioUnico();
  const api = useReembolsoApi();
  const label = typeof tipo.label === 'string' ? tipo.label : '';
  const vazia = despesas.length === 0;

  useEffect(() => {
    if (removidaEm === null) {
      return;
    }
    setRemovidaEm(null);
    const vizinha = despesas[Math.min(removidaEm, despesas.length - 1)];
    focusControl(
      vizinha ? excluir.current.get(vizinha.id ?? '') : primeira.ref.current,
    );
  }, [removidaEm, despesas, primeira.ref]);

  usePassoDoRascunho('solicitacao', 'DespesasMedicasPage');
  const adicionar = () => navigation.navigate('NovaDespesaPage');

  const enviarDeFato = () =>
    enviar(async () => {
      const result = await enviarComRascunho(
        'solicitacao',
        () =>
          api.gravarReembolso(
            tipo.value,
            despesas.map(despesa => despesa.data ?? {}),
          ),
        r => r.status,
      );
      if (!result.status) {
        // The expenses stay, ready to be sent again.
        showAlert('Atenção', result.message);
        return;
      }
      const lista = result.data.data;
      navigation.navigate(
        'Finish',
        Array.isArray(lista) && lista[0] ? lista[0] : undefined,
      );
      dispatch(formActions.clearForms());
    });
  const enviarSolicitacao = () =>
    confirmarReenvio('solicitacao', enviarDeFato, () =>
      navigation.popTo('Reembolsos'),
    );

  return (
    <View style={styles.tela} testID="despesas-medicas">
      <ScrollView contentContainerStyle={styles.conteudo}>
        {vazia ? (
          <View style={styles.vazio}>
            <Texto style={styles.vazioTexto}>
              {`Adicione todas suas despesas de “${label}”`}
            </Texto>
            <BotaoAdicionar
              texto={`+ ADICIONAR DESPESA DE ${label}`.toUpperCase()}
              fontSize={label.length > ROTULO_LONGO ? 12 : 16}
              onPress={adicionar}
              abridor={primeira}
              styles={styles}
            />
          </View>
        ) : null}
        {despesas.map((despesa, indice) => (
          <LinhaDespesa
            key={despesa.id ?? String(indice)}
            despesa={despesa}
            excluirRef={view => {
              excluir.current.set(despesa.id ?? '', view);
            }}
            onExcluir={() => {
              dispatch(formActions.removeDespesa(despesa.id ?? ''));
              setRemovidaEm(indice);
            }}
          />
        ))}
        {vazia ? null : (
          <>
            <View style={styles.total} testID="despesas-total">
              <Texto style={styles.totalTexto}>TOTAL DE DESPESAS</Texto>
              <Texto style={styles.totalTexto}>
                {formatValue(totalDespesas(despesas))}
              </Texto>
            </View>
            {/* The step asks for every expense: the list keeps a way to add one more. */}
            <TouchableOpacity
              ref={outra.ref}
              style={styles.outra}
              onPress={outra.opens(adicionar)}
              accessibilityRole="button"
              accessibilityLabel="+ ADICIONAR OUTRA DESPESA"
              testID="adicionar-outra-despesa">
              <Texto style={styles.outraTexto}>+ ADICIONAR OUTRA DESPESA</Texto>
            </TouchableOpacity>
          </>
        )}
      </ScrollView>
      <BarraBotao
        label="ENVIAR SOLICITAÇÃO"
        disabled={vazia}
        motivo="Adicione ao menos uma despesa para enviar."
        onPress={enviarSolicitacao}
        testID="enviar-solicitacao"
      />
      <Loading carregando={enviando} />
    </View>
  );
}

function BotaoAdicionar({
  texto,
  fontSize,
  onPress,
  abridor,
  styles,
}: {
  texto: string;
  fontSize: number;
  onPress: () => void;
  abridor: ReturnType<typeof useOpener<View>>;
  styles: ReturnType<typeof useStyles>;
}): React.JSX.Element {
  return (
    <TouchableOpacity
      ref={abridor.ref}
      style={styles.adicionar}
      onPress={abridor.opens(onPress)}
      accessibilityRole="button"
      accessibilityLabel={texto}
      testID="adicionar-despesa">
      <Texto style={[styles.adicionarTexto, {fontSize}]}>{texto}</Texto>
    </TouchableOpacity>
  );
}

const useStyles = makeStyles(({colors}) => ({
  tela: {flex: 1, backgroundColor: colors.surface},
  conteudo: {paddingBottom: 20},
  vazio: {padding: 20, alignItems: 'stretch'},
  vazioTexto: {
    fontSize: 16,
    color: colors.textHeading,
    textAlign: 'center',
    marginBottom: 15,
  },
  adicionar: {
    backgroundColor: colors.accent,
    borderRadius: 8,
    minHeight: 48,
    paddingHorizontal: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  adicionarTexto: {color: colors.textOnAccent, fontWeight: 'bold'},
  total: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingVertical: 14,
    backgroundColor: colors.surfaceMuted,
  },
  totalTexto: {fontSize: 14, fontWeight: 'bold', color: colors.textHeading},
  outra: {
    alignSelf: 'center',
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 15,
    marginTop: 10,
  },
  outraTexto: {fontSize: 14, fontWeight: 'bold', color: colors.accent},
}));
