/** Rebuilding events from their JSON form. */
import type { Abstract, EventJson } from './abstract';
import { Change } from './change';
import { CHANGE, CREATE, DELETE, MOVE, UI } from './constants';
import { Create } from './create';
import { Delete } from './delete';
import { Move } from './move';
import { Ui } from './ui';

/** Rebuilds an event for the given workspace; an unknown "type" throws. */
export function fromJson(json: EventJson, workspace: { id: string }): Abstract {
  // A null block is passed in each case because the contents come from the JSON afterwards.
  let event: Abstract;
  switch (json.type) {
    case CREATE:
      event = new Create(null);
      break;
    case DELETE:
      event = new Delete(null);
      break;
    case CHANGE:
      event = new Change(null);
      break;
    case MOVE:
      event = new Move(null);
      break;
    case UI:
      event = new Ui(null);
      break;
    default:
      throw new Error('Unknown event type.');
  }
  event.fromJson(json);
  // This comes after event.fromJson so that the given workspace's id stands whatever that call
  // stored: an event recorded in 'source-ws' and read for 'target-ws' is replayed in 'target-ws'.
  event.workspaceId = workspace.id;
  return event;
}
