/**
 * Test helpers for the sample sets: a headless workspace with a media path,
 * on which one set is loaded, and builders that plug menus and stack blocks.
 */
import { unloadBlockSet } from '../blocks_horizontal/block_sets';
import { FieldIconMenu } from '../core/fields/field_iconmenu';
import { FieldImage } from '../core/fields/field_image';
import { setMainWorkspace } from '../core/main_workspace';
import type { Block } from '../core/model/block';
import { Workspace } from '../core/model/workspace';
import { loadSampleSet, type SampleSetName, sampleSet } from './sets';

export const MEDIA = 'media/';

/** Loads the set and makes a fresh main workspace with the media path (and right-to-left when asked). */
export function setUpSet(name: SampleSetName, rtl = false): Workspace {
  loadSet(name);
  const ws = new Workspace({ pathToMedia: MEDIA, RTL: rtl } as never);
  setMainWorkspace(ws);
  return ws;
}

/** Loads a set in place of the one loaded before, keeping the workspace. */
export function loadSet(name: SampleSetName): void {
  const set = sampleSet(name);
  if (!set) throw new Error(`no set ${name}`);
  loadSampleSet(set);
}

export function tearDownSet(): void {
  setMainWorkspace(null);
  unloadBlockSet();
}

/** Plugs a block's output into a value input. */
export function plug(parent: Block, input: string, child: Block): Block {
  const conn = parent.getInput(input)?.connection;
  if (!conn || !child.outputConnection)
    throw new Error(`cannot plug ${child.type} into ${parent.type}.${input}`);
  conn.connect(child.outputConnection);
  return child;
}

/** Puts a block into a statement input, or below a block when no input is named. */
export function attach(parent: Block, child: Block, input?: string): Block {
  const conn = input ? parent.getInput(input)?.connection : parent.nextConnection;
  if (!conn || !child.previousConnection) throw new Error(`cannot attach ${child.type} to ${parent.type}`);
  conn.connect(child.previousConnection);
  return child;
}

/** A block with, when given, a menu of that type holding that value in its input. */
export function withMenu(ws: Workspace, type: string, menu?: [string, string, string?]): Block {
  const block = ws.newBlock(type);
  if (menu) {
    const [menuType, value, input = 'CHOICE'] = menu;
    const m = ws.newBlock(menuType);
    plug(block, input, m);
    m.inputList[0].fieldRow[0].setValue(value);
  }
  return block;
}

/** A stack of blocks, each below the one before; returns the first. */
export function stack(...blocks: Block[]): Block {
  for (let i = 1; i < blocks.length; i++) attach(blocks[i - 1], blocks[i]);
  return blocks[0];
}

/** The first picture field of a block, as the icon menus find it. */
export function firstPicture(block: Block): FieldImage {
  for (const input of block.inputList) {
    for (const field of input.fieldRow) if (field instanceof FieldImage) return field;
  }
  throw new Error(`${block.type} has no picture`);
}

/** Every picture field of a block. */
export function pictures(block: Block): FieldImage[] {
  return block.inputList.flatMap((input) => input.fieldRow.filter((f) => f instanceof FieldImage));
}

/** Whether a block's output would be accepted by a value input. */
export function fits(parent: Block, input: string, child: Block): boolean {
  const conn = parent.getInput(input)?.connection;
  if (!conn || !child.outputConnection) throw new Error(`no ${input} on ${parent.type}`);
  return conn.checkType_(child.outputConnection);
}

/** The menu field of a menu block. */
export function menuField(menu: Block): FieldIconMenu {
  const field = menu.inputList[0]?.fieldRow[0];
  if (!(field instanceof FieldIconMenu)) throw new Error(`${menu.type} is no menu`);
  return field;
}

/** A block's connections: previous, next, output. */
export function joints(block: Block): [boolean, boolean, boolean] {
  return [!!block.previousConnection, !!block.nextConnection, !!block.outputConnection];
}

/** The three colours of a block. */
export function coloursOf(block: Block): [string, string, string] {
  return [block.getColour(), block.getColourSecondary(), block.getColourTertiary()];
}
