// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { FieldNumber } from '../../fields/field_number';
import { FieldTextInput, type TextEditorInput } from '../../fields/field_text_input';
import { attach, StubBlock } from '../../fields/test_support';
import '.';

describe('FieldNumber pad keys in the page', () => {
  // Both are static, so an input or active field left by one test would be seen by the next.
  afterEach(() => {
    FieldTextInput.htmlInput_ = null;
    FieldNumber.activeField_ = null;
  });

  it('are menu items coloured like the holding block, hidden or left out by the limits', () => {
    const holder = new StubBlock();
    // The holder's colours are set apart from the block's own, so the style check below shows that
    // the keys follow the parent.
    holder.colour = '#112233';
    holder.colourTertiary = '#445566';
    const block = new StubBlock();
    block.parent = holder;
    const field = attach(new FieldNumber('1', 0, 9, 1), 'NUM', block);
    const content = document.createElement('div');
    field.addButtons_(content);
    const buttons = [...content.querySelectorAll('button')];
    // A hidden key still has its button, so the dot counts in this text; a left-out key, such as a
    // minus sign for limits 0 to 9, does not.
    expect(buttons.map((b) => b.textContent).join('')).toBe('789456123.0');
    const first = buttons[0]!;
    expect([first.getAttribute('role'), first.className, first.title]).toEqual([
      'menuitem',
      'kelvoNumPadButton',
      '7',
    ]);
    expect(first.getAttribute('style')).toContain('background:#112233;border: 1px solid #445566;');
    const dot = buttons.find((b) => b.textContent === '.')!;
    expect(dot.style.visibility).toBe('hidden');
  });

  it('enter their key on a press until the pad is hidden', () => {
    const field = attach(new FieldNumber('', undefined, undefined, undefined), 'NUM');
    const content = document.createElement('div');
    field.addButtons_(content);
    const five = [...content.querySelectorAll('button')].find((b) => b.textContent === '5')!;
    const input = document.createElement('input') as TextEditorInput;
    FieldTextInput.htmlInput_ = input;
    FieldNumber.activeField_ = field;
    five.dispatchEvent(new MouseEvent('mousedown'));
    expect(field.getValue()).toBe('5');
    field.onHide_();
    // A new input and the active field are put back after hiding, so a second press without effect
    // means that the key's listener is gone, not that there was nothing to type into.
    FieldTextInput.htmlInput_ = document.createElement('input') as TextEditorInput;
    FieldNumber.activeField_ = field;
    five.dispatchEvent(new MouseEvent('mousedown'));
    expect(field.getValue()).toBe('5');
    // The field's value alone would not prove it: a 5 entered into this empty input would give `5`
    // again. The input staying empty tells the two apart.
    expect(FieldTextInput.htmlInput_?.value).toBe('');
  });
});
