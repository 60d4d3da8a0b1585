/**
 * The icon grammar shared by the sample block sets: picture blocks built from
 * one JSON definition (a 40 by 40 picture, then where it takes one a value
 * input), and menu blocks holding one icon-menu field of 48 by 48 pictures.
 *
 * Picture paths under "icons/" are joined to the main workspace's media path
 * when a block is made, so a page injects its main workspace before any block
 * of a set is made, in the flyout too.
 */
import { FieldIconMenu, type IconMenuEntry } from '../core/fields/field_iconmenu';
import { FieldIconMenu2 } from '../core/fields/field_iconmenu2';
import { getMainWorkspace } from '../core/main_workspace';
import type { Block } from '../core/model/block';
import type { BlockDefinition } from '../core/model/blocks';
import { Categories, Colours } from '../core/model/colour';

export type Json = Record<string, unknown>;

/** A key of the core's category colours and names. */
export type CategoryKey = keyof typeof Categories;

/** The media path of the main workspace ("" while there is none). */
export function mediaPath(): string {
  const path = getMainWorkspace()?.options?.pathToMedia;
  return typeof path === 'string' ? path : '';
}

/** A 40 by 40 picture argument; `path` is relative to the media path. */
export function picture(path: string, alt: string, flipRtl = false): Json {
  return { type: 'field_image', src: mediaPath() + path, width: 40, height: 40, alt, flip_rtl: flipRtl };
}

/** An untyped value input `CHOICE`, or one with a check. */
export function valueInput(name: string, check?: string): Json {
  return check === undefined ? { type: 'input_value', name } : { type: 'input_value', name, check };
}

/** Which of a category's colours fill, glow and outline a block ("P", "S", "T"). */
export type ColourPick = readonly ['P' | 'S' | 'T', 'P' | 'S' | 'T', 'P' | 'S' | 'T'];

const STANDARD: ColourPick = ['P', 'S', 'T'];

/** The three colours of a category, picked as given (primary, secondary, tertiary by default). */
export function categoryColours(key: CategoryKey, pick: ColourPick = STANDARD): [string, string, string] {
  const c = Colours[key];
  const of = { P: c.primary, S: c.secondary, T: c.tertiary };
  return [of[pick[0]], of[pick[1]], of[pick[2]]];
}

/** The colour and category keys of a JSON definition. */
export function look(key: CategoryKey, pick: ColourPick = STANDARD): Json {
  const [colour, colourSecondary, colourTertiary] = categoryColours(key, pick);
  return { colour, colourSecondary, colourTertiary, category: Categories[key] };
}

/** A definition whose initialiser applies one JSON definition, built afresh for each block. */
export function jsonBlock(type: string, build: () => Json): BlockDefinition {
  return {
    init(this: Block) {
      this.jsonInit({ id: type, ...build() });
    },
  };
}

/** Where a picture block connects. */
export type Joints = 'hat' | 'statement' | 'last' | 'free';

const JOINTS: Record<Joints, Json> = {
  hat: { nextStatement: null },
  statement: { previousStatement: null, nextStatement: null },
  last: { previousStatement: null },
  free: {},
};

/** One row of a picture-block table. */
export interface PictureRow {
  type: string;
  src: string;
  alt: string;
  /** The value input after the picture, when the block takes one. */
  input?: { name: string; check?: string };
  joints: Joints;
  category: CategoryKey;
  colours?: ColourPick;
  flipRtl?: boolean;
}

/** A picture block: "%1" (picture only) or "%1 %2" (picture, then its value input), inputs inline. */
export function pictureBlock(row: PictureRow): BlockDefinition {
  return jsonBlock(row.type, () => ({
    message0: row.input ? '%1 %2' : '%1',
    args0: row.input
      ? [picture(row.src, row.alt, row.flipRtl), valueInput(row.input.name, row.input.check)]
      : [picture(row.src, row.alt, row.flipRtl)],
    inputsInline: true,
    ...JOINTS[row.joints],
    ...look(row.category, row.colours),
  }));
}

/** A menu option: value, picture path (relative to the media path), alternative text; null is an empty cell. */
export type MenuCell = readonly [value: string, src: string, alt: string] | null;

/** The grid entries of a menu, 48 by 48, their pictures under the media path. */
export function menuEntries(cells: readonly MenuCell[]): IconMenuEntry[] {
  const media = mediaPath();
  return cells.map((cell) =>
    cell === null
      ? { type: 'placeholder', width: 48, height: 48 }
      : { value: cell[0], src: media + cell[1], width: 48, height: 48, alt: cell[2] },
  );
}

/** One menu block's table entry. */
export interface MenuRow {
  type: string;
  field: string;
  cells: readonly MenuCell[];
  colours: CategoryKey;
  /** The field shows the chosen picture on its own button (`FieldIconMenu2`). */
  onButton?: boolean;
}

/**
 * A menu block: one dummy input holding the icon-menu field, an untyped
 * output and the colours of a category; no category. A menu whose first
 * cell is empty starts on its first option that has a value, so a new menu
 * never holds nothing.
 */
export function menuBlock(row: MenuRow): BlockDefinition {
  return {
    init(this: Block) {
      const entries = menuEntries(row.cells);
      const field = row.onButton ? new FieldIconMenu2(entries) : new FieldIconMenu(entries);
      if (field.getValue() === '') {
        const first = row.cells.find((cell) => cell !== null);
        // A starting value, not a choice: the block the menu fills keeps its own picture.
        if (first) field.value_ = first[0];
      }
      this.appendDummyInput().appendField(field, row.field);
      this.setOutput(true, null);
      this.setColour(...categoryColours(row.colours));
    },
  };
}

/** The definitions of a list of rows, keyed by type in their order. */
export function definitionsOf<R extends { type: string }>(
  rows: readonly R[],
  make: (row: R) => BlockDefinition,
): Record<string, BlockDefinition> {
  const out: Record<string, BlockDefinition> = {};
  for (const row of rows) out[row.type] = make(row);
  return out;
}
