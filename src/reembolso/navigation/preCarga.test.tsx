/*
 * Checks the rule that a preloaded screen lives only while the screen that preloaded it stays on
 * top, at two levels. The first tests feed actions straight to a stack router, with and without
 * the override, and compare the resulting states. The last one mounts a real navigator with
 * `usePreCarga` and follows which form screens are mounted after each move. Its expected ids
 * depend on the exact order of mounts, so adding a step shifts the numbers after it.
 */
import React, {useEffect, useState} from 'react';
import {Pressable, Text} from 'react-native';
import {
  CommonActions,
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
  StackRouter,
  type ParamListBase,
  type StackNavigationState,
} from '@react-navigation/native';
import {
  createStackNavigator,
  type StackScreenProps,
} from '@react-navigation/stack';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {DESCARTAR_PRE_CARGAS, preCargasDoTopo, usePreCarga} from './preCarga';

type Pilha = StackNavigationState<ParamListBase>;

const config = {
  routeNames: ['Lista', 'Termos', 'Passo', 'Outra'],
  routeParamList: {},
  routeGetIdList: {},
};
const original = StackRouter({});
/**
 * The override supplies just the two methods it changes, so it is spread over the stock router to
 * get a complete one, much as the navigator does with `UNSTABLE_router`.
 */
const comRegra = {...original, ...preCargasDoTopo(original)};

/**
 * A router answers null for an action it does not handle, and the state then stays as it was. That
 * is how the stock router meets the explicit drop: `Passo` remains preloaded.
 */
function aplicar(router: typeof original, state: Pilha, action: object): Pilha {
  const next = router.getStateForAction(
    state,
    // Some are not the stack's own: the drop, or any action a test makes.
    action as Parameters<typeof router.getStateForAction>[1],
    config,
  );
  return (next ?? state) as Pilha;
}

/** Terms on top of the list, the step preloaded by them. */
function naTermos(router: typeof original): Pilha {
  // The initial state holds the first route name, `Lista`. Preloading leaves `routes` alone and
  // adds `Passo` to `preloadedRoutes`, so `Termos` is still on top.
  let state = router.getInitialState(config) as Pilha;
  state = aplicar(router, state, CommonActions.navigate('Termos'));
  return aplicar(router, state, CommonActions.preload('Passo'));
}

const preCarregadas = (state: Partial<Pilha>) =>
  (state.preloadedRoutes ?? []).map(r => r.name);
const topo = (state: Pilha) => state.routes[state.index ?? 0].name;

// The last column tells whether the stock router would have kept the preload. Only the reset
// clears it by itself, as it builds a new state from the routes given.
test.each<[string, object, string, boolean]>([
  ['back to the list', CommonActions.goBack(), 'Lista', true],
  ['another screen on top', CommonActions.navigate('Outra'), 'Outra', true],
  ['a pop to the list', StackActions.popTo('Lista'), 'Lista', true],
  [
    'a reset that keeps the terms below',
    CommonActions.reset({
      index: 2,
      routes: [{name: 'Lista'}, {name: 'Termos'}, {name: 'Outra'}],
    }),
    'Outra',
    false,
  ],
  ['the explicit drop', {type: DESCARTAR_PRE_CARGAS}, 'Termos', true],
])('%s drops the preloaded step', (_, action, rota, oPlanoMantem) => {
  const depois = aplicar(comRegra, naTermos(comRegra), action);
  expect(topo(depois)).toBe(rota);
  expect(preCarregadas(depois)).toEqual([]);
  // The stack's own router would leave it mounted behind.
  const plano = aplicar(original, naTermos(original), action);
  expect(preCarregadas(plano)).toEqual(oPlanoMantem ? ['Passo'] : []);
});

test('going to the preloaded step takes the very route drawn ahead; what keeps the terms on top keeps it', () => {
  const antes = naTermos(comRegra);
  const [passo] = antes.preloadedRoutes;
  // New params give a new state object, but the key of the top route is the same, and the rule
  // compares keys.
  const mesmo = aplicar(comRegra, antes, CommonActions.setParams({x: 1}));
  expect(preCarregadas(mesmo)).toEqual(['Passo']);

  const depois = aplicar(comRegra, mesmo, CommonActions.navigate('Passo'));
  // Equal keys mean React keeps the mounted screen. A new key would mount a second one and waste
  // what was drawn ahead.
  expect(depois.routes.at(-1)?.key).toBe(passo.key);
  expect(preCarregadas(depois)).toEqual([]);
  // Nothing left to drop: the state stays as it is.
  expect(aplicar(comRegra, depois, {type: DESCARTAR_PRE_CARGAS})).toBe(depois);
});

// A fixture of the rule the form engine needs: at most one screen holding
// "the" form is mounted at any time, and each visit starts afresh.
type Params = {
  Lista: undefined;
  Termos: undefined;
  Passo: undefined;
  Outra: undefined;
};
const Stack = createStackNavigator<Params>();
/**
 * `montadas` keeps each mount in order, while `vivas` holds just what is mounted now.
 */
const montadas: string[] = [];
let vivas: string[] = [];
let contador = 0;

function ComForm({nome}: {nome: string}) {
  // The initializer runs once per mount, so the id survives redraws and a new number proves a new
  // mount. The counter is shared by both form screens.
  const [id] = useState(() => `${nome}#${++contador}`);
  useEffect(() => {
    montadas.push(id);
    vivas.push(id);
    return () => {
      vivas = vivas.filter(v => v !== id);
    };
  }, [id]);
  return <Text>{nome}</Text>;
}

function Termos({navigation}: StackScreenProps<Params, 'Termos'>) {
  const [aceito, setAceito] = useState(false);
  usePreCarga(navigation, 'Passo', aceito);
  return (
    <Pressable accessibilityRole="checkbox" onPress={() => setAceito(a => !a)}>
      <Text>aceito</Text>
    </Pressable>
  );
}

const Passo = () => <ComForm nome="Passo" />;
const Outra = () => <ComForm nome="Outra" />;
const Lista = () => <Text>lista</Text>;

test('a preloaded step is mounted only while the terms are on top and ticked; going there reveals that same one', async () => {
  const nav = createNavigationContainerRef<Params>();
  render(
    <NavigationContainer ref={nav}>
      <Stack.Navigator
        UNSTABLE_router={preCargasDoTopo}
        screenOptions={{animation: 'none'}}>
        <Stack.Screen name="Lista" component={Lista} />
        <Stack.Screen name="Termos" component={Termos} />
        <Stack.Screen name="Passo" component={Passo} />
        <Stack.Screen name="Outra" component={Outra} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The preload waits for the next frame.
  const frames = () => act(() => new Promise(ok => setTimeout(ok, 50)));
  const ir = (rota: keyof Params) => act(() => nav.navigate(rota));
  const voltar = () => act(() => nav.goBack());
  const marcar = async () => {
    fireEvent.press(screen.getByRole('checkbox'));
    await frames();
  };

  // The terms are on top but not ticked, so nothing may be drawn ahead.
  await ir('Termos');
  await frames();
  expect(vivas).toEqual([]);
  await marcar();
  expect(vivas).toEqual(['Passo#1']);
  expect(nav.getCurrentRoute()?.name).toBe('Termos');

  // Another screen with a form on top: the step drawn ahead goes first.
  await ir('Outra');
  // No frame is awaited here: the router drops the step in the same state change that pushes
  // `Outra`, so the two forms never overlap.
  expect(vivas).toEqual(['Outra#2']);
  await voltar();
  await frames();
  // `Termos` stayed mounted below and is still ticked, so regaining focus preloads again. The new
  // number shows that the first step was not kept.
  expect(vivas).toEqual(['Passo#3']);

  // This press unticks. The top route does not change, so the drop comes from the hook's own
  // dispatch and not from the router comparing keys.
  await marcar();
  expect(vivas).toEqual([]);
  await marcar();
  expect(vivas).toEqual(['Passo#4']);

  await ir('Passo');
  expect(nav.getCurrentRoute()?.name).toBe('Passo');
  expect(vivas).toEqual(['Passo#4']);

  // Back on the terms (still ticked) the step is drawn afresh; leaving them
  // leaves nothing behind.
  await voltar();
  await frames();
  expect(vivas).toEqual(['Passo#5']);
  await voltar();
  await frames();
  expect(vivas).toEqual([]);
  // Four mounts of `Passo` (1, 3, 4 and 5) and one of `Outra` (2). A screen mounted and removed
  // between two checks would show up here.
  expect(montadas).toHaveLength(5);
});
