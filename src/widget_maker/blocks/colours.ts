/** The widget maker's colour table `BlockColors`, keyed by its own category keys. */
export const BlockColors: Record<string, string> = {
  colour: '#a5745b',
  crypto: '#5b80a5',
  dict: '#c76b2f',
  lodash: '#3fa28a',
  qrcode: '#6b5ba5',
  utils: '#7a8a99',
  axios: '#5a45d6',
  dom: '#2e7d9a',
  function: '#e6a23c',
  math: '#5c68a6',
  loop: '#ffab19',
};

/** The colour and search key of a colour-table entry, for a block definition record. */
export function colourOf(key: keyof typeof BlockColors & string): { colour: string; colourKey: string } {
  const colour = BlockColors[key];
  if (colour === undefined) throw new Error(`No block colour for "${key}".`);
  return { colour, colourKey: key };
}

/** The address of the widget maker's help page. */
export const HELP_URL = './help.html';

/** The address of the tool's white logo picture, the default icon of a new widget. */
export const LOGO_URL = './img/logo-white.png';
