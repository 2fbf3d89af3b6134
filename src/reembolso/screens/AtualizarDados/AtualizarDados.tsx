import React from 'react';
import {StyleSheet, View} from 'react-native';
import {useNavigation} from '@react-navigation/native';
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

/** The member's registration data, in both stacks. */
export function AtualizarDados(): React.JSX.Element {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const base = useFormBase();
  const membro = useMembroDosPassos();
  // The pre-estimate flow fills only its own configuration.
  const idForm = useAppSelector(state => {
    const config = selectReembolso(state);
    return (
      config.atualizarDados.formbuilder.id ||
      config.configPrevia.atualizarDados.formbuilder.id
    );
  });
  const {enviando, enviar} = useEnvioUnico();
  const api = useReembolsoApi();

  const salvar = (values: FormValues) =>
    enviar(async () => {
      const result = await api.atualizarBeneficiario(values);
      if (!result.status) {
        showAlert('Atenção', result.message);
        return;
      }
      dispatch(configActions.getDadosBeneficiario());
      navigation.goBack();
    });

  return (
    <View style={styles.tela} testID="atualizar-dados">
      <EmbeddedFormScreen
        params={{
          ...base,
          idForm: typeof idForm === 'string' ? idForm : String(idForm ?? ''),
          json: membro ?? {},
          height: '60%',
        }}
        saveButton={{type: 'salvar', action: salvar}}
      />
      <Loading carregando={enviando} />
    </View>
  );
}

const styles = StyleSheet.create({tela: {flex: 1}});
