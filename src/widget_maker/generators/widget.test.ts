// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import '../blocks/widget';
import { javascriptGenerator as js } from '../kit/generator';
import { b, load, num, stack, str, textOf } from '../kit/test_support';
import './widget';
import { widgetGlobals } from './globals';

/**
 * Only the colour is plugged in; the other options stay at the block's defaults, which the
 * property test below relies on.
 */
const config = b('ivw_config', { v: { color: b('colour_picker', { f: { COLOUR: '#ff0000' } }) } });

describe('widget record', () => {
  // Generating the record also stores the title and icon in the shared `widgetGlobals`. The stored
  // values must be checked before the last expectation, because that one generates another record
  // and overwrites them.
  it('writes the default record and remembers the title and icon', () => {
    const code = textOf(b('ivw_defTypes', { f: { icon: 'logo.png' } }));
    expect(code).toBe(
      '\nconst types = {\n' +
        '    isInvisibleWidget: true,\n' +
        '    type: "MY_WIDGET",\n' +
        '    icon: "logo.png",\n' +
        '    title: "我的控件",\n' +
        '    version: "1.0.0",\n' +
        '    isGlobalWidget: true,\n' +
        '    properties: [],\n' +
        '    methods: [],\n' +
        '    events: [],\n' +
        '};\n',
    );
    expect(widgetGlobals.mytitle).toBe('我的控件');
    expect(widgetGlobals.myicon).toBe('logo.png');
    expect(textOf(b('ivw_defTypes', { f: { isGlobalWidget: 'false' } }))).toContain(
      '    isGlobalWidget: false,\n',
    );
  });

  // The typed title is `a"b\c`, a line break, then `d`. In the code each special character must
  // appear as an escape, while `widgetGlobals` keeps the raw text.
  it('escapes quotes, backslashes and line breaks typed into quoted texts', () => {
    const code = textOf(b('ivw_defTypes', { f: { title: 'a"b\\c\nd' } }));
    expect(code).toContain('    title: "a\\"b\\\\c\\nd",\n');
    expect(widgetGlobals.mytitle).toBe('a"b\\c\nd');
  });
});

describe('entries', () => {
  // Fixes key and label so that the cases differ only in type. `extra` adds plugged inputs; an `f`
  // inside it would replace all the fields set here.
  const prop = (valueType: string, extra = {}) =>
    b('ivw_addProperty', { f: { key: 'k', label: 'L', valueType }, ...extra });
  // Each row gives the lines between label and options. `any` expands to a list of types, and
  // `multilineString` is written as a string with a text-area editor.
  it.each([
    ['number', "    valueType: 'number',\n    defaultValue: 0,\n"],
    ['boolean', "    valueType: 'boolean',\n    defaultValue: true,\n"],
    ['color', '    valueType: \'color\',\n    defaultValue: "#6e4ff4",\n'],
    ['string', '    valueType: \'string\',\n    defaultValue: "",\n'],
    ['any', "    valueType: ['string','number','boolean','array','object',],\n    defaultValue: \"\",\n"],
    ['multilineString', "    valueType: 'string',\n    editorType: 'TextArea',\n    defaultValue: \"\",\n"],
  ])('a property of type %s with no default', (type, middle) => {
    // The line holding only four blanks is the place of the block options, which stays when none
    // are plugged in.
    expect(textOf(prop(type))).toBe(
      `\ntypes['properties'].push({\n    key: 'k',\n    label: 'L',\n${middle}    \n})\n`,
    );
  });

  // The plugged 5 takes the place of the fallback 0, and the options fill the line that is
  // otherwise blank. They end in `},` because they are spliced in as one more member of the
  // record.
  it('writes a plugged default and the block options', () => {
    expect(textOf(prop('number', { v: { defaultValue: num(5), config } }))).toBe(
      "\ntypes['properties'].push({\n    key: 'k',\n    label: 'L',\n    valueType: 'number',\n    defaultValue: 5,\n" +
        "    blockOptions: {\n    color: '#ff0000',\n    icon: '无',\n    generateBlock: true,\n    inputsInline: true,\n    space: 16,\n},\n})\n",
    );
  });

  // `noReturn` drops the `valueType` member, so two blank indented lines follow `params`: one for
  // the type, one for the options.
  it('writes a noReturn method without parameters', () => {
    expect(textOf(b('ivw_addMethod', { f: { valueType: 'noReturn' } }))).toBe(
      "\ntypes['methods'].push({\n    key: 'methodName',\n    label: '方法1',\n    params: [],\n    \n    \n})\n" +
        'Widget.prototype.methodName = function () {\n    \n}',
    );
  });

  // The type fields here contain their own quotes, `'number'`, unlike those of a property. The
  // same parameter stack appears twice in the output, as records in `params` and as the names
  // `a,b,` in the function. Parameter `b` keeps its multi-line type and gains a `checkType`.
  it('writes a method with parameters, a return type and code', () => {
    const params = stack(
      b('ivw_addParams', { f: { key: 'a', valueType: "'boolean'" } }),
      b('ivw_addParams', {
        f: { key: 'b', label: '乙', valueType: "'multilineString'" },
        v: { defaultValue: str('x') },
      }),
    );
    const code = textOf(
      b('ivw_addMethod', {
        f: { key: 'sum', valueType: "'number'" },
        s: { params, code: b('ivw_methodReturn', { v: { value: num(1) } }) },
      }),
    );
    expect(code).toBe(
      "\ntypes['methods'].push({\n    key: 'sum',\n    label: '方法1',\n    params: [  \n" +
        "      {\n          key: 'a',\n          label: '参数名',\n          valueType: 'boolean',\n          defaultValue: true,\n      },\n" +
        "      {\n          key: 'b',\n          label: '乙',\n          valueType: 'multilineString',\n      checkType: 'string',\n          defaultValue: 'x',\n      },],\n" +
        "    valueType: 'number',\n    \n})\nWidget.prototype.sum = function (a,b,) {\n      return 1;\n\n}",
    );
  });

  // Unlike method parameters, event parameters carry no default value. For `vw_addEvent` only the
  // added handler is checked, since the pushed entry comes from the same helper as `ivw_addEvent`.
  // The custom function's parameters are not trimmed, hence `(  x, )`.
  it('writes event, drop-down and custom-function pieces', () => {
    expect(textOf(b('ivw_addEventParams', { f: { key: 'e' } }))).toBe(
      "\n    {\n        key: 'e',\n        label: '参数名',\n        valueType: 'string',\n    },",
    );
    expect(textOf(b('ivw_addDropdownParams', { s: { dropdownItems: b('ivw_addDropdownItem') } }))).toBe(
      "\n    {\n        key: 'paramName',\n        label: '参数1',\n        valueType: 'string',\n        dropdown: [  '参数名',\n],\n    },\n\n",
    );
    expect(textOf(b('ivw_addEvent'))).toBe(
      "\ntypes['events'].push({\n    key: 'eventName',\n    label: '发生什么',\n    params: [],\n    \n})\n",
    );
    expect(textOf(b('vw_addEvent', { f: { key: 'onTap' } }))).toContain(
      '})\nWidget.prototype.onTap = function (event) {\n    \n}\n',
    );
    expect(
      textOf(
        b('ivw_addFunction', {
          f: { functionName: 'f' },
          s: { params: stack(b('ivw_addFunctionParam', { f: { paramName: 'x' } })) },
        }),
      ),
    ).toBe('\nWidget.prototype.f = function (  x, ) {\n    \n}');
  });

  // Constructor statements must come after `super(props)`, as they use `this`. The blank line
  // after them comes from the statement's own line break plus the template's.
  it('writes the widget body and the console calls', () => {
    expect(
      textOf(b('ivw_defWidget', { s: { constructor: b('widget_widgetlog', { v: { value: str('hi') } }) } })),
    ).toBe(
      "\nclass Widget extends InvisibleWidget {\n    constructor(props) {\n        super(props);\n          this.widgetLog('hi');\n\n    }\n\n}\n",
    );
    expect(textOf(b('widget_widgetwarn'))).toBe('this.widgetWarn();\n');
    // A negative number isn't atomic, so it gets its own parentheses inside those of the call.
    expect(textOf(b('widget_widgeterror', { v: { value: num(-1) } }))).toBe('this.widgetError((-1));\n');
  });
});

describe('module order', () => {
  // The export block comes first in the XML but sits lower, at y 300 against 0, so the test passes
  // only if position decides the order. `replace` changes just the first `<block `, which places
  // the outer block.
  it('is the reading order of the workspace, unsorted and unchecked', () => {
    const workspace = load(
      `<block type="ivw_export" x="0" y="300"></block>${b('ivw_defTypes').replace('<block ', '<block x="0" y="0" ')}`,
    );
    // The order matters at run time too: `const types` can't be read before its declaration has
    // run.
    const text = js.workspaceToCode(workspace);
    expect(text.indexOf('const types')).toBeLessThan(text.indexOf('exports.widget'));
  });
});
