/** The start block: a hat whose stack is the program. */
import type { Block } from '../../../core/model/block';
import { Blocks } from '../../../core/model/blocks';
import { START_COLOUR } from '../conventions';

export const START_BLOCK = 'start_vorn';

Blocks[START_BLOCK] = {
  init(this: Block) {
    // A next connection without a previous one or an output makes this the top of a stack; null
    // there sets no limit on what may follow.
    this.jsonInit({
      message0: '%1',
      args0: [
        {
          type: 'field_image',
          src: '../img/main_start.svg',
          width: 60,
          height: 30,
          alt: '开始',
          flip_rtl: true,
        },
      ],
      inputsInline: true,
      nextStatement: null,
      colour: START_COLOUR,
    });
    // Keeps the user from deleting the block that the program hangs on.
    this.setDeletable(false);
  },
};
