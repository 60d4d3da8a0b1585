/**
 * Makes the widget maker's nine sample projects (public/widget_maker/tutorials/*.quillet):
 * small widgets of our own, each written as workspace XML, turned into its module by the
 * tool's generators and stored in the project layout the tool opens.
 * Run: npx tsx tools/make_widget_tutorials.ts
 */
import { writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { resolve } from 'node:path';

// jsdom ships no types of its own; the script needs only its window.
const { JSDOM } = createRequire(import.meta.url)('jsdom') as {
  JSDOM: new (html: string) => { window: Window & typeof globalThis };
};

/**
 * An empty page is enough: what the script needs is the window's DOM classes and its XML parser
 * and serializer.
 */
const dom = new JSDOM('<!doctype html><html><body></body></html>');
// Has to run before the imports below, so that their modules find these names as globals even
// while they load.
Object.assign(globalThis, {
  window: dom.window,
  document: dom.window.document,
  DOMParser: dom.window.DOMParser,
  XMLSerializer: dom.window.XMLSerializer,
  Element: dom.window.Element,
  Node: dom.window.Node,
});

/**
 * These are dynamic imports on purpose. Static ones are carried out before any statement of the
 * script, so the modules would load without the DOM globals.
 */
const { Workspace } = await import('../src/core/model/workspace');
const { domToText, domToWorkspace, textToDom, workspaceToDom } = await import('../src/widget_maker/kit');
// This import and the next bind no names and count only for what the modules do on loading. Both
// are finished before the first sample is read.
await import('../src/widget_maker/blocks');
await import('../src/widget_maker/generators');
const { moduleText } = await import('../src/widget_maker/kit_link');
const { format_data } = await import('../src/widget_maker/page/project_file');

/**
 * The value goes into the XML unescaped, so a text with & or < would have to be written as an
 * entity.
 */
const f = (name: string, value: string) => `<field name="${name}">${value}</field>`;
const text = (value: string) => `<block type="text">${f('TEXT', value)}</block>`;
/**
 * Leaves its block open so that the caller can hang the following blocks in a <next>; the caller
 * also has to write the closing tag.
 */
const record = (title: string, type: string) =>
  `<block type="ivw_defTypes" x="20" y="20">${f('type', type)}${f('title', title)}${f('version', '1.0.0')}`;
const widgetBody = '<block type="ivw_defWidget"><next><block type="ivw_export"></block></next></block>';
/**
 * Unlike record(), this returns a closed block, with the export block already attached after the
 * elements.
 */
const visible = (title: string, type: string, elements: string) =>
  `<block type="vw_defTypes" x="20" y="20">${f('type', type)}${f('title', title)}${f('version', '1.0.0')}` +
  `<statement name="elements">${elements}</statement><next><block type="ivw_export"></block></next></block>`;
/**
 * Leaves the block open as well, because chain() adds the closing tag. Empty content or props
 * leave out their statement altogether.
 */
const html = (type: string, content = '', props = '', fields = '') =>
  `<block type="${type}">${fields}${content ? `<statement name="CON">${content}</statement>` : ''}${props ? `<statement name="PRO">${props}</statement>` : ''}`;
const end = '</block>';
/** An element whose content is a text (a string turned into HTML). */
const label = (value: string) => `<block type="html_html"><value name="NAME">${text(value)}</value>`;
/**
 * Takes blocks without their closing tag and nests them from the last to the first. chain(a, b)
 * gives a<next>b</block></next></block>: b is closed first as it has nothing after it, then a is
 * wrapped around it. No blocks at all give an empty string.
 */
const chain = (...blocks: string[]): string =>
  blocks.reduceRight((rest, block) => (rest ? `${block}<next>${rest}</next>${end}` : `${block}${end}`), '');

/**
 * The key becomes the file name. Every value has to be one balanced piece of XML, so each block
 * left open by record() is closed by hand in its entry.
 */
const SAMPLES: Record<string, string> = {
  base: `${record('基础', 'BASE_WIDGET')}<next>${widgetBody}</next></block>`,
  hello:
    `${record('你好', 'HELLO_WIDGET')}<next><block type="ivw_addMethod">${f('label', '打招呼')}${f('key', 'sayHello')}` +
    `<statement name="code"><block type="widget_widgetlog"><value name="value">${text('你好！')}</value></block></statement>` +
    `<next>${widgetBody}</next></block></next></block>`,
  invisiblewidget:
    `${record('不可见控件', 'INVISIBLE_WIDGET')}<next><block type="ivw_addProperty">${f('label', '次数')}${f('key', 'count')}` +
    `<next><block type="ivw_addEvent">${f('label', '完成')}${f('key', 'done')}<next>${widgetBody}</next></block></next></block></next></block>`,
  password:
    `${record('密码', 'PASSWORD_WIDGET')}<next><block type="ivw_addProperty">${f('label', '密码')}${f('key', 'password')}` +
    `<next><block type="ivw_addMethod">${f('label', '检查密码')}${f('key', 'check')}` +
    `<statement name="code"><block type="widget_widgetwarn"><value name="value">${text('请勿泄露密码')}</value></block></statement>` +
    `<next>${widgetBody}</next></block></next></block></next></block>`,
  visiblewidget: visible('可见控件', 'VISIBLE_WIDGET', chain(html('html_button', chain(label('按我'))))),
  blinkButton: `<block type="antd_import" x="20" y="20"><next>${visible('闪烁按钮', 'BLINK_BUTTON', chain(html('antd_button', chain(label('闪烁')))))}</next></block>`,
  html: visible(
    'HTML 元素',
    'HTML_WIDGET',
    chain(
      html('html_h123456', chain(label('标题')), '', f('TYPE', 'h2')),
      html('html_div', chain(html('html_b', chain(label('粗体文本'))))),
    ),
  ),
  hyperlink: visible(
    '超链接',
    'LINK_WIDGET',
    chain(
      html(
        'html_a',
        chain(label('打开链接')),
        chain(
          `<block type="html_attribute">${f('KEY', 'href')}<value name="VALUE">${text('https://example.org/')}</value>`,
        ),
      ),
    ),
  ),
  voteLine: visible(
    '投票条',
    'VOTE_LINE',
    chain(
      html(
        'html_div',
        chain(html('html_button', chain(label('赞成'))), html('html_button', chain(label('反对')))),
        chain(`<block type="html_style">${f('NAME', 'display')}<value name="VAL">${text('flex')}</value>`),
      ),
    ),
  ),
};

/**
 * The folder has to exist already, since nothing here creates it and writeFileSync fails without
 * it.
 */
const dir = resolve(import.meta.dirname, '../public/widget_maker/tutorials');
for (const [name, blocks] of Object.entries(SAMPLES)) {
  // A fresh workspace for each sample keeps the blocks of the one before out of its XML and
  // module.
  const workspace = new Workspace();
  domToWorkspace(textToDom(`<xml>${blocks}</xml>`), workspace);
  // The XML is read back from the workspace, so the project stores the blocks as they were loaded
  // and not the handwritten text. The module comes from the same workspace, which keeps the two in
  // step.
  const xmlText = domToText(workspaceToDom(workspace));
  const module = moduleText(workspace);
  writeFileSync(resolve(dir, `${name}.quillet`), `${format_data(xmlText, module)}\n`);
  console.log(name, workspace.getAllBlocks().length, 'blocks');
}
