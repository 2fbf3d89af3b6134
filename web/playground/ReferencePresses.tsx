// Two presses that show a screen drawn ahead with one input, for side-by-side
// timing of the module's steps. Preview only.
// - Left: stacks of the navigation library with the module's web settings
//   and nothing of its screens, one nested in the other below a first screen
//   (as the request's stack is in the feature's): what the library costs for
//   a step's press.
// - Right: the same screens shown by React state alone, without a navigator.
import React, {useCallback, useState} from 'react';
import {Pressable, StyleSheet, Text, TextInput, View} from 'react-native';
import {
  CommonActions,
  NavigationContainer,
  useFocusEffect,
} from '@react-navigation/native';
import {
  createStackNavigator,
  type StackNavigationOptions,
  type StackScreenProps,
} from '@react-navigation/stack';
import {stableHeaderOptions} from '../../src/host/shell/stackOptions';
import {detachInactiveScreens} from '../../src/platform/stack';

type Rotas = {Inicio: undefined; Passo: undefined};
const Stack = createStackNavigator<Rotas>();
const Externa = createStackNavigator<{Entrada: undefined; Pedido: undefined}>();

// Opened on the nested stack, with the outer stack's first screen below it.
const aberta = {index: 1, routes: [{name: 'Entrada'}, {name: 'Pedido'}]};

const opcoes: StackNavigationOptions = {
  ...stableHeaderOptions,
  cardStyle: {flex: 1},
};

function Botao({testID, onPress}: {testID: string; onPress: () => void}) {
  const rotulo = testID.endsWith('iniciar') ? 'INICIAR' : 'VOLTAR';
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      onPress={onPress}
      style={styles.botao}>
      <Text>{rotulo}</Text>
    </Pressable>
  );
}

function Campo({label}: {label: string}) {
  const [texto, setTexto] = useState('');
  return (
    <TextInput
      accessibilityLabel={label}
      value={texto}
      onChangeText={setTexto}
      style={styles.campo}
    />
  );
}

function Inicio({navigation}: StackScreenProps<Rotas, 'Inicio'>) {
  // Drawn ahead each time the start screen shows, as the module's first step is.
  useFocusEffect(
    useCallback(() => {
      navigation.dispatch(CommonActions.preload('Passo'));
    }, [navigation]),
  );
  return (
    <View style={styles.tela}>
      <Botao
        testID="referencia-pilha-iniciar"
        onPress={() => navigation.navigate('Passo')}
      />
    </View>
  );
}

function Passo({navigation}: StackScreenProps<Rotas, 'Passo'>) {
  return (
    <View style={styles.tela}>
      <Campo label="Agência (pilha)" />
      <Botao
        testID="referencia-pilha-voltar"
        onPress={() => navigation.goBack()}
      />
    </View>
  );
}

function Entrada() {
  return <View style={styles.tela} />;
}

function Pedido() {
  return (
    <Stack.Navigator
      detachInactiveScreens={detachInactiveScreens}
      screenOptions={opcoes}>
      <Stack.Screen name="Inicio" component={Inicio} />
      <Stack.Screen name="Passo" component={Passo} />
    </Stack.Navigator>
  );
}

function PorEstado() {
  const [noPasso, setNoPasso] = useState(false);
  return (
    <View style={styles.metade}>
      <View style={[StyleSheet.absoluteFill, noPasso && styles.oculta]}>
        <Botao
          testID="referencia-estado-iniciar"
          onPress={() => setNoPasso(true)}
        />
      </View>
      <View style={[StyleSheet.absoluteFill, !noPasso && styles.oculta]}>
        <Campo label="Agência (estado)" />
        <Botao
          testID="referencia-estado-voltar"
          onPress={() => setNoPasso(false)}
        />
      </View>
    </View>
  );
}

export function ReferencePresses(): React.JSX.Element {
  return (
    <View style={styles.pagina}>
      <View style={styles.metade}>
        <NavigationContainer initialState={aberta}>
          <Externa.Navigator
            detachInactiveScreens={detachInactiveScreens}
            screenOptions={opcoes}>
            <Externa.Screen name="Entrada" component={Entrada} />
            <Externa.Screen name="Pedido" component={Pedido} />
          </Externa.Navigator>
        </NavigationContainer>
      </View>
      <PorEstado />
    </View>
  );
}

const styles = StyleSheet.create({
  pagina: {flex: 1, flexDirection: 'row'},
  metade: {flex: 1},
  tela: {flex: 1, padding: 16, backgroundColor: '#fff'},
  // Out of sight and out of taps, still laid out: as the stack hides a card
  // on the web.
  // @ts-expect-error visibility is a style of the web only
  oculta: {visibility: 'hidden'},
  botao: {
    alignSelf: 'flex-start',
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 12,
    backgroundColor: '#ddd',
  },
  campo: {height: 44, borderWidth: 1, paddingHorizontal: 8, marginBottom: 8},
});
