/*
 * Checks that a module's text can be run and gives back its widget class and descriptor.
 * `loadModule` gets the text and a scope of the names the module may use, and `defaultProps` turns
 * the descriptor into the props the widget is built with. Errors raised on the way must reach the
 * caller.
 */
import { describe, expect, it } from 'vitest';
import { defaultProps, functionBody, loadModule } from './evaluate';

/**
 * Keeps the props on the instance, which the module's `render` relies on.
 */
class Base {
  props: unknown;
  constructor(props: unknown) {
    this.props = props;
  }
}

const scope = {
  // Throws for an unknown library, so the test can tell that the error passes through `loadModule`
  // unchanged.
  require: (name: string) => {
    if (name === 'antd-mobile') return { Button: 'antd.Button' };
    throw new Error(`no ${name}`);
  },
  React: { createElement: (...args: unknown[]) => args },
  InvisibleWidget: Base,
  VisibleWidget: Base,
};

/**
 * Has no exports of its own, so the first case has to find the class and `types` by their
 * declarations.
 */
const VISIBLE = `
const antd = require('antd-mobile');
const types = { type: "T", properties: [{ key: 'size', defaultValue: 3 }, { key: 'name', defaultValue: "x" }], methods: [], events: [] };
class Widget extends VisibleWidget {
  render() { return React.createElement(antd.Button, null, [this.props.size]); }
}
`;

describe('loading a module for the preview', () => {
  it.each([
    ['the class the module defines', VISIBLE],
    ['the class it exports', `${VISIBLE}exports.types = types;\nexports.widget = Widget;\n`],
    ['an export default', `${VISIBLE}export default Widget;\n`],
  ])('finds %s and its descriptor', (_name, text) => {
    const loaded = loadModule(text, scope);
    const props = defaultProps(loaded.types);
    expect(props).toEqual({ size: 3, name: 'x' });
    const Widget = loaded.widget as new (p: unknown) => { render(): unknown };
    // The default size 3 travels from the descriptor through the props into `render`;
    // `createElement` merely returns its arguments.
    expect(new Widget(props).render()).toEqual(['antd.Button', null, [3]]);
  });

  it('an error of the module reaches the caller, a library the preview lacks included', () => {
    expect(() => loadModule("const qr = require('qrcode');", scope)).toThrow('no qrcode');
    expect(() => loadModule('throw new TypeError("boom")', scope)).toThrow('boom');
    expect(() => loadModule('const = ;', scope)).toThrow(SyntaxError);
  });

  it('a module that defines no widget gives none, and an export default line becomes the export', () => {
    expect(loadModule('const w = 1;', scope).widget).toBeUndefined();
    // The indentation before the export has to go as well, as the pattern is tied to the start of
    // the text.
    expect(functionBody('  export default Widget;')).toMatch(/^module\.exports\.default = Widget;/);
  });
});
