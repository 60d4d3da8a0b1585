/**
 * What every block of the controller line shares: the label texts and the
 * language code of the editor page, the colour of each block category, the
 * module pictures, the port drop-down and the table of controller ports.
 */
import { FieldDropdown } from '../../core/fields/field_dropdown';
import { FieldImage } from '../../core/fields/field_image';

/** Where the blocks find their label texts and the editor's language code. */
export interface VornEnv {
  /** The text of a message-text global of the host page (`block_msg_port`, ...). */
  text(key: string): string;
  /** The editor page's language code `p_l`: "zh", "en" or "ru". */
  language(): string;
}

function pageGlobal(name: string, fromParent: boolean): unknown {
  if (typeof window === 'undefined') return undefined;
  try {
    return Reflect.get(fromParent ? window.parent : window, name);
  } catch {
    return undefined; // a parent of another origin
  }
}

const pageEnv: VornEnv = {
  text: (key) => {
    const value = pageGlobal(key, true) ?? pageGlobal(key, false);
    return typeof value === 'string' ? value : '';
  },
  language: () => {
    const value = pageGlobal('p_l', false);
    return typeof value === 'string' ? value : 'zh';
  },
};

let env: VornEnv = pageEnv;

/** Replaces where texts and language come from (tests, other pages); none gives the page's own globals. */
export function setVornEnv(next: VornEnv | null): void {
  env = next ?? pageEnv;
}

/** The label text of a message-text global, read now (when a block is created). */
export function msg(key: string): string {
  return env.text(key);
}

/** The editor's language code, read now. */
export function languageCode(): string {
  return env.language();
}

/**
 * Whether a block created now takes its Chinese layout. The host fills the
 * Chinese texts for every language other than English and Russian, so every
 * other code gets the Chinese layout too.
 */
export function chineseLayout(): boolean {
  const code = env.language();
  return code !== 'en' && code !== 'ru';
}

/** The colour of each block category of the controller line. */
export const BlockColors: Readonly<Record<string, string>> = {
  controlm: '#ffab19',
  operator: '#59c059',
  motor: '#4c97ff',
  motor_d: '#3373cc',
  sound_led: '#cf63cf',
  sensor: '#5cb1d6',
  competition_line: '#0fbd8c',
  ai_vision: '#ff6680',
  ai: '#9966ff',
  audio: '#ff8c1a',
};

/** The start block's own colour. */
export const START_COLOUR = '#f5c400';

/**
 * The controller's port number for each screen port: entry k - 1 belongs to
 * screen port k. It is the controller's own port order, the same one the link
 * packets use.
 */
export const pin_db: readonly number[] = [7, 0, 6, 1, 5, 2, 4, 3];

/** The eight port options "1" to "8". */
export function portOptions(): [string, string][] {
  return ['1', '2', '3', '4', '5', '6', '7', '8'].map((p) => [p, p]);
}

/** The port drop-down: options "1" to "8", "1" chosen. */
export function portDropdown(): FieldDropdown {
  return new FieldDropdown(portOptions());
}

/** The picture of a module in the first row of a device block. */
export function modulePicture(kind: string, extension = 'svg'): FieldImage {
  return new FieldImage(`../img/vorn_module_${kind}.${extension}`, 30, 30, '*');
}
