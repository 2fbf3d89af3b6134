// Test support: the real app store wired to a sandbox reimbursement service
// over HTTP, and the feature's navigation around the screen under test.
import React from 'react';
import {
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
} from '@react-navigation/native';
import {StyleSheet} from 'react-native';
import {render} from '@testing-library/react-native';
import type {ReactTestInstance} from 'react-test-renderer';
import {fontFamilies} from '../host/shell';
import {appStore, injectReducer} from '../host/store/appStore';
import {withAppStore} from './withAppStore';
import {sandboxServiceForFile} from './sandboxService';
import {
  beneficiariosActions,
  configuradorActions,
  funcionalidadeActions,
} from '../host/store/actions';
import {reembolsoReducer} from '../reembolso/store';
import fixtures from '../../sandbox/reembolso/fixtures.json';
import type {ReembolsoProcess} from '../../sandbox/reembolso/harness';

export const MARIA = fixtures.members.maria.matricula;
export const BEATRIZ = fixtures.members.beatriz.matricula;

/** Wait for answers of the sandbox over HTTP: a hang guard, as a loaded machine is slow. */
export const LONGO = {timeout: 30000};

/**
 * One sandbox service for the test file, reset before each test; with a
 * `matricula`, the feature is opened for that member before each test.
 */
export function withSandboxService(matricula?: string): () => ReembolsoProcess {
  return sandboxServiceForFile({
    reseed: true,
    eachTest: service => matricula && openFeatureFor(service.url, matricula),
  });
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

/** The screen inside the feature's navigation, in the module's store and theme. */
export function renderInApp(
  element: React.ReactElement,
  ref?: NavigationContainerRefWithCurrent<ParamListBase>,
) {
  return render(
    withAppStore(
      <NavigationContainer ref={ref}>{element}</NavigationContainer>,
    ),
  );
}
