// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import '../blocks';
import { b, codeOf, num, stack, str, textOf } from '../kit/test_support';
import '.';

/**
 * Operands are ready-made block XML, so calls nest. An omitted operand adds no `VALUE1` or
 * `VALUE2` entry, which leaves the input empty and brings out the generator's `0` fallback.
 */
const bitwise = (op: string, v1?: string, v2?: string) =>
  b('js_bitwise', { f: { TYPE: op }, v: { ...(v1 ? { VALUE1: v1 } : {}), ...(v2 ? { VALUE2: v2 } : {}) } });
/**
 * Counterpart of `bitwise` for the comparison block; the two are nested in each other below to
 * test grouping across operator families.
 */
const compare = (op: string, v1?: string, v2?: string) =>
  b('js_comparisons', {
    f: { TYPE: op },
    v: { ...(v1 ? { VALUE1: v1 } : {}), ...(v2 ? { VALUE2: v2 } : {}) },
  });

// Expected texts are compared whole, so a changed space, comma or fallback in a generator shows up
// here.
describe('plain-script outputs', () => {
  // Value blocks. The bare ones pin what an empty input yields: some have a fallback (`0`, `{}`,
  // `""`), others write nothing between their parentheses. `js_str_index` gets its opening
  // parenthesis from the field itself, hence the odd-looking `lastIndexOf(`.
  it.each([
    [b('js_bitwise'), '0 & 0'],
    [b('js_comparisons'), '0 == 0'],
    [b('js_json_access'), '{}[""]'],
    [b('js_base64', { f: { TYPE: 'JM' } }), 'decodeURI(atob())'],
    [b('js_base64', { v: { TEXT: str('a') } }), "btoa(encodeURI('a'))"],
    [b('js_base'), '().toString(2)'],
    [b('js_str_index'), '().indexOf()'],
    [
      b('js_str_index', { f: { TYPE: 'lastIndexOf(' }, v: { STR1: str('ab'), STR2: str('b') } }),
      "('ab').lastIndexOf('b')",
    ],
    [b('js_replace', { v: { STR: str('a'), STR1: str('b'), STR2: str('c') } }), "'a'.replace('b','c')"],
    [b('js_with'), '"".startsWith("")'],
    [b('js_pad', { f: { MODE: 'padEnd' } }), '"".padEnd("","")'],
    [b('js_date_now', { f: { TYPE: 'new Date().getDay()' } }), 'new Date().getDay()'],
    [b('js_case', { v: { STR: str('a') } }), "'a'.toUpperCase()"],
    [b('js_join', { v: { STR: str('-') } }), "[].join('-')"],
    [b('js_location'), 'window.location.href'],
    [b('js_code_value'), 'console.log(233)'],
  ])('%#: %s', (xml, expected) => {
    expect(textOf(xml)).toBe(expected);
  });

  // Statement blocks, whose text must end in a line break so that the next statement starts on its
  // own line. The tag `a\nb` has to come out as `// a b`; with the break kept, `b` would fall
  // outside the comment and be read as code.
  it.each([
    [b('tools_only_run', { v: { codes: b('js_comparisons') } }), '(0 == 0);\n'],
    [b('tools_only_run'), ';\n'],
    [b('tools_clip'), '// 标签\n\n'],
    [b('tools_clip', { f: { tag: 'a\nb' } }), '// a b\n\n'],
    [b('tools_exegesis'), '// 注释\n'],
    [b('tools_dictItem'), ': ,\n'],
    [b('js_code'), 'console.log(233);\n'],
    [b('js_use_strict'), "'use strict';\n"],
    [b('js_console_clear'), 'console.clear();\n'],
    [b('js_console_time_end', { v: { TEXT: str('t') } }), "console.timeEnd('t');\n"],
    [b('js_alert', { v: { TEXT: str('hi') } }), "alert('hi');\n"],
    [b('js_timeout', { v: { T: num(5) } }), 'setTimeout(function () {}, 5);\n'],
    [b('js_function_call'), '(function () {})();\n'],
  ])('statement %#: %j', (xml, expected) => {
    expect(textOf(xml)).toBe(expected);
  });

  it.each(['js_function_call', 'js_timeout', 'js_interval'])(
    '%s with nothing plugged still loads',
    (type) => {
      // `new Function` only parses the text and throws on a syntax error. The result isn't called,
      // so no timer starts.
      expect(() => new Function(textOf(b(type)))).not.toThrow();
    },
  );

  // Nested statements are indented by two spaces, and the first follows the bracket directly,
  // hence `[  1,`. The comma after the last item is legal and adds no element. The `0` in each
  // pair is the atomic precedence.
  it('writes list and object literals over several lines', () => {
    const items = stack(
      b('tools_listItem', { v: { value: num(1) } }),
      b('tools_listItem', { v: { value: num(2) } }),
    );
    expect(codeOf(b('tools_list', { s: { items } }))).toEqual(['[  1,\n  2,\n]', 0]);
    const pairs = stack(b('tools_dictItem', { v: { key: str('a'), value: num(1) } }));
    expect(codeOf(b('tools_dict', { s: { items: pairs } }))).toEqual(["{  'a': 1,\n}", 0]);
  });

  // Parameters stack as `a, ` and `b, ` and only the outer blanks are trimmed, so the last comma
  // stays, which JavaScript allows. Used as a callee, the same function text gains parentheses.
  it('writes functions with their parameters and calls them', () => {
    const params = stack(
      b('js_function_param', { f: { NAME: 'a' } }),
      b('js_function_param', { f: { NAME: 'b' } }),
    );
    const fn = b('js_function', { s: { P: params, C: b('ivw_methodReturn', { v: { value: num(1) } }) } });
    expect(textOf(fn)).toBe('function (a, b,) {\n  return 1;\n}');
    expect(textOf(b('js_function_call', { v: { V: fn } }))).toBe('(function (a, b,) {\n  return 1;\n})();\n');
  });
});

describe('operators at their real precedence', () => {
  // Parentheses appear only where the inner operator doesn't bind tighter than the outer one. `1
  // << 2 < 5` needs none, `(1 | 2) << 5` does, and so does a comparison of equal precedence on the
  // right, as in `1 == (2 == 3)`.
  it.each([
    // (1 | 2) == 3 keeps its grouping.
    [compare('==', bitwise('|', num(1), num(2)), num(3)), '(1 | 2) == 3'],
    // 1 < 2 == 3 is already read as (1 < 2) == 3.
    [compare('==', compare('<', num(1), num(2)), num(3)), '1 < 2 == 3'],
    [compare('<', compare('==', num(1), num(2)), num(3)), '(1 == 2) < 3'],
    [compare('==', num(1), compare('==', num(2), num(3))), '1 == (2 == 3)'],
    [bitwise('&', num(-1), num(2)), '-1 & 2'],
    [compare('<', bitwise('<<', num(1), num(2)), num(5)), '1 << 2 < 5'],
    [bitwise('<<', bitwise('|', num(1), num(2)), num(5)), '(1 | 2) << 5'],
  ])('%#: %s', (xml, expected) => {
    const code = textOf(xml);
    expect(code).toBe(expected);
  });

  // `prompt()`, `JSON.parse()` and `{}[""]` are returned with the loosest precedence, so a member
  // access wraps them although JavaScript itself wouldn't require it.
  it('reads receivers at member precedence', () => {
    expect(textOf(b('js_replace', { v: { STR: b('js_prompt') } }))).toBe('(prompt()).replace("","")');
    expect(textOf(b('js_json_access', { v: { OBJECT: b('js_parse_json'), KEY: str('k') } }))).toBe(
      "(JSON.parse())['k']",
    );
    expect(textOf(b('js_case', { v: { STR: b('js_json_access') } }))).toBe('({}[""]).toUpperCase()');
  });

  // Runs the text: `(1 | 2) == 3` is `3 == 3`, so true. Without the parentheses it would read `1 |
  // (2 == 3)` and give 1, which `toBe(true)` rejects.
  it('computes what the blocks show', () => {
    const code = textOf(compare('==', bitwise('|', num(1), num(2)), num(3)));
    expect(new Function(`return ${code};`)()).toBe(true);
  });
});
