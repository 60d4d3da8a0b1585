/**
 * Sensor, controller-button and remote-button blocks: value blocks that
 * compare or read a sensor on a port, test a button of the controller or of
 * the remote control, and read the remote control.
 */
import { type DropdownImage, FieldDropdown } from '../../../core/fields/field_dropdown';
import { FieldImage } from '../../../core/fields/field_image';
import type { Block } from '../../../core/model/block';
import { Blocks } from '../../../core/model/blocks';
import type { Input } from '../../../core/model/input';
import { BlockColors, msg, portDropdown } from '../conventions';

/** A picture option of a drop-down: picture, size, alternative text and value. */
function pictureOption(src: string, alt: string, value: string, size = 20): [DropdownImage, string] {
  // One size serves as width and height, so pictures are shown square. The first tilt entry
  // becomes a 20 by 20 picture with the alternative text "forerake" and the value "3".
  return [{ src, width: size, height: size, alt }, value];
}

/** The picture drop-downs: picture path, alternative text and value, in menu order. */
export const PICTURE_OPTIONS: Readonly<Record<string, readonly [string, string, string][]>> = {
  tilt: [
    ['../img/vorn_module_tilt_forerake.svg', 'forerake', '3'],
    ['../img/vorn_module_tilt_hypsokinesis.svg', 'hypsokinesis', '4'],
    ['../img/vorn_module_tilt_leftleaning.svg', 'leftleaning', '1'],
    ['../img/vorn_module_tilt_rightleaning.svg', 'rightleaning', '2'],
  ],
  encoder: [
    ['../img/vorn_module_encoder_leftturn.svg', 'leftturn', '1'],
    ['../img/vorn_module_encoder_rightturn.svg', 'rightturn', '2'],
    ['../img/vorn_module_encoder_pressdown.svg', 'pressdown', '0'],
  ],
  gesture: [
    ['../img/vorn_module_gesture_up.svg', 'up', '3'],
    ['../img/vorn_module_gesture_down.svg', 'down', '4'],
    ['../img/vorn_module_gesture_left.svg', 'left', '1'],
    ['../img/vorn_module_gesture_right.svg', 'right', '2'],
  ],
  main_button: [
    ['../img/vorn_module_button_z_up.png', 'up', '3'],
    ['../img/vorn_module_button_z_down.png', 'down', '4'],
    ['../img/vorn_module_button_z_left.png', 'left', '1'],
    ['../img/vorn_module_button_z_right.png', 'right', '2'],
  ],
  remote_button: [
    ['../img/vorn_module_button_y_up.svg', 'up', '3'],
    ['../img/vorn_module_button_y_down.svg', 'down', '4'],
    ['../img/vorn_module_button_y_left.svg', 'left', '1'],
    ['../img/vorn_module_button_y_right.svg', 'right', '2'],
    ['../img/vorn_module_button_y_stop.svg', 'stop', '0'],
    ['../img/vorn_module_button_y_A.svg', 'A', '5'],
    ['../img/vorn_module_button_y_B.svg', 'B', '6'],
    ['../img/vorn_module_button_y_C.svg', 'C', '7'],
    ['../img/vorn_module_button_y_D.svg', 'D', '8'],
  ],
};

/**
 * The kind must be a key of the picture table; an unknown one makes the map call throw when the
 * block is created.
 */
function pictureDropdown(kind: string): FieldDropdown {
  const size = kind === 'main_button' ? 18 : 20;
  return new FieldDropdown(
    PICTURE_OPTIONS[kind]!.map(([src, alt, value]) => pictureOption(src, alt, value, size)),
  );
}

/** The comparison drop-down of the distance and sound blocks. */
export const COMPARISONS: readonly [string, string][] = [
  ['>', '>'],
  ['<', '<'],
  ['=', '=='],
];

/** The colour sensor's colour codes: message key and value. */
export const SENSOR_COLOURS: readonly [string, string][] = [
  ['block_line_color_red', '1'],
  ['block_line_color_yellow', '2'],
  ['block_line_color_blue', '3'],
  ['block_line_color_green', '4'],
  ['block_line_white', '254'],
  ['block_line_black', '255'],
];

type Output = 'Number' | 'Boolean';

/**
 * Describes one block for the factory below. A shape is made once at load time and shared by the
 * blocks of its type, so whatever depends on the language belongs inside the row function.
 */
interface SensorShape {
  picture: string;
  output: Output;
  inline: boolean;
  /** Whether the row has the port label and drop-down after the picture. */
  port?: boolean;
  /** Fills the row after the picture (and the port). */
  row(input: Input): void;
  /** A value input `value` after the row. */
  operand?: boolean;
}

/**
 * Returns a definition whose init runs for each new block; nothing is drawn or looked up when the
 * factory is called. The order inside init is the order on screen: picture, port, the shape's own
 * fields, then the operand.
 */
function sensorBlock(shape: SensorShape): { init(this: Block): void } {
  return {
    init(this: Block) {
      const row = this.appendDummyInput().appendField(new FieldImage(shape.picture, 30, 30, '*'));
      // Compared with false on purpose of the default: leaving the option out gives the block a
      // port, and only an explicit false removes it.
      if (shape.port !== false) row.appendField(msg('block_msg_port')).appendField(portDropdown(), 'pin');
      shape.row(row);
      // Added after the row is filled, so the operand stands behind the comparison sign. Leaving
      // the option out means no operand.
      if (shape.operand) this.appendValueInput('value').setCheck('Number');
      // When inline is false nothing is set, so the block keeps the undefined state that the tests
      // expect of the plain readings.
      if (shape.inline) this.setInputsInline(true);
      this.setOutput(true, shape.output);
      this.setColour(BlockColors.sensor!);
      this.setTooltip('');
    },
  };
}

/**
 * Makes a row function for blocks that need one text and nothing more. The message is looked up
 * when the row is filled, not when the shape is defined, so it follows the language of the moment.
 */
const label =
  (key: string) =>
  (input: Input): void => {
    input.appendField(msg(key));
  };

/**
 * The paths shared by several definitions are named once, so a comparison block and its reading
 * block show the same picture.
 */
const DISTANCE = '../img/vorn_module_distance.svg';
const TILT = '../img/vorn_module_tilt.svg';
const SOUND = '../img/vorn_module_sound_j.svg';
const ENCODER = '../img/vorn_module_encoder.svg';
const COLOUR = '../img/0000.png';

Blocks.distance = sensorBlock({
  picture: DISTANCE,
  output: 'Boolean',
  inline: true,
  operand: true,
  // The spread copies the read-only list into an array of the block's own. With the second choice
  // and an operand of 20 the block holds type "<" and value 20, a test for less than 20.
  row: (input) => {
    input.appendField(msg('block_msg_distance')).appendField(new FieldDropdown([...COMPARISONS]), 'type');
  },
});

Blocks.read_distance = sensorBlock({
  picture: DISTANCE,
  output: 'Number',
  inline: false,
  row: label('block_msg_distance'),
});

Blocks.tilt = sensorBlock({
  picture: TILT,
  output: 'Boolean',
  inline: true,
  // The menu values run "3", "4", "1", "2", so the position in the menu must not be taken for the
  // value.
  row: (input) => {
    input.appendField(msg('block_msg_incline')).appendField(pictureDropdown('tilt'), 'type');
  },
});

Blocks.read_tilt = sensorBlock({
  picture: TILT,
  output: 'Number',
  inline: false,
  // The field "type" names an axis here, "0" for X and "1" for Y, whereas in the tilt test it
  // names one of four directions.
  row: (input) => {
    input.appendField(msg('block_msg_incline')).appendField(
      new FieldDropdown([
        ['X', '0'],
        ['Y', '1'],
      ]),
      'type',
    );
  },
});

Blocks.sound = sensorBlock({
  picture: SOUND,
  output: 'Boolean',
  inline: true,
  operand: true,
  // Has the same fields and operand as the distance test, with only the picture and the label
  // changed.
  row: (input) => {
    input.appendField(msg('block_msg_volume')).appendField(new FieldDropdown([...COMPARISONS]), 'type');
  },
});

Blocks.read_sound = sensorBlock({
  picture: SOUND,
  output: 'Number',
  inline: false,
  row: label('block_msg_volume'),
});

Blocks.encoder = sensorBlock({
  picture: ENCODER,
  output: 'Boolean',
  inline: true,
  // Values are "1" and "2" for the two turns and "0" for pressing, which comes last in the menu.
  row: (input) => {
    input.appendField(msg('block_msg_encoder')).appendField(pictureDropdown('encoder'), 'type');
  },
});

Blocks.read_encoder = sensorBlock({
  picture: ENCODER,
  output: 'Number',
  inline: false,
  row: label('block_msg_encoder'),
});

Blocks.gesture = sensorBlock({
  picture: '../img/vorn_module_gesture.svg',
  output: 'Boolean',
  inline: true,
  row: (input) => {
    input.appendField(msg('block_msg_gesture')).appendField(pictureDropdown('gesture'), 'type');
  },
});

Blocks.main_button = sensorBlock({
  picture: '../img/vorn_module_button_z.svg',
  output: 'Boolean',
  inline: true,
  port: false,
  // The drop-down comes before the label, unlike in the port sensors, so that the sentence reads
  // picture first and then "is pressed".
  row: (input) => {
    input.appendField(pictureDropdown('main_button'), 'type').appendField(msg('block_msg_ispressed'));
  },
});

Blocks.remote_button = sensorBlock({
  picture: '../img/vorn_module_button_y.svg',
  output: 'Boolean',
  inline: true,
  port: false,
  // Nine choices: the four directions use the same values as the controller's buttons, stop is
  // "0", and A to D continue with "5" to "8".
  row: (input) => {
    input.appendField(pictureDropdown('remote_button'), 'type').appendField(msg('block_msg_ispressed'));
  },
});

Blocks.color_detect = sensorBlock({
  picture: COLOUR,
  output: 'Boolean',
  inline: true,
  row: (input) => {
    input
      .appendField(msg('block_color_color'))
      .appendField(
        new FieldDropdown(SENSOR_COLOURS.map(([key, value]): [string, string] => [msg(key), value])),
        'type',
      );
  },
});

Blocks.read_color = sensorBlock({
  picture: COLOUR,
  output: 'Number',
  inline: true,
  // Reads one colour channel, with "0", "1" and "2" for R, G and B. This is a number block set
  // inline, unlike the distance and tilt readings.
  row: (input) => {
    input.appendField(msg('block_color_colorV')).appendField(
      new FieldDropdown([
        ['R', '0'],
        ['G', '1'],
        ['B', '2'],
      ]),
      'type',
    );
  },
});

Blocks.read_light = sensorBlock({
  picture: COLOUR,
  output: 'Number',
  inline: true,
  row: label('block_color_light'),
});

Blocks.touch = sensorBlock({
  picture: '../img/vorn_module_LED_touch.svg',
  output: 'Boolean',
  inline: true,
  row: label('block_msg_touch'),
});

/**
 * Shared by the connection test and the readings below.
 */
const REMOTE = '../img/vorn_module_button_y.svg';

// The remote control's connection.
Blocks.remote_conn = sensorBlock({
  picture: REMOTE,
  output: 'Boolean',
  inline: true,
  port: false,
  row: label('bluetooth_page_connected'),
});

/**
 * The remote control's readings: its joystick (X and Y), the second joystick
 * (X and Y) and its slider; each value is the reading's number at the remote.
 */
export const REMOTE_READINGS: Readonly<Record<string, readonly [string, string][]>> = {
  remote_clock_1: [
    ['X', '1'],
    ['Y', '2'],
  ],
  remote_clock_2: [
    ['X', '3'],
    ['Y', '4'],
  ],
  remote_clock_3: [
    ['1', '5'],
    ['2', '6'],
    ['3', '7'],
  ],
};

// Registers one block type per table entry while the module loads, so a new entry in the table is
// enough to define another reading block. The loop variables are bound per round, so each row
// function keeps its own list.
for (const [type, options] of Object.entries(REMOTE_READINGS)) {
  Blocks[type] = sensorBlock({
    picture: REMOTE,
    output: 'Number',
    inline: true,
    port: false,
    row: (input) => {
      // The field is named "pin" although these blocks have no port: it holds the number of the
      // reading. The numbers run on across the three types, from "1" to "7", so Y of the second
      // joystick is "4" and not "2".
      input.appendField(new FieldDropdown(options.map(([l, v]): [string, string] => [l, v])), 'pin');
    },
  });
}
