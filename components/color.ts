// Colour helpers of the kit: the hex test and a hex colour with an alpha laid over.

const HEX = /^#([0-9a-f]{3}|[0-9a-f]{4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;

export function isHex(color: unknown): color is string {
  return typeof color === 'string' && HEX.test(color.trim());
}

// "#RGB", "#RGBA", "#RRGGBB" or "#RRGGBBAA" → "rgba(r,g,b,a)"; a colour's own alpha is multiplied by `alpha`.
export function hexToRgba(hex: string, alpha = 1): string {
  let digits = hex.trim().slice(1);
  if (digits.length <= 4) digits = digits.split('').map((d) => d + d).join('');
  const r = parseInt(digits.slice(0, 2), 16);
  const g = parseInt(digits.slice(2, 4), 16);
  const b = parseInt(digits.slice(4, 6), 16);
  const own = digits.length === 8 ? parseInt(digits.slice(6, 8), 16) / 255 : 1;
  const a = Math.round(Math.max(0, Math.min(1, own * alpha)) * 1000) / 1000;
  return `rgba(${r},${g},${b},${a})`;
}

// A hex colour takes `opacity` as its alpha; any other colour text is used unchanged.
export function withOpacity(color: string, opacity: number | undefined): string {
  if (!isHex(color) || opacity === undefined || opacity === 1) return color;
  return hexToRgba(color, opacity);
}

const NO_SHADE = '#3E3B30';

// The shade over a journey's header picture, top to bottom: a hex colour fades from full to none, any other
// colour text stands unchanged at both ends, and without a colour a dark brown fades out.
export function headerGradient(shade: string | null | undefined): [string, string] {
  if (!shade) return [NO_SHADE, hexToRgba(NO_SHADE, 0)];
  return isHex(shade) ? [shade, hexToRgba(shade, 0)] : [shade, shade];
}
