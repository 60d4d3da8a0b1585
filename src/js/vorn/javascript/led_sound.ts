/**
 * Script of the LED and sound blocks: the LED module on a port is lit by the
 * host's single-port LED writer; the other blocks act only on the controller
 * and give no script.
 */
import type { Block } from '../../../core/model/block';
import { JavaScript } from '../../../generators/javascript';
import { fieldCode } from '../lua/common';

JavaScript.led_port = (block: Block) =>
  `setLed_one(${fieldCode(block, 'pin')},${JavaScript.valueToCode(block, 'COLOUR1', JavaScript.ORDER_NONE) || "'#000000'"});\n`;

JavaScript.led_con = () => '';
JavaScript.sound_record = () => '';
JavaScript.sound_play = () => '';
JavaScript.audio_play = () => '';
JavaScript.audio_play1 = () => '';
JavaScript.audio_play2 = () => '';
JavaScript.audio_play3 = () => '';
