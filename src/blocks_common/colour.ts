/** The stock colour shadow block: a colour field alone, plugged into colour inputs. */
import { Blocks } from '../core/model/blocks';
import { OUTPUT_SHAPE_ROUND } from '../core/model/constants';

/** A colour drawn uniformly from all 16,777,216 as "#" and six lower-case hexadecimal digits. */
export function randomColour(): string {
  const value = Math.floor(Math.random() * 0x1000000);
  return `#${value.toString(16).padStart(6, '0')}`;
}

interface JsonInitBlock {
  jsonInit(json: Record<string, unknown>): void;
}

Blocks.colour_picker = {
  init(this: JsonInitBlock) {
    this.jsonInit({
      message0: '%1',
      args0: [{ type: 'field_colour', name: 'COLOUR', colour: randomColour() }],
      output: 'Colour',
      outputShape: OUTPUT_SHAPE_ROUND,
    });
  },
};
