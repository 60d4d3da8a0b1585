/**
 * The flyouts: the shared base, the two layouts and the buttons. Loading this
 * module wires the flyouts to the editor's services and makes them the
 * flyouts that the rendered workspace and the toolbox create.
 */

import { Cursor, setCursor } from '../css';
import { hideChaff } from '../drag/editor_actions';
import { DropDownDiv } from '../popups/dropdown_div';
import { Tooltip } from '../popups/tooltip';
import { WidgetDiv } from '../popups/widget_div';
import { Scrollbar, type ScrollbarWorkspace } from '../scrollbar';
import { setToolboxFlyoutFactory, type ToolboxFlyout } from '../toolbox/toolbox';
import { Touch } from '../touch';
import { services, setWorkspaceServices } from '../workspace_services';
import type { FlyoutLike } from '../workspace_types';
import { Flyout } from './flyout_base';
import { setFlyoutEnv } from './flyout_env';
import { HorizontalFlyout } from './flyout_horizontal';
import type { FlyoutWorkspaceOptions } from './flyout_types';
import { VerticalFlyout } from './flyout_vertical';

export {
  Flyout,
  type FlyoutItem,
  type FlyoutPointerEvent,
  type FlyoutPressHandler,
} from './flyout_base';
export {
  clearButtonCallbacks,
  FlyoutButton,
  type FlyoutButtonCallback,
  getButtonCallback,
  registerButtonCallback,
} from './flyout_button';
export { type FlyoutEnv, flyoutEnv, setFlyoutEnv } from './flyout_env';
export { BIG, clientRect, dragDirection, type FlyoutClientRect } from './flyout_geometry';
export { HorizontalFlyout } from './flyout_horizontal';
export type * from './flyout_types';
export { VerticalFlyout } from './flyout_vertical';

/** A horizontal or a vertical flyout with the given workspace options. */
export function newFlyout(
  options: FlyoutWorkspaceOptions,
  horizontal: boolean,
): HorizontalFlyout | VerticalFlyout {
  return horizontal ? new HorizontalFlyout(options) : new VerticalFlyout(options);
}

/** Connects the flyouts to the pop-up layers, the gesture tracker, the cursor and the scrollbars. */
export function installFlyouts(): void {
  setFlyoutEnv({
    hideWidget: () => WidgetDiv.hide(true),
    hideDropDown: () => DropDownDiv.hideWithoutAnimation(),
    isFieldEditorOpen: () => WidgetDiv.isVisible() || DropDownDiv.isVisible(),
    hideChaff: (keepToolbox) => hideChaff(keepToolbox),
    terminateDrag: () => {
      services.terminateDrag();
      Flyout.terminateDrag_();
    },
    clearTouchIdentifier: () => Touch.clearTouchIdentifier(),
    longStop: () => Touch.longStop_(),
    setClosedCursor: () => setCursor(Cursor.CLOSED),
    bindTooltip: (element) => Tooltip.bindMouseEvents(element),
    createScrollbar: (workspace, horizontal) =>
      // The flyout's own workspace is a rendered workspace; the flyout's face of it names less.
      new Scrollbar(workspace as unknown as ScrollbarWorkspace, horizontal),
    scrollbarThickness: () => Scrollbar.scrollbarThickness,
  });
  setWorkspaceServices({
    newFlyout: (options, horizontal) =>
      newFlyout(options as FlyoutWorkspaceOptions, horizontal) as FlyoutLike,
  });
  setToolboxFlyoutFactory(
    (horizontal, options) =>
      // The toolbox and the flyout each declare only the part of the other they use.
      newFlyout(options as unknown as FlyoutWorkspaceOptions, horizontal) as unknown as ToolboxFlyout,
  );
}

installFlyouts();
