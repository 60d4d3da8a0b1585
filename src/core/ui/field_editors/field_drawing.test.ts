// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Field, type FieldWorkspace } from '../../fields/field';
import { FieldAngle } from '../../fields/field_angle';
import { FieldColour } from '../../fields/field_colour';
import { FieldDate } from '../../fields/field_date';
import { FieldDropdown } from '../../fields/field_dropdown';
import { FieldIconMenu, type IconMenuEntry } from '../../fields/field_iconmenu';
import { FieldImage } from '../../fields/field_image';
import { FieldNumber } from '../../fields/field_number';
import { FieldSliderInput } from '../../fields/field_slider_input';
import { FieldTextDropdown } from '../../fields/field_text_dropdown';
import { FieldTextInput } from '../../fields/field_text_input';
import { Colours } from '../../model/colour';
import { DropDownDiv } from '../popups/dropdown_div';
import { WidgetDiv } from '../popups/widget_div';
import { Touch } from '../touch';
import '../../fields/registry';
import '.';
import { attach, recordFieldChanges, StubBlock } from '../../fields/test_support';

const SVG_NS = 'http://www.w3.org/2000/svg';

/** A drawn stand-in block: an SVG root inside a workspace SVG inside a container. */
class DrawnBlock extends StubBlock {
  svgGroup_: SVGGElement;
  svgPath_: SVGPathElement;
  width = 80;
  height = 40;
  renders = 0;
  inputList: { fieldRow: Field[] }[] = [];
  constructor(shadow = false) {
    super();
    // Fields draw in init only when the block or its workspace counts as rendered, so a test of
    // the undrawn state sets this back to false first.
    this.rendered = true;
    this.shadow = shadow;
    const container = document.createElement('div');
    const svg = document.createElementNS(SVG_NS, 'svg');
    container.appendChild(svg);
    document.body.appendChild(container);
    this.svgGroup_ = document.createElementNS(SVG_NS, 'g');
    this.svgPath_ = document.createElementNS(SVG_NS, 'path');
    // The path goes in before any field is drawn, so fields added later are painted over the
    // block's outline.
    this.svgGroup_.appendChild(this.svgPath_);
    svg.appendChild(this.svgGroup_);
    const listeners: ((e: unknown) => void)[] = [];
    // This stub has no rendered flag of its own; the test of a block being set up adds one.
    // Listeners are only stored here and never called, so a test sees no workspace events through
    // them.
    const workspace = {
      scale: 1,
      getParentSvg: () => svg,
      addChangeListener: (l: (e: unknown) => void) => listeners.push(l),
      removeChangeListener: (l: (e: unknown) => void) => listeners.splice(listeners.indexOf(l), 1),
    };
    this.workspace = workspace as unknown as FieldWorkspace;
  }
  getSvgRoot(): SVGGElement {
    return this.svgGroup_;
  }
  render(): void {
    this.renders++;
  }
}

function drawn<T extends Field>(field: T, block = new DrawnBlock()): T {
  // The block is attached before init, because init draws into the SVG root of the source block.
  // The default block is created anew for each call, so two fields drawn without a block never
  // share one.
  attach(field, 'F', block);
  field.init();
  return field;
}

let recorder: ReturnType<typeof recordFieldChanges>;
beforeEach(() => {
  // Fake timers must be in place before an editor opens, so that its close animation runs only
  // when a test advances the clock.
  vi.useFakeTimers();
  recorder = recordFieldChanges();
});
afterEach(() => {
  // Both layers are shared by the tests, so they are closed at once, while the recorder and the
  // fake timers are still active. Changes committed by this closing then go to the finished test's
  // recorder and not to the next one.
  WidgetDiv.hide(true);
  DropDownDiv.hideWithoutAnimation();
  recorder.restore();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('Field drawing', () => {
  it('draws one group with a centred text element, once', () => {
    const field = drawn(new Field(''));
    const block = field.sourceBlock_ as DrawnBlock;
    // The helper has already called init; this second call must leave the drawing alone, which the
    // count of one group checks.
    field.init();
    const groups = block.svgGroup_.querySelectorAll(':scope > g');
    expect(groups).toHaveLength(1);
    const text = field.textElement_ as SVGTextElement;
    expect(text.getAttribute('class')).toBe('kelvoText');
    expect(text.getAttribute('dominant-baseline')).toBe('middle');
    expect(text.getAttribute('text-anchor')).toBe('middle');
    // An empty text keeps a width: one non-breaking space.
    expect(text.textContent).toBe(Field.NBSP);
  });

  it('draws nothing on a block that is not rendered yet, then draws when rendered', () => {
    const block = new DrawnBlock();
    // The stub workspace has no rendered flag either, so init finds nothing to draw into and
    // leaves the group null.
    block.rendered = false;
    const field = drawn(new Field('a'), block);
    expect(field.fieldGroup_).toBeNull();
    block.rendered = true;
    // An init that drew nothing must not count as done, or the field would stay invisible after
    // the block is rendered.
    field.init();
    expect(field.fieldGroup_?.parentNode).toBe(block.svgGroup_);
  });

  it('draws the fields of a block being set up in a rendered workspace, before its first render', () => {
    const block = new DrawnBlock();
    block.rendered = false;
    // The workspace's flag alone is enough: the block itself is still marked as not rendered when
    // its field is drawn.
    (block.workspace as unknown as { rendered: boolean }).rendered = true;
    const field = drawn(new Field('a'), block);
    expect(field.fieldGroup_?.parentNode).toBe(block.svgGroup_);
  });

  it.each([
    ['a shadow block', true],
    ['a normal block', false],
  ])('writes the argument type on %s', (_name, shadow) => {
    const field = new Field('x');
    // The type is given while the field has no block, so the attribute can only be written later,
    // during init.
    field.addArgType('iconmenu');
    drawn(field, new DrawnBlock(shadow));
    const block = field.sourceBlock_ as DrawnBlock;
    const onRoot = block.svgGroup_.getAttribute('data-argument-type');
    const onGroup = field.fieldGroup_?.getAttribute('data-argument-type') ?? null;
    // Exactly one element carries the attribute: a shadow block has it on its root and nothing on
    // the field's group, a normal block the other way round.
    expect(shadow ? onRoot : onGroup).toBe('iconmenu');
    expect(shadow ? onGroup : onRoot).toBeNull();
  });

  it('marks editable and non-editable fields and opens the editor on a tap', () => {
    const block = new DrawnBlock();
    const field = drawn(new FieldTextInput('t'), block);
    expect(field.fieldGroup_?.classList.contains('kelvoEditableText')).toBe(true);
    expect(field.fieldGroup_?.style.cursor).toBe('text');
    block.editable = false;
    // Changing the block's flag does not restyle the field in this test; the class follows through
    // this call.
    field.updateEditable();
    expect(field.fieldGroup_?.classList.contains('kelvoNonEditableText')).toBe(true);
    block.editable = true;
    // The tap ends the gesture that the block's own press started.
    Touch.touchIdentifier_ = 'mouse';
    field.fieldGroup_?.dispatchEvent(new MouseEvent('mouseup', { button: 0 }));
    // The identifier is state shared through Touch, so it is cleared here to keep later tests from
    // starting inside a gesture.
    Touch.clearTouchIdentifier();
    expect(WidgetDiv.owner_).toBe(field);
  });

  it('draws a picture at its size', () => {
    const image = drawn(new FieldImage('a.svg', 30, 20, '*'));
    const element = image.imageElement_ as SVGImageElement;
    expect(element.getAttributeNS('http://www.w3.org/1999/xlink', 'href')).toBe('a.svg');
    expect(element.getAttribute('width')).toBe('30px');
    // The element was fetched before the change, so the next check also shows that the existing
    // picture is updated and not replaced by a new one.
    image.setValue('b.svg');
    expect(element.getAttributeNS('http://www.w3.org/1999/xlink', 'href')).toBe('b.svg');
  });
});

describe('FieldTextInput editor', () => {
  it.each([
    ['a normal block', false, true],
    ['a shadow block', true, false],
  ])('on %s (shadow: %s) the box is drawn: %s', (_name, shadow, hasBox) => {
    const field = drawn(new FieldTextInput('x'), new DrawnBlock(shadow));
    expect(!!field.box_).toBe(hasBox);
    if (field.box_) {
      expect(field.box_.getAttribute('fill')).toBe(Colours.textField);
      expect(field.box_.getAttribute('stroke')).toBe('#880000');
      // SVG paints in document order, so the box has to come directly before the text to lie
      // behind it.
      expect(field.box_.nextSibling).toBe(field.textElement_);
    }
  });

  it('opens an input with the text; typing fires one change per text change, Escape restores', () => {
    const field = drawn(new FieldTextInput('ab'));
    // The input is held in a static of the class, not on the field, so it must be read after the
    // editor opens.
    field.showEditor_();
    const input = FieldTextInput.htmlInput_ as HTMLInputElement;
    expect(input.parentNode).toBe(WidgetDiv.DIV);
    expect(input.value).toBe('ab');
    for (const text of ['abc', 'abcd', 'abcde']) {
      // Assigning a value from script fires no event, so the input event is dispatched by hand, as
      // typing would do.
      input.value = text;
      input.dispatchEvent(new Event('input'));
    }
    expect(recorder.changes.map((c) => c.newValue)).toEqual(['abc', 'abcd', 'abcde']);
    input.dispatchEvent(new KeyboardEvent('keydown', { keyCode: 27 }));
    // Escape goes back to the opening text in one step: a single change from "abcde" to "ab", not
    // one for each typed letter.
    expect(recorder.changes.at(-1)).toMatchObject({ oldValue: 'abcde', newValue: 'ab' });
    expect(field.getValue()).toBe('ab');
    // The box stays for the close animation, then is cleared.
    expect(WidgetDiv.DIV?.childNodes).toHaveLength(1);
    // The animation time is in seconds while the timers count milliseconds, hence the factor of
    // 1000.
    vi.advanceTimersByTime(FieldTextInput.ANIMATION_TIME * 1000);
    expect(WidgetDiv.DIV?.childNodes).toHaveLength(0);
    expect(WidgetDiv.DIV?.className).toBe('kelvoWidgetDiv');
    expect(FieldTextInput.htmlInput_).toBeNull();
  });

  it('marks an invalid text and returns to the opening text when closed invalid', () => {
    const field = drawn(new FieldNumber('5', 0, 10, 1));
    // Without a touch device the field opens just the text editor and no number pad.
    vi.spyOn(FieldNumber, 'isTouchDevice_').mockReturnValue(false);
    field.showEditor_();
    const input = FieldTextInput.htmlInput_ as HTMLInputElement;
    // A lone minus sign is not a number yet, so it is marked invalid while the field keeps "5".
    input.value = '-';
    input.dispatchEvent(new Event('input'));
    expect(input.classList.contains('kelvoInvalidInput')).toBe(true);
    input.dispatchEvent(new KeyboardEvent('keydown', { keyCode: 13 }));
    expect(field.getValue()).toBe('5');
    expect(WidgetDiv.isVisible()).toBe(true);
    // Passing true closes without animation, so the layer is gone although no time has been
    // advanced.
    WidgetDiv.hide(true);
    expect(WidgetDiv.isVisible()).toBe(false);
  });

  it('a new editor cuts the running close animation short', () => {
    const first = drawn(new FieldTextInput('a'));
    const second = drawn(new FieldTextInput('b'));
    first.showEditor_();
    // This starts the close animation, and the second editor opens before any time has passed.
    WidgetDiv.hide();
    second.showEditor_();
    expect(WidgetDiv.owner_).toBe(second);
    expect(FieldTextInput.htmlInput_?.value).toBe('b');
    // Runs past the moment when the first editor's delayed clean-up would have come; it must not
    // take away the second editor's input.
    vi.advanceTimersByTime(1000);
    expect(FieldTextInput.htmlInput_?.value).toBe('b');
  });
});

describe('FieldNumber pad', () => {
  function openPad(min?: number, precision?: number): FieldNumber {
    // The pad opens only on touch devices, so the check is forced to true before the editor is
    // shown.
    vi.spyOn(FieldNumber, 'isTouchDevice_').mockReturnValue(true);
    const parent = new DrawnBlock();
    parent.colour = '#123456';
    const block = new DrawnBlock(true);
    // The field sits on a shadow block, and the pad takes its colour from the parent that holds
    // it, so the parent needs a colour of its own.
    block.parent = parent;
    const field = drawn(new FieldNumber('1', min, undefined, precision), block);
    field.showEditor_();
    return field;
  }

  it('opens under the field with the keys, coloured like the holding block', () => {
    openPad();
    const content = DropDownDiv.getContentDiv();
    expect(content.getAttribute('role')).toBe('menu');
    expect(content.style.width).toBe('510px');
    const keys = Array.from(content.querySelectorAll('.kelvoNumPadButton')).map((k) => k.textContent);
    // The comparison includes the order, so the keys must be laid out exactly as the list has
    // them.
    expect(keys).toEqual([...FieldNumber.NUMPAD_BUTTONS]);
    // This is the parent's #123456 as the style reports it: hex 12 is 18, 34 is 52 and 56 is 86.
    expect(DropDownDiv.DIV_?.style.backgroundColor).toBe('rgb(18, 52, 86)');
    expect(document.activeElement).not.toBe(FieldTextInput.htmlInput_);
  });

  it('leaves out "-" and the blank key when negatives are not allowed, hides "." without decimals', () => {
    // A minimum of 0 rules out negative numbers, and a precision of 1 rules out decimals.
    openPad(0, 1);
    const buttons = Array.from(
      DropDownDiv.getContentDiv().querySelectorAll<HTMLElement>('.kelvoNumPadButton'),
    );
    const texts = buttons.map((b) => b.textContent);
    expect(texts).not.toContain('-');
    expect(texts).not.toContain(' ');
    // Unlike the minus and blank keys, which are left out altogether, the point key stays in the
    // pad and is only made invisible, so it keeps its place in the layout.
    expect(buttons.find((b) => b.textContent === '.')?.style.visibility).toBe('hidden');
  });

  it('one tap enters the key over the selection, commits and closes both layers', () => {
    const field = openPad();
    const input = FieldTextInput.htmlInput_ as HTMLInputElement;
    // Selects the whole text "1", so the key replaces it and gives "5"; with a bare cursor the
    // digit would be added to the old one.
    input.setSelectionRange(0, 1);
    const five = Array.from(DropDownDiv.getContentDiv().querySelectorAll('.kelvoNumPadButton')).find(
      (b) => b.textContent === '5',
    ) as HTMLElement;
    // The key reacts to the press itself; no mouseup or click follows in this test.
    five.dispatchEvent(new MouseEvent('mousedown'));
    expect(field.getValue()).toBe('5');
    // Entering the key, committing and closing together amount to one change, not one for each
    // step.
    expect(recorder.changes).toEqual([expect.objectContaining({ oldValue: '1', newValue: '5' })]);
    vi.advanceTimersByTime(1000);
    expect(WidgetDiv.isVisible()).toBe(false);
    expect(DropDownDiv.isVisible()).toBe(false);
    expect(FieldNumber.activeField_).toBeNull();
  });
});

describe('FieldSliderInput editor', () => {
  it('moving the slider sets the value within the range and shows it in the input', () => {
    vi.spyOn(FieldNumber, 'isTouchDevice_').mockReturnValue(true);
    const field = drawn(new FieldSliderInput('0', 255));
    field.showEditor_();
    const slider = field.slider_ as HTMLInputElement;
    expect(slider.max).toBe('255');
    // Even on a touch device this field shows its slider in place of the number pad.
    expect(DropDownDiv.isVisible()).toBe(false);
    slider.value = '128';
    slider.dispatchEvent(new Event('input'));
    expect(field.getValue()).toBe('128');
    expect(FieldTextInput.htmlInput_?.value).toBe('128');
    // Closing commits the text again, but as the value is already 128 no second change is fired,
    // which the single recorded change confirms.
    WidgetDiv.hide(true);
    expect(field.getValue()).toBe('128');
    expect(recorder.changes).toEqual([expect.objectContaining({ oldValue: '0', newValue: '128' })]);
  });
});

describe('FieldAngle gauge', () => {
  it('draws the gauge under the input and removes it with the editor', () => {
    const field = drawn(new FieldAngle('90'));
    field.showEditor_();
    // The expected path comes from the same function for the opening value of 90, so the test
    // checks that the gauge is drawn for the current angle, not the shape itself.
    expect(field.gauge_?.getAttribute('d')).toBe(FieldAngle.gaugeShape_('90').path);
    expect(WidgetDiv.DIV?.querySelector('svg')).not.toBeNull();
    expect(field.textElement_?.textContent?.endsWith('\u00b0')).toBe(true);
    // Opening the gauge replaces the layer's close step with the field's own, and that step has to
    // clear the gauge and its bindings as well as the input.
    WidgetDiv.hide(true);
    expect(field.gauge_).toBeNull();
    expect(field.clickWrapper_).toBeNull();
  });
});

describe('FieldDropdown drawing and menu', () => {
  // A function and not a shared array, so each field gets its own list of options.
  const options = (): [string, string][] => [
    ['one', '1'],
    ['two', '2'],
  ];

  it('draws the arrow last in the group, and a box on a normal block only', () => {
    const field = drawn(new FieldDropdown(options()));
    // Being last, the arrow is painted over the box and the text.
    expect(field.fieldGroup_?.lastChild).toBe(field.arrow_);
    expect(field.textElement_?.classList.contains('kelvoDropdownText')).toBe(true);
    expect(field.box_?.getAttribute('class')).toBe('kelvoBlockBackground');
    expect(field.box_?.getAttribute('fill')).toBe('#aa0000');
    const shadow = drawn(new FieldDropdown(options()), new DrawnBlock(true));
    expect(shadow.box_).toBeNull();
    expect(shadow.arrow_?.parentNode).toBe(shadow.fieldGroup_);
  });

  it('opens a menu with the current option checked; a choice sets the value and closes', () => {
    const field = drawn(new FieldDropdown(options()));
    field.showEditor_();
    expect(field.dropDownOpen_).toBe(true);
    // The box takes the darker colour while the menu is open and returns to #aa0000 once a choice
    // closes it.
    expect(field.box_?.getAttribute('fill')).toBe('#880000');
    const items = Array.from(
      DropDownDiv.getContentDiv().querySelectorAll<HTMLElement>('.kelvoDropdownMenuItem'),
    );
    expect(items.map((i) => i.textContent)).toEqual(['one', 'two']);
    // No value was set, so the field starts on the first option, and that is the one checked.
    expect(items[0].classList.contains('kelvoDropdownMenuItemChecked')).toBe(true);
    items[1].click();
    // The value is the second part of the chosen pair and the shown text the first: "2" and "two".
    expect(field.getValue()).toBe('2');
    expect(field.getText()).toBe('two');
    expect(field.dropDownOpen_).toBe(false);
    expect(field.box_?.getAttribute('fill')).toBe('#aa0000');
  });

  it('shows a picture option as a picture', () => {
    const field = drawn(new FieldDropdown([[{ src: 'p.svg', width: 20, height: 20, alt: 'P' }, 'p']]));
    // Measured once before the elements are read, so that the drawing is up to date with the
    // current option.
    field.getSize();
    expect(field.imageElement_?.getAttributeNS('http://www.w3.org/1999/xlink', 'href')).toBe('p.svg');
    // The text element stays in the group and is only hidden, so it is there again for an option
    // with a text label.
    expect(field.textElement_?.style.display).toBe('none');
    expect(field.getSize().width).toBeGreaterThanOrEqual(20);
  });
});

describe('FieldTextDropdown suggestions', () => {
  it('opens the editor with the suggestions; a choice becomes the text and ends the edit', () => {
    const field = drawn(
      new FieldTextDropdown('a', [
        ['first', 'x'],
        ['second', 'y'],
      ]),
    );
    expect(field.arrow_?.parentNode).toBe(field.fieldGroup_);
    field.showEditor_();
    expect(WidgetDiv.owner_).toBe(field);
    // One field owns both layers at once: the widget layer holds the text input and the drop-down
    // layer the suggestions.
    expect(DropDownDiv.owner_).toBe(field);
    const items = Array.from(
      DropDownDiv.getContentDiv().querySelectorAll<HTMLElement>('.kelvoDropdownMenuItem'),
    );
    items[1].click();
    // The second part of the pair becomes the text, so the field holds "y" and not the label
    // "second".
    expect(field.getValue()).toBe('y');
    expect(recorder.changes).toEqual([expect.objectContaining({ oldValue: 'a', newValue: 'y' })]);
    vi.advanceTimersByTime(1000);
    expect(WidgetDiv.isVisible()).toBe(false);
    expect(DropDownDiv.isVisible()).toBe(false);
  });
});

describe('pickers', () => {
  it('a colour pick closes the layer and sets the colour', () => {
    const field = drawn(new FieldColour('#ff0000'));
    field.showEditor_();
    const cells = Array.from(WidgetDiv.DIV?.querySelectorAll<HTMLElement>('.kelvoColourPaletteCell') ?? []);
    // There is one cell for each entry of the palette; a missing layer gives an empty list and
    // fails here.
    expect(cells).toHaveLength(FieldColour.COLOURS.length);
    cells.find((c) => c.title === '#00ff00')?.click();
    // No time has been advanced, so the palette closes directly, without the animation of the text
    // editors.
    expect(WidgetDiv.isVisible()).toBe(false);
    expect(field.getValue()).toBe('#00ff00');
    expect(FieldColour.changeEventKey_).toBeNull();
  });

  it('a date pick sets the date without a Change event', () => {
    const field = drawn(new FieldDate('2026-03-14'));
    field.showEditor_();
    const selected = WidgetDiv.DIV?.querySelector('.kelvoDatePickerSelected');
    expect(selected?.textContent).toBe('14');
    const day = Array.from(WidgetDiv.DIV?.querySelectorAll<HTMLElement>('.kelvoDatePickerDate') ?? []).find(
      (d) => d.textContent === '20',
    );
    day?.click();
    // Only the day changes: the pick of 20 keeps the year and month of the opening date.
    expect(field.getValue()).toBe('2026-03-20');
    expect(WidgetDiv.isVisible()).toBe(false);
    // The value is set although nothing is recorded, unlike the other editors, whose commits fire
    // a change.
    expect(recorder.changes).toEqual([]);
  });
});

describe('FieldIconMenu grid', () => {
  const icons = (): IconMenuEntry[] => [
    { type: 'placeholder', width: 48, height: 48 },
    { src: 'a.svg', value: 'A', width: 48, height: 48, alt: 'a' },
    { src: 'b.svg', value: 'B', width: 48, height: 48, alt: 'b' },
  ];

  it('draws its button on the block root and opens a grid with placeholders not selectable', () => {
    const field = drawn(new FieldIconMenu(icons()), new DrawnBlock(true));
    const block = field.sourceBlock_ as DrawnBlock;
    // The button hangs on the block's root and not in the field's own group.
    expect(field.arrowIcon_?.parentNode).toBe(block.svgGroup_);
    expect(field.arrowIcon_?.getAttribute('transform')).toBe('translate(18,10)');
    field.showEditor_();
    const content = DropDownDiv.getContentDiv();
    expect(content.getAttribute('role')).toBe('menu');
    expect(content.querySelectorAll('.kelvoIconMenuPlaceholder')).toHaveLength(1);
    const items = content.querySelectorAll<HTMLElement>('.kelvoIconMenuItem');
    // Of the three entries the placeholder is not an item, so index 1 below is the entry with
    // value B.
    expect(items).toHaveLength(2);
    items[1].click();
    expect(field.getValue()).toBe('B');
    expect(recorder.changes).toHaveLength(1);
    // The number pad uses the same content element and role, so the role is removed on closing to
    // leave it plain for the next owner.
    expect(content.hasAttribute('role')).toBe(false);
    // The last colour given to the block is the resting one that a closed drop-down box also has.
    expect(block.colourCalls.at(-1)?.[0]).toBe('#aa0000');
  });
});
