import {useSyncExternalStore} from 'react';
import {moreContrastNow, watchMoreContrast} from '../../platform/contrast';

type Rgb = {r: number; g: number; b: number};
type Rgba = Rgb & {a: number};

/** Minimum ratios for text: normal size, and large (24 px, or 18.66 px bold). */
export const TEXT_RATIO = 4.5;
export const LARGE_TEXT_RATIO = 3;

/** `#rgb`, `#rgba`, `#rrggbb`, `#rrggbbaa`, `rgb()` or `rgba()`; null otherwise. */
export function parseColor(color: string): Rgba | null {
  const text = color.trim().toLowerCase();
  const hex = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/.exec(text);
  if (hex) {
    let digits = hex[1];
    if (digits.length <= 4) {
      digits = [...digits].map(d => d + d).join('');
    }
    const at = (i: number) => parseInt(digits.slice(i, i + 2), 16);
    return {
      r: at(0),
      g: at(2),
      b: at(4),
      a: digits.length === 8 ? at(6) / 255 : 1,
    };
  }
  const fn = /^rgba?\(([^)]*)\)$/.exec(text);
  if (fn) {
    const parts = fn[1]
      .split(/[\s,/]+/)
      .filter(Boolean)
      .map(Number);
    if (
      (parts.length === 3 || parts.length === 4) &&
      parts.every(Number.isFinite)
    ) {
      const [r, g, b, a = 1] = parts;
      const byte = (v: number) => Math.min(255, Math.max(0, v));
      return {
        r: byte(r),
        g: byte(g),
        b: byte(b),
        a: Math.min(1, Math.max(0, a)),
      };
    }
  }
  return null;
}

function over(color: Rgba, background: Rgb): Rgb {
  const mix = (f: number, b: number) => f * color.a + b * (1 - color.a);
  return {
    r: mix(color.r, background.r),
    g: mix(color.g, background.g),
    b: mix(color.b, background.b),
  };
}

function luminance({r, g, b}: Rgb): number {
  const channel = (v: number) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

function ratioOf(a: Rgb, b: Rgb): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

const opaque = (color: string): Rgb => {
  const parsed = parseColor(color);
  return parsed ? over(parsed, {r: 255, g: 255, b: 255}) : {r: 0, g: 0, b: 0};
};

/** Contrast ratio of `color` (composited if translucent) on `background`. */
export function contrastRatio(color: string, background: string): number {
  const bg = opaque(background);
  const fg = parseColor(color);
  return fg ? ratioOf(over(fg, bg), bg) : 1;
}

function toHsl({r, g, b}: Rgb): [number, number, number] {
  const [rs, gs, bs] = [r / 255, g / 255, b / 255];
  const max = Math.max(rs, gs, bs);
  const min = Math.min(rs, gs, bs);
  const l = (max + min) / 2;
  if (max === min) {
    return [0, 0, l];
  }
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  const h =
    max === rs
      ? (gs - bs) / d + (gs < bs ? 6 : 0)
      : max === gs
      ? (bs - rs) / d + 2
      : (rs - gs) / d + 4;
  return [h / 6, s, l];
}

function fromHsl(h: number, s: number, l: number): Rgb {
  if (s === 0) {
    return {r: l * 255, g: l * 255, b: l * 255};
  }
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const channel = (t: number) => {
    const u = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
    if (u < 1 / 6) {
      return p + (q - p) * 6 * u;
    }
    if (u < 1 / 2) {
      return q;
    }
    if (u < 2 / 3) {
      return p + (q - p) * (2 / 3 - u) * 6;
    }
    return p;
  };
  return {
    r: channel(h + 1 / 3) * 255,
    g: channel(h) * 255,
    b: channel(h - 1 / 3) * 255,
  };
}

const toHex = ({r, g, b}: Rgb) =>
  `#${[r, g, b]
    .map(v => Math.round(v).toString(16).padStart(2, '0'))
    .join('')}`.toUpperCase();

// Checkers round ratios down at the second decimal; a small margin keeps a
// variant on the right side of the line.
const MARGIN = 0.05;

/**
 * A variant of `color` with the same hue and saturation that reaches `ratio`
 * on `background` (darker on a light background, lighter on a dark one);
 * `color` itself when it already does. A translucent colour is first laid on
 * the background. An unreadable `color` comes back as it is.
 */
export function withContrast(
  color: string,
  background: string,
  ratio: number = TEXT_RATIO,
): string {
  const parsed = parseColor(color);
  if (!parsed) {
    return color;
  }
  const bg = opaque(background);
  const fg = over(parsed, bg);
  if (ratioOf(fg, bg) >= ratio) {
    return color;
  }
  const target = ratio + MARGIN;
  const [h, s, l] = toHsl(fg);
  // Whichever direction can reach the ratio, the darker one first on a light background.
  const darkFirst = luminance(bg) > 0.18;
  const ends = darkFirst ? [0, 1] : [1, 0];
  for (const end of ends) {
    const variant = (x: number) => fromHsl(h, s, x);
    if (ratioOf(variant(end), bg) < target) {
      continue;
    }
    // The ratio grows steadily as the lightness moves towards `end`.
    let near = l;
    let far = end;
    for (let i = 0; i < 30; i += 1) {
      const mid = (near + far) / 2;
      if (ratioOf(variant(mid), bg) >= target) {
        far = mid;
      } else {
        near = mid;
      }
    }
    return toHex(variant(far));
  }
  return ratioOf({r: 0, g: 0, b: 0}, bg) >=
    ratioOf({r: 255, g: 255, b: 255}, bg)
    ? '#000000'
    : '#FFFFFF';
}

// One subscription to the system setting for the whole module; the first
// frame already uses what can be read at once.
let moreContrast = moreContrastNow();
const listeners = new Set<() => void>();
let stop: (() => void) | null = null;

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  if (!stop) {
    stop = watchMoreContrast(more => {
      if (more !== moreContrast) {
        moreContrast = more;
        listeners.forEach(l => l());
      }
    });
  }
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && stop) {
      stop();
      stop = null;
    }
  };
}

/** Whether the system asks for more contrast (iOS, Android, or the browser's `prefers-contrast: more`). */
export function useMoreContrast(): boolean {
  return useSyncExternalStore(
    subscribe,
    () => moreContrast,
    () => false,
  );
}
