// @vitest-environment jsdom
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FieldImage } from '../../core/fields/field_image';
import { setMainWorkspace } from '../../core/main_workspace';
import type { Block } from '../../core/model/block';
import { Colours } from '../../core/model/colour';
import { DUMMY_INPUT, INPUT_VALUE, NEXT_STATEMENT } from '../../core/model/constants';
import { Workspace } from '../../core/model/workspace';
import { JavaScript } from '../../generators/javascript';
import { HATS, handlerCodes, MENUS, STATEMENTS, useMotorsSpeed } from './index';

/**
 * One workspace serves the whole suite; beforeEach empties it, so a test may count on seeing only
 * the blocks it created itself.
 */
let ws: Workspace;
/**
 * The generators keep a reference to this object, so tests change its field and must not replace
 * the object. The type admits strings because one table feeds in '42'.
 */
const speed = { motorsSpeed: 30 as number | string };

// The main workspace has to be set before a control block is created, because those blocks read
// the media path from it during init; 'media/' becomes 'media/icons/control_wait.svg'.
beforeAll(() => {
  ws = new Workspace({ pathToMedia: 'media/' } as never);
  setMainWorkspace(ws);
  useMotorsSpeed(speed);
});
afterAll(() => setMainWorkspace(null));
// Generating a motorspeed block writes to the shared speed, and some tests switch the statement
// prefix on. Without this reset the exact strings expected below would depend on test order.
beforeEach(() => {
  speed.motorsSpeed = 30;
  JavaScript.STATEMENT_PREFIX = null;
  // Blocks left over from an earlier test would also show up in the calls that scan the whole
  // workspace, workspaceToCode and handlerCodes.
  for (const b of ws.getTopBlocks()) b.dispose(false);
});

/**
 * Works for blocks whose message starts with the picture, as it then sits in the row of the first
 * input. The loops start with their statement input, so their test collects the images
 * differently.
 */
function image(block: Block): FieldImage {
  const f = block.inputList[0].fieldRow[0];
  expect(f).toBeInstanceOf(FieldImage);
  return f as FieldImage;
}

/**
 * A null value leaves the field at whatever it shows after init, which is how a test gets a menu
 * that nobody has touched.
 */
function menu(type: string, value: string | null): Block {
  const m = ws.newBlock(type);
  if (value !== null) m.getField('CHOICE1')?.setValue(value);
  return m;
}

/**
 * Throws when either side lacks a connection, so that a mistyped input name stops the test here
 * instead of quietly yielding the code of an empty input.
 */
function plug(parent: Block, input: string, child: Block): void {
  const conn = parent.getInput(input)?.connection;
  if (!conn || !child.outputConnection) throw new Error('no connection');
  conn.connect(child.outputConnection);
}

/**
 * Differs from plug in joining through the child's previous connection, as a statement input
 * needs; only the first block of a stack is passed, and its followers come along.
 */
function stack(parent: Block, input: string, child: Block): void {
  const conn = parent.getInput(input)?.connection;
  if (!conn || !child.previousConnection) throw new Error('no connection');
  conn.connect(child.previousConnection);
}

/**
 * Runs init before each generation, because blockToCode is called directly here rather than
 * through workspaceToCode. The result covers the given block and those below it. The cast suits
 * statement blocks; the value blocks' generators return a pair of code and order.
 */
function code(block: Block): string {
  JavaScript.init(ws as never);
  return JavaScript.blockToCode(block) as string;
}

describe('event hats', () => {
  it.each(HATS)('%s shows %s (%s)', (type, src, alt, choice, mirrored) => {
    const b = ws.newBlock(type);
    const img = image(b);
    expect(img.src_).toBe(src);
    expect([img.width_, img.height_, img.flipRtl_]).toEqual([40, 40, mirrored]);
    expect(img.getText()).toBe(alt);
    expect(b.previousConnection).toBeNull();
    // A null check means that the connection exists but does not restrict the type of the block
    // below.
    expect(b.nextConnection?.check_).toBeNull();
    expect(b.outputConnection).toBeNull();
    expect(b.inputsInline).toBe(true);
    expect(b.category_).toBe('event');
    if (choice) {
      // With '%1 %2' the picture joins the row of the value input that follows it, so a hat with a
      // choice still has a single input; without a choice, a dummy input carries the picture.
      expect(b.inputList.map((i) => [i.type, i.name])).toEqual([[INPUT_VALUE, 'CHOICE']]);
    } else {
      expect(b.inputList.map((i) => i.type)).toEqual([DUMMY_INPUT]);
    }
    // The three AI hats have their own colours but stay in the event category, which the assertion
    // above checks for them as well.
    const colours = type.startsWith('ai_')
      ? ['#b5b048', '#8b8736', '#8b8736']
      : [Colours.event.primary, Colours.event.secondary, Colours.event.tertiary];
    expect([b.colour_, b.colourSecondary_, b.colourTertiary_]).toEqual(colours);
  });
});

describe('control blocks', () => {
  it.each([
    ['forever', 'media/icons/control_forever.svg', '*', true, false],
    ['repeat', 'media/icons/control_repeat.svg', '*', true, true],
    ['wait', 'media/icons/control_wait.svg', '等待', false, true],
  ])('%s shows %s under the media path', (type, src, alt, mirrored, hasNext) => {
    const b = ws.newBlock(type);
    // In both loops the picture belongs to the second input, after SUBSTACK, so the fields of all
    // inputs are flattened before filtering.
    const images = b.inputList
      .flatMap((i) => i.fieldRow)
      .filter((f) => f instanceof FieldImage) as FieldImage[];
    expect(images.map((f) => [f.src_, f.getText(), f.flipRtl_, f.width_])).toEqual([
      [src, alt, mirrored, 40],
    ]);
    expect(b.previousConnection).not.toBeNull();
    // Of the three, forever is the one without a next connection, since nothing placed after an
    // endless loop would run.
    expect(b.nextConnection !== null).toBe(hasNext);
    expect(b.colour_).toBe(Colours.control.primary);
    expect(b.category_).toBe('control');
    expect(b.inputsInline).toBe(true);
  });

  it('gives the loops a statement input and typed number inputs', () => {
    // The input order follows the placeholders of the message: the statement input comes first,
    // and the picture of forever, having no value input after it, lands in an unnamed dummy input.
    expect(ws.newBlock('forever').inputList.map((i) => [i.type, i.name])).toEqual([
      [NEXT_STATEMENT, 'SUBSTACK'],
      [DUMMY_INPUT, ''],
    ]);
    const repeat = ws.newBlock('repeat');
    expect(repeat.inputList.map((i) => [i.type, i.name])).toEqual([
      [NEXT_STATEMENT, 'SUBSTACK'],
      [INPUT_VALUE, 'TIMES'],
    ]);
    // The definition gives the check as the plain string 'Number', while the connection holds it
    // as an array.
    expect(repeat.getInput('TIMES')?.connection?.check_).toEqual(['Number']);
    expect(ws.newBlock('wait').getInput('DURATION')?.connection?.check_).toEqual(['Number']);
  });

  it('builds the number block from 0 to 9 with a round number output', () => {
    const b = ws.newBlock('keyboard');
    expect(b.outputConnection?.check_).toEqual(['Number']);
    expect(b.outputShape_).toBe(2);
    expect([b.colour_, b.colourSecondary_, b.colourTertiary_]).toEqual(Array(3).fill(Colours.textField));
    expect(b.category_).toBeNull();
    const f = b.getField('NUM') as unknown as { min_: number; max_: number };
    expect([f.min_, f.max_]).toEqual([0, 9]);
  });
});

describe('motion and LED blocks', () => {
  it.each(STATEMENTS)('%s shows %s (%s)', (type, src, alt, choice, key) => {
    const b = ws.newBlock(type);
    const img = image(b);
    // The statement table has no mirrored column, so the last value must be false for each row.
    expect([img.src_, img.getText(), img.width_, img.flipRtl_]).toEqual([src, alt, 40, false]);
    expect(b.previousConnection).not.toBeNull();
    expect(b.nextConnection).not.toBeNull();
    expect(b.colour_).toBe(Colours[key].primary);
    expect(b.category_).toBe(key);
    expect(b.getInput('CHOICE') !== null).toBe(choice);
  });
});

describe('menu blocks', () => {
  // Each definition is paired with its type, so that %s prints a readable name while the test
  // still receives the whole object.
  it.each(MENUS.map((m) => [m.type, m]))('%s holds its grid of 48 px pictures', (_type, def) => {
    const b = ws.newBlock(def.type);
    expect(b.inputList).toHaveLength(1);
    expect(b.inputList[0].type).toBe(DUMMY_INPUT);
    const field = b.getField('CHOICE1') as unknown as {
      icons_: { type?: string; src?: string; value?: string; width: number; height: number }[];
    };
    // Comparing the names demands the exact class, whereas instanceof would also accept a
    // subclass.
    expect(field.constructor.name).toBe(def.second ? 'FieldIconMenu2' : 'FieldIconMenu');
    // Placeholders are compared as null in their position, so a lost or shifted empty cell fails
    // the test even when all the pictures are there.
    expect(field.icons_.map((o) => (o.type === 'placeholder' ? null : [o.value, o.src]))).toEqual(
      def.cells.map((c) => (c === null ? null : [c[0], `../img/${c[1]}.svg`])),
    );
    expect(field.icons_.every((o) => o.width === 48 && o.height === 48)).toBe(true);
    expect(b.outputConnection?.check_).toBeNull();
    expect([b.colour_, b.colourSecondary_, b.colourTertiary_]).toEqual(def.colours);
    const first = def.cells[0];
    // A grid that starts with an empty cell starts without a choice: menu_tilt has none, while
    // menu_color begins at '00'.
    expect(b.getFieldValue('CHOICE1') || null).toBe(first === null ? null : first[0]);
  });

  it('puts the chosen colour on the hat it is plugged into', () => {
    const hat = ws.newBlock('color');
    const m = menu('menu_color', '00');
    plug(hat, 'CHOICE', m);
    // The value changes after plugging, from '00' to '03', so the test covers the update of a hat
    // that is already connected.
    m.getField('CHOICE1')?.setValue('03');
    expect(image(hat).src_).toMatch(/\.\.\/img\/led_yellow\.svg$/);
  });
});

describe('script code', () => {
  // The menu type is derived from the block type, for example menu_motorstop for motorstop; null
  // leaves the CHOICE input unplugged.
  function motor(type: string, value: string | null): Block {
    const b = ws.newBlock(type);
    if (value !== null) plug(b, 'CHOICE', menu(`menu_${type}`, value));
    return b;
  }

  // Clockwise writes the speed itself and counterclockwise adds 64, so 30 gives 94 and 63 gives
  // 127. The rows with '42' guard the number conversion: joined as text, '42' and 64 would give
  // 4264 instead of 106.
  it.each([
    ['motorclockwise', '00', 30, 'setMotor(30,30,30,30,30,30,30,30);\n'],
    ['motorclockwise', '01', 30, 'setMotor_d1(30);\n'],
    ['motorclockwise', '02', 30, 'setMotor_d2(30);\n'],
    ['motorclockwise', '02', '42', 'setMotor_d2(42);\n'],
    ['motorcounterclockwise', '02', 30, 'setMotor_d2(94);\n'],
    ['motorcounterclockwise', '00', 63, 'setMotor(127,127,127,127,127,127,127,127);\n'],
    ['motorcounterclockwise', '01', '42', 'setMotor_d1(106);\n'],
    ['motorstop', '00', 30, 'setMotor(0,0,0,0,0,0,0,0);\n'],
    ['motorstop', '02', 63, 'setMotor_d2(0);\n'],
    ['motorclockwise', null, 30, ''],
    ['motorcounterclockwise', null, 30, ''],
    ['motorstop', null, 30, ''],
  ])('%s with %s at speed %s writes %j', (type, value, s, expected) => {
    speed.motorsSpeed = s;
    expect(code(motor(type, value))).toBe(expected);
  });

  it('writes nothing of its own for a menu value it does not know', () => {
    const b = ws.newBlock('motorclockwise');
    // The speed menu fits the unchecked input, but its '42' is none of the motor values '00', '01'
    // and '02', so no call is written.
    plug(b, 'CHOICE', menu('menu_motorspeed', '42'));
    expect(code(b)).toBe('');
  });

  it('loops with the counter i, an indented body and the count of its number block', () => {
    const r = ws.newBlock('repeat');
    const n = ws.newBlock('keyboard');
    n.getField('NUM')?.setValue('3');
    plug(r, 'TIMES', n);
    // The generator adds the tab and the line break around the body itself, so they remain when
    // the body is empty. A filled body also has its own two-space indent and final line break,
    // hence the blank line below.
    expect(code(r)).toBe('for (var i = 0; i < 3; i++)\n{\n\t\n}\n');
    stack(r, 'SUBSTACK', motor('motorclockwise', '01'));
    expect(code(r)).toBe('for (var i = 0; i < 3; i++)\n{\n\t  setMotor_d1(30);\n\n}\n');
  });

  // If both loops used i, the inner one would leave it at 3, the outer step would make it 4, and
  // the outer loop would end after 3 waits instead of 2 × 3 = 6.
  it('gives a repeat inside a repeat its own counter, so nested loops run count × count times', () => {
    const count = (value: string) => {
      const n = ws.newBlock('keyboard');
      n.getField('NUM')?.setValue(value);
      return n;
    };
    const outer = ws.newBlock('repeat');
    plug(outer, 'TIMES', count('2'));
    const inner = ws.newBlock('repeat');
    plug(inner, 'TIMES', count('3'));
    stack(outer, 'SUBSTACK', inner);
    const w = ws.newBlock('wait');
    plug(w, 'DURATION', count('1'));
    stack(inner, 'SUBSTACK', w);
    const after = ws.newBlock('repeat');
    plug(after, 'TIMES', count('1'));
    // This repeat follows the outer one rather than sitting inside it, so it may use i again. Its
    // body is empty and adds nothing to the count of waits.
    outer.nextConnection?.connect(after.previousConnection as never);
    const out = code(outer);
    expect(out).toContain('for (var i = 0; i < 2; i++)');
    expect(out).toContain('for (var i2 = 0; i2 < 3; i2++)');
    expect(code(after)).toContain('for (var i = 0; i < 1; i++)');
    let waits = 0;
    // Runs the generated text with a counting function in place of wait, so the loop structure is
    // tested by its effect and not only by its wording.
    new Function('wait', out)(() => waits++);
    expect(waits).toBe(6);
  });

  it('lets the speed block set the speed of the motor blocks after it', () => {
    const start = ws.newBlock('start');
    const s = motor('motorspeed', null);
    plug(s, 'CHOICE', menu('menu_motorspeed', '63'));
    start.nextConnection?.connect(s.previousConnection as never);
    const m = motor('motorclockwise', '01');
    s.nextConnection?.connect(m.previousConnection as never);
    // Both the start hat and the speed block write no text. The 63 in the motor call shows that
    // the speed was stored while generating, before the block below was reached.
    expect(code(start)).toBe('setMotor_d1(63);\n');
    expect(speed.motorsSpeed).toBe(63);
  });

  it.each([
    ['SMotor', 'menu_smotor', '60', 'setMotor_d8(60);\n'],
    ['setLed', 'menu_led', '255-97-0', "setLed('255-97-0');\n"],
  ])('%s calls with its menu value', (type, menuType, value, expected) => {
    const b = ws.newBlock(type);
    plug(b, 'CHOICE', menu(menuType, value));
    expect(code(b)).toBe(expected);
  });

  it('leaves the event stacks out of the main program', () => {
    const hat = ws.newBlock('distance');
    plug(hat, 'CHOICE', menu('menu_distance', '00'));
    hat.nextConnection?.connect(motor('motorstop', '00').previousConnection as never);
    const start = ws.newBlock('start');
    start.nextConnection?.connect(ws.newBlock('motor_stop').previousConnection as never);
    // The prefix gives each generated statement a visible block id, which lets the assertions tell
    // which stacks went into the program.
    JavaScript.STATEMENT_PREFIX = 'highlightBlock(%1);\n';
    const out = JavaScript.workspaceToCode(ws as never);
    expect(out).toContain(`highlightBlock('${start.id}');`);
    expect(out).not.toContain(hat.id);
    // Both stacks would write the same all-zero setMotor call, so finding exactly one proves that
    // the distance stack was left out.
    expect(out.match(/setMotor\(/g)).toHaveLength(1);
  });

  it('writes a program that parses as script', () => {
    const start = ws.newBlock('start');
    const forever = ws.newBlock('forever');
    start.nextConnection?.connect(forever.previousConnection as never);
    const r = ws.newBlock('repeat');
    stack(forever, 'SUBSTACK', r);
    const w = ws.newBlock('wait');
    plug(w, 'DURATION', ws.newBlock('keyboard'));
    stack(r, 'SUBSTACK', w);
    w.nextConnection?.connect(motor('motorcounterclockwise', '00').previousConnection as never);
    JavaScript.STATEMENT_PREFIX = 'highlightBlock(%1);\n';
    const out = JavaScript.workspaceToCode(ws as never);
    expect(out).toContain('for (var i = 0; i < 0; i++)');
    expect(out).toContain('wait(0 * 1000);');
    // Building the function only parses the text. It must not be called, as the forever loop would
    // never return.
    expect(() => new Function(out)).not.toThrow();
  });
});

describe('handler code of the event hats', () => {
  // Builds a hat with one motorstop block below it, so each handler body is the same
  // setMotor_d1(0) call and only the handler name varies.
  function hat(type: string, menuType: string | null, value: string): Block {
    const h = ws.newBlock(type);
    if (menuType) plug(h, 'CHOICE', menu(menuType, value));
    const m = ws.newBlock('motorstop');
    plug(m, 'CHOICE', menu('menu_motorstop', '01'));
    h.nextConnection?.connect(m.previousConnection as never);
    return h;
  }

  // Each row follows the lookup from menu value to event key to variable name, for example '04' of
  // the tilt menu to 's' to tiltFunction_ss. Sound has no menu.
  it.each([
    ['inclination', 'menu_tilt', '04', 'tiltFunction_ss'],
    ['gesture', 'menu_gesture', '02', 'gestureFunction_d'],
    ['encoder', 'menu_encoder', '00', 'encoderFunction_l'],
    ['sound', null, '', 'soundFunction_t'],
    ['distance', 'menu_distance', '02', 'distanceFunction_y'],
    ['color', 'menu_color', '03', 'colorFunction_yellow'],
    ['vbutton', 'menu_vbutton', '01', 'dwButtonCode'],
    ['bbutton', 'menu_bbutton', '03', 'bdButtonCode'],
    ['ai_image', 'menu_ai_image', '01', 'AIiFunction_1'],
    ['ai_gesture', 'menu_ai_gesture', '02', 'AIgFunction_2'],
    ['ai_pose', 'menu_ai_pose', '03', 'AIpFunction_3'],
  ])('%s with %s %s fills %s', (type, menuType, value, name) => {
    const h = hat(type, menuType, value);
    JavaScript.STATEMENT_PREFIX = 'highlightBlock(%1);\n';
    // handlerCodes does not initialise the generator itself, so this has to come first.
    JavaScript.init(ws as never);
    const codes = handlerCodes(ws);
    expect(Object.keys(codes)).toEqual([name]);
    // Two highlight calls are expected: handlerCodes writes the first for the hat, and the
    // generator writes the second for the motor block.
    expect(codes[name]).toMatch(
      new RegExp(`^highlightBlock\\('${h.id}'\\);\\nhighlightBlock\\('[^']+'\\);\\nsetMotor_d1\\(0\\);\\n$`),
    );
  });

  it('skips a hat without a chosen value', () => {
    // No menu is plugged in, so the value matches no key of the tilt table and the hat gets no
    // entry, not even an empty one.
    ws.newBlock('inclination');
    JavaScript.init(ws as never);
    expect(handlerCodes(ws)).toEqual({});
  });
});
