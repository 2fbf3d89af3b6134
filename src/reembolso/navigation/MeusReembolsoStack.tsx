/*
 * Declares the navigator for a member's reimbursements: the list it opens on, the detail, history
 * and attachment screens, and the screens for making a new request. Header options come from the
 * helpers in `headers`, which keep one options object per route and title, so the inline `options`
 * functions below return the same object on every draw. The list's header is the exception: it
 * adds a button that depends on the theme colours, and is kept stable here with `porRota` inside a
 * memo. Options set on a screen override the stack-wide ones.
 */
import React, {useMemo} from 'react';
import {createStackNavigator} from '@react-navigation/stack';
import {makeStyles, screenBoundary, useTheme} from '../../host/shell';
import {detachInactiveScreens} from '../../platform/stack';
import {Anexos} from '../screens/Anexos/Anexos';
import {AtualizarDados} from '../screens/AtualizarDados/AtualizarDados';
import {DadosBancariosPage} from '../screens/DadosBancariosPage/DadosBancariosPage';
import {DetalheReembolso} from '../screens/DetalheReembolso/DetalheReembolso';
import {DespesasMedicasPage} from '../screens/DespesasMedicasPage/DespesasMedicasPage';
import {Finish} from '../screens/Finish/Finish';
import {ListViewUploadPage} from '../screens/ListViewUploadPage/ListViewUploadPage';
import {HistoricoStatus} from '../screens/HistoricoStatus/HistoricoStatus';
import {NovaDespesaPage} from '../screens/NovaDespesaPage/NovaDespesaPage';
import {NovaSolicitacao} from '../screens/NovaSolicitacao/NovaSolicitacao';
import {OrientacoesGeraisPage} from '../screens/OrientacoesGeraisPage/OrientacoesGeraisPage';
import {TermosDeUso} from '../screens/TermosDeUso/TermosDeUso';
import {TipoReembolsoPage} from '../screens/TipoReembolsoPage/TipoReembolsoPage';
import {Reembolsos} from '../screens/Reembolsos/Reembolsos';
import {
  porRota,
  semHeader,
  useStackScreenOptions,
  withBack,
  withNovaSolicitacao,
  withStep,
} from './headers';
import {preCargasDoTopo} from './preCarga';
import type {MeusReembolsoParamList, MeusReembolsoScreenProps} from './types';

/**
 * Created once at module level: a navigator made during a draw would be a new component type each
 * time, and React would unmount its screens and lose their state.
 */
const Stack = createStackNavigator<MeusReembolsoParamList>();

/**
 * Typed by the list's own route so that `withNovaSolicitacao` can check that
 * `navigate('NovaSolicitacao')` is a valid target in this stack.
 */
type ReembolsosNavigation =
  MeusReembolsoScreenProps<'Reembolsos'>['navigation'];

export function MeusReembolsoStack(): React.JSX.Element {
  const {colors} = useTheme();
  const styles = useStyles();
  const screenOptions = useStackScreenOptions();
  // `withNovaSolicitacao` builds a new `headerRight` on every call and the spread makes a new
  // object, so without `porRota` the options would never compare equal and the header would be
  // drawn again. The memo keeps the `porRota` cache alive between draws; when the colours or
  // styles change, a new cache is made and the header picks up the new theme. `headerStyle` here
  // replaces the stack-wide one, which is why it repeats the surface background.
  const opcoesReembolsos = useMemo(
    () =>
      porRota<ReembolsosNavigation>(navigation => ({
        ...withBack(navigation, 'Meus reembolsos'),
        headerShadowVisible: false,
        headerStyle: styles.listaHeader,
        ...withNovaSolicitacao(navigation, colors),
      })),
    [colors, styles],
  );
  // The order of the screens does not set the path; `initialRouteName` picks the first one. The
  // step numbers run 1, 2, 2, 3: the type and guidance pages share step 2, in keeping with the
  // fixed total of three in `StepHeader`. `NovaDespesaPage` has a plain back header with no step,
  // and `Finish` has no header at all.
  return (
    <Stack.Navigator
      UNSTABLE_router={preCargasDoTopo}
      detachInactiveScreens={detachInactiveScreens}
      screenLayout={screenBoundary}
      initialRouteName="Reembolsos"
      screenOptions={screenOptions}>
      <Stack.Screen
        name="Reembolsos"
        component={Reembolsos}
        options={opcoesReembolsos}
      />
      <Stack.Screen
        name="DetalheReembolso"
        component={DetalheReembolso}
        options={({navigation}) =>
          withBack(navigation, 'Detalhes da solicitação')
        }
      />
      <Stack.Screen
        name="HistoricoStatus"
        component={HistoricoStatus}
        options={({navigation}) => withBack(navigation, 'Histórico da status')}
      />
      <Stack.Screen
        name="ListViewUploadPage"
        component={ListViewUploadPage}
        options={({navigation}) => withBack(navigation, 'Arquivos enviados')}
      />
      <Stack.Screen
        name="Anexos"
        component={Anexos}
        options={({navigation}) => withBack(navigation, 'Visualizar anexos')}
      />
      <Stack.Screen
        name="NovaSolicitacao"
        component={NovaSolicitacao}
        options={({navigation}) => withBack(navigation, 'Nova solicitação')}
      />
      <Stack.Screen
        name="TermosDeUso"
        component={TermosDeUso}
        options={({navigation}) => withBack(navigation, 'Termo de uso')}
      />
      <Stack.Screen
        name="AtualizarDados"
        component={AtualizarDados}
        options={({navigation}) => withBack(navigation, 'Atualizar dados')}
      />
      <Stack.Screen
        name="DadosBancariosPage"
        component={DadosBancariosPage}
        options={({navigation}) => withStep(navigation, 'Dados bancários', 1)}
      />
      <Stack.Screen
        name="TipoReembolsoPage"
        component={TipoReembolsoPage}
        options={({navigation}) => withStep(navigation, 'Tipo de reembolso', 2)}
      />
      <Stack.Screen
        name="OrientacoesGeraisPage"
        component={OrientacoesGeraisPage}
        options={({navigation}) =>
          withStep(navigation, 'Orientações gerais', 2)
        }
      />
      <Stack.Screen
        name="DespesasMedicasPage"
        component={DespesasMedicasPage}
        options={({navigation}) => withStep(navigation, 'Despesas médicas', 3)}
      />
      <Stack.Screen
        name="NovaDespesaPage"
        component={NovaDespesaPage}
        options={({navigation}) => withBack(navigation, 'Nova despesa')}
      />
      <Stack.Screen name="Finish" component={Finish} options={semHeader} />
    </Stack.Navigator>
  );
}

// The list's header runs into the filter tabs: no shadow under it.
const useStyles = makeStyles(({colors}) => ({
  listaHeader: {
    backgroundColor: colors.surface,
    elevation: 0,
    shadowOpacity: 0,
  },
}));
