/** The block-model types the event classes work with (types only: no module is loaded for them). */
import type { Block } from '../model/block';
import type { Connection } from '../model/connection';
import type { Workspace } from '../model/workspace';
import type { Coordinate } from '../utils/coordinate';

export type EventBlock = Block;
export type EventConnection = Connection;
export type EventWorkspace = Workspace;
export type EventCoordinate = Coordinate;

/** The part of a mutator that replay touches: hiding its bubble. */
export interface EventMutator {
  setVisible(visible: boolean): void;
}
