/**
 * The drag surface, the block gesture and the editor-wide functions, and
 * their wiring into the services that the rendered block, the rendered
 * workspace and the flyouts call.
 */
import { blockSvgServices } from '../../render/block_svg_services';
import { setCursor } from '../css';
import { Flyout } from '../flyout/flyout_base';
import { Touch } from '../touch';
import { setWorkspaceServices } from '../workspace_services';
import { setFlyoutGestureTerminator, terminateDrag_ } from './block_drag';
import './block_svg_drag';
import {
  hideChaff,
  isTargetInput_,
  keepBackgroundDragBinding,
  onMouseMove_,
  onMouseUp_,
} from './editor_actions';

export {
  addReplacementMarker_,
  blockDrag,
  connectInsertionMarker_,
  disconnectInsertionMarker,
  handleDragFree_,
  moveOffDragSurface_,
  moveToDragSurface_,
  onMouseDown_ as blockOnMouseDown_,
  onMouseMove_ as blockOnMouseMove_,
  onMouseUp_ as blockOnMouseUp_,
  removeReplacementMarker,
  setDragging_,
  setFlyoutGestureTerminator,
  terminateDrag,
  terminateDrag_,
} from './block_drag';
export { installBlockDrag } from './block_svg_drag';
export { DragSurfaceSvg } from './drag_surface_svg';
export type { DragBlock, DragWorkspace } from './drag_types';
export {
  backgroundDrag,
  clipboard,
  copy_,
  duplicate_,
  getEditorWorkspace,
  hideChaff,
  isTargetInput_,
  keepBackgroundDragBinding,
  onKeyDown_,
  onMouseMove_,
  onMouseUp_,
  resizeSvgContents,
  setEditorWorkspaceFinder,
  svgResize,
} from './editor_actions';

/**
 * Hands the gesture and pop-up operations to the rendered block and the
 * rendered workspace, and lets a block press end a flyout gesture.
 */
export function installDragServices(): void {
  blockSvgServices.terminateDrag = terminateDrag_;
  setWorkspaceServices({
    hideChaff,
    terminateDrag: terminateDrag_,
    clearTouchIdentifier: () => Touch.clearTouchIdentifier(),
    longStop: () => Touch.longStop_(),
    setCursor: (cursor) => setCursor(cursor as Parameters<typeof setCursor>[0]),
    isTargetInput: isTargetInput_,
    onDocumentMouseMove: (e) => onMouseMove_(e as MouseEvent),
    onDocumentMouseUp: onMouseUp_,
    keepDragScrollBinding: keepBackgroundDragBinding,
  });
  setFlyoutGestureTerminator(() => Flyout.terminateDrag_());
}

installDragServices();
