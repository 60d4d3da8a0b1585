/** The block-model types the XML reader and writer work with (types only). */
import type { Block } from '../model/block';
import type { Connection } from '../model/connection';
import type { Workspace } from '../model/workspace';

export type XmlBlock = Block;
export type XmlConnection = Connection;
export type XmlWorkspace = Workspace;
