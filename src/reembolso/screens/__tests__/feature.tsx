// Test support: the real app store wired to a sandbox reimbursement service
// over HTTP, and the feature's navigation around the screen under test.
import React from 'react';
import {NavigationContainer} from '@react-navigation/native';
import {Provider} from 'react-redux';
import {render} from '@testing-library/react-native';
import {appStore, injectReducer} from '../../../host/store/appStore';
import {AppStoreContext} from '../../../host/store/hooks';
import {
  beneficiariosActions,
  configuradorActions,
  funcionalidadeActions,
} from '../../../host/store/actions';
import {reembolsoReducer} from '../../store';
import fixtures from '../../../../sandbox/reembolso/fixtures.json';
import type {ReembolsoProcess} from '../../../../sandbox/reembolso/harness';

const {startReembolsoProcess} = require('../../../../sandbox/reembolso/harness.js') as {
  startReembolsoProcess: () => Promise<ReembolsoProcess>;
};

export const MARIA = fixtures.members.maria.matricula;
export const BEATRIZ = fixtures.members.beatriz.matricula;

export function startService(): Promise<ReembolsoProcess> {
  return startReembolsoProcess();
}

/** Host slices as the host sends them for `matricula`, plus the feature slice. */
export function openFeatureFor(url: string, matricula: string): void {
  injectReducer('config', reembolsoReducer);
  appStore.dispatch(configuradorActions.loadConfigurador({operadora: 'nelvo'}));
  appStore.dispatch(
    beneficiariosActions.loadBeneficiarios([{LOGIN: true, TIT_MAT: matricula}]),
  );
  appStore.dispatch(funcionalidadeActions.loadFuncionalidade({id: '31', base_url: url}));
}

export function renderInApp(element: React.ReactElement) {
  return render(
    <Provider store={appStore} context={AppStoreContext}>
      <NavigationContainer>{element}</NavigationContainer>
    </Provider>,
  );
}
