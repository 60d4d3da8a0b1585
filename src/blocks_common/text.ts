/** The stock text shadow block: a text field alone, plugged into text inputs. */

import { Blocks } from '../core/model/blocks';
import { Colours } from '../core/model/colour';
import { OUTPUT_SHAPE_ROUND } from '../core/model/constants';

interface JsonInitBlock {
  jsonInit(json: Record<string, unknown>): void;
}

Blocks.text = {
  init(this: JsonInitBlock) {
    this.jsonInit({
      message0: '%1',
      args0: [{ type: 'field_input', name: 'TEXT' }],
      output: 'String',
      outputShape: OUTPUT_SHAPE_ROUND,
      colour: Colours.textField,
    });
  },
};
