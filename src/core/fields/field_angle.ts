import { type BindingRecord, unbindEvent_ } from '../utils/events';
import type { FieldValidator } from './field';
import { fieldEditors } from './field_editors';
import { FieldTextInput } from './field_text_input';

/** A complete decimal number, optionally signed, with an optional exponent. */
const NUMBER_PATTERN = /^\s*[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?\s*$/;

/** The sector and needle of the gauge for one angle text. */
export interface GaugeShape {
  /** The SVG path data of the filled sector. */
  path: string;
  /** Where the needle ends. */
  x2: number;
  y2: number;
}

/** A number of degrees, edited in a text input with a round gauge that follows the pointer. */
export class FieldAngle extends FieldTextInput {
  /** Half the gauge's side. */
  static HALF = 50;
  /** Radius of the gauge circle. */
  static RADIUS = 48;
  /** Degrees between the gauge's east direction and angle 0. */
  static OFFSET = 0;
  /** Whether angles grow clockwise. */
  static CLOCKWISE = false;
  /** Step to which dragged angles are rounded; 0 for none. */
  static ROUND = 15;

  /** The filled sector of the open gauge. */
  gauge_: SVGPathElement | null = null;
  /** The needle of the open gauge. */
  line_: SVGLineElement | null = null;
  /** The degree sign drawn beside the text. */
  symbol_: SVGTSpanElement | null = null;
  clickWrapper_: BindingRecord | null = null;
  moveWrapper1_: BindingRecord | null = null;
  moveWrapper2_: BindingRecord | null = null;

  /**
   * @param text The initial angle in degrees.
   * @param validator Optional validator for new angles.
   */
  constructor(text?: string | number | null, validator?: FieldValidator | null) {
    super(text ?? '0', validator);
  }

  /** Builds an angle field from a JSON argument: "angle". */
  static override fromJson(json: { [key: string]: unknown }): FieldAngle {
    return new FieldAngle(json.angle as string | number | undefined);
  }

  /** An angle as a number of degrees from 0 up to (not including) 360; other texts are refused. */
  override classValidator(text: string): string | null | undefined {
    if (!NUMBER_PATTERN.test(text)) return null;
    let n = Number(text);
    if (!Number.isFinite(n)) return null;
    n %= 360;
    if (n < 0) n += 360;
    if (Object.is(n, -0)) n = 0;
    return String(n);
  }

  /** Draws the field with its degree sign. */
  override init(): void {
    if (this.fieldGroup_) return;
    super.init();
    this.setText(null);
  }

  /** Changes the text, then updates the gauge and the degree sign once drawn. */
  override setText(text: string | number | null | undefined): void {
    super.setText(text);
    if (!this.textElement_) return;
    this.updateGraph_();
    const element = this.textElement_;
    const symbol =
      this.symbol_ ??
      (element.ownerDocument.createElementNS(element.namespaceURI, 'tspan') as SVGTSpanElement);
    this.symbol_ = symbol;
    symbol.textContent = '\u00b0';
    if (this.sourceBlock_?.RTL) {
      element.insertBefore(symbol, element.firstChild);
    } else {
      element.appendChild(symbol);
    }
    this.size_.width = 0;
  }

  /** Opens the text editor with the gauge under it; a headless block has none. */
  override showEditor_(): void {
    if (!this.sourceBlock_?.rendered) return;
    super.showEditor_();
    fieldEditors.openGauge(this);
  }

  /**
   * The angle that a pointer at (dx, dy) from the gauge's centre points to,
   * rounded by `ROUND`; null at the centre itself.
   */
  static angleFromOffset_(dx: number, dy: number): number | null {
    let angle = Math.atan(-dy / dx);
    if (Number.isNaN(angle)) return null;
    angle = (angle * 180) / Math.PI;
    if (dx < 0) {
      angle += 180;
    } else if (dy > 0) {
      angle += 360;
    }
    angle = FieldAngle.CLOCKWISE ? FieldAngle.OFFSET + 360 - angle : angle - FieldAngle.OFFSET;
    if (FieldAngle.ROUND) angle = Math.round(angle / FieldAngle.ROUND) * FieldAngle.ROUND;
    return Object.is(angle, -0) ? 0 : angle;
  }

  /** Follows the pointer on the gauge: the angle under it becomes the value. */
  onMouseMove(e: { clientX: number; clientY: number }): void {
    const svg = this.gauge_?.ownerSVGElement;
    if (!svg) return;
    const box = svg.getBoundingClientRect();
    const angle = FieldAngle.angleFromOffset_(
      e.clientX - box.left - FieldAngle.HALF,
      e.clientY - box.top - FieldAngle.HALF,
    );
    if (angle === null) return;
    let text = String(angle);
    text = this.callValidator(text) ?? text;
    const input = FieldTextInput.htmlInput_;
    if (input) input.value = text;
    this.setValue(text);
    this.validate_();
    this.resizeEditor_();
  }

  /** The gauge's sector and needle for an angle text. */
  static gaugeShape_(text: string): GaugeShape {
    const { HALF, RADIUS, OFFSET, CLOCKWISE } = FieldAngle;
    let a = ((Number(text) + OFFSET) * Math.PI) / 180;
    let path = `M ${HALF},${HALF}`;
    let x2 = HALF;
    let y2 = HALF;
    if (!Number.isNaN(a)) {
      const a1 = (OFFSET * Math.PI) / 180;
      const x1 = Math.cos(a1) * RADIUS;
      const y1 = -Math.sin(a1) * RADIUS;
      if (CLOCKWISE) a = 2 * a1 - a;
      x2 = HALF + Math.cos(a) * RADIUS;
      y2 = HALF - Math.sin(a) * RADIUS;
      let largeFlag = Math.abs(Math.floor((a - a1) / Math.PI) % 2);
      if (CLOCKWISE) largeFlag = 1 - largeFlag;
      const sweepFlag = CLOCKWISE ? 1 : 0;
      path += ` l ${x1},${y1} A ${RADIUS},${RADIUS} 0 ${largeFlag} ${sweepFlag} ${x2},${y2} z`;
    }
    return { path, x2, y2 };
  }

  /** Redraws the gauge for the current text (only while it is shown). */
  updateGraph_(): void {
    if (!this.gauge_) return;
    const shape = FieldAngle.gaugeShape_(this.text_);
    this.gauge_.setAttribute('d', shape.path);
    this.line_?.setAttribute('x2', String(shape.x2));
    this.line_?.setAttribute('y2', String(shape.y2));
  }

  /** The close step: the text editor's, then the gauge and its bindings go. */
  dispose_(): () => void {
    const closeText = this.widgetDispose_();
    return () => {
      closeText();
      this.gauge_ = null;
      this.line_ = null;
      for (const key of ['clickWrapper_', 'moveWrapper1_', 'moveWrapper2_'] as const) {
        const binding = this[key];
        if (binding) unbindEvent_(binding);
        this[key] = null;
      }
    };
  }
}
