/**
 * Block colours: the core's colour table `Colours`, the category names
 * `Categories`, the conversion of a given colour to "#rrggbb" text and the
 * darkening that derives a block's secondary and tertiary colours.
 */

/** The three colours of one block category. */
export interface CategoryColours {
  primary: string;
  secondary: string;
  tertiary: string;
}

/** The core's colour table: one entry per category, and single colours of the editor. */
export const Colours = {
  event: { primary: '#f5b32e', secondary: '#dc9d1f', tertiary: '#c28a17' },
  control: { primary: '#f28c2a', secondary: '#d97618', tertiary: '#bd6510' },
  looks: { primary: '#9a6cf0', secondary: '#8556dc', tertiary: '#7046c2' },
  motion: { primary: '#4c8ef0', secondary: '#3977d6', tertiary: '#2d64ba' },
  sounds: { primary: '#cf63cf', secondary: '#bb4fbb', tertiary: '#a23fa2' },
  pen: { primary: '#10b88c', secondary: '#0ea07a', tertiary: '#0b8767' },
  more: { primary: '#ff6b6b', secondary: '#e85454', tertiary: '#cc4444' },
  /** Fill of a text field's box and colour of the stock text block. */
  textField: '#ffffff',
  /** Colour of the grey preview block of a pending connection. */
  insertionMarker: '#949494',
  /** Fill opacity of an insertion marker. */
  insertionMarkerOpacity: 0.2,
  /** Stroke of a shadow block that holds a colour field. */
  colourPickerStroke: '#ffffff',
  /** Opacity of the shadow under a dragged stack. */
  dragShadowOpacity: 0.3,
  /** Background and border of the value report bubble. */
  valueReportBackground: '#ffffff',
  valueReportBorder: '#aaaaaa',
  /** Workspace background, flyout background and toolbox text. */
  workspace: '#f9f9f9',
  flyout: '#dddddd',
  toolboxText: '#575e75',
};

/** Category names of block definitions ("category" of a JSON definition). */
export const Categories = {
  event: 'event',
  control: 'control',
  looks: 'looks',
  motion: 'motion',
  sounds: 'sounds',
  pen: 'pen',
  more: 'more',
} as const;

/** What a block's colour may be given as: "#rrggbb" / "#rgb" text, or a category entry. */
export type ColourSource = string | { primary: string };

const LONG_HEX = /^#[0-9a-f]{6}$/i;
const SHORT_HEX = /^#[0-9a-f]{3}$/i;

/**
 * The "#rrggbb" text (lower case) of a colour given as "#rrggbb" or "#rgb"
 * text, or as a category entry of `Colours` (its primary colour).
 */
export function makeColour_(colour: ColourSource): string {
  const text = typeof colour === 'string' ? colour.trim() : colour?.primary;
  if (typeof text === 'string') {
    if (LONG_HEX.test(text)) return text.toLowerCase();
    if (SHORT_HEX.test(text)) {
      const [r, g, b] = text.slice(1).toLowerCase();
      return `#${r}${r}${g}${g}${b}${b}`;
    }
  }
  throw new Error(`Invalid colour: "${String(typeof colour === 'string' ? colour : text)}"`);
}

/**
 * A "#rrggbb" colour darkened by a factor: every channel multiplied by
 * (1 - factor) and rounded to the nearest whole number.
 */
export function darken(colour: string, factor: number): string {
  const hex = makeColour_(colour);
  let out = '#';
  for (let i = 1; i < 7; i += 2) {
    const channel = Number.parseInt(hex.slice(i, i + 2), 16);
    const scaled = Math.round(channel * (1 - factor));
    out += scaled.toString(16).padStart(2, '0');
  }
  return out;
}

/** The three colours of a block from a primary and, when given, a secondary and tertiary colour. */
export function colourOf(
  primary: ColourSource,
  secondary?: ColourSource | null,
  tertiary?: ColourSource | null,
): CategoryColours {
  const main = makeColour_(primary);
  return {
    primary: main,
    secondary: secondary === undefined || secondary === null ? darken(main, 0.1) : makeColour_(secondary),
    tertiary: tertiary === undefined || tertiary === null ? darken(main, 0.2) : makeColour_(tertiary),
  };
}
