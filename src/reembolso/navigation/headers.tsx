import React, {useMemo} from 'react';
import {StyleSheet, TouchableOpacity, View} from 'react-native';
import {useOpener} from '../../host/shell/screenFocus';
import type {
  StackAnimationName,
  StackNavigationOptions,
} from '@react-navigation/stack';
import {
  BackButton,
  fontFamilies,
  screenTitle,
  stableHeaderOptions,
  useStackAnimation,
  useTheme,
  type RoleColors,
} from '../../host/shell';
import {IconHeaderRight} from '../../host/shell/icons';
import {StepHeader} from './StepHeader';

type Navegacao = React.ComponentProps<typeof BackButton>['navigation'];

// The stack keeps a screen's card and header as drawn only while its options
// compare equal, field by field: made afresh (new header functions) on each
// push, every card below the top would draw again. A route's navigation
// object lives as long as the route, so options are kept per navigation.
const feitas = new WeakMap<object, Map<string, StackNavigationOptions>>();

const semNavegacao = {};

function umaVez(
  navigation: object | undefined,
  chave: string,
  fazer: () => StackNavigationOptions,
): StackNavigationOptions {
  const dona = navigation ?? semNavegacao;
  let daRota = feitas.get(dona);
  if (!daRota) {
    daRota = new Map();
    feitas.set(dona, daRota);
  }
  let opcoes = daRota.get(chave);
  if (!opcoes) {
    opcoes = fazer();
    daRota.set(chave, opcoes);
  }
  return opcoes;
}

/**
 * A screen's options made once per route: `fazer` runs on the route's first
 * draw and its result is reused while the route stays in the stack.
 */
export function porRota<N extends object>(
  fazer: (navigation: N) => StackNavigationOptions,
): (props: {navigation: N}) => StackNavigationOptions {
  const daRota = new WeakMap<object, StackNavigationOptions>();
  return ({navigation}) => {
    let opcoes = daRota.get(navigation);
    if (!opcoes) {
      opcoes = fazer(navigation);
      daRota.set(navigation, opcoes);
    }
    return opcoes;
  };
}

export function withBack(
  navigation: Navegacao,
  title: string,
): StackNavigationOptions {
  return umaVez(navigation, `back\n${title}`, () => ({
    title,
    headerLeft: () => <BackButton navigation={navigation} />,
  }));
}

export function withStep(
  navigation: Navegacao,
  title: string,
  step: number,
): StackNavigationOptions {
  return umaVez(navigation, `step\n${title}\n${step}`, () => ({
    title,
    headerTitleAlign: 'center',
    headerTitle: () => <StepHeader title={title} step={step} />,
    headerLeft: () => <BackButton navigation={navigation} />,
  }));
}

export function withExit(
  navigation: Navegacao,
  title: string,
): StackNavigationOptions {
  return umaVez(navigation, `exit\n${title}`, () => ({
    title,
    headerTitleAlign: 'center',
    headerLeft: () => <BackButton exit navigation={navigation} />,
  }));
}

export function withNovaSolicitacao(
  navigation: Navegacao & {navigate: (rota: 'NovaSolicitacao') => void},
  colors: RoleColors,
): StackNavigationOptions {
  return {
    headerRight: () => (
      <NovaSolicitacaoButton
        colors={colors}
        onPress={() => navigation.navigate('NovaSolicitacao')}
      />
    ),
  };
}

export const semHeader: StackNavigationOptions = {headerShown: false};

type NovaSolicitacaoProps = {colors: RoleColors; onPress: () => void};

export function NovaSolicitacaoButton({
  colors,
  onPress,
}: NovaSolicitacaoProps): React.JSX.Element {
  const abridor = useOpener<View>();
  return (
    <TouchableOpacity
      ref={abridor.ref}
      style={styles.headerRight}
      onPress={abridor.opens(onPress)}
      accessibilityRole="button"
      accessibilityLabel="Nova solicitação"
      testID="header-nova-solicitacao">
      <IconHeaderRight width={42} height={42} fill={colors.accent} />
    </TouchableOpacity>
  );
}

export function stackScreenOptions(
  colors: RoleColors,
  animation?: StackAnimationName,
): StackNavigationOptions {
  return {
    ...stableHeaderOptions,
    animation,
    // Without it the card grows with its content on web and lists stop virtualising.
    cardStyle: {flex: 1, backgroundColor: colors.surface},
    headerStyle: {backgroundColor: colors.surface},
    headerTintColor: colors.textHeading,
    headerTitle: screenTitle,
    // The face carries the weight: a custom family with a weight falls back
    // to the system font on Android.
    headerTitleStyle: {
      color: colors.textHeading,
      fontFamily: fontFamilies.semiBold,
      fontWeight: 'normal',
    },
  };
}

/** Screen options of the feature's stacks, made once per theme and animation. */
export function useStackScreenOptions(): StackNavigationOptions {
  const {colors} = useTheme();
  const animation = useStackAnimation();
  return useMemo(
    () => stackScreenOptions(colors, animation),
    [colors, animation],
  );
}

const styles = StyleSheet.create({
  headerRight: {marginRight: 10},
});
