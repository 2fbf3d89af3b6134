import React, {memo} from 'react';
import {Platform, TouchableOpacity} from 'react-native';
import {exitModule} from '../../platform/exit';
import {Texto} from './Texto';
import {IconArrowBackAndroid, IconArrowBackIos} from './icons';
import {makeStyles, useTheme} from './ThemeProvider';

export type BackButtonProps = {
  /** Leave the module instead of going back one screen. */
  exit?: boolean;
  navigation?: {goBack: () => void};
};

// Kept as drawn when its header redraws (as the screen below the top does on
// a push): the header hands it no props of its own.
export const BackButton = memo(function HeaderBack({
  exit = false,
  navigation,
}: BackButtonProps) {
  const {colors} = useTheme();
  const styles = useStyles();
  const ios = Platform.OS === 'ios';

  const onPress = () => {
    if (exit) {
      exitModule();
    } else {
      // goBack bubbles to the parent stack when a nested one is at its first screen.
      navigation?.goBack();
    }
  };

  return (
    <TouchableOpacity
      onPress={onPress}
      style={styles.button}
      accessibilityRole="button"
      accessibilityLabel={exit ? 'Sair' : 'Voltar'}
      testID={exit ? 'header-exit' : 'header-back'}>
      {ios ? (
        <>
          <IconArrowBackIos width={28} height={28} fill={colors.accent} />
          <Texto style={styles.caption}>Voltar</Texto>
        </>
      ) : (
        <IconArrowBackAndroid width={24} height={24} fill={colors.accent} />
      )}
    </TouchableOpacity>
  );
});

const useStyles = makeStyles(({colors}) => ({
  // A 44-point touch area; the icon stays 10 points from the edge.
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    minWidth: 44,
    minHeight: 44,
    paddingHorizontal: 10,
  },
  // Weight 600 comes from the face; see ErrorComponent.
  caption: {
    fontSize: 16,
    fontWeight: '600',
    marginLeft: -4,
    color: colors.textStrong,
  },
}));
