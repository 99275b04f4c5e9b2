/** A colour as 0xAARRGGBB. */
export type Argb = number;

/** The colour with its alpha replaced by the opacity, rounded to the nearest step of 255. */
export function withOpacity(colour: Argb, opacity: number): Argb {
  return ((Math.round(opacity * 255) << 24) | (colour & 0xffffff)) >>> 0;
}

const green: Argb = 0xff15b037;
const purple: Argb = 0xff6a70ff;

/** The application's named colours. */
export const TDColours = {
  darkBlue: 0xff1976d2,
  white: 0xffffffff,
  darkText: 0xff242d3c,
  grey: 0xff939393,
  darkGrey: 0xff111111,
  red: 0xffff453a,
  offWhite: 0xfffafafa,
  greyIcon: 0xff595959,
  lightGreyText: 0xff9b9fa7,
  lightGrey: 0xffdedede,
  extraLightGrey: 0xffebeaea,
  greyScaffold: 0xffeeeeee,
  brightOrange: 0xfff79332,
  darkRed: 0xffcf100c,
  green,
  secondaryTextColour: 0xff5a6983,
  darkOrange: 0xffde7e21,
  darkGreen: 0xff0d8e2b,
  lightGreen: withOpacity(green, 0.2),
  greyE3: 0xffe3e3e3,
  grey7D: 0xff7d7d7d,
  purple,
  lightPurple: withOpacity(purple, 0.24),
  tile: 0xffdf5d21,
  greyBorder: 0x3a000000,
  lightGreyIcon: 0xff999999,
} as const satisfies Record<string, Argb>;

export type TDColourName = keyof typeof TDColours;

function channels(colour: Argb): [number, number, number, number] {
  return [(colour >>> 16) & 0xff, (colour >>> 8) & 0xff, colour & 0xff, (colour >>> 24) & 0xff];
}

/** "r, g, b", the form Ionic's `-rgb` variables take. */
export function rgbChannels(colour: Argb): string {
  const [r, g, b] = channels(colour);
  return `${r}, ${g}, ${b}`;
}

/** The colour as CSS: hex when opaque, rgba otherwise. */
export function cssColour(colour: Argb): string {
  const [r, g, b, a] = channels(colour);
  if (a === 0xff) return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/** The colour mixed with black (negative amount) or white (positive), as Ionic derives shade and tint. */
export function mixedColour(colour: Argb, amount: number): Argb {
  const [r, g, b, a] = channels(colour);
  const target = amount < 0 ? 0 : 255;
  const mix = (c: number) => Math.round(c + (target - c) * Math.abs(amount));
  return ((a << 24) | (mix(r) << 16) | (mix(g) << 8) | mix(b)) >>> 0;
}
