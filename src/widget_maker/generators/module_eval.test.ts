// @vitest-environment jsdom
/**
 * Widgets of every family, exported and loaded in Node with stand-ins for the
 * platform's base classes, module loader and element function, and the real
 * array and cipher libraries.
 */
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import '../blocks';
import { javascriptGenerator as js } from '../kit/generator';
import { b, load, num, stack, str } from '../kit/test_support';
import '.';

/**
 * ES modules have no require of their own; this one resolves names relative to this file.
 */
const nodeRequire = createRequire(import.meta.url);
const lodash = nodeRequire('lodash');
const CryptoJS = nodeRequire('crypto-js');

/** What the export does to the module text. */
const exported = (text: string) => text.replace(/&#60/g, '<').replace(/&#62/g, '>');

interface Loaded {
  types: {
    title: string;
    properties: { key: string; label: string; defaultValue: unknown }[];
    methods: { key: string }[];
  };
  /**
   * Methods are reached by the keys given in the blocks, so the instance type is an open record
   * and calls use optional chaining.
   */
  widget: new (props: object) => Record<string, (...args: unknown[]) => unknown>;
  logs: unknown[];
  required: string[];
}

/** Loads a module text the way the platform does, with recording stand-ins. */
function loadModule(text: string): Loaded {
  // One log per loaded module, shared by its instances: entries pile up as further widgets are
  // constructed.
  const logs: unknown[] = [];
  const required: string[] = [];
  // Supplies what the generated class inherits: stored props, the three log functions and emit.
  // Emitted events are kept per instance, unlike the logs.
  class InvisibleWidget {
    props: object;
    emitted: unknown[][] = [];
    constructor(props: object) {
      this.props = props;
    }
    widgetLog(value: unknown) {
      logs.push(value);
    }
    /**
     * Warnings and errors are stored with a tag in front, so they cannot be mistaken for a plain
     * log of the same value.
     */
    widgetWarn(value: unknown) {
      logs.push(['warn', value]);
    }
    widgetError(value: unknown) {
      logs.push(['error', value]);
    }
    /**
     * Keeps the full argument list, with the event name first and the payload after it.
     */
    emit(...args: unknown[]) {
      this.emitted.push(args);
    }
  }
  // Adds no behaviour; the module text needs the name to extend.
  class VisibleWidget extends InvisibleWidget {}
  // The members are bare minimums for loading. The antd-mobile components are strings, so an
  // element's type can be compared with plain text later.
  const modules: Record<string, unknown> = {
    color: () => ({}),
    qrcode: { toCanvas: () => undefined },
    utils: { isNative: () => false },
    pedometer: {},
    http: { get: () => undefined, post: () => undefined },
    'antd-mobile': { Button: 'Button', AutoCenter: 'AutoCenter', Divider: 'Divider' },
  };
  const require = (name: string) => {
    // The name is recorded before the lookup, so the list also shows a request that then fails.
    required.push(name);
    if (!(name in modules)) throw new Error(`no module ${name}`);
    return modules[name];
  };
  // Builds a plain object tree instead of rendering, which lets the tests walk types, props and
  // children directly.
  const React = {
    createElement: (type: unknown, props: unknown, children: unknown) => ({ type, props, children }),
  };
  const exports: Record<string, unknown> = {};
  // The leading strings name the parameters and the last one is the body, so the values passed
  // below must keep the same order. Names not listed, such as document, resolve to the jsdom
  // globals.
  new Function('require', 'exports', 'InvisibleWidget', 'VisibleWidget', 'React', 'lodash', 'CryptoJS', text)(
    require,
    exports,
    InvisibleWidget,
    VisibleWidget,
    React,
    lodash,
    CryptoJS,
  );
  // Copied after the run, because the module text fills exports while it executes.
  return { ...(exports as Pick<Loaded, 'types' | 'widget'>), logs, required };
}

/**
 * Wraps a raw expression as a value block, used for parameters such as n that have no block of
 * their own here.
 */
const code = (text: string) => b('js_code_value', { f: { CODE: text } });
const ret = (value: string) => b('ivw_methodReturn', { v: { value } });
/**
 * Builds a method entry with its body. The params input is left out when no names are given, so no
 * empty stack is built.
 */
const method = (key: string, body: string, params: string[] = []) =>
  b('ivw_addMethod', {
    f: { key, label: key, valueType: "'string'" },
    s: {
      code: body,
      ...(params.length
        ? { params: stack(...params.map((p) => b('ivw_addParams', { f: { key: p } }))) }
        : {}),
    },
  });
/**
 * Builds a list block from value blocks; results can be nested, as the flattening method does.
 */
const list = (...items: string[]) =>
  b('tools_list', { s: { items: stack(...items.map((v) => b('tools_listItem', { v: { value: v } }))) } });

/**
 * Holds both kinds of quote, a backslash and a real line break, each of which would end or alter a
 * string literal if it were written unescaped.
 */
const TRICKY = 'it\'s "quoted" \\ back\nand broken';

/**
 * Builds one stack with the imports first and the export last. The order of the import, property
 * and method blocks is the order the assertions expect in the loaded module.
 */
function invisibleWidget(label: string): string {
  return stack(
    b('color_import'),
    b('qrcode_import'),
    b('utils_import'),
    b('http_import'),
    b('pedometer_import'),
    b('ivw_defTypes', { f: { title: label, icon: 'i.png' } }),
    b('ivw_addProperty', { f: { key: 'text', label, valueType: 'string' }, v: { defaultValue: str(label) } }),
    b('ivw_addProperty', {
      f: { key: 'size', label: '大小', valueType: 'number' },
      v: {
        config: b('ivw_config', {
          v: { color: b('colour_rgb', { v: { RED: num(100), GREEN: num(50), BLUE: num(0) } }) },
        }),
      },
    }),
    b('ivw_defWidget', {
      s: {
        constructor: stack(
          b('ivw_initProps', { f: { props_name: 'text' } }),
          b('ivw_initProps', { f: { props_name: 'size' } }),
          b('widget_widgetlog', { v: { value: str(label) } }),
        ),
      },
    }),
    method(
      'chunked',
      ret(b('lodash_chunk', { v: { ARRAY: list(num(1), num(2), num(3)), SIZE: code('n') } })),
      ['n'],
    ),
    // The message input takes texts; the response block names the parameter "response".
    method('mac', ret(b('crypto_hmacsha256str', { v: { NAME: b('http_response'), W: str('key') } })), [
      'response',
    ]),
    method(
      'roundTrip',
      ret(
        b('crypto_aes_decrypt', {
          v: {
            TEXT: b('crypto_aes_encrypt', { v: { TEXT: code('plain'), CODE: str('k') } }),
            CODE: str('k'),
          },
        }),
      ),
      ['plain'],
    ),
    method(
      'grouped',
      ret(
        b('js_comparisons', {
          f: { TYPE: '==' },
          v: {
            VALUE1: b('js_bitwise', { f: { TYPE: '|' }, v: { VALUE1: num(1), VALUE2: num(2) } }),
            VALUE2: num(3),
          },
        }),
      ),
    ),
    method(
      'lookup',
      ret(
        b('js_json_access', {
          v: {
            OBJECT: b('tools_dict', {
              s: { items: stack(b('tools_dictItem', { v: { key: str('a'), value: num(7) } })) },
            }),
            KEY: str('a'),
          },
        }),
      ),
    ),
    method(
      'pairs',
      ret(
        b('dict_data', {
          f: { type: 'length' },
          v: {
            dict: b('dict_create_with', {
              mutation: '<mutation items="2"></mutation>',
              v: {
                ADD0: b('dict_pair', { v: { key: str('x'), value: num(1) } }),
                ADD1: b('dict_pair', { v: { key: str('y'), value: num(2) } }),
              },
            }),
          },
        }),
      ),
    ),
    method('root', ret(b('html_getelementbyid', { v: { ID: str('root') } }))),
    method('edge', ret(b('lodash_flattendeep', { v: { ARRAY: list(list(num(1), list(num(2))), num(3)) } }))),
    b('ivw_addEvent', {
      f: { key: 'changed', label: '改变' },
      s: { params: b('ivw_addEventParams', { f: { key: 'v' } }) },
    }),
    b('ivw_addFunction', {
      f: { functionName: 'twice' },
      s: { params: b('ivw_addFunctionParam', { f: { paramName: 'x' } }), code: ret(code('x * 2')) },
    }),
    b('ivw_export'),
  );
}

describe('an invisible widget', () => {
  const text = js.workspaceToCode(load(invisibleWidget(TRICKY)));
  // Loaded once for the whole group, so the tests share its record and its log.
  const loaded = loadModule(exported(text));

  it('loads, with the record, its entries and the imports', () => {
    expect(text).toContain('isInvisibleWidget: true');
    // Requests arrive in the order of the import blocks, and a module outside this list would make
    // the comparison fail.
    expect(loaded.required).toEqual(['color', 'qrcode', 'utils', 'http', 'pedometer']);
    expect(loaded.types.properties.map((p) => p.key)).toEqual(['text', 'size']);
    expect(loaded.types.methods.map((m) => m.key)).toEqual([
      'chunked',
      'mac',
      'roundTrip',
      'grouped',
      'lookup',
      'pairs',
      'root',
      'edge',
    ]);
  });

  it('shows a label with a quote, a backslash and a line break unchanged', () => {
    // The same text travels through the title, a label, a default value and a log call, so each of
    // these places has to quote it correctly.
    expect(loaded.types.title).toBe(TRICKY);
    expect(loaded.types.properties[0]?.label).toBe(TRICKY);
    expect(loaded.types.properties[0]?.defaultValue).toBe(TRICKY);
    // Construction runs the constructor blocks: both properties are initialised, then the label is
    // logged.
    const widget = new loaded.widget({});
    // Exactly one entry is expected, which relies on no earlier test having constructed a widget
    // from the shared module.
    expect(loaded.logs).toEqual([TRICKY]);
    // With empty props the widget takes its defaults: the given text, and 0 for the number
    // property that has no default block.
    expect(widget.text).toBe(TRICKY);
    expect(widget.size).toBe(0);
  });

  it('computes the right values in its methods', () => {
    const widget = new loaded.widget({});
    // Three items in groups of two leave a last group of one.
    expect(widget.chunked?.(2)).toEqual([[1, 2], [3]]);
    // The library is called directly with the message first and the key second, so swapped
    // arguments in the generated call would give another digest.
    expect(widget.mac?.('hello')).toBe(CryptoJS.HmacSHA256('hello', 'key').toString());
    // The Chinese characters check that the text encoding survives both directions, not just the
    // cipher.
    expect(widget.roundTrip?.('秘密 text')).toBe('秘密 text');
    // The brackets matter here: (1 | 2) == 3 is true, whereas 1 | 2 == 3 would compare first and
    // give 1.
    expect(widget.grouped?.()).toBe(true);
    expect(widget.lookup?.()).toBe(7);
    expect(widget.pairs?.()).toBe(2);
    // The input is [[1, [2]], 3], two levels deep, so flattening a single level would leave [2]
    // behind.
    expect(widget.edge?.()).toEqual([1, 2, 3]);
    expect(widget.twice?.(21)).toBe(42);
    // The element must exist before the call, since the method looks it up in the jsdom document
    // when it runs.
    document.body.innerHTML = '<p id="root">here</p>';
    expect((widget.root as () => HTMLElement)().textContent).toBe('here');
  });

  it('gives block options with the colour of the colour block', () => {
    // The size property is second in the stack and is the one that carries a config block.
    const size = loaded.types.properties[1] as unknown as { blockOptions: { color: string; space: number } };
    // The colour channels are percentages: 100 gives 255 or ff, 50 gives 127.5, rounded to 128 or
    // 80, and 0 gives 00. Just the colour is set in the blocks; the other options are the config
    // block's defaults.
    expect(size.blockOptions).toEqual({
      color: '#ff8000',
      icon: '无',
      generateBlock: true,
      inputsInline: true,
      space: 16,
    });
  });
});

describe('a visible widget', () => {
  // Two top-level elements: a div holding a plain button, a library button and attributes, and a
  // heading holding raw HTML. Both kinds of button sit in one parent, so their calls must work as
  // items of the same list.
  const elements = stack(
    b('html_div', {
      s: {
        CON: stack(
          b('html_button', {
            s: { PRO: b('html_event_attribute', { f: { eventName: 'onClick', widgetEventName: 'tapped' } }) },
          }),
          b('antd_button', { s: { CON: b('html_code', { f: { CODE: '<b>"hi"</b>' } }) } }),
        ),
        PRO: stack(
          b('html_attribute', { f: { KEY: 'title' }, v: { VALUE: str(TRICKY) } }),
          b('html_css_border', { v: { NAME: str('1px solid') } }),
        ),
      },
    }),
    b('html_h123456', { s: { CON: b('html_html', { v: { NAME: str('<i>x</i>') } }) } }),
  );
  // The element stack goes into the elements input of the definition block, while the import,
  // event and export stand beside it at the top level.
  const text = js.workspaceToCode(
    load(
      stack(
        b('antd_import'),
        b('vw_defTypes', { f: { title: TRICKY }, s: { elements } }),
        b('vw_addEvent', {
          f: { key: 'tapped' },
          s: { code: b('widget_widgetwarn', { v: { value: code('event') } }) },
        }),
        b('ivw_export'),
      ),
    ),
  );

  it('is no invisible widget, loads, and renders the element tree', () => {
    // The flag is looked for in the module text, the counterpart of the check made for the
    // invisible widget.
    expect(text).not.toContain('isInvisibleWidget: true');
    const loaded = loadModule(exported(text));
    expect(loaded.types.title).toBe(TRICKY);
    // Tree is declared on the next line; types have no run-time order, so using it earlier in the
    // same scope is allowed.
    const widget = new loaded.widget({}) as unknown as { render(): Tree; emitted: unknown[][] };
    type Tree = { type: unknown; props: Record<string, unknown> | null; children: Tree[] | null };
    // render returns a root element whose children are the two stacked elements, in block order.
    const root = widget.render();
    const div = root.children?.[0] as Tree;
    expect(div.type).toBe('div');
    // The border block lands inside style and not beside title, and the title keeps its quotes,
    // backslash and line break.
    expect(div.props).toEqual({ title: TRICKY, style: { borderColor: '1px solid' } });
    const [button, kitButton] = div.children as [Tree, Tree];
    expect(button.type).toBe('button');
    // The handler is an arrow function made inside render, so this is still the widget although it
    // is called through the props object. The argument 5 is passed on behind the event name.
    (button.props as { onClick: (v: number) => void }).onClick(5);
    expect(widget.emitted).toEqual([['tapped', 5]]);
    expect(kitButton.type).toBe('Button');
    // Angle brackets and double quotes both come back unchanged after escaping, restoring and
    // evaluation.
    expect(kitButton.children?.[0]?.props).toEqual({ dangerouslySetInnerHTML: { __html: '<b>"hi"</b>' } });
    const heading = root.children?.[1] as Tree;
    // h6 is the heading block's default level, as no TYPE was set.
    expect(heading.type).toBe('h6');
    expect(heading.children?.[0]?.props).toEqual({ dangerouslySetInnerHTML: { __html: '<i>x</i>' } });
  });
});
