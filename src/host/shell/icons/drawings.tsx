/*
 * Draws the icon set as vector shapes on a 24 by 24 grid. Each component comes from `icon`, which
 * gets a display name, a draw function and sometimes a default ink. On render, `icon` calls the
 * draw function with the caller's `fill`, or with the default ink, which is black where no third
 * argument stands. The draw function decides whether that ink fills a shape or strokes an outline,
 * so `fill` colours outlines too.
 */
import React from 'react';
import {Circle, Path, Rect} from 'react-native-svg';
import {icon} from './icon';

export type {IconProps} from './icon';

/**
 * Marks on filled shapes keep this colour whatever ink is asked for, so a white `fill` would make
 * them vanish into their shape.
 */
const WHITE = '#FFFFFF';
/**
 * Spread into the paths before any width of their own: a `strokeWidth` written after `{...line}`
 * wins, one written before it would be overridden. `as const` keeps 'round' a literal type, which
 * the SVG props ask for.
 */
const line = {
  strokeWidth: 2,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

/**
 * Later shapes paint over earlier ones, so the disc has to come before the plus sign.
 */
export const IconHeaderRight = icon('IconHeaderRight', ink => (
  <>
    <Circle cx={12} cy={12} r={9} fill={ink} />
    <Path d="M12 8v8M8 12h8" stroke={WHITE} {...line} fill="none" />
  </>
));

export const IconArrowBackIos = icon('IconArrowBackIos', ink => (
  <Path
    d="M15 4 7 12l8 8"
    stroke={ink}
    {...line}
    strokeWidth={2.4}
    fill="none"
  />
));

export const IconArrowBackAndroid = icon('IconArrowBackAndroid', ink => (
  <Path d="M20 12H5M11 6l-6 6 6 6" stroke={ink} {...line} fill="none" />
));

export const IconAprovado = icon(
  'IconAprovado',
  ink => (
    <>
      <Circle cx={12} cy={12} r={11} fill={ink} />
      <Path d="m7 12.5 3.2 3.2L17 9" stroke={WHITE} {...line} fill="none" />
    </>
  ),
  '#5BCE5B',
);

/**
 * A ring of radius 10 with a stroke of 2 reaches out to 11, the radius of the filled status discs,
 * so the icons look equally large. The slash ends about 9.9 from the centre, on the ring itself.
 */
export const IconCancelado = icon(
  'IconCancelado',
  ink => (
    <>
      <Circle cx={12} cy={12} r={10} stroke={ink} strokeWidth={2} fill="none" />
      <Path d="M5 19 19 5" stroke={ink} {...line} fill="none" />
    </>
  ),
  '#999999',
);

export const IconEmAnalise = icon(
  'IconEmAnalise',
  ink => (
    <>
      <Circle cx={12} cy={12} r={11} fill={ink} />
      <Path d="M12 6.5V12l3.5 2.5" stroke={WHITE} {...line} fill="none" />
    </>
  ),
  '#78C0E9',
);

export const IconRecusado = icon(
  'IconRecusado',
  ink => (
    <>
      <Circle cx={12} cy={12} r={11} fill={ink} />
      <Path d="m8 8 8 8M16 8l-8 8" stroke={WHITE} {...line} fill="none" />
    </>
  ),
  '#CC553A',
);

/**
 * The white crease starts at (10, 13), the inner corner of the plane's outline, and runs towards
 * its nose at (21, 3).
 */
export const IconEnviado = icon(
  'IconEnviado',
  ink => (
    <>
      <Path d="M21 3 3 10.5l7 2.5 2.5 7L21 3Z" fill={ink} />
      <Path
        d="m10 13 5-5"
        stroke={WHITE}
        {...line}
        strokeWidth={1.5}
        fill="none"
      />
    </>
  ),
  '#78C0E9',
);

/**
 * The short line from (13, 7) to (17, 11) has both ends on the long edges of the pencil, so moving
 * the outline means moving it too.
 */
export const IconEdit = icon('IconEdit', ink => (
  <>
    <Path d="M4 20h4L19 9l-4-4L4 16v4Z" stroke={ink} {...line} fill="none" />
    <Path d="m13 7 4 4" stroke={ink} {...line} fill="none" />
  </>
));

export const IconCheckboxOn = icon('IconCheckboxOn', ink => (
  <>
    <Rect x={3} y={3} width={18} height={18} rx={3} fill={ink} />
    <Path d="m7 12.5 3.2 3.2L17 9" stroke={WHITE} {...line} fill="none" />
  </>
));

/**
 * The stroke is centred on the edge: a square from 4 to 20 with a stroke of 2 covers 3 to 21, the
 * same extent as the filled box of `IconCheckboxOn`. Ticking the box therefore doesn't change its
 * size.
 */
export const IconCheckboxOff = icon(
  'IconCheckboxOff',
  ink => (
    <Rect
      x={4}
      y={4}
      width={16}
      height={16}
      rx={2.5}
      stroke={ink}
      strokeWidth={2}
      fill="none"
    />
  ),
  '#888888',
);

export const IconRadioOn = icon('IconRadioOn', ink => (
  <>
    <Circle cx={12} cy={12} r={9} stroke={ink} strokeWidth={2} fill="none" />
    <Circle cx={12} cy={12} r={5} fill={ink} />
  </>
));

/**
 * Same ring as in `IconRadioOn`, so choosing an option only adds the dot and, without a `fill`,
 * changes the ink.
 */
export const IconRadioOff = icon(
  'IconRadioOff',
  ink => (
    <Circle cx={12} cy={12} r={9} stroke={ink} strokeWidth={2} fill="none" />
  ),
  '#888888',
);

export const IconSucesso = icon('IconSucesso', ink => (
  <>
    <Circle
      cx={12}
      cy={12}
      r={10.5}
      stroke={ink}
      strokeWidth={1.5}
      fill="none"
    />
    <Path
      d="m7 12.5 3.4 3.4L17.5 8.5"
      stroke={ink}
      {...line}
      strokeWidth={1.8}
      fill="none"
    />
  </>
));

export const IconDelete = icon('IconDelete', ink => (
  <>
    <Path d="M4 7h16M9 7V4h6v3" stroke={ink} {...line} fill="none" />
    <Path d="M6 7l1 13h10l1-13" stroke={ink} {...line} fill="none" />
    <Path d="M10 11v5M14 11v5" stroke={ink} {...line} fill="none" />
  </>
));

export const IconDownload = icon('IconDownload', ink => (
  <>
    <Path d="M12 4v11M7 10l5 5 5-5" stroke={ink} {...line} fill="none" />
    <Path d="M4 17v3h16v-3" stroke={ink} {...line} fill="none" />
  </>
));

export const IconArrowRight = icon('IconArrowRight', ink => (
  <Path d="M4 12h15M13 6l6 6-6 6" stroke={ink} {...line} fill="none" />
));

export const IconChevronRight = icon(
  'IconChevronRight',
  ink => <Path d="m9 5 7 7-7 7" stroke={ink} {...line} fill="none" />,
  '#AAAAAA',
);

/**
 * The page outline cuts its corner from (14, 2) to (19, 7). The second path starts and turns on
 * those same points to draw the fold.
 */
export const IconFile = icon(
  'IconFile',
  ink => (
    <>
      <Path d="M6 2h8l5 5v15H6V2Z" stroke={ink} {...line} fill="none" />
      <Path d="M14 2v5h5M9 13h7M9 17h7" stroke={ink} {...line} fill="none" />
    </>
  ),
  '#888888',
);

export const IconDownloadRed = icon(
  'IconDownloadRed',
  ink => (
    <>
      <Circle cx={12} cy={12} r={11} fill={ink} />
      <Path
        d="M12 6v8M8.5 10.5 12 14l3.5-3.5M7.5 17h9"
        stroke={WHITE}
        {...line}
        fill="none"
      />
    </>
  ),
  '#d60036',
);

/**
 * The keys are strokes only 0.01 long. Their round caps from `line` turn them into dots 2.4 wide;
 * without the caps they would all but disappear.
 */
export const IconPreviaReembolso = icon('IconPreviaReembolso', ink => (
  <>
    <Rect
      x={4}
      y={2}
      width={16}
      height={20}
      rx={2}
      stroke={ink}
      strokeWidth={1.6}
      fill="none"
    />
    <Rect x={7} y={5} width={10} height={4} rx={1} fill={ink} />
    <Path
      d="M8 13h.01M12 13h.01M16 13h.01M8 17h.01M12 17h.01M16 17h.01"
      stroke={ink}
      {...line}
      strokeWidth={2.4}
      fill="none"
    />
  </>
));

/**
 * The sign inside the coin leaves out `line`, so its thin stroke has flat ends. It spans 10.5 to
 * 16 in height, within the ring's 8.5 to 17.5.
 */
export const IconMeusReembolso = icon('IconMeusReembolso', ink => (
  <>
    <Path
      d="M5 3h11l3 3v15H5V3Z"
      stroke={ink}
      {...line}
      strokeWidth={1.6}
      fill="none"
    />
    <Circle
      cx={12}
      cy={13}
      r={4.5}
      stroke={ink}
      strokeWidth={1.6}
      fill="none"
    />
    <Path
      d="M12 10.5v5M10.5 12h2.2a1 1 0 0 1 0 2h-1.4a1 1 0 0 0 0 2H13.5"
      stroke={ink}
      strokeWidth={1}
      fill="none"
    />
  </>
));
