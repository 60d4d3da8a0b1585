/**
 * Line-follower blocks: the six-probe sensor bar on a port learns the line
 * (black and white, or a colour) or forgets its colours, and its probes are
 * tested and read.
 */
import { FieldDropdown } from '../../../core/fields/field_dropdown';
import { FieldImage } from '../../../core/fields/field_image';
import type { Block } from '../../../core/model/block';
import { Blocks } from '../../../core/model/blocks';
import type { Input } from '../../../core/model/input';
import { BlockColors, msg, portDropdown } from '../conventions';

/** The line-follower module's picture. */
export const line_vision_imgurl = '../img/vorn_module_line.png';

/** The help page of the pattern blocks. */
export const LINE_HELP_URL = 'https://www.vorn-robot.com/help/line-follower';

/** The probes from the outer left to the outer right: label and value. */
export const PROBES: readonly [string, string][] = [
  ['L3', '0'],
  ['L2', '1'],
  ['L1', '2'],
  ['R1', '3'],
  ['R2', '4'],
  ['R3', '5'],
];

/** The line module's colour codes: message key and value. */
export const dict_linecolor: readonly [string, string][] = [
  ['block_line_color_red', '1'],
  ['block_line_color_green', '2'],
  ['block_line_color_blue', '3'],
  ['block_line_color_yellow', '4'],
  ['block_line_color_cyan', '5'],
  ['block_line_color_purple', '6'],
];

/**
 * The table holds message keys, and the texts are looked up on each call, so a new block shows the
 * language in force when it is made. With English texts the first entry becomes the English word
 * for red paired with "1"; the stored value stays the same in other languages.
 */
function colourDropdown(): FieldDropdown {
  return new FieldDropdown(dict_linecolor.map(([key, value]): [string, string] => [msg(key), value]));
}

/**
 * Copies the pairs, so a drop-down gets its own mutable list and the shared read-only table is not
 * handed out.
 */
function probeDropdown(): FieldDropdown {
  return new FieldDropdown(PROBES.map(([l, v]): [string, string] => [l, v]));
}

/** The first row (picture, port label, port drop-down); the value blocks continue it. */
function firstRow(block: Block): Input {
  // The returned input is the row itself: callers chain further fields onto it, and these land
  // behind the port on the same row. The port's field name is "pin" in the statement blocks too.
  return block
    .appendDummyInput()
    .appendField(new FieldImage(line_vision_imgurl, 30, 30, '*'))
    .appendField(msg('block_msg_port'))
    .appendField(portDropdown(), 'pin');
}

/** The statement blocks' rows: the picture, then the port, each a row of its own. */
function statementRows(block: Block): void {
  // Two separate inputs, unlike the single one of the value blocks. A label or drop-down added
  // afterwards needs an input of its own, because nothing is returned to chain on.
  block.appendDummyInput().appendField(new FieldImage(line_vision_imgurl, 30, 30, '*'));
  block.appendDummyInput().appendField(msg('block_msg_port')).appendField(portDropdown(), 'pin');
}

/**
 * Sets the connections and the look but adds no rows. Null as the type check lets the block stack
 * with other statements without restriction.
 */
function statementBlock(block: Block): void {
  block.setInputsInline(true);
  block.setPreviousStatement(true, null);
  block.setNextStatement(true, null);
  block.setColour(BlockColors.competition_line!);
  block.setTooltip('');
}

function valueBlock(block: Block, output: 'Number' | 'Boolean', inline: boolean): void {
  // With inline false the setting is left untouched instead of being set to false, so the block
  // keeps its unset state.
  if (inline) block.setInputsInline(true);
  block.setOutput(true, output);
  block.setColour(BlockColors.competition_line!);
  block.setTooltip('');
}

Blocks.line_start = {
  init(this: Block) {
    statementRows(this);
    this.appendDummyInput().appendField(msg('block_line_learn'));
    statementBlock(this);
  },
};

// Differs from the plain learning block by one more row, whose field "color" holds a code from "1"
// to "6".
Blocks.line_start_color = {
  init(this: Block) {
    statementRows(this);
    this.appendDummyInput().appendField(msg('block_line_learn'));
    this.appendDummyInput().appendField(colourDropdown(), 'color');
    statementBlock(this);
  },
};

Blocks.line_clear_color = {
  init(this: Block) {
    statementRows(this);
    this.appendDummyInput().appendField(msg('block_line_clear'));
    statementBlock(this);
  },
};

Blocks.line_look = {
  init(this: Block) {
    // The whole test is one input. For probe L1 on black, "head" holds "2" and "type" holds "1".
    firstRow(this)
      .appendField(msg('block_line_probe'))
      .appendField(probeDropdown(), 'head')
      .appendField(msg('block_line_detected'))
      .appendField(
        new FieldDropdown([
          [msg('block_line_black'), '1'],
          [msg('block_line_white'), '0'],
        ]),
        'type',
      );
    valueBlock(this, 'Boolean', true);
  },
};

Blocks.line_look_read = {
  // Has the same fields as the grey reading below; just the closing label tells the two apart on
  // screen, so the block type carries the difference.
  init(this: Block) {
    firstRow(this)
      .appendField(msg('block_line_probe'))
      .appendField(probeDropdown(), 'head')
      .appendField(msg('block_line_detectedE'));
    valueBlock(this, 'Number', false);
  },
};

Blocks.line_look_read_grey = {
  init(this: Block) {
    firstRow(this)
      .appendField(msg('block_line_probe'))
      .appendField(probeDropdown(), 'head')
      .appendField(msg('block_line_detectedH'));
    valueBlock(this, 'Number', false);
  },
};

Blocks.line_lookAll = {
  init(this: Block) {
    const row = firstRow(this).appendField(msg('block_line_detected'));
    // Adds head1 to head6 to the one row. These names count from 1, while the values of the single
    // "head" field count from 0, so head1 stands in the place of probe value "0". White is listed
    // first here and black first in the single-probe test, but the values agree: white "0", black
    // "1".
    for (let n = 1; n <= 6; n++) {
      row.appendField(
        new FieldDropdown([
          [msg('block_line_white'), '0'],
          [msg('block_line_black'), '1'],
        ]),
        `head${n}`,
      );
    }
    valueBlock(this, 'Boolean', true);
    this.setHelpUrl(LINE_HELP_URL);
  },
};

Blocks.line_look_color = {
  init(this: Block) {
    firstRow(this)
      .appendField(msg('block_line_probe'))
      .appendField(probeDropdown(), 'head')
      .appendField(msg('block_line_detected'))
      .appendField(colourDropdown(), 'type');
    valueBlock(this, 'Boolean', true);
  },
};

Blocks.line_lookAll_un = {
  init(this: Block) {
    // The label and the option texts are written out instead of going through the message lookup,
    // so they read the same in every language. There are five fields, head1 to head5, and a third
    // choice "-1" beside white "0" and black "1".
    const row = firstRow(this).appendField('反放检测到');
    for (let n = 1; n <= 5; n++) {
      row.appendField(
        new FieldDropdown([
          ['白', '0'],
          ['黑', '1'],
          ['无', '-1'],
        ]),
        `head${n}`,
      );
    }
    valueBlock(this, 'Boolean', true);
    this.setHelpUrl(LINE_HELP_URL);
  },
};
