/*
 * Draws a stack header's title as a one-line heading and hands its ref to useScreenTitleFocus. The
 * style list runs from the platform's font size through the tint to the style passed in, so the
 * last one wins where they overlap.
 */
import React, {useRef} from 'react';
import {
  Animated,
  Platform,
  StyleSheet,
  type StyleProp,
  type Text,
  type TextStyle,
} from 'react-native';
import {useScreenTitleFocus} from './screenFocus';

export type ScreenTitleProps = {
  children: string;
  tintColor?: string;
  style?: Animated.WithAnimatedValue<StyleProp<TextStyle>>;
  allowFontScaling?: boolean;
};

/** Header title of every stack: a heading that takes focus when its screen opens. */
export function ScreenTitle({
  children,
  tintColor,
  style,
  allowFontScaling,
}: ScreenTitleProps): React.JSX.Element {
  const ref = useRef<Text>(null);
  useScreenTitleFocus(ref);
  return (
    <Animated.Text
      ref={ref}
      accessibilityRole="header"
      numberOfLines={1}
      allowFontScaling={allowFontScaling}
      style={[styles.title, tintColor ? {color: tintColor} : null, style]}
      testID="header-title">
      {children}
    </Animated.Text>
  );
}

/**
 * Can be called as a plain function: it only returns an element, so the hooks run inside
 * ScreenTitle and not in the caller.
 */
export const screenTitle = (props: ScreenTitleProps) => (
  <ScreenTitle {...props} />
);

const styles = StyleSheet.create({
  title: {fontSize: Platform.select({ios: 17, android: 20, default: 18})},
});
