// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { eventState } from './events';
import { getMediaPath } from './fields/field_iconmenu';
import { Kelvo } from './kelvo';
import { dialogHooks, editorState } from './model';

describe('the Kelvo namespace', () => {
  // The selection and main workspace are shared by the whole namespace and would otherwise carry
  // over into the next case.
  afterEach(() => {
    Kelvo.mainWorkspace = null;
    Kelvo.selected = null;
  });

  it('reaches the core through its names: a project loads, changes, undoes and becomes code', () => {
    const ws = new Kelvo.Workspace();
    Kelvo.Xml.domToWorkspace(
      Kelvo.Xml.textToDom(
        '<xml><block type="text" id="a" x="5" y="6"><field name="TEXT">hi</field></block></xml>',
      ),
      ws,
    );
    const block = ws.getBlockById('a')!;
    expect(block.outputConnection?.check_).toEqual(['String']);
    block.getField('TEXT')!.setValue('bye');
    // With false the call undoes, taking the field from "bye" back to the loaded "hi".
    ws.undo(false);
    expect(block.getFieldValue('TEXT')).toBe('hi');
    // Either quote character is accepted, so the case does not depend on which one Lua strings
    // use.
    expect(Kelvo.Lua.quote_("it's")).toMatch(/^["'].*["']$/);
    expect(Kelvo.Blocks.colour_picker).toBeDefined();
  });

  it.each([
    ['tokenizeInterpolation', () => Kelvo.tokenizeInterpolation('%1 and %2'), [1, ' and ', 2]],
    ['commonWordPrefix', () => Kelvo.commonWordPrefix(['the cat', 'the dog']), 4],
    ['commonWordSuffix', () => Kelvo.commonWordSuffix(['big cat', 'fat cat']), 4],
    ['shortestStringLength', () => Kelvo.shortestStringLength(['abc', 'a']), 1],
    ['wrap', () => Kelvo.wrap('0123456789', 10), '0123456789'],
    ['wrap_line_', () => Kelvo.wrap_line_('aaaa bbbb', 4), 'aaaa\nbbbb'],
    ['wrapToText_', () => Kelvo.wrapToText_(['a', 'b'], [true]), 'a\nb'],
    ['isRightButton', () => Kelvo.isRightButton({ button: 2 }), true],
    [
      'getRelativeXY_',
      () => {
        // The position adds attribute and transform: x is 3 + 4 = 7, and the absent y counts as 0,
        // giving 0 + 5 = 5.
        const g = Kelvo.createSvgElement('g', { x: 3, transform: 'translate(4, 5)' });
        const xy = Kelvo.getRelativeXY_(g);
        return [xy.x, xy.y];
      },
      [7, 5],
    ],
    [
      'removeClass_',
      () => {
        // The class appears twice, so removal has to take both occurrences to leave "b" before "c"
        // is added.
        const g = Kelvo.createSvgElement('g', { class: 'a b a' });
        Kelvo.removeClass_(g, 'a');
        Kelvo.addClass_(g, 'c');
        return g.getAttribute('class');
      },
      'b c',
    ],
  ])('offers the shared operation %s under its own name', (_name, call, expected) => {
    // Some rows return arrays, which need comparing by content and not by identity.
    expect(call()).toEqual(expected);
  });

  it('forwards the editor-wide state and the main workspace instead of copying them', () => {
    const ws = new Kelvo.Workspace();
    Kelvo.mainWorkspace = ws;
    expect(Kelvo.getMainWorkspace()).toBe(ws);
    const block = new Kelvo.Block(ws, 'text');
    Kelvo.selected = block;
    expect(editorState.selected).toBe(block);
    Kelvo.Events.recordUndo = false;
    expect(eventState.recordUndo).toBe(false);
    // `afterEach` does not restore this flag, so it is set back here for the cases that follow.
    Kelvo.Events.recordUndo = true;
    expect(Kelvo.DRAG_NONE).toBe(Kelvo.dragMode_);
  });

  it("lets a page replace the core's dialogs: deleting a variable asks through the page's confirm", () => {
    const saved = { alert: Kelvo.alert, confirm: Kelvo.confirm, prompt: Kelvo.prompt };
    const asked: string[] = [];
    try {
      Kelvo.confirm = (message, answer) => {
        // The answer comes through a callback. Calling it at once lets the deletion finish before
        // the expectations below run.
        asked.push(message);
        answer(true);
      };
      Kelvo.prompt = (_message, _defaultText, answer) => answer('typed');
      const ws = new Kelvo.Workspace();
      for (let i = 0; i < 2; i++) ws.newBlock('text');
      // Plain text blocks are made to report the variable "v", so both count as its uses and go
      // when it is deleted, after a single question.
      for (const block of ws.getAllBlocks()) block.getVars = () => ['v'];
      ws.createVariable('v');
      ws.deleteVariable('v');
      expect(asked).toHaveLength(1);
      expect(ws.getAllBlocks()).toEqual([]);
      let got: string | null = null;
      // Calling the hook directly shows that assigning `Kelvo.prompt` reaches the object the core
      // itself uses.
      dialogHooks.prompt('name?', '', (answer) => {
        got = answer;
      });
      expect(got).toBe('typed');
    } finally {
      // Assigning through the namespace puts the saved dialogs back even when an expectation above
      // fails.
      Object.assign(Kelvo, saved);
    }
  });

  it('gives icon menus the media path of the main workspace', () => {
    // No main workspace is set at this point, which gives the empty path.
    expect(getMediaPath()).toBe('');
    Kelvo.mainWorkspace = new Kelvo.Workspace({ pathToMedia: '../media/' });
    expect(getMediaPath()).toBe('../media/');
  });
});
