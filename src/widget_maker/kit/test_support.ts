/**
 * Helpers of the widget maker's tests: a headless workspace loaded from a
 * small XML text, and the code of one block.
 */
import type { Block } from '../../core/model/block';
import { Workspace } from '../../core/model/workspace';
import { javascriptGenerator } from './generator';
import './procedures';
import './stock';
import { domToWorkspace, textToDom } from './xml';

/** A headless workspace holding the blocks of an XML text (the "xml" element may be left out). */
export function load(xml: string): Workspace {
  const workspace = new Workspace();
  const text = xml.trim().startsWith('<xml') ? xml : `<xml>${xml}</xml>`;
  domToWorkspace(textToDom(text), workspace);
  return workspace;
}

/** The code of the workspace's only top block: statement text, or the value's code and precedence. */
export function codeOf(xml: string): string | [string, number] {
  const workspace = load(xml);
  const [top] = workspace.getTopBlocks(true);
  const result = javascriptGenerator.blockToCode(top as Block);
  javascriptGenerator.finish('');
  if (result === undefined) throw new Error('no code');
  return result;
}

/** The text of a value block's code (without its precedence) or of a statement block. */
export function textOf(xml: string): string {
  const result = codeOf(xml);
  return Array.isArray(result) ? result[0] : result;
}

/** XML of a block with fields, value inputs and statement inputs. */
export function b(
  type: string,
  parts: {
    f?: Record<string, string>;
    v?: Record<string, string>;
    s?: Record<string, string>;
    next?: string;
    mutation?: string;
  } = {},
): string {
  const fields = Object.entries(parts.f ?? {})
    .map(([n, t]) => `<field name="${n}">${escapeXml(t)}</field>`)
    .join('');
  const values = Object.entries(parts.v ?? {})
    .map(([n, x]) => `<value name="${n}">${x}</value>`)
    .join('');
  const statements = Object.entries(parts.s ?? {})
    .map(([n, x]) => `<statement name="${n}">${x}</statement>`)
    .join('');
  const next = parts.next ? `<next>${parts.next}</next>` : '';
  return `<block type="${type}">${parts.mutation ?? ''}${fields}${values}${statements}${next}</block>`;
}

/** A stack of statement blocks given as XML, each the next of the one before. */
export function stack(...blocks: string[]): string {
  return blocks.reduceRight(
    (below, block) => (below ? block.replace(/<\/block>$/, `<next>${below}</next></block>`) : block),
    '',
  );
}

export function escapeXml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

export const num = (n: number | string) => b('math_number', { f: { NUM: String(n) } });
export const str = (t: string) => b('text', { f: { TEXT: t } });
