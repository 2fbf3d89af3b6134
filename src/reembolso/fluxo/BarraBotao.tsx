import React, {useId, useRef} from 'react';
import {TouchableOpacity, View} from 'react-native';
import {Texto} from '../../host/shell/Texto';
import {makeStyles, PressGuarded} from '../../host/shell';
import {rememberOpener} from '../../host/shell/screenFocus';
import {useUnavailable} from '../../platform/focus';

type Props = {
  label: string;
  onPress: () => void;
  /**
   * Drawn at half opacity and does nothing when pressed; it stays a focus
   * stop, announced as unavailable with `motivo` as its description.
   */
  disabled?: boolean;
  /** Why the bar is unavailable: what the member still has to do. */
  motivo?: string;
  fontSize?: number;
  testID?: string;
};

/** The bar across the full width at the bottom of a step, 70 high. */
export function BarraBotao({
  label,
  onPress,
  disabled = false,
  motivo,
  fontSize = 18,
  testID,
}: Props): React.JSX.Element {
  const styles = useStyles();
  const ref = useRef<View>(null);
  const idMotivo = `motivo-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const explica = disabled && motivo ? motivo : undefined;
  useUnavailable(ref, disabled);
  return (
    <PressGuarded>
      <TouchableOpacity
        ref={ref}
        style={[styles.barra, disabled && styles.inativa]}
        onPress={
          disabled
            ? undefined
            : () => {
                // A step's bar opens the next screen.
                rememberOpener(ref.current);
                onPress();
              }
        }
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{disabled}}
        accessibilityHint={explica}
        aria-describedby={explica ? idMotivo : undefined}
        testID={testID}>
        <Texto style={[styles.texto, {fontSize}]}>{label}</Texto>
      </TouchableOpacity>
      {explica ? (
        // The description of the bar in the preview; the phone reads the hint.
        <Texto nativeID={idMotivo} style={styles.oculto} aria-hidden>
          {explica}
        </Texto>
      ) : null}
    </PressGuarded>
  );
}

const useStyles = makeStyles(({colors}) => ({
  barra: {
    width: '100%',
    height: 70,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accent,
  },
  inativa: {opacity: 0.5},
  texto: {fontWeight: 'bold', color: colors.textOnAccent},
  oculto: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
  },
}));
