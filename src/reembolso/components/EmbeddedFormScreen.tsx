import React, {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
} from 'react';
import {ScrollView, View, type DimensionValue} from 'react-native';
import {makeStyles} from '../../host/shell';
import {Carregamento, useCarregamento, type Resultado} from '../carregamento';
import {showAlert} from '../../platform/alert';
import {Connection} from '../../formbuilder/store';
import {
  focusFirstError,
  Form,
  type ScrollTarget,
} from '../../formbuilder/renderer';
import type {JsonRecord} from '../../formbuilder/service/types';
import {useEnvioUnico} from '../fluxo/useEnvioUnico';
import {FormFooter} from './FormFooter';
import {hasOwn, setOwn} from '../../shared';
import {storedFilesByField, watchStoredFiles} from '../../upload';
import {
  observarFormulario,
  valoresGuardados,
  type Fluxo,
  type Passo,
} from '../rascunho';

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

type Props = {
  params: EmbeddedFormParams;
  saveButton: SaveButton;
  /** The draft step this form belongs to: its values are kept and put back. */
  rascunho?: {fluxo: Fluxo; passo: Passo};
  /**
   * Whether the member is on the form's step. A form drawn ahead of its step
   * joins the draft on arrival: the draft starts when the step opens.
   */
  emFoco?: boolean;
};

const MENSAGEM_ERRO =
  'Não foi possível carregar os dados. Tente novamente ou entre em contato com suporte.';

/**
 * A server-defined form with its footer button. The form sits in a scroll
 * container, so a form taller than the window stays reachable and the focus
 * chain can scroll to the focused field.
 */
function valoresNaTela(
  connection: Connection,
): Record<string, unknown> | undefined {
  const valores = connection.currentValues();
  if (valores) {
    storedFilesByField().forEach((arquivos, key) => {
      if (hasOwn(valores, key)) {
        setOwn(valores, key, arquivos);
      }
    });
  }
  return valores;
}

export function EmbeddedFormScreen({
  params,
  saveButton,
  rascunho,
  emFoco = true,
}: Props): React.JSX.Element {
  const {enviar} = useEnvioUnico();
  const latest = useRef(saveButton);
  latest.current = saveButton;
  const paramsRef = useRef(params);
  const rascunhoRef = useRef(rascunho);

  const restaurar = (aberta: Connection) => {
    const passo = rascunhoRef.current;
    const guardados = passo && valoresGuardados(passo.fluxo, passo.passo);
    if (guardados) {
      aberta.restoreValues(guardados);
    }
  };

  // Once per showing (the form engine holds one form at a time).
  const carregar = useCallback(async (): Promise<Resultado<Connection>> => {
    const atuais = paramsRef.current;
    if (!atuais.clientKey || !atuais.idForm) {
      return {ok: false};
    }
    const aberta = new Connection(atuais);
    const result = await aberta.carregarForm();
    if (!result.status) {
      return {ok: false};
    }
    restaurar(aberta);
    return {ok: true, dados: aberta};
  }, []);
  // A definition prefetched while the step before showed draws the form in
  // this screen's first render.
  const imediato = () => {
    const atuais = paramsRef.current;
    if (!atuais.clientKey || !atuais.idForm) {
      return undefined;
    }
    const aberta = new Connection(atuais);
    if (!aberta.carregarFormChegado()?.status) {
      return undefined;
    }
    restaurar(aberta);
    return aberta;
  };
  const carga = useCarregamento(carregar, imediato);

  // A form drawn ahead whose load failed loads again when its step opens:
  // what the member sees is the answer of now, not of then.
  const {recarregar} = carga;
  const falhou = carga.fase === 'erro';
  const chegou = useRef(emFoco);
  // Before the frame that shows the step: the old error is never drawn.
  useLayoutEffect(() => {
    if (emFoco && !chegou.current && falhou) {
      recarregar();
    }
    chegou.current = chegou.current || emFoco;
  }, [emFoco, falhou, recarregar]);

  // The draft follows the typing from a timer; a change only marks it.
  const aberta = carga.dados;
  useEffect(() => {
    const passo = rascunhoRef.current;
    if (!aberta || !passo || !emFoco) {
      return;
    }
    const observado = observarFormulario(passo.fluxo, passo.passo, () =>
      valoresNaTela(aberta),
    );
    const pararForm = aberta.watchValues(observado.mudou);
    // Receipts stored on an upload screen still open (the camera may be
    // where the system ends the app) belong to their field already.
    const pararUploads = watchStoredFiles(observado.mudou);
    return () => {
      pararForm();
      pararUploads();
      observado.parar();
    };
  }, [aberta, emFoco]);

  // Stable, so the body does not draw again when only the step's focus
  // changes (as when a step drawn ahead is shown).
  const validar = useCallback(
    (connection: Connection) =>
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
          // Closing the alert leads the member to what needs revising.
          showAlert('Atenção', 'Por favor, revise os campos do formulário.', [
            {text: 'OK', onPress: () => focusFirstError()},
          ]);
        }
      }),
    [enviar],
  );

  return (
    <Carregamento
      carga={carga}
      testID="embedded-form"
      mensagemErro={MENSAGEM_ERRO}
      comRetry={false}>
      {connection => (
        <Corpo
          connection={connection}
          height={params.height ?? '90%'}
          width={params.width ?? '100%'}
          typeButton={saveButton.type}
          validar={validar}
        />
      )}
    </Carregamento>
  );
}

type CorpoProps = {
  connection: Connection;
  height: DimensionValue;
  width: DimensionValue;
  typeButton?: string;
  validar: (connection: Connection) => void;
};

const Corpo = memo(function CorpoDoFormulario({
  connection,
  height,
  width,
  typeButton,
  validar,
}: CorpoProps): React.JSX.Element {
  const styles = useStyles();
  const scrollRef = useRef<ScrollTarget | null>(null);
  const formParams = useMemo(
    () => ({height, width, scrollRef, topOffset: 0}),
    [height, width],
  );
  return (
    <View style={styles.fundo} testID="embedded-form">
      <ScrollView
        ref={scrollRef as React.RefObject<ScrollView | null>}
        style={styles.tela}
        keyboardShouldPersistTaps="handled">
        <Form params={formParams} />
      </ScrollView>
      <FormFooter
        typeButton={typeButton}
        onPressFunction={() => validar(connection)}
      />
    </View>
  );
});

const useStyles = makeStyles(({colors}) => ({
  tela: {flex: 1},
  fundo: {flex: 1, backgroundColor: colors.surface},
}));
