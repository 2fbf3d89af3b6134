/*
 * Defines the form's icons as small SVG drawings, each made by passing a name and a draw function
 * to the shared icon helper. The draw function receives the ink colour and applies it as stroke or
 * fill; marks on a filled shape are white instead. Coordinates lie between 2 and 22 on both axes,
 * which keeps the icons alike in scale.
 */
import React from 'react';
import {Circle, Path, Rect} from 'react-native-svg';
import {icon} from '../../host/shell/icons/icon';

export type {IconProps as FormIconProps} from '../../host/shell/icons/icon';

/**
 * Carries no colour, so each use sets its own stroke. The fill of none keeps closed outlines
 * hollow, and as const keeps "round" a literal type that the SVG props accept.
 */
const stroke = {
  strokeWidth: 2,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
  fill: 'none',
} as const;

export const IconDelete = icon('IconDelete', ink => (
  <Path
    d="M6 7h12l-1 13H7L6 7Zm3-3h6l1 2H8l1-2ZM4 7h16"
    stroke={ink}
    {...stroke}
  />
));

/**
 * Later children paint over earlier ones, so the disc must come first. The half-unit line at the
 * bottom becomes a dot through its round caps.
 */
export const IconError = icon('IconError', ink => (
  <>
    <Circle cx={12} cy={12} r={10} fill={ink} />
    <Path d="M12 7v6M12 16.5v.5" stroke="#FFFFFF" {...stroke} />
  </>
));

export const IconDate = icon('IconDate', ink => (
  <>
    <Rect x={3} y={5} width={18} height={16} rx={2} stroke={ink} {...stroke} />
    <Path d="M3 10h18M8 3v4M16 3v4" stroke={ink} {...stroke} />
  </>
));

export const IconArrowDropDown = icon('IconArrowDropDown', ink => (
  <Path d="m7 10 5 5 5-5H7Z" fill={ink} />
));

export const IconEyesOn = icon('IconEyesOn', ink => (
  <>
    <Path
      d="M2 12s4-7 10-7 10 7 10 7-4 7-10 7S2 12 2 12Z"
      stroke={ink}
      {...stroke}
    />
    <Circle cx={12} cy={12} r={3} stroke={ink} {...stroke} />
  </>
));

/**
 * Repeats the outline of IconEyesOn with a slash in place of the pupil; change both paths together
 * to keep them matching.
 */
export const IconEyesOff = icon('IconEyesOff', ink => (
  <>
    <Path
      d="M2 12s4-7 10-7 10 7 10 7-4 7-10 7S2 12 2 12Z"
      stroke={ink}
      {...stroke}
    />
    <Path d="M4 4l16 16" stroke={ink} {...stroke} />
  </>
));

/**
 * The handle starts just outside the lens, whose edge on the diagonal is at about 10.5 + 6.5 ×
 * 0.71 = 15.1.
 */
export const IconSearch = icon('IconSearch', ink => (
  <>
    <Circle cx={10.5} cy={10.5} r={6.5} stroke={ink} {...stroke} />
    <Path d="m15.5 15.5 5 5" stroke={ink} {...stroke} />
  </>
));

export const IconCheckboxOff = icon('IconCheckboxOff', ink => (
  <Rect x={3} y={3} width={18} height={18} rx={2} stroke={ink} {...stroke} />
));

/**
 * Same square as IconCheckboxOff, filled, so both states cover the same area.
 */
export const IconCheckboxOn = icon('IconCheckboxOn', ink => (
  <>
    <Rect x={3} y={3} width={18} height={18} rx={2} fill={ink} />
    <Path d="m7 12 3.5 3.5L17 9" stroke="#FFFFFF" {...stroke} />
  </>
));

export const IconStatusCheck = icon('IconStatusCheck', ink => (
  <>
    <Circle cx={12} cy={12} r={10} fill={ink} />
    <Path d="m7 12.5 3.2 3.2L17 9" stroke="#FFFFFF" {...stroke} />
  </>
));

export const IconArrowRight = icon('IconArrowRight', ink => (
  <Path d="m9 5 7 7-7 7" stroke={ink} {...stroke} />
));

/**
 * Closing the outline returns the pen to (6, 2); the relative move then starts the fold at (14,
 * 2), running down to (14, 7) and across to (19, 7).
 */
export const IconFile = icon('IconFile', ink => (
  <Path d="M6 2h8l5 5v15H6V2Zm8 0v5h5" stroke={ink} {...stroke} />
));

export const IconChecked = icon('IconChecked', ink => (
  <Path d="m4 12.5 5 5L20 6.5" stroke={ink} {...stroke} />
));

export const IconAttachFile = icon('IconAttachFile', ink => (
  <Path
    d="M16.5 6.5v10a4.5 4.5 0 0 1-9 0V5a3 3 0 0 1 6 0v10.5a1.5 1.5 0 0 1-3 0V6.5"
    stroke={ink}
    {...stroke}
  />
));

/**
 * strokeWidth has to follow the spread, or the shared width of 2 would replace 2.6.
 */
export const IconCheck = icon('IconCheck', ink => (
  <Path d="m5 12 4.5 4.5L19 7" stroke={ink} {...stroke} strokeWidth={2.6} />
));

export const IconArrowBack = icon('IconArrowBack', ink => (
  <Path d="M20 12H5M11 6l-6 6 6 6" stroke={ink} {...stroke} />
));

export const IconClose = icon('IconClose', ink => (
  <Path d="M6 6l12 12M18 6 6 18" stroke={ink} {...stroke} />
));

export const IconWarning = icon('IconWarning', ink => (
  <>
    <Path d="M12 3 2 21h20L12 3Z" fill={ink} />
    <Path d="M12 10v5M12 18v.5" stroke="#FFFFFF" {...stroke} />
  </>
));
