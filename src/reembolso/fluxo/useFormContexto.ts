import {useAppSelector} from '../../host/store/hooks';
import {useTheme} from '../../host/shell';
import {BeneficiariosLookup} from '../api';
import type {EmbeddedFormParams} from '../components/EmbeddedFormScreen';
import {membroLogado} from './membro';
import {selectReembolso} from '../store';

/** What every embedded form of the feature shares: client key, environment, colours. */
export function useFormBase(): Required<
  Pick<
    EmbeddedFormParams,
    'clientKey' | 'enviroment' | 'primaryColor' | 'errorColor'
  >
> {
  const {colors} = useTheme();
  const clientKey = useAppSelector(
    state => state.configurador.client_key_form_builder,
  );
  return {
    clientKey: typeof clientKey === 'string' ? clientKey : '',
    enviroment: 'production',
    primaryColor: colors.accent,
    errorColor: colors.error,
  };
}

/** The member's record among the loaded beneficiaries (any set `logado`). */
export function useMembroDosPassos() {
  return useAppSelector(state =>
    membroLogado(selectReembolso(state).beneficiarios, false),
  );
}

/** `TIT_MAT` of the host's logged-in beneficiary. */
export function useTitMat(): unknown {
  return useAppSelector(
    state =>
      new BeneficiariosLookup(state.beneficiarios).getUsuarioLogado()?.TIT_MAT,
  );
}
