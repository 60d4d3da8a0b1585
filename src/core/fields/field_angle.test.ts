// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { FieldAngle } from './field_angle';

describe('FieldAngle wrapping', () => {
  // The pattern refuses the empty text before conversion, because Number('') would be 0. A
  // remainder keeps its sign, so -90 % 360 stays -90 and 360 is added to reach 270.
  it.each([
    ['90', '90'],
    ['360', '0'],
    ['370.5', '10.5'],
    ['-90', '270'],
    ['-360', '0'],
    ['720', '0'],
    ['', null],
    ['north', null],
  ])('%j gives %j', (text, expected) => {
    expect(new FieldAngle().classValidator(text)).toBe(expected);
  });
});

describe('FieldAngle gauge', () => {
  // The gauge settings are static, so a changed value would carry over into the tests that follow.
  afterEach(() => {
    FieldAngle.CLOCKWISE = false;
    FieldAngle.OFFSET = 0;
    FieldAngle.ROUND = 15;
  });

  // The last row shows the rounding: (10, -3) lies at about 16.7 degrees, and the nearest step of
  // 15 is 15.
  it.each([
    // dx, dy (screen y grows downwards), angle
    [10, 0, 0],
    [0, -10, 90],
    [-10, 0, 180],
    [0, 10, 270],
    [10, -10, 45],
    [10, -3, 15],
  ])('a pointer at (%s, %s) from the centre gives %s degrees', (dx, dy, angle) => {
    expect(FieldAngle.angleFromOffset_(dx, dy)).toBe(angle);
  });

  it('ignores a pointer exactly at its centre', () => {
    expect(FieldAngle.angleFromOffset_(0, 0)).toBeNull();
  });

  // The helper does not wrap its result: 90 + 360 - 90 = 360 and 90 + 360 - 0 = 450. Bringing such
  // angles below 360 is left to classValidator.
  it('counts clockwise from the offset when told to', () => {
    FieldAngle.CLOCKWISE = true;
    FieldAngle.OFFSET = 90;
    expect(FieldAngle.angleFromOffset_(0, -10)).toBe(360);
    expect(FieldAngle.angleFromOffset_(10, 0)).toBe(450);
  });

  // The flag is the parity of the whole half-turns: floor(90 / 180) = 0 and floor(270 / 180) = 1.
  it('draws the sector from east to the angle, with the large-arc flag past 180', () => {
    const quarter = FieldAngle.gaugeShape_('90');
    expect(quarter.x2).toBeCloseTo(50);
    expect(quarter.y2).toBeCloseTo(2);
    expect(quarter.path).toMatch(/^M 50,50 l 48,0 A 48,48 0 0 0 [\d.e-]+,2 z$/);
    expect(FieldAngle.gaugeShape_('270').path).toContain(' 0 1 0 ');
  });

  it('draws only the move to the centre for a text that is not a number', () => {
    expect(FieldAngle.gaugeShape_('abc')).toEqual({ path: 'M 50,50', x2: 50, y2: 50 });
  });

  // The text element is assigned by hand because setText returns before adding the sign while
  // there is none.
  it('puts the degree sign after the drawn text', () => {
    const field = new FieldAngle('0');
    field.textElement_ = document.createElementNS('http://www.w3.org/2000/svg', 'text');
    field.setText('45');
    expect(field.textElement_.textContent).toBe('45\u00b0');
  });
});
