/*
 * Lists a member's reimbursement requests with tabs that filter them by status, or offers a new
 * request when there are none. carregar fetches the list and useCarregamento runs it, keeps its
 * data and supplies the reload. Tabs, visible rows and row keys are all derived from that one list
 * plus the selected id, so filtering needs no new call. Carregamento decides when the content is
 * drawn.
 */
import React, {useCallback, useMemo, useState} from 'react';
import {
  FlatList,
  RefreshControl,
  View,
  type ListRenderItem,
} from 'react-native';
import {ErrorComponent, makeStyles, useTheme} from '../../../host/shell';
import {useReembolsoApi, type ReembolsoResumo, type StatusId} from '../../api';
import {
  Carregamento,
  useCarregamento,
  type Resultado,
} from '../../carregamento';
import {ItemReembolso} from '../../components/ItemReembolso';
import {FocusListCell} from '../../../platform/keyboard';
import type {MeusReembolsoScreenProps} from '../../navigation/types';
import {FiltroTabs} from './FiltroTabs';
import {chavesDeLinha, filtrar, opcoesDeFiltro, TODOS} from './filtros';

type Lista = readonly ReembolsoResumo[];

const SEM_PEDIDOS: Lista = [];

const VAZIO = {
  textoBotao: '+ Novo reembolso',
  titulo: 'Nenhum item encontrado',
  mensagem:
    'Seus reembolsos aparecerão aqui, mas no momento você não possui nenhum.',
};

export function Reembolsos({
  navigation,
}: MeusReembolsoScreenProps<'Reembolsos'>): React.JSX.Element {
  const {colors} = useTheme();
  const styles = useStyles();
  const [selecionado, setSelecionado] = useState<StatusId>(TODOS.id);
  const [refreshing, setRefreshing] = useState(false);
  const api = useReembolsoApi();

  // Turns the service answer into a Resultado. A refused call returns the service's message;
  // anterior is the list loaded earlier, or undefined if there is none.
  const carregar = useCallback(
    async (anterior: Lista | undefined): Promise<Resultado<Lista>> => {
      const result = await api.listaReembolso();
      if (!result.status) {
        return {ok: false, mensagem: result.message};
      }
      const lista = result.data.data;
      if (!Array.isArray(lista)) {
        // An answer without a list keeps the requests already shown.
        return {ok: true, dados: anterior ?? SEM_PEDIDOS};
      }
      // A reload keeps the member's tab while its status is still listed.
      const ids = new Set(opcoesDeFiltro(lista).map(opcao => opcao.id));
      setSelecionado(atual => (ids.has(atual) ? atual : TODOS.id));
      return {ok: true, dados: lista};
    },
    [api],
  );
  const carga = useCarregamento(carregar);
  const todos = carga.dados ?? SEM_PEDIDOS;
  const {recarregar} = carga;

  const onRefresh = useCallback(() => {
    // The reload shows as the full-screen spinner, not as the pull indicator.
    setRefreshing(true);
    // The reload is started but not awaited, so refreshing is false again while the request is
    // still running.
    recarregar();
    setRefreshing(false);
  }, [recarregar]);

  // Options come from the full list, not from the filtered rows; otherwise choosing a tab would
  // remove the others.
  const opcoes = useMemo(() => opcoesDeFiltro(todos), [todos]);
  const mostrados = useMemo(
    () => filtrar(todos, selecionado),
    [todos, selecionado],
  );
  // Keys are computed over the full list, so a row keeps its key, including any suffix for
  // duplicates, whichever tab is chosen. The lookup is by object identity, which works because
  // filtrar hands back the same item objects.
  const chaves = useMemo(() => chavesDeLinha(todos), [todos]);
  const keyExtractor = useCallback(
    (item: ReembolsoResumo) => chaves.get(item) ?? '',
    [chaves],
  );
  const renderItem: ListRenderItem<ReembolsoResumo> = useCallback(
    ({item}) => <ItemReembolso item={item} navigation={navigation} />,
    [navigation],
  );

  return (
    <Carregamento carga={carga} testID="reembolsos">
      {() => (
        <View style={styles.tela} testID="reembolsos">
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
              CellRendererComponent={FocusListCell}
              refreshControl={
                <RefreshControl
                  refreshing={refreshing}
                  onRefresh={onRefresh}
                  colors={[colors.accent]}
                  tintColor={colors.accent}
                />
              }
            />
          ) : (
            <ErrorComponent
              titulo={VAZIO.titulo}
              mensagem={VAZIO.mensagem}
              textoBotao={VAZIO.textoBotao}
              callback={() => navigation.navigate('NovaSolicitacao')}
            />
          )}
        </View>
      )}
    </Carregamento>
  );
}

const useStyles = makeStyles(({colors}) => ({
  tela: {flex: 1, backgroundColor: colors.surface},
  lista: {flex: 1},
}));
