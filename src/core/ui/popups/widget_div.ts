/**
 * The widget layer: one HTML box shared by the whole page for field editors
 * that need free HTML (the text input, the colour and date pickers). One owner
 * holds it at a time; an owner may ask for an exit animation, during which the
 * box stays while its dispose callback has already run.
 */
import { setGroup } from '../../events/state';
import { getDocumentScroll, type Point, type Size } from './page';

interface WidgetLayer {
  DIV: HTMLDivElement | null;
  owner_: unknown;
  dispose_: (() => void) | null;
  disposeAnimationFinished_: (() => void) | null;
  /** Length of the owner's exit animation, in seconds. */
  disposeAnimationTimerLength_: number;
  disposeAnimationTimer_: ReturnType<typeof setTimeout> | null;
  createDom(): void;
  show(
    newOwner: unknown,
    rtl: boolean,
    opt_dispose?: (() => void) | null,
    opt_disposeAnimationFinished?: (() => void) | null,
    opt_disposeAnimationTimerLength?: number,
  ): void;
  hide(opt_noAnimate?: boolean): void;
  isVisible(): boolean;
  hideIfOwner(owner: unknown): void;
  position(anchorX: number, anchorY: number, windowSize: Size, scrollOffset: Point, rtl: boolean): void;
}

/** Hides the box and empties it. */
function hideAndClearDom(): void {
  const div = WidgetDiv.DIV;
  if (!div) return;
  div.style.display = 'none';
  div.style.left = '';
  div.style.top = '';
  div.style.height = '';
  while (div.firstChild) div.removeChild(div.firstChild);
}

export const WidgetDiv: WidgetLayer = {
  DIV: null,
  owner_: null,
  dispose_: null,
  disposeAnimationFinished_: null,
  disposeAnimationTimerLength_: 0,
  disposeAnimationTimer_: null,

  createDom() {
    if (WidgetDiv.DIV) return;
    const div = document.createElement('div');
    div.className = 'kelvoWidgetDiv';
    div.style.display = 'none';
    document.body.appendChild(div);
    WidgetDiv.DIV = div;
  },

  show(newOwner, rtl, opt_dispose, opt_disposeAnimationFinished, opt_disposeAnimationTimerLength) {
    WidgetDiv.hide();
    WidgetDiv.createDom();
    WidgetDiv.owner_ = newOwner;
    WidgetDiv.dispose_ = opt_dispose ?? null;
    WidgetDiv.disposeAnimationFinished_ = opt_disposeAnimationFinished ?? null;
    WidgetDiv.disposeAnimationTimerLength_ = opt_disposeAnimationTimerLength ?? 0;
    const div = WidgetDiv.DIV as HTMLDivElement;
    // Placed at the top of the visible area so that showing it does not make the page jump.
    div.style.top = `${getDocumentScroll().y}px`;
    div.style.direction = rtl ? 'rtl' : 'ltr';
    div.style.display = 'block';
  },

  hide(opt_noAnimate) {
    if (WidgetDiv.disposeAnimationTimer_) {
      clearTimeout(WidgetDiv.disposeAnimationTimer_);
      WidgetDiv.disposeAnimationTimer_ = null;
      const finished = WidgetDiv.disposeAnimationFinished_;
      WidgetDiv.disposeAnimationFinished_ = null;
      finished?.();
      WidgetDiv.owner_ = null;
      hideAndClearDom();
      return;
    }
    if (!WidgetDiv.isVisible()) return;
    const dispose = WidgetDiv.dispose_;
    WidgetDiv.dispose_ = null;
    dispose?.();
    if (WidgetDiv.disposeAnimationFinished_ && !opt_noAnimate) {
      WidgetDiv.disposeAnimationTimer_ = setTimeout(() => {
        WidgetDiv.hide();
      }, WidgetDiv.disposeAnimationTimerLength_ * 1000);
    } else {
      const finished = WidgetDiv.disposeAnimationFinished_;
      WidgetDiv.disposeAnimationFinished_ = null;
      finished?.();
      WidgetDiv.owner_ = null;
      hideAndClearDom();
    }
    setGroup(false);
  },

  isVisible() {
    return !!WidgetDiv.owner_;
  },

  hideIfOwner(owner) {
    if (WidgetDiv.owner_ === owner) WidgetDiv.hide();
  },

  position(anchorX, anchorY, windowSize, scrollOffset, rtl) {
    const div = WidgetDiv.DIV;
    if (!div) return;
    if (anchorY < scrollOffset.y) anchorY = scrollOffset.y;
    if (rtl) {
      if (anchorX > windowSize.width + scrollOffset.x) anchorX = windowSize.width + scrollOffset.x;
    } else if (anchorX < scrollOffset.x) {
      anchorX = scrollOffset.x;
    }
    div.style.left = `${anchorX}px`;
    div.style.top = `${anchorY}px`;
    div.style.height = `${windowSize.height}px`;
  },
};
