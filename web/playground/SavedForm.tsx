// A saved form read back in the playground: the read-only view inside a
// stack like the reimbursement one, so its file rows open the sent files.
import React, {useEffect, useState} from 'react';
import {ActivityIndicator, Text, View} from 'react-native';
import {Provider} from 'react-redux';
import {NavigationContainer} from '@react-navigation/native';
import {
  createStackNavigator,
  type StackScreenProps,
} from '@react-navigation/stack';
import {appStore} from '../../src/host/store';
import {AppStoreContext} from '../../src/host/store/hooks';
import {HostThemeProvider, useTheme} from '../../src/host/shell';
import {Form} from '../../src/formbuilder/renderer/Form';
import {Connection} from '../../src/formbuilder/store/Connection';
import {formStore} from '../../src/formbuilder/store/formStore';
import {
  stackScreenOptions,
  withBack,
} from '../../src/reembolso/navigation/headers';
import type {ArquivosEnviadosParams} from '../../src/reembolso/navigation/types';
import {ListViewUploadPage} from '../../src/reembolso/screens/ListViewUploadPage/ListViewUploadPage';

/**
 * The keys must match the screen names in `SavedStack`. The first screen takes no parameters,
 * because its form is already in the store when it is drawn.
 */
type Routes = {
  FormularioSalvo: undefined;
  ListViewUploadPage: ArquivosEnviadosParams;
};

/**
 * Created once at module level: a stack created during a draw would be a new component type each
 * time and would lose its screens' state.
 */
const Stack = createStackNavigator<Routes>();

export type SavedFormProps = {
  clientKey: string;
  idForm: string;
  idData: string;
  title: string;
};

/**
 * Hands the stack's `navigation` to the form, which is how a row inside it can reach the other
 * screen.
 */
function ReadView({navigation}: StackScreenProps<Routes, 'FormularioSalvo'>) {
  return <Form params={{height: '100%', width: '100%', navigation}} />;
}

/**
 * Needs the theme provider above it for the header colours, which is why it is separate from
 * `SavedForm`.
 */
function SavedStack({title}: {title: string}) {
  const {colors} = useTheme();
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={stackScreenOptions(colors)}>
        <Stack.Screen
          name="FormularioSalvo"
          component={ReadView}
          options={{title}}
        />
        <Stack.Screen
          name="ListViewUploadPage"
          component={ListViewUploadPage}
          options={({navigation}) => withBack(navigation, 'Arquivos enviados')}
        />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * Loads the record first and mounts the stack only once that succeeds.
 */
export function SavedForm({clientKey, idForm, idData, title}: SavedFormProps) {
  const [load, setLoad] = useState<'loading' | 'ready' | 'error'>('loading');
  useEffect(() => {
    // Belongs to this run of the effect. Cleanup turns it off on unmount or when an id changes, so
    // a late answer from the earlier request no longer sets the state.
    let current = true;
    // The connection isn't kept, since a read-only form is never submitted from here.
    new Connection(
      {clientKey, enviroment: 'production', idForm, idData, readOnly: true},
      formStore,
    )
      .carregarForm()
      .then(result => current && setLoad(result.status ? 'ready' : 'error'));
    return () => {
      current = false;
    };
  }, [clientKey, idForm, idData]);
  if (load === 'loading') {
    return <ActivityIndicator accessibilityLabel="Carregando formulário" />;
  }
  if (load === 'error') {
    return (
      <View role="alert">
        <Text>Não foi possível carregar o formulário.</Text>
      </View>
    );
  }
  return (
    <Provider store={appStore} context={AppStoreContext}>
      <HostThemeProvider>
        <View style={{flex: 1}} testID="formulario-salvo">
          <SavedStack title={title} />
        </View>
      </HostThemeProvider>
    </Provider>
  );
}
