/*
 * Checks the colour arithmetic behind the higher-contrast theme, then the theme built with it,
 * then the hook that reads the system setting. The first group measures each variant with
 * contrastRatio instead of pinning its exact value, so the search for a variant may change as long
 * as the ratio and the hue hold. The theme group compares one set of seeds built with and without
 * the contrast flag.
 */
import {AccessibilityInfo, Platform} from 'react-native';
import {act, renderHook} from '@testing-library/react-native';
import {
  contrastRatio,
  parseColor,
  useMoreContrast,
  withContrast,
} from './contrast';
import {buildTheme} from './roles';

/**
 * Hue in degrees. #5BCE5B has green as its maximum and equal red and blue, so it gives 0 + 2, or
 * 120. A grey has d = 0 and no usable hue, so callers must leave greys out.
 */
function hue(color: string): number {
  const {r, g, b} = parseColor(color)!;
  const max = Math.max(r, g, b);
  const d = max - Math.min(r, g, b);
  const h =
    max === r
      ? ((g - b) / d) % 6
      : max === g
      ? (b - r) / d + 2
      : (r - g) / d + 4;
  // The remainder keeps its sign when red leads and blue exceeds green: #d60036 gives about -15,
  // which this turns into 345.
  return (h * 60 + 360) % 360;
}

describe('withContrast', () => {
  // The last number is the ratio to reach. #d60036 has only about 3.9:1 on black, so reaching 7:1
  // means lightening it, while the colours on light surfaces must darken.
  test.each([
    ['#5BCE5B', '#FFFFFF', 4.5],
    ['#78C0E9', '#FFFFFF', 4.5],
    ['#888888', '#F6F6F6', 4.5],
    ['#68B828', '#EEEEEE', 4.5],
    ['#d60036', '#000000', 7],
    ['#AAAAAA', '#FFFFFF', 3],
  ])(
    '%s on %s becomes a variant of its hue reaching %d:1',
    (color, bg, ratio) => {
      const variant = withContrast(color, bg, ratio);
      expect(contrastRatio(variant, bg)).toBeGreaterThanOrEqual(ratio);
      // Leaves out the grey rows, for which hue divides by zero.
      if (parseColor(color)!.r !== parseColor(color)!.g) {
        expect(Math.abs(hue(variant) - hue(color))).toBeLessThan(3);
      }
    },
  );

  test('keeps a colour that already reaches the ratio, and one it cannot read', () => {
    expect(withContrast('#333333', '#FFFFFF')).toBe('#333333');
    // Over white this lands near #4D4D4D, about 8.5:1, so the string comes back unchanged with its
    // alpha.
    expect(withContrast('rgba(0, 0, 0, 0.70)', '#FFFFFF')).toBe(
      'rgba(0, 0, 0, 0.70)',
    );
    expect(withContrast('transparent', '#FFFFFF')).toBe('transparent');
  });

  test('lays a translucent colour on the background first', () => {
    // Half-faded red on white reads far lighter than the red itself.
    expect(contrastRatio('rgba(214, 0, 54, 0.5)', '#FFFFFF')).toBeLessThan(3);
    const variant = withContrast('rgba(214, 0, 54, 0.5)', '#FFFFFF');
    expect(contrastRatio(variant, '#FFFFFF')).toBeGreaterThanOrEqual(4.5);
  });

  test('lightens on a dark background', () => {
    const variant = withContrast('#444444', '#111111');
    expect(contrastRatio(variant, '#111111')).toBeGreaterThanOrEqual(4.5);
    expect(parseColor(variant)!.r).toBeGreaterThan(0x44);
  });
});

describe('the theme with more contrast', () => {
  const seeds = {accent: '#F5A0B8', textHeading: '#999999'};
  const normal = buildTheme(seeds).colors;
  const more = buildTheme(seeds, true).colors;

  test('keeps every colour by default', () => {
    expect(normal).toMatchObject({
      accent: '#F5A0B8',
      accentText: '#F5A0B8',
      accentTint: '#F5A0B814',
      statusApproved: '#5BCE5B',
      textSecondary: '#888888',
      statusRefusedText: '#CC553A',
    });
  });

  test.each([
    'statusApproved',
    'statusAnalysis',
    'textSecondary',
    'positive',
    'accentText',
    'accentTextFaded',
    'accentTextFaint',
    'textHeading',
    'statusRefusedText',
    'textInactive',
    'success',
    'link',
  ] as const)('%s reaches 4.5:1 on every light surface', key => {
    for (const surface of [more.surface, more.background, more.surfaceMuted]) {
      expect(contrastRatio(more[key], surface)).toBeGreaterThanOrEqual(4.5);
    }
  });

  // The accent itself stays as seeded; it is accentText, checked above, that moves to reach the
  // ratio.
  test('icons, bars and surfaces keep their colours', () => {
    for (const key of [
      'accent',
      'statusRefused',
      'divider',
      'separator',
      'surface',
      'accentTint',
    ] as const) {
      expect(more[key]).toBe(normal[key]);
    }
  });

  // makeStyles keys its sheets by theme object, so a new object for equal seeds would rebuild the
  // styles on each render. The spread copy shows that the match is by value.
  test('the same seeds give the same theme object', () => {
    expect(buildTheme({...seeds}, true)).toBe(buildTheme(seeds, true));
    expect(buildTheme(seeds, true)).not.toBe(buildTheme(seeds));
  });

  // #abc doubles each digit to aa, bb, cc, hence 170, 187, 204. An accent that cannot be parsed is
  // returned as its own tint.
  test.each([
    ['#RGB', '#abc', 'rgba(170, 187, 204, 0.08)'],
    ['rgb()', 'rgb(0, 111, 185)', 'rgba(0, 111, 185, 0.08)'],
    ['unreadable', 'nope', 'nope'],
  ])('tints a %s accent', (_, accent, tint) => {
    expect(buildTheme({accent}).colors.accentTint).toBe(tint);
  });
});

describe('useMoreContrast', () => {
  const originalOS = Platform.OS;
  afterEach(() => {
    Platform.OS = originalOS;
    jest.restoreAllMocks();
  });

  test.each([
    ['ios', 'isDarkerSystemColorsEnabled', 'darkerSystemColorsChanged'],
    ['android', 'isHighTextContrastEnabled', 'highTextContrastChanged'],
  ] as const)(
    'on %s follows %s and its change event',
    async (os, read, event) => {
      Platform.OS = os;
      jest.spyOn(AccessibilityInfo, read).mockResolvedValue(true);
      let changed: ((more: boolean) => void) | undefined;
      const remove = jest.fn();
      const listen = (name: string, handler: unknown) => {
        // Only the handler for the expected event is kept. If the hook listened to another one,
        // the later change would do nothing and the value would stay true.
        if (name === event) {
          changed = handler as (more: boolean) => void;
        }
        return {remove};
      };
      jest
        .spyOn(AccessibilityInfo, 'addEventListener')
        .mockImplementation(
          listen as unknown as typeof AccessibilityInfo.addEventListener,
        );

      const {result, unmount} = renderHook(() => useMoreContrast());
      // Lets the promise of the mocked first read resolve and its state update land before the
      // value is checked.
      await act(async () => {});
      expect(result.current).toBe(true);
      act(() => changed?.(false));
      expect(result.current).toBe(false);
      unmount();
      expect(remove).toHaveBeenCalled();
    },
  );
});
