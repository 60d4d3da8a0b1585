// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import '../blocks';
import { b, codeOf, num, stack, str, textOf } from '../kit/test_support';
import { html_attribute_to_str, html_escape, js_to_one } from './elements';
import '.';

/** What the export does to element code. */
const restored = (code: string) => code.replace(/&#60/g, '<').replace(/&#62/g, '>');

// Blocks become text here without a page or a renderer; expected strings are exact, so commas,
// spaces and line breaks are part of what is fixed.
describe('element tree', () => {
  // The holder trims its content text, which removes the first child's indent and the last line
  // break but keeps the comma, hence "),]" at the end.
  it('places one child right after "[" with its trailing comma', () => {
    const code = textOf(b('html_div', { s: { CON: b('html_button') } }));
    expect(restored(code)).toBe(
      'React.createElement("div", {}, [React.createElement("button", {}, []),]),\n',
    );
  });

  // Trimming touches just the two ends of the content, so later children keep the indent they were
  // given. The second "a" is indented once inside "b" and again inside "div", which makes four
  // spaces.
  it('keeps one indent step before later children and nests one step deeper per level', () => {
    const inner = b('html_b', { s: { CON: stack(b('html_a'), b('html_a')) } });
    const code = textOf(b('html_div', { s: { CON: stack(b('html_button'), inner, b('html_footer')) } }));
    expect(code).toBe(
      'React.createElement("div", {}, [React.createElement("button", {}, []),\n' +
        '  React.createElement("b", {}, [React.createElement("a", {}, []),\n' +
        '    React.createElement("a", {}, []),]),\n' +
        '  React.createElement("footer", {}, []),]),\n',
    );
  });

  // An absent property input gives {}, while antd_auto_center asks for no props and gets null. A
  // document block plugged into NODE arrives in brackets because it is rated Order.NONE and read
  // at atomic order; the fallback word document is plain text and gets none.
  it.each([
    [b('html_tag', { f: { NAME: 'section' } }), 'React.createElement("section", {}, []),\n'],
    [b('html_tag', { f: { NAME: 'x"y' } }), 'React.createElement("x\\"y", {}, []),\n'],
    [
      b('antd_auto_center', { s: { CON: b('antd_auto_center') } }),
      'React.createElement(antd.AutoCenter, null, [React.createElement(antd.AutoCenter, null, []),]),\n',
    ],
    [b('antd_button'), 'React.createElement(antd.Button, {}, []),\n'],
    [b('antd_import'), "const antd = require('antd-mobile');\n"],
    [b('html_html'), 'React.createElement("div", {dangerouslySetInnerHTML: {__html: }}, null),\n'],
    [
      b('html_html', { v: { NAME: str('<i>') }, s: { PRO: b('html_target') } }),
      `React.createElement("div", {"target": "_blank", dangerouslySetInnerHTML: {__html: '<i>'}}, null),\n`,
    ],
    [b('html_css_border'), 'borderColor: none,\n'],
    [
      b('html_css_border', { f: { NAME1: 'Top', NAME2: 'Width' }, v: { NAME: str('2px') } }),
      "borderTopWidth: '2px',\n",
    ],
    [b('html_getelementbyid'), "document.getElementById('')"],
    [
      b('html_getelementbyid', { v: { NODE: b('htmldom_document'), ID: str('a') } }),
      "(document).getElementById('a')",
    ],
    [b('htmldom_appendchild'), 'document.appendChild();\n'],
  ])('%#: %s', (xml, expected) => {
    expect(textOf(xml)).toBe(expected);
  });

  it('gathers styles apart from attributes in the props', () => {
    // The styles stand on both sides of the attribute on purpose: the result must put href first
    // and join height and fontSize in one style object.
    const props = stack(
      b('html_css_size', { v: { NAME: str('10px') } }),
      b('html_attribute', { v: { VALUE: str('#') } }),
      b('html_style', { f: { NAME: 'font-size' }, v: { VAL: num(3) } }),
    );
    expect(textOf(b('html_a', { s: { PRO: props } }))).toBe(
      `React.createElement("a", {"href": '#', style: {height: '10px', fontSize: 3, }, }, []),\n`,
    );
    // Empty input returns early with an empty text, which is what makes a bare element's props
    // read {}.
    expect(html_attribute_to_str('')).toBe('');
  });

  it('escapes angle brackets so that the export restores them exactly, even escaped twice', () => {
    // The inner block escapes its own code and the div escapes the whole again, so this text has
    // passed through html_escape twice.
    const code = textOf(b('html_div', { s: { CON: b('html_code') } }));
    expect(code).not.toMatch(/[<>]/);
    expect(restored(code)).toBe(
      'React.createElement("div", {}, [React.createElement("div", {dangerouslySetInnerHTML: {__html: "<p>你好</p>"}}, null),]),\n',
    );
    // The first pass turns "<" into "&#60", which holds no bracket, so the second pass changes
    // nothing and one restoring step is enough.
    expect(restored(html_escape(html_escape('a < b > c')))).toBe('a < b > c');
  });

  // These texts already contain what the export replaces. Left as typed in the module, "&#60;b"
  // would come out as "<;b".
  it.each([
    [
      'an HTML code',
      b('html_div', { s: { CON: b('html_code', { f: { CODE: '&#60;b&#62; &#x3c;' } }) } }),
      '&#60;b&#62; &#x3c;',
    ],
    [
      'an attribute value',
      b('html_div', {
        s: { PRO: b('html_attribute', { f: { KEY: 'title' }, v: { VALUE: str('1 &#60 2 &&#62') } }) },
      }),
      '1 &#60 2 &&#62',
    ],
  ])('keeps character codes typed into %s through the export', (_what, xml, typed) => {
    // Restoring comes before evaluation, the same order as in a real export, so damage done by the
    // replacement would show in the evaluated strings.
    const code = restored(textOf(xml));
    // The element type is dropped from the result, so the strings collected below come from props
    // and children.
    const React = {
      createElement: (_t: unknown, props: unknown, children: unknown) => ({ props, children }),
    };
    const texts: unknown[] = [];
    // The code ends in a comma, which is legal before the closing bracket of the array.
    // JSON.stringify serves as a tree walk: its replacer sees nested values too, and must return
    // v, or the walk would not go deeper.
    JSON.stringify(new Function('React', `return [${code}];`)(React), (_k, v) => {
      if (typeof v === 'string') texts.push(v);
      return v;
    });
    // An array item has to equal the typed text as a whole; a partial match does not count.
    expect(texts).toContain(typed);
  });

  it('returns element lookups unbound', () => {
    // 99 is Order.NONE, the loosest rating, so a block that reads the lookup at a tighter order
    // puts brackets around it.
    expect(codeOf(b('html_getelementbyclass'))).toEqual(["document.getElementsByClassName('')", 99]);
  });
});

describe('js_to_one', () => {
  // In the first row "x = 1" and "z()" gain a semicolon, the blank line adds nothing, "if (y) {"
  // stays because it ends in a brace, and "}" becomes "};". In the last row the quotes are escaped
  // after the joining.
  it.each([
    [['x = 1', '', '  if (y) {', 'z()', '}'].join('\n'), 'x = 1;if (y) {z();};'],
    ['a: 1\nb;', 'a: 1;b;'],
    ['f("q")\n', 'f(\\"q\\");'],
  ])('%j', (code, line) => {
    expect(js_to_one(code)).toBe(line);
  });
});
