import React from 'react';
import {Platform, StyleSheet} from 'react-native';
import {GestureHandlerRootView} from 'react-native-gesture-handler';
import {SafeAreaProvider} from 'react-native-safe-area-context';
import {Provider} from 'react-redux';
import {exitModule} from '../platform/exit';
import {OverlayHost} from '../platform/overlay';
import {FeatureHost} from './FeatureHost';
import {ErrorBoundary, type WayOut} from './shell/ErrorBoundary';
import {HostThemeProvider} from './shell/HostThemeProvider';
import {launchPropertyNames, type HostProperties} from './launchProperties';
import {appStore} from './store/appStore';
import {AppStoreContext} from './store/hooks';

/**
 * On Android only the three launch properties are kept; iOS passes the whole
 * set. The web preview's host page plays the Android host, so it is treated
 * the same way.
 */
export function hostPropertiesFor(
  props: HostProperties,
  os: string = Platform.OS,
): HostProperties {
  if (os === 'ios') {
    return props;
  }
  const kept: HostProperties = {};
  launchPropertyNames.forEach(name => {
    kept[name] = props[name];
  });
  return kept;
}

// Outside a feature's navigation the only way out is leaving the module.
const leaveModule = (): WayOut => ({label: 'Sair', onPress: exitModule});

export function ModuleRoot(props: HostProperties) {
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <Provider store={appStore} context={AppStoreContext}>
          <HostThemeProvider>
            <OverlayHost>
              <ErrorBoundary wayOut={leaveModule}>
                <FeatureHost {...hostPropertiesFor(props)} />
              </ErrorBoundary>
            </OverlayHost>
          </HostThemeProvider>
        </Provider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({root: {flex: 1}});
