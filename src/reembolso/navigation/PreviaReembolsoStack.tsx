/*
 * Declares the navigator for a reimbursement preview, from its start screen through three numbered
 * steps to a closing screen without a header. The helpers in `headers` cache options by route and
 * title, so the inline `options` functions do not hand the stack a new object on each draw. The
 * personal data and uploaded files screens are also registered in `MeusReembolsoStack`.
 */
import React from 'react';
import {createStackNavigator} from '@react-navigation/stack';
import {screenBoundary} from '../../host/shell';
import {Concluido} from '../screens/Concluido/Concluido';
import {AtualizarDados} from '../screens/AtualizarDados/AtualizarDados';
import {DadosDaDespesa} from '../screens/DadosDaDespesa/DadosDaDespesa';
import {Informacao} from '../screens/Informacao/Informacao';
import {NovaPreviaReembolso} from '../screens/NovaPreviaReembolso/NovaPreviaReembolso';
import {TipoDeDespesa} from '../screens/TipoDeDespesa/TipoDeDespesa';
import {ListViewUploadPage} from '../screens/ListViewUploadPage/ListViewUploadPage';
import {semHeader, useStackScreenOptions, withBack, withStep} from './headers';
import type {PreviaReembolsoParamList} from './types';

/**
 * Kept outside the component so the navigator's type stays the same between draws and its screens
 * are not remounted.
 */
const Stack = createStackNavigator<PreviaReembolsoParamList>();

export function PreviaReembolsoStack(): React.JSX.Element {
  const screenOptions = useStackScreenOptions();
  // A component shared with the other stack needs its own entry and header here: `AtualizarDados`
  // is titled 'Editar dados cadastrais' in this one. Steps 1 to 3 match the total in `StepHeader`,
  // so an added step means changing that constant too.
  return (
    <Stack.Navigator
      screenLayout={screenBoundary}
      initialRouteName="NovaPreviaReembolso"
      screenOptions={screenOptions}>
      <Stack.Screen
        name="NovaPreviaReembolso"
        component={NovaPreviaReembolso}
        options={({navigation}) =>
          withBack(navigation, 'Nova prévia de reembolso')
        }
      />
      <Stack.Screen
        name="AtualizarDados"
        component={AtualizarDados}
        options={({navigation}) =>
          withBack(navigation, 'Editar dados cadastrais')
        }
      />
      <Stack.Screen
        name="TipoDeDespesa"
        component={TipoDeDespesa}
        options={({navigation}) => withStep(navigation, 'Tipo de despesa', 1)}
      />
      <Stack.Screen
        name="Informacao"
        component={Informacao}
        options={({navigation}) => withStep(navigation, 'Informação', 2)}
      />
      <Stack.Screen
        name="DadosDaDespesa"
        component={DadosDaDespesa}
        options={({navigation}) => withStep(navigation, 'Dados da despesa', 3)}
      />
      <Stack.Screen
        name="ListViewUploadPage"
        component={ListViewUploadPage}
        options={({navigation}) => withBack(navigation, 'Arquivos enviados')}
      />
      <Stack.Screen
        name="Concluido"
        component={Concluido}
        options={semHeader}
      />
    </Stack.Navigator>
  );
}
