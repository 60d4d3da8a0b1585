// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import type { Block } from '../../../core/model/block';
import { Workspace } from '../../../core/model/workspace';
import { domToBlock, textToDom } from '../../../core/xml';
import '../../blocks';
import {
  aiKindOf,
  consoleRow,
  isBeginnerFile,
  type PaletteWorkspace,
  set_disableBlock,
} from './beginner_screen';
import { AI_HATS, beginnerBlock, beginnerToolboxXml } from './toolbox';

/** A palette as the toolbox fills it: every block of the toolbox, with the ids it gives. */
function palette() {
  const ws = new Workspace();
  // Blocks of all categories land in one workspace, so a test can fetch any of them by its toolbox
  // id.
  for (const element of Array.from(textToDom(beginnerToolboxXml()).getElementsByTagName('category'))) {
    for (const block of Array.from(element.children)) domToBlock(block, ws);
  }
  let renders = 0;
  const view: PaletteWorkspace = {
    getBlockById: (id) => ws.getBlockById(id) as never,
    render: () => {
      renders++;
    },
  };
  // The count is handed out as a function because a plain number would stay at the 0 it had here.
  return { ws, view, renders: () => renders };
}

const colours = (b: Block) => [b.getColour(), b.getColourSecondary(), b.getColourTertiary()];

describe('greying palette blocks', () => {
  it('greys the AI hats with their class menus, re-enables them with the colours setColour derives', () => {
    const p = palette();
    const hat = p.ws.getBlockById('ai_image') as Block;
    // The unknown id must be skipped without stopping the others.
    set_disableBlock(p.view, [...AI_HATS, 'no_such_id'], true);
    expect(hat.disabled).toBe(true);
    expect(hat.getColour()).toBe('#c6c6c6');
    expect(hat.getChildren()[0]?.getColour()).toBe('#c6c6c6');
    // Rendering happens once after the whole list, not once per block.
    expect(p.renders()).toBe(1);

    set_disableBlock(p.view, ['ai_image'], false);
    // Expected secondary and tertiary colours come from a new block given the same primary, so the
    // test holds no copy of how they are derived.
    const fresh = new Workspace().newBlock('start');
    fresh.setColour('#b5b048');
    expect(hat.disabled).toBe(false);
    expect(colours(hat)).toEqual(colours(fresh));
    expect(hat.getChildren()[0]?.getColour()).toBe('#b5b048');
    // The other hats stay greyed.
    expect((p.ws.getBlockById('ai_pose') as Block).disabled).toBe(true);
  });

  it('fills every choice and number input of the palette with a shadow', () => {
    const p = palette();
    // An input is reported when its connection is missing, has no block, or holds a block that is
    // not a shadow; the names collected below show which ones failed.
    const empty = p.ws
      .getAllBlocks()
      .flatMap((b) => b.inputList.filter((i) => i.type === 1 && !i.connection?.targetBlock()?.isShadow()))
      .map((i) => i.name);
    expect(empty).toEqual([]);
    expect(beginnerBlock('repeat')).toContain('<shadow type="keyboard"><field name="NUM">3</field>');
  });
});

describe('the AI kind a program needs', () => {
  const ws = () => new Workspace();
  it.each([
    ['a gesture hat, then an image hat', ['ai_gesture', 'ai_image'], 'G'],
    ['an image hat created before a gesture hat', ['ai_image', 'ai_gesture'], 'I'],
    ['a pose hat after a start hat', ['start', 'ai_pose'], 'P'],
    ['no AI hat', ['start', 'gesture'], ''],
  ])('%s gives %j', (_case, types, kind) => {
    const w = ws();
    // Creation order matters: the list is read unsorted and the first AI hat wins. With start then
    // ai_pose, start has no kind and is passed over, giving "P"; plain gesture is no AI hat, so
    // that case gives the empty text.
    for (const t of types) w.newBlock(t);
    expect(aiKindOf(w.getTopBlocks(false))).toBe(kind);
  });
});

describe('console rows and project files', () => {
  it.each([
    [80, ['', '', 7], { img: '', value: '' }],
    [103, ['', '', 7], { img: 'console_motor.svg', value: '7' }],
    [41, ['', 25], { img: 'console_distance.svg', value: '25' }],
  ])('type %i shows %j', (type, row, shown) => {
    // Types 80 and 103 get the same row, yet only 103 shows its 7, because 80 is answered before
    // the advanced editor's function is reached.
    expect(consoleRow(type, row)).toEqual(shown);
  });

  it.each([
    ['2027-1-1-9-0-0-car-y.vaskelm', true],
    ['2027-1-1-9-0-0-toy-.vaskelm', false],
    ['2027-1-1-9-0-0-car-y', true],
    ['2027-1-1-9-0-0-car-.vaskelm', false],
  ])('%s is a beginner file: %s', (name, beginner) => {
    // The extension is removed first and only the last character then counts: "toy-" ends in a
    // hyphen, so the y inside "toy" does not make it a beginner file. A name without the extension
    // is judged the same way.
    expect(isBeginnerFile(name)).toBe(beginner);
  });
});
