/**
 * The text start hat that goes with the robot sets: the label "Start"
 * followed by a text input.
 */
import type { BlockModule } from '../blocks_horizontal/block_sets';
import { jsonBlock, look, valueInput } from '../blocks_horizontal/icon_blocks';

export const startHat: BlockModule = {
  name: 'event',
  requires: ['Blocks', 'Colours'],
  definitions: {
    event_whenflagclicked: jsonBlock('event_whenflagclicked', () => ({
      message0: 'Start %1',
      args0: [valueInput('VALUE', 'String')],
      inputsInline: true,
      nextStatement: null,
      ...look('event'),
    })),
  },
};
