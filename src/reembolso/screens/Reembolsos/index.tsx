import React, {useCallback, useEffect, useMemo, useState} from 'react';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  View,
  type ListRenderItem,
} from 'react-native';
import {ErrorComponent, useThemeColors} from '../../../host/shell';
import {CarregandoTela} from '../../components/CarregandoTela';
import {postar} from '../../components/postar';
import {ItemReembolso} from '../../components/ItemReembolso';
import type {SolicitacaoResumo, StatusId} from '../../components/types';
import type {MeusReembolsoScreenProps} from '../../navigation/types';
import {FiltroTabs} from './FiltroTabs';
import {chavesDeLinha, filtrar, opcoesDeFiltro, TODOS} from './filtros';

type Mensagem = {tipo: 'vazio'} | {tipo: 'erro'; mensagem: string};

const VAZIO = {
  textoBotao: '+ Novo reembolso',
  titulo: 'Nenhum item encontrado',
  mensagem:
    'Seus reembolsos aparecerão aqui, mas no momento você não possui nenhum.',
};
const TITULO_ERRO = 'Erro no carregamento';

export function Reembolsos({
  navigation,
}: MeusReembolsoScreenProps<'Reembolsos'>): React.JSX.Element {
  const colors = useThemeColors();
  const [todos, setTodos] = useState<readonly SolicitacaoResumo[]>([]);
  const [selecionado, setSelecionado] = useState<StatusId>(TODOS.id);
  // Starts as true so that the first render shows the spinner; with false, the empty state would
  // flash before the effect starts the load.
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [mensagem, setMensagem] = useState<Mensagem>({tipo: 'vazio'});

  const carregar = useCallback(async () => {
    setLoading(true);
    const result = await postar('listaReembolso');
    if (!result.status) {
      setMensagem({tipo: 'erro', mensagem: result.message});
      setLoading(false);
      return;
    }
    // The payload is held as unknown because its shape is not checked yet, and the optional access
    // turns a null body into undefined, which then fails the array test.
    const lista: unknown = (result.data as {data?: unknown} | null)?.data;
    if (Array.isArray(lista)) {
      const novos = lista as SolicitacaoResumo[];
      setTodos(novos);
      // A reload keeps the member's tab while its status is still listed.
      const ids = new Set(opcoesDeFiltro(novos).map(opcao => opcao.id));
      setSelecionado(atual => (ids.has(atual) ? atual : TODOS.id));
    }
    // Clears the error of an earlier attempt, so a retry that finds no requests shows the empty
    // state.
    setMensagem({tipo: 'vazio'});
    setLoading(false);
  }, []);

  // carregar has no dependencies and keeps its identity, so this effect loads on mount and not
  // after each render.
  useEffect(() => {
    carregar();
  }, [carregar]);

  const onRefresh = useCallback(() => {
    // The reload shows as the full-screen spinner, not as the pull indicator.
    setRefreshing(true);
    carregar();
    setRefreshing(false);
  }, [carregar]);

  const opcoes = useMemo(() => opcoesDeFiltro(todos), [todos]);
  // Choosing a tab filters the requests already in memory; the service is not called again.
  const mostrados = useMemo(
    () => filtrar(todos, selecionado),
    [todos, selecionado],
  );
  // Built from all requests and looked up by item object, so switching tabs neither recomputes the
  // keys nor changes a row's key.
  const chaves = useMemo(() => chavesDeLinha(todos), [todos]);
  const keyExtractor = useCallback(
    (item: SolicitacaoResumo) => chaves.get(item) ?? '',
    [chaves],
  );
  const renderItem: ListRenderItem<SolicitacaoResumo> = useCallback(
    ({item}) => <ItemReembolso item={item} navigation={navigation} />,
    [navigation],
  );

  // The early return removes the tabs and the list while loading, so their internal state, such as
  // scroll position, starts afresh. The selected tab survives because it is kept in this
  // component. The return must stay below the hooks, which have to run in the same order on every
  // render.
  if (loading) {
    return <CarregandoTela testID="reembolsos-carregando" />;
  }

  return (
    <View
      style={[styles.tela, {backgroundColor: colors.light}]}
      testID="reembolsos">
      {opcoes.length > 0 ? (
        <FiltroTabs
          opcoes={opcoes}
          selecionado={selecionado}
          colors={colors}
          onSelect={setSelecionado}
        />
      ) : null}
      {todos.length > 0 ? (
        <FlatList
          style={styles.lista}
          data={mostrados}
          keyExtractor={keyExtractor}
          renderItem={renderItem}
          initialNumToRender={8}
          maxToRenderPerBatch={8}
          windowSize={7}
          testID="reembolsos-lista"
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={onRefresh}
              colors={[colors.primary]}
              tintColor={colors.primary}
            />
          }
        />
      ) : mensagem.tipo === 'vazio' ? (
        <ErrorComponent
          titulo={VAZIO.titulo}
          mensagem={VAZIO.mensagem}
          textoBotao={VAZIO.textoBotao}
          callback={() => navigation.navigate('NovaSolicitacao')}
        />
      ) : (
        <ErrorComponent
          titulo={TITULO_ERRO}
          mensagem={mensagem.mensagem}
          callback={carregar}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  tela: {flex: 1},
  lista: {flex: 1},
});
