// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import '../blocks';
import { javascriptGenerator as js } from '../kit/generator';
import { b, load, num, stack, str, textOf } from '../kit/test_support';
import '.';

/**
 * A call binds less tightly than an atomic input asks for, so it arrives in brackets of its own,
 * unlike a text literal. The outer pair in Color((prompt('x'))) belongs to Color.
 */
const call = b('js_prompt', { v: { TEXT: str('x') } });

describe('library outputs', () => {
  // Values carry no line break or semicolon, since they are placed inside other code. The rows
  // with text inputs show literals going in without brackets, and the "in" test brings its own
  // pair.
  it.each([
    [b('color_get'), '.getRed()'],
    [b('color_get', { v: { TEXT: str('c') } }), "'c'.getRed()"],
    [b('color_strobj', { v: { TEXT: str('#fff') } }), "Color('#fff')"],
    [b('color_strobj', { v: { TEXT: call } }), "Color((prompt('x')))"],
    [b('color_gethue', { v: { TEXT: str('c') } }), "'c'.getHue()"],
    [b('utils_isnative'), 'utils.isNative()'],
    [b('http_responsedropdown', { f: { MODE: 'status' } }), 'response.status'],
    [b('permissions_window'), 'window'],
    [b('permissions_call_return', { f: { TYPE: 'history', CODE: 'length' } }), 'history.length'],
    [b('dict_get', { v: { dict: str('d'), key: str('k') } }), "'d'.get('k')"],
    [
      b('dict_has_key', { v: { dict: b('dict_create_with'), key: str('k') } }),
      "('k' in {null: null, null: null, null: null})",
    ],
    [b('dict_pair'), ': '],
    [
      b('dict_data', { f: { type: 'length' }, v: { dict: b('dict_create_with') } }),
      'Object.keys({null: null, null: null, null: null}).length',
    ],
  ])('%#: %s', (xml, expected) => {
    expect(textOf(xml)).toBe(expected);
  });

  // The constant and the module share one name, and the line break at the end keeps stacked
  // imports apart.
  it.each([
    ['color_import', "const color = require('color');\n"],
    ['qrcode_import', "const qrcode = require('qrcode');\n"],
    ['utils_import', "const utils = require('utils');\n"],
    ['pedometer_import', "const pedometer = require('pedometer');\n"],
    ['http_import', "const http = require('http');\n"],
  ])('%s', (type, line) => {
    expect(textOf(b(type))).toBe(line);
  });

  // A whole stack is generated here because the joints between statements are what matters: 'use
  // strict' must begin a fresh line after "});".
  it('passes the canvas before the text and ends the QR-code statements on a line of their own', () => {
    const code = js.workspaceToCode(
      load(
        stack(
          b('qrcode_tocanvas', { v: { TEXT: str('t'), CANVA: str('c') } }),
          b('qrcode_tocanvas_c'),
          b('js_use_strict'),
        ),
      ),
    );
    // An empty statement input leaves a blank line between the braces, from the break before it
    // and the one after it.
    expect(code).toBe(
      "qrcode.toCanvas('c','t', function (error) {\n\n});\nqrcode.toCanvas(,function (error, canvas) {\n\n});\n'use strict';\n",
    );
  });

  it('writes the HTTP request with its callback, try and catch', () => {
    const code = textOf(
      b('http_get', {
        s: { OK: b('js_code', { f: { CODE: 'ok();' } }), ERROR: b('js_code', { f: { CODE: 'bad(e);' } }) },
      }),
    );
    // This pins the defaults of an untouched block: the get method, an empty address and two empty
    // objects ahead of the callback.
    expect(code.startsWith("http.get('',{},{},\n")).toBe(true);
    const calls: string[] = [];
    const http = { get: (_u: string, _a: object, _b: object, cb: (r: object) => void) => cb({ data: 1 }) };
    // The parameter names supply the free names http, ok and bad of the generated code. ok throws
    // after recording itself, which sends control into the catch part, where e reaches bad.
    new Function('http', 'ok', 'bad', code)(
      http,
      () => {
        calls.push('ok');
        throw new Error('x');
      },
      (e: Error) => calls.push(`bad ${e.message}`),
    );
    expect(calls).toEqual(['ok', 'bad x']);
  });

  it('writes the page objects and refuses what it cannot write', () => {
    expect(textOf(b('permissions_get', { f: { GETTYPE: 'THIS', TYPE: 'navigator' } }))).toBe(
      'var navigator = this.navigator;\n',
    );
    // The four lines are joined with breaks between them and none after the last, so the next
    // statement follows directly behind the semicolon of history.
    expect(js.workspaceToCode(load(stack(b('permissions_getall'), b('js_use_strict'))))).toBe(
      "var document = this.document;\nvar window = this.window;\nvar navigator = this.navigator;\nvar history = this.history;'use strict';\n",
    );
    // The CODE text goes behind the dot as it stands, arguments included.
    expect(textOf(b('permissions_call', { f: { TYPE: 'document', CODE: 'write(1)' } }))).toBe(
      'document.write(1);\n',
    );
  });

  it('calls a member that the page object has when left at its defaults', () => {
    const shown: string[] = [];
    const page = { alert: (text: string) => shown.push(text) };
    new Function('window', textOf(b('permissions_call')))(page);
    expect(shown).toEqual(['hi']);
  });

  // Both blocks store the import under the same definitions key, so the second write replaces the
  // first with an equal line.
  it('binds the HTTP client once at the head of the module', () => {
    const code = js.workspaceToCode(
      load(stack(b('axios_simple', { v: { URL: str('u') } }), b('axios_withcredentials'))),
    );
    expect(code.match(/require\('axios'\)/g)).toHaveLength(1);
    // Definitions are put ahead of the statements with a blank line between, which is why the
    // request starts after two breaks.
    expect(code.startsWith("const axios = require('axios');\n\naxios.get('u')")).toBe(true);
    expect(code).toContain('axios.defaults.withCredentials = true;\n');
  });

  // Import blocks return ordinary statements and do not pass through the definitions table, so
  // nothing merges equal lines as happens for axios.
  it('writes the same import twice as two identical lines', () => {
    expect(js.workspaceToCode(load(stack(b('color_import'), b('color_import'))))).toBe(
      "const color = require('color');\nconst color = require('color');\n",
    );
  });

  // A negative number is rated looser than atomic and gains brackets, giving (-2), while 1 and the
  // object literal stay bare.
  it('reads dictionary inputs at atomic precedence', () => {
    expect(textOf(b('dict_set', { v: { dict: b('dict_create_with'), key: num(1), value: num(-2) } }))).toBe(
      '{null: null, null: null, null: null}.set(1,(-2));\n',
    );
  });
});
