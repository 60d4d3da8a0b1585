/**
 * The project operations of the page: export, save, open from a file or an
 * address, the blocks picture, the code panel with the preview, and copy.
 */

import type { WorkspaceSvg } from '../../core/ui/workspace_svg';
import { Xml } from '../../core/xml';
import { moduleText } from '../kit_link';
import { showCode } from './code_panel';
import { showMessage } from './dialogs';
import { page } from './globals';
import { preview_render } from './preview';
import {
  addSvgHead,
  baseName,
  domToStr,
  downloadText,
  exportEnding,
  exportText,
  format_data,
  projectXml,
} from './project_file';

export const EXPORT_FAILED = '导出出现问题，请检查积木是否拼接错误，如无误请反馈给Quillet开发人员';

function downloadLink(): HTMLAnchorElement {
  let link = document.getElementById('downa') as HTMLAnchorElement | null;
  if (!link) {
    link = document.createElement('a');
    link.id = 'downa';
    link.style.display = 'none';
    document.body.appendChild(link);
  }
  return link;
}

/** Exports the module as a ".js" (invisible widget) or ".jsx" file named by the title. */
export function js_save(): void {
  try {
    const text = exportText(moduleText(page().workspace));
    const name = baseName(page().mytitle) + exportEnding(text);
    downloadText(text, name, downloadLink());
  } catch (err) {
    console.error(err);
    showMessage(EXPORT_FAILED);
  }
}

/** Saves the project as a ".quillet" file: the workspace's XML and the module text. */
export function save(): void {
  try {
    const workspace = page().workspace;
    const xmlText = Xml.domToText(Xml.workspaceToDom(workspace as never)); // the rendered workspace is an XML workspace
    const code = moduleText(workspace);
    downloadText(format_data(xmlText, code), `${baseName(page().mytitle)}.quillet`, downloadLink());
  } catch (err) {
    console.error(err);
    showMessage(EXPORT_FAILED);
  }
}

/**
 * Replaces the workspace's blocks by those of a project's xml element. The
 * blocks are drawn once more afterwards: loaded into a rendered workspace,
 * their text fields are first measured before their texts are in place.
 */
function replaceBlocks(workspace: WorkspaceSvg, xml: Element): void {
  workspace.clear();
  Xml.domToWorkspace(xml, workspace as never); // the rendered workspace is an XML workspace
  // Children first, so that every parent is sized around its children's new sizes.
  const blocks = workspace.getAllBlocks() as unknown as { render(opt_bubble?: boolean): void }[];
  for (const block of blocks.reverse()) block.render(false);
}

/** Loads a project text into the workspace; text without the project's path leaves the workspace as it is. */
export function loadProject(workspace: WorkspaceSvg, text: string): boolean {
  const xml = projectXml(text);
  if (!xml) return false;
  replaceBlocks(workspace, xml);
  return true;
}

/** The page's one file chooser, made at the first open. */
function fileChooser(): HTMLInputElement {
  let input = document.getElementById('file') as HTMLInputElement | null;
  if (!input) {
    input = document.createElement('input');
    input.type = 'file';
    input.id = 'file';
    input.name = 'file';
    input.accept = '.quillet';
    input.style.display = 'none';
    input.addEventListener('change', () => {
      const chosen = input?.files?.[0];
      if (!chosen) return;
      chosen.text().then(
        (text) => {
          loadProject(page().workspace, text);
          if (input) input.value = '';
        },
        (err) => console.error(err),
      );
    });
    document.body.appendChild(input);
  }
  return input;
}

/** Opens a project file chosen by the user. */
export function openfile(): void {
  fileChooser().click();
}

/** Opens the project found at an address; any answer but 200 does nothing. */
export async function upload(address: string): Promise<void> {
  let response: Response;
  try {
    response = await fetch(address);
  } catch (err) {
    console.error(err);
    return;
  }
  if (response.status !== 200) return;
  const text = await response.text();
  const xml = projectXml(text);
  if (!xml) return;
  const glass = document.getElementsByClassName('groundglass')[0] as HTMLElement | undefined;
  if (glass) {
    glass.className = 'groundglass';
    glass.style.display = '';
  }
  replaceBlocks(page().workspace, xml);
}

/** Saves a picture of all blocks, then reloads the page. */
export function saveBlocksSvg(reload: () => void = () => location.reload()): void {
  if (!window.confirm('是否要保存所有积木图片？保存后会刷新！')) return;
  const canvas = page().workspace.getCanvas();
  if (!canvas) return;
  downloadText(addSvgHead(domToStr(canvas)), 'blocks.svg', downloadLink());
  reload();
}

/** True when the workspace holds a visible-widget definition block. */
export function isVisibleWidget(): boolean {
  return page().workspace.getBlocksByType('vw_defTypes').length > 0;
}

/** Refreshes the code panel, and the preview of a visible widget. */
export function UpdateFunction(_event?: unknown): void {
  let text: string;
  try {
    text = moduleText(page().workspace);
  } catch (err) {
    console.error(err);
    return;
  }
  const area = document.getElementById('codeArea');
  if (area) showCode(area, text);
  if (isVisibleWidget()) preview_render(text);
}

/** Shows the copy confirmation for 400 ms. */
function confirmCopied(): void {
  const idle = document.getElementsByClassName('copyit')[0] as HTMLElement | undefined;
  const done = document.getElementsByClassName('copyityes')[0] as HTMLElement | undefined;
  if (idle) idle.style.display = 'none';
  if (done) done.style.display = 'inline-flex';
  setTimeout(() => {
    if (done) done.style.display = 'none';
    if (idle) idle.style.display = 'inline-flex';
  }, 400);
}

/** The server page that turns the module text into the text to import. */
export const IMPORT_ENDPOINT = './php/getToJs.php';

/**
 * The copy button: outside a frame the module goes to the clipboard; inside
 * one it is posted to the server page, whose answer goes to the clipboard
 * before the parent is told "ImportFile".
 */
export async function copyModule(): Promise<void> {
  const text = moduleText(page().workspace);
  if (window.top === window.self) {
    await navigator.clipboard.writeText(text);
    confirmCopied();
    return;
  }
  if (document.readyState === 'loading') {
    await new Promise((ok) => document.addEventListener('DOMContentLoaded', ok, { once: true }));
  }
  let reply: string;
  try {
    const response = await fetch(IMPORT_ENDPOINT, {
      method: 'POST',
      // The field's value is the URI-component form of the text; the form encodes it once more.
      body: new URLSearchParams({ text: encodeURIComponent(text) }),
    });
    if (!response.ok) return;
    reply = await response.text();
  } catch (err) {
    console.error(err);
    return;
  }
  await navigator.clipboard.writeText(reply);
  window.parent.postMessage('ImportFile', '*');
}
