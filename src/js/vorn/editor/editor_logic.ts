/**
 * The advanced editor's rules as plain functions: query keys, the project
 * name check, the download chunk counts, the console rows and the English
 * texts of the variable dialogs and context menu.
 */

export {
  AUTOSAVE_MS,
  baseNameOf,
  EXTENSION_LENGTH,
  nameRefusal,
  projectNameOf,
  type SaveTexts,
} from '../../editor_project';
export { GetQueryString } from '../../query';

import { DEFAULT_MTU } from '../../../platform/ble/central';
import { cutLenFor } from '../../download';

/**
 * Characters of program text per download chunk until the link has granted
 * a packet size: what one write carries at the smallest MTU, three bytes a
 * character. The page sets `cut_len` from the granted MTU (`cutLenFor`).
 */
export const CUT_LEN = cutLenFor(DEFAULT_MTU);
/** The live console's poll period. */
export const CONSOLE_POLL_MS = 100;
/** The code view waits this long after the last change. */
export const CODE_VIEW_DELAY_MS = 300;
/** Shown when there is no program to download. */
export const TEXT_CHECK_PROGRAM = '请检查程序';

/** How many chunks a program takes, and the length of the last partial one. */
export function chunkCounts(text: string, cutLen: number): { num_dow: number; num_rem: number } {
  return { num_dow: Math.ceil(text.length / cutLen), num_rem: text.length % cutLen };
}

/** Ports holding a device, from port index 7 down to 0. */
export function occupiedPorts(portType: readonly number[]): number[] {
  const out: number[] = [];
  for (let i = 7; i >= 0; i--) if ((portType[i] ?? 0) !== 0) out.push(i);
  return out;
}

/** What one console row shows: a picture file (empty for none) and the reading. */
export function consoleRow(type: number, row: readonly unknown[]): { img: string; value: string } {
  const v = (i: number) => String(row[i] ?? '');
  switch (type) {
    case 72:
      return { img: 'console_sound.svg', value: v(1) };
    case 41:
      return { img: 'console_distance.svg', value: v(1) };
    case 57:
      return { img: 'console_gesture.svg', value: v(1) };
    case 104:
      return { img: 'console_tilt.svg', value: `${v(1)} ${v(2)}` };
    case 54:
      return { img: Number(row[1]) === 1 ? 'conn_encoder_en.svg' : 'conn_encoder.svg', value: v(2) };
    case 64:
      return { img: 'console_led.svg', value: '' };
    case 103:
    case 80:
      return { img: 'console_motor.svg', value: v(2) };
    case 113:
      return { img: 'conn_line.svg', value: '' };
    case 36:
      return { img: 'conn_k210.svg', value: '' };
    case 16:
      return { img: 'conn_led.svg', value: `${v(1)} ${v(2)} ${v(3)}` };
    default:
      return { img: '', value: '' };
  }
}

/** The editor's variable-dialog and menu texts for English and Russian. */
export const ENGLISH_MSG: Readonly<Record<string, string>> = {
  VARIABLES_DEFAULT_NAME: 'item',
  VARIABLES_SET: 'set %1 to %2',
  VARIABLE_ALREADY_EXISTS: "A variable named '%1' already exists.",
  MATH_CHANGE_TITLE: 'change %1 by %2',
  RENAME_VARIABLE: 'Rename variable...',
  DELETE_VARIABLE: "Delete the '%1' variable",
  DELETE_VARIABLE_CONFIRMATION: "Delete %1 uses of the '%2' variable?",
  RENAME_VARIABLE_TITLE: "Rename all '%1' variables to:",
  NEW_VARIABLE: 'Create variable...',
  NEW_VARIABLE_TITLE: 'New variable name:',
  DIALOG_CANCEL: 'cancel',
  DIALOG_OK: 'confirm',
  DUPLICATE_BLOCK: 'Duplicate',
  DELETE_BLOCK: 'Delete Block',
  HELP: 'Help',
  VARIABLES_GET_CREATE_SET: "Create 'set %1'",
};

/** Sets the English texts into a message table when the language is "en" or "ru". */
export function applyEditorTexts(msg: Record<string, string>, language: unknown): boolean {
  if (language !== 'en' && language !== 'ru') return false;
  Object.assign(msg, ENGLISH_MSG);
  return true;
}

/** The editor's language code for the blocks: "zh", "en" or "ru". */
export function pageLanguage(language: unknown): 'zh' | 'en' | 'ru' {
  return language === 'en' || language === 'ru' ? language : 'zh';
}
