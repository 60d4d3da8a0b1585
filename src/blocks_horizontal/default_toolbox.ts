/**
 * The default-toolbox module of the stock samples: it declares its name and
 * holds neither blocks nor a toolbox; a page brings its own toolbox.
 */
import type { BlockModule } from './block_sets';

export const defaultToolbox: BlockModule = {
  name: 'defaultToolbox',
  requires: ['Blocks'],
  definitions: {},
};
