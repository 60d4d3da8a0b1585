// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Colours } from '../core/model/colour';
import type { Workspace } from '../core/model/workspace';
import {
  coloursOf,
  firstPicture,
  fits,
  joints,
  MEDIA,
  menuField,
  plug,
  setUpSet,
  tearDownSet,
} from '../tavra_blocks/test_support';
import { defaultToolbox } from './default_toolbox';

/**
 * Assigned before each test, so only test bodies may use it. The it.each tables are evaluated
 * earlier, while the tests are being collected, and therefore hold plain strings instead of
 * blocks.
 */
let ws: Workspace;
beforeEach(() => {
  ws = setUpSet('stock', true);
});
afterEach(tearDownSet);

describe('the stock event and WeDo blocks', () => {
  // The const assertion keeps each row a tuple, so the test callback gets its parameters typed by
  // position and `key` stays narrow enough to index Colours.
  const row = (
    type: string,
    src: string,
    alt: string,
    input: string,
    prev: boolean,
    key: 'event' | 'looks' | 'motion',
  ) => [type, src, alt, input, prev, key] as const;
  // The columns are block type, picture name without folder and extension, alternative text, input
  // name, whether there is a previous connection, and category. An empty input name marks a block
  // that takes no value.
  it.each([
    row('event_whenflagclicked', 'event_whenflagclicked', 'When green flag clicked', '', false, 'event'),
    row(
      'event_whenbroadcastreceived',
      'event_when-broadcast-received_blue',
      'Broadcast received',
      'CHOICE',
      false,
      'event',
    ),
    row('event_broadcast', 'event_broadcast_blue', 'Broadcast', 'CHOICE', true, 'event'),
    row('wedo_setcolor', 'set-led_blue', 'Set LED Color', 'CHOICE', true, 'looks'),
    row('wedo_motorclockwise', 'wedo_motor-clockwise', 'Turn motor clockwise', 'DURATION', true, 'motion'),
    row(
      'wedo_motorcounterclockwise',
      'wedo_motor-counterclockwise',
      'Turn motor counter-clockwise',
      'DURATION',
      true,
      'motion',
    ),
    row('wedo_motorspeed', 'wedo_motor-speed_fast', 'Motor Speed', 'CHOICE', true, 'motion'),
    row('wedo_whentilt', 'wedo_when-tilt', 'When tilted', 'CHOICE', false, 'event'),
    row('wedo_whendistanceclose', 'wedo_when-distance_close', 'When distance close', '', false, 'event'),
  ])('%s: icons/%s.svg, "%s", input %j, previous %s, %s', (type, src, alt, input, prev, key) => {
    const block = ws.newBlock(type);
    const picture = firstPicture(block);
    expect([picture.getValue(), picture.getText()]).toEqual([`${MEDIA}icons/${src}.svg`, alt]);
    // Only the start hat is mirrored in a right-to-left workspace.
    expect(picture.flipRtl_).toBe(type === 'event_whenflagclicked');
    // A block without a value input still has one input, the one that carries its picture, so the
    // expected list has one entry in every row.
    expect(block.inputList.map((i) => i.name)).toEqual([input]);
    // Only the first flag varies. Hats set nextStatement alone and statements set both
    // connections, so the second flag is true for each row of the table.
    expect(joints(block)).toEqual([prev, true, false]);
    const c = Colours[key];
    // No row of these blocks gives its own `colours`, so the standard pick of primary, secondary
    // and tertiary is expected in that order.
    expect([block.getCategory(), ...coloursOf(block)]).toEqual([key, c.primary, c.secondary, c.tertiary]);
  });

  // The middle item is the value a new menu must hold before anyone picks; the list is the whole
  // grid in order, with null for an empty cell.
  const start = (type: string, value: string, values: (string | null)[]) => [type, value, values] as const;
  const COLOURS = ['blue', 'green', 'coral', 'magenta', 'orange', 'purple'];
  it.each([
    start('dropdown_whenbroadcast', 'blue', COLOURS),
    start('dropdown_broadcast', 'blue', COLOURS),
    start('dropdown_wedo_led', 'mystery', [
      'mystery',
      'yellow',
      'orange',
      'coral',
      'magenta',
      'purple',
      'blue',
      'green',
      'white',
    ]),
    start('dropdown_wedo_speed', 'slow', ['slow', 'medium', 'fast']),
    // The first cell is empty: a new menu starts on the first direction instead of holding nothing.
    start('dropdown_wedo_tilt', 'forward', [null, 'forward', null, 'left', 'any', 'right', null, 'backward']),
  ])('a new %s holds %s', (type, value, values) => {
    const field = menuField(ws.newBlock(type));
    expect(field.getValue()).toBe(value);
    // Placeholders carry no value, so they are mapped to null to check their positions too. The
    // tilt grid, for example, must keep its empty cells at indexes 0, 2 and 6.
    expect(field.icons_.map((o) => (o.type === 'placeholder' ? null : o.value))).toEqual(values);
    expect(field.icons_.every((o) => o.width === 48 && o.height === 48)).toBe(true);
  });

  // The menu is plugged in before its value is set, because it is the later setValue that changes
  // the picture of the block around it. Choosing orange turns event_broadcast_blue.svg into
  // event_broadcast_orange.svg.
  it('shows the picked colour on the broadcast block, and the picked tilt on the tilt hat', () => {
    const send = ws.newBlock('event_broadcast');
    menuField(plug(send, 'CHOICE', ws.newBlock('dropdown_broadcast'))).setValue('orange');
    expect(firstPicture(send).getValue()).toBe(`${MEDIA}icons/event_broadcast_orange.svg`);
    const tilt = ws.newBlock('wedo_whentilt');
    menuField(plug(tilt, 'CHOICE', ws.newBlock('dropdown_wedo_tilt'))).setValue('left');
    expect(firstPicture(tilt).getValue()).toBe(`${MEDIA}icons/wedo_when-tilt-left.svg`);
    expect(menuField(ws.newBlock('dropdown_wedo_led')).getSrcForValue('coral')).toBe(
      `${MEDIA}icons/set-led_coral.svg`,
    );
  });

  // Both motor rows share one input description whose check is 'Number', so a number block fits
  // and a text block is refused.
  it('lets the motor durations take numbers but not texts', () => {
    for (const type of ['wedo_motorclockwise', 'wedo_motorcounterclockwise']) {
      const motor = ws.newBlock(type);
      expect(fits(motor, 'DURATION', ws.newBlock('text'))).toBe(false);
      expect(fits(motor, 'DURATION', ws.newBlock('math_number'))).toBe(true);
    }
    expect(defaultToolbox.definitions).toEqual({});
  });
});
