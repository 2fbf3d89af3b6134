import React from 'react';
import Svg from 'react-native-svg';

export type IconProps = {
  width?: number;
  height?: number;
  /** Ink of the drawing. */
  fill?: string;
};

export type Drawing = (ink: string) => React.ReactNode;

/**
 * An icon component from its drawing on a 24 by 24 grid, scaled to the size
 * asked for and drawn in `fill`, or in `defaultInk` when none is given.
 */
export function icon(name: string, draw: Drawing, defaultInk = '#000000') {
  function Icon({width = 24, height = 24, fill = defaultInk}: IconProps) {
    return (
      <Svg width={width} height={height} viewBox="0 0 24 24">
        {draw(fill)}
      </Svg>
    );
  }
  Icon.displayName = name;
  return Icon;
}
