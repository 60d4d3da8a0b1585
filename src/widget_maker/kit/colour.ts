/**
 * Block colours as the widget blocks give them: a hue number (0 to 360), a
 * "#rrggbb" or "#rgb" text, or the same hexadecimal digits without "#".
 * Every form becomes "#rrggbb" in lower case.
 */

/** Saturation and brightness of the colour made from a hue. */
export const HUE_SATURATION = 0.45;
export const HUE_VALUE = 0.65;

const HEX = /^#?([0-9a-f]{6}|[0-9a-f]{3})$/i;

/** The "#rrggbb" colour of a hue (degrees, taken modulo 360). */
export function hueToHex(hue: number): string {
  const h = (((hue % 360) + 360) % 360) / 60;
  const v = HUE_VALUE;
  const c = v * HUE_SATURATION;
  const x = c * (1 - Math.abs((h % 2) - 1));
  const m = v - c;
  const sector = Math.floor(h) % 6;
  const [r, g, b] = [
    [c, x, 0],
    [x, c, 0],
    [0, c, x],
    [0, x, c],
    [x, 0, c],
    [c, 0, x],
  ][sector] as [number, number, number];
  const byte = (part: number) =>
    Math.round((part + m) * 255)
      .toString(16)
      .padStart(2, '0');
  return `#${byte(r)}${byte(g)}${byte(b)}`;
}

/** The "#rrggbb" text of a block colour; anything else is an error naming the value. */
export function kitColour(colour: number | string): string {
  if (typeof colour === 'number' && Number.isFinite(colour)) return hueToHex(colour);
  const text = String(colour).trim();
  if (/^\d+(\.\d+)?$/.test(text)) return hueToHex(Number(text));
  const match = HEX.exec(text);
  if (!match) throw new Error(`Invalid block colour: "${String(colour)}"`);
  let digits = (match[1] as string).toLowerCase();
  if (digits.length === 3) digits = [...digits].map((d) => d + d).join('');
  return `#${digits}`;
}
