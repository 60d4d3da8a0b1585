/**
 * The editor's change events: every change to the blocks of a workspace is an
 * event object fired to that workspace's listeners and recorded for undo.
 * Events of one group are undone and redone together.
 */
import { Abstract } from './abstract';
import { Change } from './change';
import { CHANGE, CREATE, DELETE, MOVE, UI } from './constants';
import { Create } from './create';
import { Delete } from './delete';
import { filter } from './filter';
import { fire } from './fire';
import { fromJson } from './from_json';
import { Move } from './move';
import { disableOrphans } from './orphans';
import { disable, enable, eventState, getGroup, isEnabled, setGroup, withEventsDisabled } from './state';
import { Ui } from './ui';
import { getDescendantIds_ } from './workspace_of';

export type { EventJson } from './abstract';
export type { ChangeValue } from './change';
export type { BlockLocation } from './move';
export type { EventBlock, EventCoordinate, EventWorkspace } from './types';
export type { UiValue } from './ui';
export {
  Abstract,
  CHANGE,
  Change,
  CREATE,
  Create,
  DELETE,
  Delete,
  disable,
  disableOrphans,
  enable,
  eventState,
  filter,
  fire,
  fromJson,
  getDescendantIds_,
  getGroup,
  isEnabled,
  MOVE,
  Move,
  setGroup,
  UI,
  Ui,
  withEventsDisabled,
};

/** The events namespace; `recordUndo` reads and writes the editor-wide flag. */
export const Events = {
  CREATE,
  DELETE,
  CHANGE,
  MOVE,
  UI,
  Abstract,
  Create,
  Delete,
  Change,
  Move,
  Ui,
  fire,
  isEnabled,
  disable,
  enable,
  getGroup,
  setGroup,
  filter,
  fromJson,
  disableOrphans,
  getDescendantIds_,
  get recordUndo(): boolean {
    return eventState.recordUndo;
  },
  set recordUndo(value: boolean) {
    eventState.recordUndo = value;
  },
};
