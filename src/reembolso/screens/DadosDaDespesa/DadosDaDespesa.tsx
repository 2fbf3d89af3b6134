import React from 'react';
import {StyleSheet, View} from 'react-native';
import {useIsFocused} from '@react-navigation/native';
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
import {useFormBase, useTitMat} from '../../fluxo/useFormContexto';
import type {PreviaReembolsoScreenProps} from '../../navigation/types';
import {
  confirmarReenvio,
  enviarComRascunho,
  usePassoDoRascunho,
} from '../../rascunho';

const RASCUNHO = {fluxo: 'previa', passo: 'DadosDaDespesa'} as const;

export function DadosDaDespesa({
  navigation,
}: PreviaReembolsoScreenProps<'DadosDaDespesa'>): React.JSX.Element {
  const dispatch = useAppDispatch();
  const focada = useIsFocused();
  const base = useFormBase();
  const matricula = useTitMat();
  const idForm = useAppSelector(
    state => selectReembolso(state).configPrevia.previaReembolso.formbuilder.id,
  );
  const tipo = useAppSelector(
    state => selectReembolso(state).tipoPreviaReembolso,
  );
  const {enviando, enviar} = useEnvioUnico();
  const api = useReembolsoApi();
  usePassoDoRascunho('previa', 'DadosDaDespesa');

  const enviarDeFato = (values: FormValues) =>
    enviar(async () => {
      const result = await enviarComRascunho(
        'previa',
        () => api.gravarPreviaReembolso(tipo.value, values),
        r => r.statusCode === 200,
      );
      // Only a 200 stores the request; any other answer keeps the input.
      if (result.statusCode !== 200) {
        showAlert('Atenção', result.message);
        return;
      }
      dispatch(configActions.setSolicitacaoPrevia(result.data.data?.[0] ?? {}));
      navigation.navigate('Concluido');
    });
  const enviarPrevia = (values: FormValues) =>
    confirmarReenvio(
      'previa',
      () => {
        enviarDeFato(values);
      },
      () =>
        navigation
          .getParent()
          ?.navigate('MeusReembolso', {screen: 'Reembolsos'}),
    );

  return (
    <View style={styles.tela} testID="dados-da-despesa">
      {focada ? (
        <>
          <EmbeddedFormScreen
            params={{
              ...base,
              idForm: String(idForm ?? ''),
              json: {matricula},
            }}
            saveButton={{type: 'continuar', action: enviarPrevia}}
            rascunho={RASCUNHO}
          />
          <Loading carregando={enviando} />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({tela: {flex: 1}});
