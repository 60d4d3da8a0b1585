/**
 * The gauge under the text editor of an angle field: a circle with marks
 * every 15 degrees, the filled sector of the angle and its needle. Moving the
 * pointer over it sets the angle; a click closes the editor.
 */
import { FieldAngle } from '../../fields/field_angle';
import { createSvgElement, SVG_NS } from '../../utils/dom';
import { bindEvent_ } from '../../utils/events';
import { WidgetDiv } from '../popups/widget_div';

/** Draws the gauge into the widget layer that holds the field's text editor. */
export function openGauge(field: FieldAngle): void {
  const div = WidgetDiv.DIV;
  if (!div || WidgetDiv.owner_ !== field) return;
  // The gauge goes with the editor: its close step replaces the text editor's.
  WidgetDiv.dispose_ = field.dispose_();
  const { HALF, RADIUS } = FieldAngle;
  const svg = div.ownerDocument.createElementNS(SVG_NS, 'svg') as SVGSVGElement;
  svg.setAttribute('xmlns', SVG_NS);
  svg.setAttribute('height', `${HALF * 2}px`);
  svg.setAttribute('width', `${HALF * 2}px`);
  svg.style.display = 'block';
  div.appendChild(svg);
  const circle = createSvgElement(
    'circle',
    { cx: HALF, cy: HALF, r: RADIUS, class: 'kelvoAngleCircle', fill: '#fff', stroke: '#444' },
    svg,
  );
  field.gauge_ = createSvgElement(
    'path',
    { class: 'kelvoAngleGauge', fill: '#f88', 'fill-opacity': 0.8 },
    svg,
  ) as SVGPathElement;
  field.line_ = createSvgElement(
    'line',
    { x1: HALF, y1: HALF, class: 'kelvoAngleLine', stroke: '#f00', 'stroke-width': 2 },
    svg,
  ) as SVGLineElement;
  for (let angle = 0; angle < 360; angle += 15) {
    createSvgElement(
      'line',
      {
        x1: HALF + RADIUS,
        y1: HALF,
        x2: HALF + RADIUS - (angle % 45 === 0 ? 10 : 5),
        y2: HALF,
        class: 'kelvoAngleMarks',
        stroke: '#444',
        transform: `rotate(${angle},${HALF},${HALF})`,
      },
      svg,
    );
  }
  svg.style.marginLeft = `${15 - RADIUS}px`;
  field.clickWrapper_ = bindEvent_(svg, 'click', field, () => WidgetDiv.hide());
  field.moveWrapper1_ = bindEvent_(circle, 'mousemove', field, field.onMouseMove);
  field.moveWrapper2_ = bindEvent_(field.gauge_, 'mousemove', field, field.onMouseMove);
  field.updateGraph_();
}
