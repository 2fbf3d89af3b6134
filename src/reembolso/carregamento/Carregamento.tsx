import React from 'react';
import {ActivityIndicator, View} from 'react-native';
import {ErrorComponent, makeStyles, useTheme} from '../../host/shell';
import {CarregandoTela} from '../components/CarregandoTela';
import type {Carga} from './useCarregamento';

export const TITULO_ERRO = 'Erro no carregamento';

type Props<T> = {
  carga: Carga<T>;
  /** Prefix of the test ids: "-carregando", "-erro", "-tentando". */
  testID: string;
  /** A fixed error text; without it the load's own message shows. */
  mensagemErro?: string;
  /** The retry keeps the error block up (spinner under it) instead of the full-screen spinner. */
  manterErroAoTentar?: boolean;
  /** False: the error block has no retry button (the member leaves with the header's back). */
  comRetry?: boolean;
  children: (dados: T) => React.ReactNode;
};

/** Spinner while loading, the error block with its retry, or the content. */
export function Carregamento<T>({
  carga,
  testID,
  mensagemErro,
  manterErroAoTentar = false,
  comRetry = true,
  children,
}: Props<T>): React.JSX.Element {
  const {colors} = useTheme();
  const styles = useStyles();
  if (carga.fase === 'carregando') {
    return <CarregandoTela testID={`${testID}-carregando`} />;
  }
  if (carga.fase === 'erro') {
    return (
      <View style={styles.tela} testID={`${testID}-erro`}>
        <ErrorComponent
          titulo={TITULO_ERRO}
          mensagem={mensagemErro ?? carga.mensagem}
          callback={
            !comRetry
              ? undefined
              : manterErroAoTentar
              ? carga.tentarNovamente
              : carga.recarregar
          }
        />
        {carga.tentando ? (
          <ActivityIndicator
            style={styles.tentando}
            size="large"
            color={colors.accent}
            accessibilityLabel="Carregando"
            testID={`${testID}-tentando`}
          />
        ) : null}
      </View>
    );
  }
  // "pronto" is only ever set together with the data of a load.
  return <>{children(carga.dados as T)}</>;
}

const useStyles = makeStyles(({colors}) => ({
  tela: {flex: 1, backgroundColor: colors.surface},
  tentando: {marginBottom: 40},
}));
