/**
 * The editor-wide services a flyout calls: the pop-up layers, the gesture
 * tracker, the cursor, tooltips and the scrollbar. They are reached through
 * this one table so that the flyout code stays free of import cycles with the
 * rendered workspace and block (which create flyouts themselves) and so that
 * each service can be replaced where a page or a test needs its own.
 */
import type { FlyoutOwnWorkspace, FlyoutScrollbar } from './flyout_types';

export interface FlyoutEnv {
  /** Hides the widget layer at once. */
  hideWidget(): void;
  /** Hides the drop-down layer without animation. */
  hideDropDown(): void;
  /** Whether a field editor is open (widget or drop-down layer visible). */
  isFieldEditorOpen(): boolean;
  /** The editor-wide hide of tooltips and pop-ups; true lets the toolbox keep its selection. */
  hideChaff(keepToolbox?: boolean): void;
  /**
   * Ends any drag in progress, a block drag and the flyout gesture alike.
   * Null: only the flyout gesture is ended.
   */
  terminateDrag: (() => void) | null;
  /** Forgets the tracked touch identifier. */
  clearTouchIdentifier(): void;
  /** Cancels a pending long press. */
  longStop(): void;
  /** Shows the closed-hand cursor. */
  setClosedCursor(): void;
  /** Gives an element the tooltip listeners of its tooltip owner. */
  bindTooltip(element: Element): void;
  /** Creates the flyout's single scrollbar on its workspace along one axis. */
  createScrollbar(workspace: FlyoutOwnWorkspace, horizontal: boolean): FlyoutScrollbar;
  /** The scrollbar thickness in pixels. */
  scrollbarThickness(): number;
  /** Whether the engine is Gecko (its wheel deltas are in lines). */
  isGecko(): boolean;
}

/** A scrollbar that is never visible, for a flyout set up before the scrollbars are. */
class NoScrollbar implements FlyoutScrollbar {
  resize(): void {}
  set(_value: number): void {}
  isVisible(): boolean {
    return false;
  }
  dispose(): void {}
}

export const flyoutEnv: FlyoutEnv = {
  hideWidget: () => {},
  hideDropDown: () => {},
  isFieldEditorOpen: () => false,
  hideChaff: () => {},
  terminateDrag: null,
  clearTouchIdentifier: () => {},
  longStop: () => {},
  setClosedCursor: () => {},
  bindTooltip: () => {},
  createScrollbar: () => new NoScrollbar(),
  scrollbarThickness: () => 15,
  isGecko: () =>
    typeof navigator !== 'undefined' &&
    /Gecko\//.test(navigator.userAgent ?? '') &&
    !/like Gecko/.test(navigator.userAgent ?? ''),
};

/** Replaces some of the services (the editor wires the real ones at load). */
export function setFlyoutEnv(services: Partial<FlyoutEnv>): void {
  Object.assign(flyoutEnv, services);
}
