/*
 * Embeds the form of the chosen expense type and, on save, adds its values to the store as a new
 * result and goes back. The form is mounted only while the screen has focus.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';
import {useIsFocused} from '@react-navigation/native';
import {useAppDispatch, useAppSelector} from '../../../host/store/hooks';
import {newTimeId} from '../../../platform/uuid';
import {
  EmbeddedFormScreen,
  type FormValues,
} from '../../components/EmbeddedFormScreen';
import {formActions, selectReembolso} from '../../store';
import {
  useFormBase,
  useMembroDosPassos,
  useTitMat,
} from '../../fluxo/useFormContexto';
import type {MeusReembolsoScreenProps} from '../../navigation/types';
import {usePassoDoRascunho} from '../../rascunho';

/**
 * Kept outside the component so that every render hands the form the same object.
 */
const RASCUNHO = {fluxo: 'solicitacao', passo: 'NovaDespesaPage'} as const;

export function NovaDespesaPage({
  navigation,
}: MeusReembolsoScreenProps<'NovaDespesaPage'>): React.JSX.Element {
  const dispatch = useAppDispatch();
  const focada = useIsFocused();
  const base = useFormBase();
  const membro = useMembroDosPassos();
  const matricula = useTitMat();
  // formbuilder may be missing; the form then gets an empty id rather than the text "undefined".
  const idForm = useAppSelector(
    state => selectReembolso(state).tipoDespesa.formbuilder?.id,
  );

  usePassoDoRascunho('solicitacao', 'NovaDespesaPage');

  // Each save makes its own id, so two expenses with equal values stay separate entries. The
  // result is stored before going back, so the screen beneath can already read it.
  const adicionar = (values: FormValues) => {
    dispatch(formActions.addFormResult({id: newTimeId(), data: values}));
    navigation.goBack();
  };

  return (
    <View style={styles.tela} testID="nova-despesa">
      {focada ? (
        <EmbeddedFormScreen
          params={{
            ...base,
            idForm: String(idForm ?? ''),
            json: {...membro, matricula},
          }}
          saveButton={{type: 'continuar', action: adicionar}}
          rascunho={RASCUNHO}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({tela: {flex: 1}});
