/**
 * LED and sound blocks: the LED module on a port, the controller's own four
 * LEDs, the recording, sounds 1 to 7 and the clips of the sound module.
 */
import { FieldDropdown } from '../../../core/fields/field_dropdown';
import { FieldImage } from '../../../core/fields/field_image';
import type { Block } from '../../../core/model/block';
import { Blocks } from '../../../core/model/blocks';
import { BlockColors, modulePicture, msg, portDropdown } from '../conventions';

/**
 * Shared ending of every init here. It gives the block a connection above and below, and the null
 * check on each means that no statement type is ruled out by this side. Blocks differ only in the
 * colour and tooltip they pass.
 */
function statementBlock(block: Block, colour: string, tooltip: string): void {
  block.setInputsInline(true);
  block.setPreviousStatement(true, null);
  block.setNextStatement(true, null);
  block.setColour(colour);
  block.setTooltip(tooltip);
}

/** The controller LEDs by position: picture suffix and value; "all" lights the four. */
export const LED_POSITIONS: readonly [string, string][] = [
  ['lu', '0'],
  ['lb', '1'],
  ['rb', '2'],
  ['ru', '3'],
  ['all', '4'],
];

/**
 * Pairs each picture with its stored value, so "lu" becomes ../img/vorn_module_button_y_lu.svg at
 * 20 by 20 with the value "0". The suffix doubles as the alternative text.
 */
function positionOptions(): [{ src: string; width: number; height: number; alt: string }, string][] {
  return LED_POSITIONS.map(([suffix, value]) => [
    { src: `../img/vorn_module_button_y_${suffix}.svg`, width: 20, height: 20, alt: suffix },
    value,
  ]);
}

Blocks.led_port = {
  init(this: Block) {
    this.appendDummyInput().appendField(modulePicture('led'));
    // The label is looked up when the block is created, so it takes the language in force at that
    // moment.
    this.appendDummyInput().appendField(msg('block_msg_port')).appendField(portDropdown(), 'pin');
    this.appendDummyInput().appendField(msg('block_msg_is'));
    // Accepts only blocks whose output is compatible with "Colour"; a number block will not plug
    // in.
    this.appendValueInput('COLOUR1').setCheck('Colour');
    statementBlock(this, BlockColors.sound_led!, 'LED');
  },
};

Blocks.led_con = {
  init(this: Block) {
    this.appendDummyInput().appendField(modulePicture('led_con'));
    // Here "pin" holds a position from "0" to "4", not a port as in led_port.
    this.appendDummyInput()
      .appendField(msg('block_msg_location'))
      .appendField(new FieldDropdown(positionOptions()), 'pin');
    this.appendDummyInput().appendField(msg('block_msg_is'));
    this.appendValueInput('COLOUR1').setCheck('Colour');
    statementBlock(this, BlockColors.sound_led!, 'LED');
  },
};

Blocks.sound_record = {
  init(this: Block) {
    this.appendDummyInput().appendField(modulePicture('sound'));
    this.appendDummyInput().appendField(
      new FieldDropdown([
        ['播放录音', '1'],
        ['停止播放', '0'],
      ]),
      'type',
    );
    statementBlock(this, BlockColors.sound_led!, '声音');
  },
};

Blocks.sound_play = {
  init(this: Block) {
    this.appendDummyInput().appendField(modulePicture('sound'));
    // Label and value are the same digit. The return type on the arrow function keeps each pair a
    // tuple, since TypeScript would otherwise infer string[].
    this.appendDummyInput()
      .appendField(msg('block_msg_playSound'))
      .appendField(
        new FieldDropdown(['1', '2', '3', '4', '5', '6', '7'].map((n): [string, string] => [n, n])),
        'soundmark',
      );
    statementBlock(this, BlockColors.sound_led!, '声音');
  },
};

/** The clips of each sound-module block in menu order: message key (or fixed text) and clip number. */
export const AUDIO_CLIPS: Readonly<Record<string, readonly [string, string][]>> = {
  audio_play: [
    ['block_sound_N_Police', '1'],
    ['block_sound_N_Ambulance', '2'],
    ['block_sound_N_Ship', '3'],
    ['block_sound_N_Car', '4'],
    ['block_sound_N_Fire', '5'],
  ],
  audio_play1: [
    ['block_sound_N_Horse', '11'],
    ['block_sound_N_HorseHoof', '12'],
    ['block_sound_N_Bird', '13'],
    ['block_sound_N_Dog', '14'],
    ['block_sound_N_Monkey', '15'],
    ['block_sound_N_Dinosaur', '16'],
    ['block_sound_N_Cat', '17'],
    ['block_sound_N_Cow', '18'],
    ['block_sound_N_Lion', '19'],
  ],
  audio_play2: [
    ['block_sound_N_Mecha', '31'],
    ['block_sound_N_Airplane', '21'],
    ['block_sound_N_Fighter', '22'],
    ['block_sound_N_Helicopter', '23'],
    ['block_sound_N_Chainsaw', '24'],
    ['block_sound_N_Firecrackers', '25'],
    ['block_sound_N_Telephone', '26'],
    ['block_sound_N_Pistol', '27'],
    ['block_sound_N_Cannon', '32'],
    ['block_sound_N_Bow', '33'],
    ['block_sound_N_Cheers', '34'],
    ['Duang~~~', '35'],
  ],
};

/** An option's shown text: the message text of its key, or the fixed text itself. */
function clipLabel(key: string): string {
  // The prefix alone decides: "block_sound_N_Cat" is looked up, while "Duang~~~" is shown as it
  // stands. A fixed text must therefore not begin with "block_".
  return key.startsWith('block_') ? msg(key) : key;
}

// Registers one block per entry as soon as the module is imported, with the key as the block type.
// A new entry in AUDIO_CLIPS is enough to add a block, and each init keeps the clips of its own
// pass through the loop.
for (const [type, clips] of Object.entries(AUDIO_CLIPS)) {
  Blocks[type] = {
    init(this: Block) {
      this.appendDummyInput().appendField(new FieldImage('../img/vorn_module_audio.png', 30, 30, '*'));
      // Labels are resolved inside init, not while the loop runs, so the module can be imported
      // before the host texts are set.
      this.appendDummyInput()
        .appendField(msg('block_sound_play'))
        .appendField(
          new FieldDropdown(clips.map(([key, clip]): [string, string] => [clipLabel(key), clip])),
          'type',
        );
      statementBlock(this, BlockColors.audio!, '');
    },
  };
}
