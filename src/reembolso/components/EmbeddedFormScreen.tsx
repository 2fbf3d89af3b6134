import React, {useCallback, useRef} from 'react';
import {ScrollView, StyleSheet, View, type DimensionValue} from 'react-native';
import {useThemeColors} from '../../host/shell';
import {Carregamento, useCarregamento, type Resultado} from '../carregamento';
import {showAlert} from '../../platform/alert';
import {Connection} from '../../formbuilder/store';
import {Form, type ScrollTarget} from '../../formbuilder/renderer';
import type {JsonRecord} from '../../formbuilder/service/types';
import {useEnvioUnico} from '../fluxo/useEnvioUnico';
import {FormFooter} from './FormFooter';

export type FormValues = {[key: string]: unknown};

export type EmbeddedFormParams = {
  clientKey?: string;
  enviroment?: string;
  idForm?: string;
  json?: JsonRecord;
  primaryColor?: string;
  errorColor?: string;
  height?: DimensionValue;
  width?: DimensionValue;
};

export type SaveButton = {
  type?: string;
  /** Called with the form's values once they pass; the footer stays inert until it settles. */
  action: (values: FormValues) => Promise<void> | void;
};

type Props = {params: EmbeddedFormParams; saveButton: SaveButton};

const MENSAGEM_ERRO =
  'Não foi possível carregar os dados. Tente novamente ou entre em contato com suporte.';

/**
 * A server-defined form with its footer button. The form sits in a scroll
 * container, so a form taller than the window stays reachable and the focus
 * chain can scroll to the focused field.
 */
export function EmbeddedFormScreen({
  params,
  saveButton,
}: Props): React.JSX.Element {
  const colors = useThemeColors();
  const scrollRef = useRef<ScrollTarget | null>(null);
  const {enviar} = useEnvioUnico();
  const latest = useRef(saveButton);
  latest.current = saveButton;
  const paramsRef = useRef(params);

  // Once per showing (the form engine holds one form at a time), and from the retry.
  const carregar = useCallback(async (): Promise<Resultado<Connection>> => {
    const atuais = paramsRef.current;
    if (!atuais.clientKey || !atuais.idForm) {
      return {ok: false};
    }
    const aberta = new Connection(atuais);
    const result = await aberta.carregarForm();
    return result.status ? {ok: true, dados: aberta} : {ok: false};
  }, []);
  const carga = useCarregamento(carregar);

  const validar = (connection: Connection) =>
    enviar(async () => {
      let result;
      try {
        result = await connection.submitForm();
      } catch {
        // The member may press again.
        return;
      }
      if (result.status === true) {
        const values: FormValues = result.data.data ?? {};
        await latest.current.action(values);
      } else {
        showAlert('Atenção', 'Por favor, revise os campos do formulário.', [
          {text: 'OK'},
        ]);
      }
    });

  return (
    <Carregamento
      carga={carga}
      testID="embedded-form"
      mensagemErro={MENSAGEM_ERRO}>
      {connection => (
        <View
          style={[styles.tela, {backgroundColor: colors.light}]}
          testID="embedded-form">
          <ScrollView
            ref={scrollRef as React.RefObject<ScrollView | null>}
            style={styles.tela}
            keyboardShouldPersistTaps="handled">
            <Form
              params={{
                height: params.height ?? '90%',
                width: params.width ?? '100%',
                scrollRef,
                topOffset: 0,
              }}
            />
          </ScrollView>
          <FormFooter
            typeButton={saveButton.type}
            onPressFunction={() => validar(connection)}
          />
        </View>
      )}
    </Carregamento>
  );
}

const styles = StyleSheet.create({
  tela: {flex: 1},
});
