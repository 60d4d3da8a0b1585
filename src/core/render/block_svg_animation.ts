/**
 * The delete animation of a rendered block: a copy of the block's drawing,
 * placed over the workspace's SVG outside the scaled canvas, slides half its
 * width sideways and its full height down while shrinking to nothing.
 */
import { getSvgXY_, type SvgXYWorkspace } from '../utils/dom';

/** Length of the animation, ms. */
export const DISPOSE_ANIMATION_MS = 150;
/** Time between two steps, ms. */
export const DISPOSE_STEP_MS = 10;

/** The animated copy, carrying where it started and its measured size. */
export interface DisposeClone extends SVGGElement {
  translateX_: number;
  translateY_: number;
  bBox_: { width: number; height: number };
}

/** What the animation needs of the workspace. */
export interface AnimationWorkspace extends SvgXYWorkspace {
  getParentSvg(): Element | null;
}

/**
 * Copies the group, places the copy at the group's position in the workspace's
 * SVG (screen units) and starts the steps.
 */
export function startDisposeAnimation(group: SVGGElement, workspace: AnimationWorkspace, rtl: boolean): void {
  const svg = workspace.getParentSvg();
  if (!svg) return;
  const xy = getSvgXY_(group, workspace);
  const clone = group.cloneNode(true) as DisposeClone;
  clone.translateX_ = xy.x;
  clone.translateY_ = xy.y;
  clone.setAttribute('transform', `translate(${xy.x},${xy.y})`);
  svg.appendChild(clone);
  const box = clone.getBBox();
  clone.bBox_ = { width: box.width, height: box.height };
  disposeUiStep(clone, rtl, Date.now(), workspace.scale);
}

/** One step of the animation; schedules the next until the time is up, then removes the copy. */
export function disposeUiStep(
  clone: DisposeClone,
  rtl: boolean,
  start: number,
  workspaceScale: number,
): void {
  const percent = (Date.now() - start) / DISPOSE_ANIMATION_MS;
  if (percent > 1) {
    clone.remove();
    return;
  }
  const x = clone.translateX_ + (rtl ? -1 : 1) * ((clone.bBox_.width * workspaceScale) / 2) * percent;
  const y = clone.translateY_ + clone.bBox_.height * workspaceScale * percent;
  const scale = (1 - percent) * workspaceScale;
  clone.setAttribute('transform', `translate(${x},${y}) scale(${scale})`);
  setTimeout(() => disposeUiStep(clone, rtl, start, workspaceScale), DISPOSE_STEP_MS);
}
