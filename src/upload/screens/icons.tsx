/*
 * Draws the upload screen's pictures as react-native-svg shapes. Each icon passes `icon` a name, a
 * function that returns the shapes for a given ink colour, and a colour string. Outlined shapes
 * spread the shared `line` props, while shapes filled with ink leave them out, because `line` sets
 * `fill` to 'none'. `EmptyPicture` stands apart: it renders its own `Svg` with fixed colours and
 * takes only a size.
 */
import React from 'react';
import Svg, {Circle, Path, Rect} from 'react-native-svg';
import {icon} from '../../host/shell/icons/icon';

export type {IconProps as UploadIconProps} from '../../host/shell/icons/icon';

/**
 * SVG shapes are filled black by default, so `fill: 'none'` is what keeps outlines hollow. `as
 * const` keeps 'round' and 'none' as literal types, which the shape props ask for.
 */
const line = {
  strokeWidth: 2,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
  fill: 'none',
} as const;

export const IconStop = icon(
  'IconStop',
  ink => (
    <>
      <Circle cx={12} cy={12} r={10} stroke={ink} {...line} />
      <Rect x={8.5} y={8.5} width={7} height={7} rx={1} fill={ink} />
    </>
  ),
  '#FF0000',
);

export const IconRemove = icon(
  'IconRemove',
  ink => (
    <>
      <Path d="M4 7h16M9 7V4h6v3" stroke={ink} {...line} />
      <Path d="M6 7l1 13h10l1-13" stroke={ink} {...line} />
      <Path d="M10 11v5M14 11v5" stroke={ink} {...line} />
    </>
  ),
  '#FF0000',
);

/**
 * Ink colours only the disc; the tick is fixed white, so a white ink would hide it.
 */
export const IconCheck = icon(
  'IconCheck',
  ink => (
    <>
      <Circle cx={12} cy={12} r={11} fill={ink} />
      <Path d="m7 12 3.5 3.5L17 9" stroke="#FFFFFF" {...line} />
    </>
  ),
  'rgba(91, 206, 91, 1)',
);

export const IconError = icon(
  'IconError',
  ink => (
    <>
      <Circle cx={12} cy={12} r={11} fill={ink} />
      <Path d="M12 6.5v7" stroke="#FFFFFF" {...line} />
      <Circle cx={12} cy={17.5} r={1.3} fill="#FFFFFF" />
    </>
  ),
  'rgba(209, 0, 29, 1)',
);

export const IconDocument = icon(
  'IconDocument',
  ink => (
    <>
      <Path d="M6 2h8l5 5v15H6V2Z" stroke={ink} {...line} />
      <Path d="M14 2v5h5M9 13h7M9 17h7" stroke={ink} {...line} />
    </>
  ),
  '#888888',
);

export const IconCamera = icon(
  'IconCamera',
  ink => (
    <>
      <Path d="M3 8h4l2-3h6l2 3h4v11H3V8Z" stroke={ink} {...line} />
      <Circle cx={12} cy={13} r={3.5} stroke={ink} {...line} />
    </>
  ),
  '#333333',
);

export const IconGallery = icon(
  'IconGallery',
  ink => (
    <>
      <Rect x={3} y={4} width={18} height={16} rx={2} stroke={ink} {...line} />
      <Circle cx={8.5} cy={9.5} r={1.5} fill={ink} />
      <Path d="m4 18 5-5 4 4 3-3 4 4" stroke={ink} {...line} />
    </>
  ),
  '#333333',
);

export const IconFolder = icon(
  'IconFolder',
  ink => <Path d="M3 6h6l2 2h10v11H3V6Z" stroke={ink} {...line} />,
  '#333333',
);

export const IconAttach = icon(
  'IconAttach',
  ink => (
    <Path
      d="M20 11.5 12 19.5a5 5 0 0 1-7-7l8.5-8.5a3.3 3.3 0 0 1 4.7 4.7L9.7 17.2a1.7 1.7 0 0 1-2.4-2.4L15 7.2"
      stroke={ink}
      {...line}
    />
  ),
  'rgba(0, 111, 185, 1)',
);

/** The picture of the empty list: a sheet going up into a tray. */
export function EmptyPicture({size = 120}: {size?: number}) {
  // The 24-unit view box scales to `size`: at 120, one unit is 5 wide. `strokeWidth={1}` must
  // follow `{...line}`, since the later prop wins over the shared 2. A 20-unit square with `rx` 10
  // is drawn as a circle.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={2} y={2} width={20} height={20} rx={10} fill="#006FB90D" />
      <Path
        d="M8 5.5h5l3 3V14H8V5.5Z"
        stroke="#006FB966"
        {...line}
        strokeWidth={1}
      />
      <Path
        d="M12 12V8.5M10.5 10 12 8.5l1.5 1.5"
        stroke="#006FB9"
        {...line}
        strokeWidth={1}
      />
      <Path d="M5.5 14v3.5h13V14" stroke="#006FB9" {...line} strokeWidth={1} />
    </Svg>
  );
}
