// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { cloneShadow_ } from './shadow';
import { domToPrettyText, domToText, textToDom } from './text';

/**
 * textToDom throws this one text both when the parser itself throws and when the parsed tree fails
 * a check, so the tests below share it.
 */
const INVALID = 'Kelvo.Xml.textToDom did not obtain a valid XML tree.';

describe('textToDom', () => {
  // An XML declaration is no child node of the document, so the check for exactly one child node
  // still passes. The root name is compared in lower case, but the element keeps its spelling:
  // "XML" is accepted and comes back as "XML".
  it.each([
    ['<xml></xml>', 'xml'],
    ['<xml/>', 'xml'],
    ['<XML><block type="a"></block></XML>', 'XML'],
    ['<?xml version="1.0"?><xml/>', 'xml'],
    ['<xml xmlns="http://www.w3.org/1999/xhtml"><block type="a"/></xml>', 'xml'],
  ])('accepts %s', (text, name) => {
    expect(textToDom(text).nodeName).toBe(name);
  });

  // The lone block and the trailing comment are well-formed. The first fails on the root name, the
  // second because the document then has two child nodes. The entity fails because XML predefines
  // no "nbsp".
  it.each([
    ['a lone block element', '<block type="a"></block>'],
    ['a comment after the root', '<xml></xml><!-- note -->'],
    ['a second element', '<xml></xml><xml></xml>'],
    ['an unclosed element', '<xml><block type="a"></xml>'],
    ['a broken attribute', '<xml><block type="a></block></xml>'],
    ['an undefined entity', '<xml><field name="A">&nbsp;</field></xml>'],
    ['no text at all', ''],
    ['plain text', 'hello'],
  ])('refuses %s', (_label, text) => {
    expect(() => textToDom(text)).toThrow(INVALID);
  });

  it('gives back a lone block element when its text is wrapped in an xml element', () => {
    const block = textToDom('<xml><block type="ai_what"></block></xml>').firstElementChild!;
    expect([block.nodeName, block.getAttribute('type'), block.parentNode!.nodeName]).toEqual([
      'block',
      'ai_what',
      'xml',
    ]);
  });

  it('reports a parser that throws with the same text', () => {
    const original = globalThis.DOMParser;
    class ThrowingParser {
      parseFromString(): Document {
        throw new Error('syntax error');
      }
    }
    // textToDom looks up the global DOMParser at the time of the call, so replacing it here is
    // enough to reach its catch branch.
    globalThis.DOMParser = ThrowingParser as unknown as typeof DOMParser;
    try {
      expect(() => textToDom('<xml/>')).toThrow(INVALID);
    } finally {
      // Without this, later tests in the file would parse with the throwing class.
      globalThis.DOMParser = original;
    }
  });
});

describe('domToText', () => {
  it('escapes texts and attribute values so they read back unchanged', () => {
    const value = `a<&"' >`;
    const xml = textToDom('<xml><field name="A"></field></xml>');
    const field = xml.firstElementChild!;
    // The value is set through the DOM, not written into the source text, so the escaping under
    // test is the serializer's alone.
    field.textContent = value;
    field.setAttribute('name', value);
    const back = textToDom(domToText(xml)).firstElementChild!;
    expect(back.textContent).toBe(value);
    expect(back.getAttribute('name')).toBe(value);
  });
});

describe('domToPrettyText', () => {
  it('puts one tag per line and keeps a field with its value on one line', () => {
    const xml = textToDom('<xml><block type="a" id="1"><field name="F">v w</field></block></xml>');
    // The text is split at each "<", which first puts "</field>" on a line of its own; the closing
    // replacement then pulls it back up behind "v w".
    expect(domToPrettyText(xml).split('\n')).toEqual([
      '<xml>',
      '  <block type="a" id="1">',
      '    <field name="F">v w</field>',
      '  </block>',
      '</xml>',
    ]);
  });

  it('does not indent after empty-element tags', () => {
    const xml = textToDom(
      '<xml><block type="a"><mutation items="2"/><next><block type="b"/></next></block></xml>',
    );
    expect(domToPrettyText(xml)).toBe(
      [
        '<xml>',
        '  <block type="a">',
        '    <mutation items="2"/>',
        '    <next>',
        '      <block type="b"/>',
        '    </next>',
        '  </block>',
        '</xml>',
      ].join('\n'),
    );
  });

  it('keeps an empty-element tag apart from the closing tag of its parent of the same name', () => {
    // The inner tag and the closing tag after it share a name, so they look like an element with
    // its own end. The pattern refuses a "/" before the ">", which keeps the two lines apart.
    const xml = textToDom('<xml><category name="a"><category name="b"/></category></xml>');
    expect(domToPrettyText(xml).split('\n')).toEqual([
      '<xml>',
      '  <category name="a">',
      '    <category name="b"/>',
      '  </category>',
      '</xml>',
    ]);
  });

  it('reads back to the same element', () => {
    const text =
      '<xml><block type="a"><field name="F">x</field><value name="V"><shadow type="s"/></value></block></xml>';
    const pretty = domToPrettyText(textToDom(text));
    // Indenting added whitespace text between the elements; the cleaned copy drops it again, so
    // the result can be compared with the unindented source.
    const again = cloneShadow_(textToDom(pretty));
    expect(domToText(again)).toBe(text);
  });
});

describe('cloneShadow_', () => {
  it('drops whitespace between elements but keeps a field made of spaces', () => {
    // The line break in field "B" is the whole content of its element and stays, while the three
    // breaks around the fields go. Those three texts and the two fields are the five child nodes
    // counted at the end.
    const xml = textToDom(
      '<xml><shadow type="text">\n  <field name="TEXT">  </field>\n  <field name="B">\n</field>\n</shadow></xml>',
    );
    const copy = cloneShadow_(xml.firstElementChild!);
    expect(domToText(copy)).toBe(
      '<shadow type="text"><field name="TEXT">  </field><field name="B">\n</field></shadow>',
    );
    // The source is left as it was.
    expect(xml.firstElementChild!.childNodes.length).toBe(5);
  });

  it('drops the namespace of older files', () => {
    // The namespace declared on the root also applies to the shadow, so a copy that kept it would
    // be serialized with an "xmlns" attribute.
    const xml = textToDom(
      '<xml xmlns="http://www.w3.org/1999/xhtml"><shadow type="math_number" id="s1"/></xml>',
    );
    expect(domToText(cloneShadow_(xml.firstElementChild!))).toBe('<shadow type="math_number" id="s1"/>');
  });
});
