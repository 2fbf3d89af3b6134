import type React from 'react';
import {asText, hasOwn} from '../../shared';
import {
  beneficiariosActions,
  configuradorActions,
  funcionalidadeActions,
} from '../store/actions';
import {appStore, injectReducer} from '../store/appStore';
import {UnavailableFeatureStack} from '../shell/UnavailableFeatureStack';
import {parseLaunchProperties, type HostProperties} from '../launchProperties';
import {
  featureByIdRegistry,
  featureRegistry,
  type FeatureEntry,
} from './registry';

function lookup(
  table: Readonly<Record<string, FeatureEntry>>,
  key: string,
): FeatureEntry | undefined {
  // Own keys only: "constructor" and friends must not match.
  return hasOwn(table, key) ? table[key] : undefined;
}

export function findFeature(
  id: unknown,
  operadora: unknown,
): FeatureEntry | undefined {
  const idText = asText(id);
  return (
    lookup(featureRegistry, `${idText}_${asText(operadora).toLowerCase()}`) ??
    lookup(featureByIdRegistry, idText)
  );
}

/**
 * Installs the opened feature's reducer, loads the host slices and returns the
 * stack to show. Runs once per opening, before the first screen.
 */
export function selectFeature(props: HostProperties): React.ComponentType {
  const {beneficiarios, configurador, funcionalidade} =
    parseLaunchProperties(props);
  const entry = findFeature(funcionalidade.id, configurador.operadora);
  if (entry) {
    injectReducer('config', entry.reducer);
  }
  appStore.dispatch(beneficiariosActions.loadBeneficiarios(beneficiarios));
  appStore.dispatch(funcionalidadeActions.loadFuncionalidade(funcionalidade));
  appStore.dispatch(configuradorActions.loadConfigurador(configurador));
  return entry ? entry.stack : UnavailableFeatureStack;
}
