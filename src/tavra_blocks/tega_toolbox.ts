/**
 * The Tega set's toolbox module: it declares its name and defines nothing;
 * no toolbox tree comes with the set.
 */
import type { BlockModule } from '../blocks_horizontal/block_sets';

export const tegaToolbox: BlockModule = {
  name: 'tegaToolbox',
  requires: ['Blocks'],
  definitions: {},
};
