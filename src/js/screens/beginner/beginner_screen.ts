/**
 * The beginner editor's own functions: greying blocks of the palette,
 * finding which kind of AI model a program needs, and its console rows.
 * Everything else (entry, save, autosave, the console) it shares with the
 * advanced editor.
 */
import { consoleRow as advancedConsoleRow } from '../../vorn/editor/editor_logic';

/** The primary colour of an enabled AI hat and of a greyed-out palette block. */
export const AI_HAT_COLOUR = '#b5b048';
export const GREYED_COLOUR = '#c6c6c6';

/** The AI hats and the kind of model each needs. */
export const AI_KINDS: Readonly<Record<string, 'I' | 'G' | 'P'>> = {
  ai_image: 'I',
  ai_gesture: 'G',
  ai_pose: 'P',
};

/** The last part of a beginner project's file name: it tells the host which editor made it. */
export const BEGINNER_MARK = 'y';

/** What greying needs of a palette block. */
export interface PaletteBlock {
  disabled: boolean;
  setColour(primary: string): void;
  getChildren(ordered?: boolean): PaletteBlock[];
}

/** What greying needs of the palette's workspace. */
export interface PaletteWorkspace {
  getBlockById(id: string): PaletteBlock | null;
  render(): void;
}

/** Greys out (`type` true) or enables the palette blocks of these ids; unknown ids are skipped. */
export function set_disableBlock(
  palette: PaletteWorkspace | null | undefined,
  blockId_list: readonly string[],
  type: boolean,
): void {
  if (!palette) return;
  const colour = type ? GREYED_COLOUR : AI_HAT_COLOUR;
  for (const id of blockId_list) {
    const block = palette.getBlockById(id);
    if (!block) continue;
    block.disabled = type;
    block.setColour(colour);
    block.getChildren()[0]?.setColour(colour);
  }
  palette.render();
}

/** The kind of model the first AI hat of the top blocks (unsorted) needs, or the empty text. */
export function aiKindOf(topBlocks: readonly { type: string }[]): '' | 'I' | 'G' | 'P' {
  for (const block of topBlocks) {
    const kind = AI_KINDS[block.type];
    if (kind) return kind;
  }
  return '';
}

/** A console row of this editor: as the advanced editor's, but a motor reporting 80 shows nothing. */
export function consoleRow(type: number, row: readonly unknown[]): { img: string; value: string } {
  if (type === 80) return { img: '', value: '' };
  return advancedConsoleRow(type, row);
}

/** Which editor page made a project file: the beginner's names end in its mark before the extension. */
export function isBeginnerFile(fileName: string): boolean {
  const base = fileName.endsWith('.vaskelm') ? fileName.slice(0, -'.vaskelm'.length) : fileName;
  return base.endsWith(BEGINNER_MARK);
}
