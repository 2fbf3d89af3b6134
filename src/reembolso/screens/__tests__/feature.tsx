// Test support: the real app store wired to a sandbox reimbursement service
// over HTTP, and the feature's navigation around the screen under test.
import React from 'react';
import {
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
} from '@react-navigation/native';
import {Provider} from 'react-redux';
import {StyleSheet} from 'react-native';
import {render} from '@testing-library/react-native';
import type {ReactTestInstance} from 'react-test-renderer';
import {fontFamilies, HostThemeProvider} from '../../../host/shell';
import {appStore, injectReducer} from '../../../host/store/appStore';
import {AppStoreContext} from '../../../host/store/hooks';
import {NoStackAnimation} from '../../../host/testing/withoutStackAnimation';
import {
  beneficiariosActions,
  configuradorActions,
  funcionalidadeActions,
} from '../../../host/store/actions';
import {reembolsoReducer} from '../../store';
import fixtures from '../../../../sandbox/reembolso/fixtures.json';
import type {ReembolsoProcess} from '../../../../sandbox/reembolso/harness';

const {startReembolsoProcess} =
  require('../../../../sandbox/reembolso/harness.js') as {
    startReembolsoProcess: () => Promise<ReembolsoProcess>;
  };

export const MARIA = fixtures.members.maria.matricula;
export const BEATRIZ = fixtures.members.beatriz.matricula;

export function startService(): Promise<ReembolsoProcess> {
  return startReembolsoProcess();
}

/** Wait for answers of the sandbox over HTTP. */
export const LONGO = {timeout: 5000};

/**
 * One sandbox service for the test file, reset before each test; with a
 * `matricula`, the feature is opened for that member before each test.
 */
export function withSandboxService(matricula?: string): () => ReembolsoProcess {
  let service: ReembolsoProcess | undefined;
  beforeAll(async () => {
    service = await startService();
  });
  afterAll(() => service?.close());
  beforeEach(async () => {
    await service?.reset();
    if (service && matricula) {
      openFeatureFor(service.url, matricula);
    }
  });
  return () => {
    if (!service) {
      throw new Error('sandbox service not started');
    }
    return service;
  };
}

/**
 * Every text on screen, header titles included, in an Open Sans face. The
 * shell's error block draws its button with the platform's `Button`, which
 * takes no text style: pass that button's label as `apartFrom`.
 */
export function expectOpenSans(
  root: ReactTestInstance,
  apartFrom: string[] = [],
): void {
  const faces: string[] = Object.values(fontFamilies);
  const wrong = root
    .findAll(node => node.type === ('Text' as unknown as typeof node.type))
    .map(node => ({
      text: node.props.children,
      style: StyleSheet.flatten(node.props.style) ?? {},
    }))
    .filter(
      ({text, style}) =>
        !faces.includes(style.fontFamily) && !apartFrom.includes(text),
    );
  expect(wrong).toEqual([]);
}

/** Host slices as the host sends them for `matricula`, plus the feature slice. */
export function openFeatureFor(url: string, matricula: string): void {
  injectReducer('config', reembolsoReducer);
  appStore.dispatch(configuradorActions.loadConfigurador({operadora: 'nelvo'}));
  appStore.dispatch(
    beneficiariosActions.loadBeneficiarios([{LOGIN: true, TIT_MAT: matricula}]),
  );
  appStore.dispatch(
    funcionalidadeActions.loadFuncionalidade({id: '31', base_url: url}),
  );
}

export function renderInApp(
  element: React.ReactElement,
  ref?: NavigationContainerRefWithCurrent<ParamListBase>,
) {
  return render(
    <Provider store={appStore} context={AppStoreContext}>
      <HostThemeProvider>
        <NoStackAnimation>
          <NavigationContainer ref={ref}>{element}</NavigationContainer>
        </NoStackAnimation>
      </HostThemeProvider>
    </Provider>,
  );
}
