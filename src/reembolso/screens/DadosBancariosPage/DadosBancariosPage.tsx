import React from 'react';
import {StyleSheet, View} from 'react-native';
import {
  useIsFocused,
  useNavigationState,
  useRoute,
} from '@react-navigation/native';
import {useAppDispatch, useAppSelector} from '../../../host/store/hooks';
import {showAlert} from '../../../platform/alert';
import {useReembolsoApi} from '../../api';
import {
  EmbeddedFormScreen,
  type FormValues,
} from '../../components/EmbeddedFormScreen';
import {Loading} from '../../components/Loading';
import {configActions, selectReembolso} from '../../store';
import {useEnvioUnico} from '../../fluxo/useEnvioUnico';
import {useFormBase, useMembroDosPassos} from '../../fluxo/useFormContexto';
import type {MeusReembolsoScreenProps} from '../../navigation/types';
import {preloadedRoutesOf} from '../../navigation/preCarga';
import {usePassoDoRascunho} from '../../rascunho';

const RASCUNHO = {fluxo: 'solicitacao', passo: 'DadosBancariosPage'} as const;

export function DadosBancariosPage({
  navigation,
}: MeusReembolsoScreenProps<'DadosBancariosPage'>): React.JSX.Element {
  const dispatch = useAppDispatch();
  const focada = useIsFocused();
  // Drawn ahead while the member reads the terms: the terms screen, the one
  // that preloads it, has no form, and the stack drops this screen as soon as
  // another comes on top.
  const {key} = useRoute();
  const preCarregada = useNavigationState(state =>
    preloadedRoutesOf(state).some(route => route.key === key),
  );
  const base = useFormBase();
  const membro = useMembroDosPassos();
  const idForm = useAppSelector(
    state => selectReembolso(state).dadosBancarios.formbuilder.id,
  );
  const {enviando, enviar} = useEnvioUnico();
  const api = useReembolsoApi();
  usePassoDoRascunho('solicitacao', 'DadosBancariosPage');

  const salvar = (values: FormValues) =>
    enviar(async () => {
      const result = await api.atualizarDadosBancarios(values);
      if (!result.status) {
        // The form stays as filled.
        showAlert('Atenção', result.message);
        return;
      }
      dispatch(configActions.getDadosBeneficiario());
      navigation.navigate('TipoReembolsoPage');
    });

  return (
    <View style={styles.tela} testID="dados-bancarios">
      {/* The form engine holds one form: this one is loaded afresh on each return. */}
      {focada || preCarregada ? (
        <>
          <EmbeddedFormScreen
            params={{
              ...base,
              idForm: String(idForm ?? ''),
              json: membro ?? {},
              height: '90%',
            }}
            saveButton={{type: 'continuar', action: salvar}}
            rascunho={RASCUNHO}
            emFoco={focada}
          />
          <Loading carregando={enviando} />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({tela: {flex: 1}});
