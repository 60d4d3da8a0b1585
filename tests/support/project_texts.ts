/**
 * Random project texts in the XML form of blocks, written by hand (not by
 * the writer under test), and the ways a stored file gets damaged. The block
 * types are the core's test types (src/core/model/test_support.ts).
 */
import { MAX_NESTING } from '../../src/core/xml/read';
import type { Random } from './seeded';

/** Texts a field may hold: markup characters, entities' characters, blanks, Chinese, control characters. */
const FIELD_TEXT = ['a', 'Z', '0', ' ', '  ', '<', '>', '&', '"', "'", ']]>', '网', '😀', '\t', '\n'];

/**
 * The ampersand has to go first. If it came after the others, a "<" already turned into "&lt;"
 * would have its own ampersand escaped again and end up as "&amp;lt;".
 */
const escapeXml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** A random project text in the XML form, written by hand (not by the writer under test). */
export function project(random: Random): string {
  // The counter is shared by every helper below, so ids within one project are unique. About one
  // element in ten gets no id, and the counter then stays where it is.
  let ids = 0;
  const id = () => (random.chance(0.9) ? ` id="b${ids++}"` : '');
  const states = () =>
    (random.chance(0.1) ? ' collapsed="true"' : '') +
    (random.chance(0.1) ? ' disabled="true"' : '') +
    (random.chance(0.1) ? ` inline="${random.chance(0.5)}"` : '');
  const field = (name: string) =>
    `<field name="${name}">${escapeXml(random.text(FIELD_TEXT, random.int(0, 4)))}</field>`;
  const comment = () =>
    random.chance(0.1) ? `<comment>${escapeXml(random.text(FIELD_TEXT, 3))}</comment>` : '';
  const shadow = () => `<shadow type="t_leaf"${id()}>${field('TEXT')}</shadow>`;
  // Recursion ends by force at depth 4, where a leaf is certain. Starting from value(0), the
  // longest chain is therefore four t_value blocks around one t_leaf.
  const value = (depth: number): string => {
    if (depth > 3 || random.chance(0.4))
      return `<block type="t_leaf"${id()}${states()}>${field('TEXT')}</block>`;
    // A value input may hold a shadow and a real block together; the shadow is written first.
    const arg = random.chance(0.6)
      ? `<value name="ARG">${random.chance(0.5) ? shadow() : ''}${value(depth + 1)}</value>`
      : '';
    return `<block type="t_value"${id()}${states()}>${comment()}${field('TEXT')}${arg}</block>`;
  };
  // Builds a chain of one to four blocks, each inside the "next" element of the one before.
  // Closing tags are therefore gathered in reverse: for two blocks, close ends up as block, next,
  // block.
  const statement = (depth: number): string => {
    const length = random.int(1, 4);
    let open = '';
    let close = '';
    for (let i = 0; i < length; i++) {
      let inner = comment();
      // The input can come out empty, with a shadow alone, with a block alone, or with both.
      if (random.chance(0.6))
        inner += `<value name="VALUE">${random.chance(0.5) ? shadow() : ''}${random.chance(0.8) ? value(depth + 1) : ''}</value>`;
      if (depth < 3 && random.chance(0.3))
        inner += `<statement name="DO">${statement(depth + 1)}</statement>`;
      const type = random.chance(0.2) ? 't_var' : 't_stmt';
      // A t_var block drops the comment and inputs made above and keeps just its field. Ids handed
      // out to the dropped parts stay used, so the numbering can have gaps.
      if (type === 't_var') inner = field('VAR');
      open += `<block type="${type}"${id()}${states()}>${inner}`;
      close = `</block>${close}`;
      if (i < length - 1) {
        open += '<next>';
        close = `</next>${close}`;
      }
    }
    return open + close;
  };
  let text = '<xml>';
  // Zero rounds are possible and give an empty project.
  for (let i = random.int(0, 3); i > 0; i--) {
    const top = random.chance(0.7) ? statement(0) : value(0);
    // The anchored pattern gives coordinates to the first block of the stack and leaves the nested
    // ones without.
    text += top.replace(/^<block /, `<block x="${random.int(-50, 400)}" y="${random.int(-50, 400)}" `);
  }
  return `${text}</xml>`;
}

const ELEMENT_NAMES = [
  'block',
  'shadow',
  'next',
  'value',
  'statement',
  'field',
  'mutation',
  'xml',
  'BLOCK',
  'foo',
  'comment',
];
const TYPES = ['t_stmt', 't_value', 't_leaf', 't_var', 'text', 'nope', '', 'colour_picker'];

/** Damages a project text the ways a file is damaged. */
export function damage(random: Random, text: string): string {
  // Both ends are included, so eleven numbers are drawn: 0 to 6 pick one case each, and 7 to 10
  // fall to the element damage, 4 times in 11.
  switch (random.int(0, 10)) {
    case 0: {
      // byte flips
      const chars = [...text];
      // Spreading splits by code point, so an emoji counts as one character. The same position can
      // be drawn twice.
      for (let i = random.int(1, 3); i > 0; i--) {
        chars[random.int(0, chars.length - 1)] = random.pick([
          '<',
          '>',
          '&',
          '"',
          '/',
          '=',
          ' ',
          'x',
          '\u0000',
          '网',
        ]);
      }
      return chars.join('');
    }
    case 1:
      // The cut can leave nothing at all or the whole text.
      return text.slice(0, random.int(0, text.length));
    case 2:
      // These references are valid XML and must decode to an ampersand, an emoji, "A" and "<".
      return text.replace(/<field name="(\w+)">/, '<field name="$1">&amp;&#x1F600;&#65;&lt;');
    case 3:
      // None of these is well-formed: an undeclared entity, character 0, and a lone surrogate.
      return text.replace(
        /<field name="(\w+)">/,
        random.pick(['<field name="$1">&bogus;', '<field name="$1">&#0;', '<field name="$1">&#xD800;']),
      );
    case 4:
      // The entity is declared in an internal DTD and used just before the root closes.
      return `<!DOCTYPE xml [<!ENTITY e "boom">]>${text.replace('</xml>', '&e;</xml>')}`;
    case 5:
      return text
        .replace(
          /<(block|shadow|field) /,
          random.pick([
            '<$1 xmlns:p="urn:x" p:a="1" ',
            '<p:q xmlns:p="urn:x"><block type="t_leaf"/></p:q><$1 ',
            '<$1 xmlns="urn:y" ',
          ]),
        )
        .replace(/(<field name="\w+">)/, random.chance(0.5) ? '$1<p:q xmlns:p="urn:x">7</p:q>' : '$1');
    case 6: {
      // deep nesting just within or beyond the limit
      const depth = random.chance(0.5) ? MAX_NESTING : MAX_NESTING + random.int(1, 20);
      // Built from the inside out: a depth of 3 gives two t_value blocks around the leaf, all
      // inside the VALUE of one t_stmt.
      let inner = '<block type="t_leaf"/>';
      for (let i = 0; i < depth - 1; i++)
        inner = `<block type="t_value"><value name="ARG">${inner}</value></block>`;
      return text.replace(
        '</xml>',
        `<block type="t_stmt"><value name="VALUE">${inner}</value></block></xml>`,
      );
    }
    default:
      return damageElements(random, text);
  }
}

/** Removes, doubles or renames elements and attributes, or changes a type. */
function damageElements(random: Random, text: string): string {
  const doc = new DOMParser().parseFromString(text, 'text/xml');
  // The root is left out, so it is not itself removed, doubled or renamed.
  const elements = [...doc.getElementsByTagName('*')].filter((e) => e !== doc.documentElement);
  if (elements.length === 0) return text;
  for (let i = random.int(1, 3); i > 0; i--) {
    const element = random.pick(elements);
    // The list was taken before any change, so an element removed or replaced in an earlier round
    // can be drawn again. It has no parent by then and is skipped.
    if (!element.parentNode) continue;
    switch (random.int(0, 5)) {
      case 0:
        element.remove();
        break;
      case 1:
        // The deep copy keeps its ids, which makes duplicates in the document.
        element.parentNode.insertBefore(element.cloneNode(true), element.nextSibling);
        break;
      case 2: {
        // The DOM cannot rename an element, so a new one takes over the attributes and children.
        // appendChild moves each child, which is what ends the loop.
        const renamed = doc.createElement(random.pick(ELEMENT_NAMES));
        for (const attr of [...element.attributes]) renamed.setAttribute(attr.name, attr.value);
        while (element.firstChild) renamed.appendChild(element.firstChild);
        element.replaceWith(renamed);
        break;
      }
      case 3: {
        // With no attributes the range becomes 0 to 0, the lookup gives undefined, and nothing is
        // removed.
        const attr = element.attributes[random.int(0, Math.max(0, element.attributes.length - 1))];
        if (attr) element.removeAttribute(attr.name);
        break;
      }
      case 4:
        element.setAttribute(
          random.pick(['type', 'name', 'id', 'x', 'inline']),
          random.pick([...TYPES, 'VALUE', 'ARG', 'DO', 'TEXT', 'b0', '12.7', 'abc']),
        );
        break;
      default: {
        const attr = element.attributes[0];
        if (attr) {
          element.removeAttribute(attr.name);
          element.setAttribute(random.pick(['TYPE', 'nam', 'x', 'y', 'collapsed']), attr.value);
        }
      }
    }
  }
  return new XMLSerializer().serializeToString(doc);
}
