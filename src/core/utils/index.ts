/** The core's small shared operations, gathered for the namespace object. */
export {
  AssertionError,
  assert,
  assertionsEnabled,
  fail,
  formatAssertion,
  setAssertionsEnabled,
} from './assert';
export { Coordinate } from './coordinate';
export {
  addClass_,
  createSvgElement,
  getRelativeXY_,
  getSvgXY_,
  HTML_NS,
  hasClass_,
  is3dSupported,
  removeClass_,
  SVG_NS,
  type SvgXYWorkspace,
  XLINK_NS,
  XY_3D_REGEX_,
  XY_REGEX_,
} from './dom';
export {
  type BindingRecord,
  type BindingTriple,
  type BoundHandler,
  bindEvent_,
  bindEventWithChecks_,
  isRightButton,
  unbindEvent_,
} from './events';
export { type InterpolationToken, tokenizeInterpolation } from './interpolation';
export { getMsg, getMsgOrig, MSG_KEY_BY_WIDGET_TEXT } from './msg_lookup';
export { commonWordPrefix, commonWordSuffix, shortestStringLength } from './strings';
export {
  DEFAULT_TOUCH_MAP,
  getTouchRules,
  type PointerLikeEvent,
  setClientFromTouch,
  setTouchRules,
  splitEventByTouches,
  type TouchPoint,
  type TouchRules,
} from './touch_rules';
export { genUid } from './uid';
export { wrap, wrap_line_, wrapMutate_, wrapScore_, wrapToText_ } from './wrap';
