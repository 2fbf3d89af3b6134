/*
 * Puts a tree under the shared `appStore`, handed over through `AppStoreContext` and not
 * react-redux's default context, so trees wrapped in one test file see each other's state.
 */
import React from 'react';
import {Provider} from 'react-redux';
import {appStore} from '../host/store/appStore';
import {AppStoreContext} from '../host/store/hooks';
import {HostThemeProvider} from '../host/shell/HostThemeProvider';
import {NoStackAnimation} from './withoutStackAnimation';

/** Wraps a tree in the module's store, as ModuleRoot does. */
export function withAppStore(ui: React.ReactElement): React.ReactElement {
  return (
    <Provider store={appStore} context={AppStoreContext}>
      <HostThemeProvider>
        <NoStackAnimation>{ui}</NoStackAnimation>
      </HostThemeProvider>
    </Provider>
  );
}
