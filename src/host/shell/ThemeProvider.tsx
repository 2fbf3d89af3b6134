import React, {createContext, useContext, useMemo, type ReactNode} from 'react';
import {StyleSheet} from 'react-native';
import {useMoreContrast} from './contrast';
import {buildTheme, type Theme, type ThemeSeeds} from './roles';

const SeedsContext = createContext<ThemeSeeds>({});

/**
 * Gives the tree under it a theme made from these colours; the form engine
 * and the upload screen put their own colours over the host's this way.
 */
export function ThemeProvider({
  seeds,
  children,
}: {
  seeds: ThemeSeeds;
  children?: ReactNode;
}) {
  const {accent, error, warning, textTitle, textHeading} = seeds;
  const value = useMemo(
    () => ({accent, error, warning, textTitle, textHeading}),
    [accent, error, warning, textTitle, textHeading],
  );
  return (
    <SeedsContext.Provider value={value}>{children}</SeedsContext.Provider>
  );
}

/** The theme of the nearest provider, following the system's contrast setting. */
export function useTheme(): Theme {
  const seeds = useContext(SeedsContext);
  const more = useMoreContrast();
  return buildTheme(seeds, more);
}

/**
 * A hook giving the styles made from the current theme. They are made once
 * per theme and kept, never on each render.
 */
export function makeStyles<S extends StyleSheet.NamedStyles<S>>(
  build: (theme: Theme) => S,
): () => S {
  const made = new WeakMap<Theme, S>();
  return function useStyles(): S {
    const theme = useTheme();
    let styles = made.get(theme);
    if (!styles) {
      styles = StyleSheet.create(build(theme));
      made.set(theme, styles);
    }
    return styles;
  };
}
