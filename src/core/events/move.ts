/** A block moved: to another parent or input, or to another position. */

import { PREVIOUS_STATEMENT } from '../model/constants';
import { Coordinate } from '../utils/coordinate';
import { Abstract, type EventJson } from './abstract';
import { MOVE } from './constants';
import type { EventBlock, EventConnection } from './types';
import { workspaceById } from './workspace_of';

/** Where a block is: its parent and the parent's input, or its position when it has no parent. */
export interface BlockLocation {
  /**
   * currentLocation_ fills either parentId or coordinate, not both. If it finds no block, all
   * three fields stay unset.
   */
  parentId?: string;
  /**
   * Left unset when the parent reports no input holding the block, as for a block on its parent's
   * next connection.
   */
  inputName?: string;
  coordinate?: Coordinate;
}

/**
 * The constructor reads the old location, so the event must be made before the block moves and
 * recordNew called after it. run then replays towards either location, and isNull lets filter drop
 * moves that end where they began.
 */
export class Move extends Abstract {
  override type = MOVE;
  oldParentId: string | undefined = undefined;
  oldInputName: string | undefined = undefined;
  oldCoordinate: Coordinate | undefined = undefined;
  newParentId: string | undefined = undefined;
  newInputName: string | undefined = undefined;
  newCoordinate: Coordinate | undefined = undefined;

  constructor(block?: EventBlock | null) {
    super(block);
    // With no block, both locations stay undefined until fromJson or the caller fills them.
    if (!block) return;
    const location = this.currentLocation_(block);
    this.oldParentId = location.parentId;
    this.oldInputName = location.inputName;
    this.oldCoordinate = location.coordinate;
  }

  /** Stores the block's current location as the new location. */
  recordNew(): void {
    const location = this.currentLocation_();
    this.newParentId = location.parentId;
    this.newInputName = location.inputName;
    this.newCoordinate = location.coordinate;
  }

  /** The location of the event's block in its workspace. */
  currentLocation_(known?: EventBlock): BlockLocation {
    const workspace = workspaceById(this.workspaceId);
    // The block registered in the workspace under the event's id comes first; the block passed in
    // is used only when the lookup finds none. recordNew passes none, so a block that is gone
    // gives an empty location.
    const block = (this.blockId === undefined ? null : workspace?.getBlockById(this.blockId)) ?? known;
    const location: BlockLocation = {};
    if (!block) return location;
    const parent = block.getParent();
    if (parent) {
      location.parentId = parent.id;
      const input = parent.getInputWithBlock(block);
      if (input) location.inputName = input.name;
    } else {
      const xy = block.getRelativeToSurfaceXY();
      // The event holds a Coordinate of its own, separate from the object the block returned.
      location.coordinate = new Coordinate(xy.x, xy.y);
    }
    return location;
  }

  /**
   * Unset values get no key. Coordinates are written rounded, so an event read back can differ
   * from the original by a fraction.
   */
  override toJson(): EventJson {
    const json = super.toJson();
    if (this.newParentId !== undefined) json.newParentId = this.newParentId;
    if (this.newInputName !== undefined) json.newInputName = this.newInputName;
    if (this.newCoordinate) json.newCoordinate = coordinateText(this.newCoordinate);
    if (this.oldParentId !== undefined) json.oldParentId = this.oldParentId;
    if (this.oldInputName !== undefined) json.oldInputName = this.oldInputName;
    if (this.oldCoordinate) json.oldCoordinate = coordinateText(this.oldCoordinate);
    return json;
  }

  /**
   * Values that are missing or not strings become undefined, which also clears what the event held
   * before.
   */
  override fromJson(json: EventJson): void {
    super.fromJson(json);
    this.newParentId = typeof json.newParentId === 'string' ? json.newParentId : undefined;
    this.newInputName = typeof json.newInputName === 'string' ? json.newInputName : undefined;
    this.newCoordinate = readCoordinate(json.newCoordinate);
    this.oldParentId = typeof json.oldParentId === 'string' ? json.oldParentId : undefined;
    this.oldInputName = typeof json.oldInputName === 'string' ? json.oldInputName : undefined;
    this.oldCoordinate = readCoordinate(json.oldCoordinate);
  }

  /**
   * Both locations must match exactly. Merged moves from (0, 0) to (10, 0) and back to (0, 0)
   * count as nothing; two unset coordinates also match, so a block that stays in one input does
   * too.
   */
  override isNull(): boolean {
    return (
      this.oldParentId === this.newParentId &&
      this.oldInputName === this.newInputName &&
      sameCoordinate(this.oldCoordinate, this.newCoordinate)
    );
  }

  override run(forward: boolean): void {
    const workspace = workspaceById(this.workspaceId);
    const block = this.blockId === undefined ? null : workspace?.getBlockById(this.blockId);
    if (!workspace || !block) {
      console.warn(`Can't move non-existant block: ${this.blockId}`);
      return;
    }
    const parentId = forward ? this.newParentId : this.oldParentId;
    const inputName = forward ? this.newInputName : this.oldInputName;
    const coordinate = forward ? this.newCoordinate : this.oldCoordinate;
    let parentBlock: EventBlock | null = null;
    // A parent that is named but gone ends the replay here, before the block has been touched.
    if (parentId !== undefined) {
      parentBlock = workspace.getBlockById(parentId) ?? null;
      if (!parentBlock) {
        console.warn(`Can't connect to non-existant block: ${parentId}`);
        return;
      }
    }
    let blockConnection: EventConnection | null = null;
    let parentConnection: EventConnection | null = null;
    if (!coordinate && parentBlock) {
      // The block attaches by its output if it has one, otherwise by its previous connection.
      blockConnection = block.outputConnection ?? block.previousConnection;
      if (inputName !== undefined) {
        parentConnection = parentBlock.getInput(inputName)?.connection ?? null;
      } else if (blockConnection?.type === PREVIOUS_STATEMENT) {
        // No input name and a previous connection mean that the block followed its parent in a
        // stack, so the parent's next connection is the target.
        parentConnection = parentBlock.nextConnection;
      }
      // A connection that would be refused is found before anything changes,
      // so that such an event leaves the block where it is.
      if (parentConnection) {
        // checkConnection_ throws when it refuses, and the return below keeps the block attached
        // where it was. A parent connection that was not found skips this check and is reported
        // further down, after the unplugging.
        try {
          if (!blockConnection) throw new Error('Child block does not have output or previous statement.');
          blockConnection.checkConnection_(parentConnection);
        } catch (e) {
          console.warn(`Can't connect block ${this.blockId} to ${parentId}: ${(e as Error).message}`);
          return;
        }
      }
    }
    try {
      // The block must be loose before its position is read, because the distance to move is
      // worked out from where it then stands.
      if (block.getParent()) block.unplug(false);
      if (coordinate) {
        const xy = block.getRelativeToSurfaceXY();
        // moveBy takes a distance, not a target: from (10, 5) to (3, 4) it gets -7 and -1.
        block.moveBy(coordinate.x - xy.x, coordinate.y - xy.y);
      } else if (parentBlock) {
        // The block is already unplugged here, so when a connection is missing it stays loose and
        // just the warning follows.
        if (blockConnection && parentConnection) blockConnection.connect(parentConnection);
        else console.warn(`Can't connect to non-existant input: ${inputName}`);
      }
    } catch (e) {
      // A failure in any of these steps becomes a warning, so the caller of run does not see it
      // thrown.
      console.warn(`Can't move block ${this.blockId}: ${(e as Error).message}`);
    }
  }
}

/** x and y rounded to whole numbers and joined by ",". */
function coordinateText(xy: Coordinate): string {
  return `${Math.round(xy.x)},${Math.round(xy.y)}`;
}

/**
 * "120,-40" gives (120, -40); anything but a string gives undefined, which means no position.
 */
function readCoordinate(value: unknown): Coordinate | undefined {
  if (typeof value !== 'string') return undefined;
  const [x, y] = value.split(',');
  return new Coordinate(Number.parseFloat(x ?? ''), Number.parseFloat(y ?? ''));
}

/**
 * When either is missing they are equal only if both are: undefined against (0, 0) is a
 * difference.
 */
function sameCoordinate(a: Coordinate | undefined, b: Coordinate | undefined): boolean {
  if (!a || !b) return a === b;
  return a.x === b.x && a.y === b.y;
}
