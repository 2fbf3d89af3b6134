/** The module's own blue, for a caller that gives no usable colour. */
const DEFAULT_ACCENT = '#006FB9';

// The theme makes tints by appending an alpha byte, which only "#RRGGBB"
// takes; "#RGB" is widened, anything else keeps the module's own blue.
export function uploadAccent(colorParam: unknown): string {
  if (typeof colorParam !== 'string') {
    return DEFAULT_ACCENT;
  }
  let hex = colorParam.trim();
  if (/^#[0-9a-f]{3}$/i.test(hex)) {
    hex = `#${[...hex.slice(1)].map(c => c + c).join('')}`;
  }
  return /^#[0-9a-f]{6}$/i.test(hex) ? hex : DEFAULT_ACCENT;
}
