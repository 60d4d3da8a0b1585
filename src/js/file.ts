/**
 * Block project files: saving the editor's workspace, opening a project into
 * the editor, removing projects and listing them for the home screen. The
 * files live in the root of the persistent file area.
 *
 * Wiring (host entry): build the context once and bind the functions to the
 * host window's globals of the same names:
 *
 *   const files = blockProjectFiles({
 *     fs, dialogs,
 *     text: (key) => window[key],                 // message-text globals
 *     screen: () => sonPage.contentWindow,        // the screen in `son_page`
 *     host: window,                               // holds `filename`
 *   });
 *   Object.assign(window, files, { name_Suffix, dateData });
 *
 * Saves run one after another in call order; each returns a promise that
 * settles when its work (and the action of its mode) is done.
 */
import type { Dialogs } from '../platform/dialogs';
import { errorText, type FileSystem, type FsEntry, type FsFile, PERSISTENT_QUOTA } from '../platform/fs';

/** Extension of block project files. */
export const name_Suffix = '.vaskelm';

/** Delay between reading a project and loading it into the editor (ms). */
export const LOAD_DELAY = 800;

/** The XML functions of the editor's block-editor namespace. */
export interface BlockXml {
  workspaceToDom(workspace: unknown): Element;
  domToText(dom: Element): string;
  textToDom(text: string): Element;
  domToWorkspace(dom: Element, workspace: unknown): unknown;
}

/** What the host uses of the screen in its frame (an editor or the home screen). */
export interface ProjectScreen {
  workspace?: unknown;
  extension_list?: unknown;
  Kelvo?: { mainWorkspace?: { clear(): void } | null; Xml: BlockXml };
  document?: Document;
  goLogin?(): void;
  goAiChoice?(name: string): void;
  loadExtension?(list: unknown): void;
  selectBlock?(): unknown;
  closeLoading?(): void;
  /** The project could not be opened; the editor must not save over or remove it. */
  openFailed?(): void;
  listResults?(entries: FsEntry[]): void;
}

/** The host globals these functions read and write. */
export interface ProjectHostState {
  filename: string;
}

export interface FileContext {
  fs: FileSystem;
  dialogs: Dialogs;
  /** The message text of a key in the current language. */
  text: (key: string) => string | undefined;
  /** The screen shown in the host's frame, if any. */
  screen: () => ProjectScreen | null | undefined;
  host: ProjectHostState;
  /** The current local time; the clock by default. */
  now?: () => Date;
  log?: Pick<Console, 'log' | 'error'>;
}

export interface BlockProjectFiles {
  writeFile(b: string, outName: string, modelName: string): Promise<void>;
  readFile(name: string): Promise<boolean>;
  removeFile(mfname: string): Promise<void>;
  removeFile_page(mfname: string, blo: Element): Promise<void>;
  listDir(): Promise<void>;
  errorCallback(e: unknown): void;
}

/** The file-error names shown for block project failures; any other kind shows "Unknown Error". */
const SHOWN_ERROR_NAMES = new Set([
  'QUOTA_EXCEEDED_ERR',
  'NOT_FOUND_ERR',
  'SECURITY_ERR',
  'INVALID_MODIFICATION_ERR',
  'INVALID_STATE_ERR',
]);

/** The alert text of a file failure: its error name, or "Unknown Error". */
export function errorName(e: unknown): string {
  const name = typeof e === 'object' && e !== null ? (e as { codeName?: unknown }).codeName : undefined;
  return typeof name === 'string' && SHOWN_ERROR_NAMES.has(name) ? name : 'Unknown Error';
}

/** Whether a name would reach outside its folder when it becomes (part of) a file name. */
export function unsafeFileName(name: string): boolean {
  return name.includes('/') || name.includes('\\') || name.includes('..');
}

/**
 * Why a name with "/", "\\" or ".." is refused, in the current language
 * (`file_saveFailure4`); the refused characters themselves when the tables
 * lack that text.
 */
export function pathRefusal(text: (key: string) => string | undefined): string {
  return text('file_saveFailure4') || '"/" "\\" ".."';
}

/**
 * The file name (without extension) of a project saved at `time`: year, month,
 * day, hour, minute and second without leading zeros, the project name and
 * the model name, joined by "-".
 */
export function blockProjectName(time: Date, outName: string, modelName: string): string {
  return [
    time.getFullYear(),
    time.getMonth() + 1,
    time.getDate(),
    time.getHours(),
    time.getMinutes(),
    time.getSeconds(),
    outName,
    modelName,
  ].join('-');
}

/**
 * A comparison of two records by the date parsed from `property`: ascending
 * when `bol` is true, descending otherwise. A date that does not parse counts
 * as the earliest.
 */
export function dateData(property: string, bol: boolean): (a: object, b: object) => number {
  const time = (record: object) => {
    const t = new Date((record as Record<string, unknown>)[property] as string).getTime();
    return Number.isNaN(t) ? Number.NEGATIVE_INFINITY : t;
  };
  return (a, b) => {
    const ta = time(a);
    const tb = time(b);
    if (ta === tb) return 0;
    return (bol ? ta < tb : ta > tb) ? -1 : 1;
  };
}

/** The JSON text of a project: [workspace XML text, extension list]. */
function projectContent(screen: ProjectScreen | null | undefined): string {
  const xml = screen?.Kelvo?.Xml;
  if (!screen || !xml) throw new Error('no editor is open');
  const text = xml.domToText(xml.workspaceToDom(screen.workspace));
  return JSON.stringify([text, screen.extension_list]);
}

/** What a save takes at the moment it is asked for: its name, its content and the editor. */
interface SaveRequest {
  b: string;
  name: string;
  screen: ProjectScreen | null | undefined;
  content: { text: string } | { error: unknown };
}

export function blockProjectFiles(ctx: FileContext): BlockProjectFiles {
  const log = ctx.log ?? console;
  const now = ctx.now ?? (() => new Date());
  let saving: Promise<void> = Promise.resolve();

  const errorCallback = (e: unknown): void => {
    ctx.dialogs.alert(errorName(e));
  };

  const root = () => ctx.fs.requestPersistent(PERSISTENT_QUOTA);

  /** Removes a file of the root; failures are alerted. Resolves whether it was removed. */
  const remove = async (mfname: string): Promise<boolean> => {
    try {
      const file = await (await root()).getFile(mfname, { create: false });
      await file.remove();
      return true;
    } catch (e) {
      errorCallback(e);
      return false;
    }
  };

  const request = (b: string, outName: string, modelName: string): SaveRequest | undefined => {
    if (unsafeFileName(outName) || unsafeFileName(modelName)) {
      ctx.dialogs.alert(`${ctx.text('file_saveFailure') ?? ''}${pathRefusal(ctx.text)}`);
      return undefined;
    }
    const name = blockProjectName(now(), outName, modelName);
    const screen = ctx.screen();
    try {
      return { b, name, screen, content: { text: projectContent(screen) } };
    } catch (error) {
      return { b, name, screen, content: { error } };
    }
  };

  const save = async ({ b, name, screen, content }: SaveRequest): Promise<void> => {
    if ('error' in content) {
      ctx.dialogs.alert(`Write failed: ${errorText(content.error)}`);
      return;
    }
    let file: FsFile;
    let writer: Awaited<ReturnType<FsFile['createWriter']>>;
    try {
      file = await (await root()).getFile(name + name_Suffix, { create: true });
      writer = await file.createWriter();
    } catch (e) {
      errorCallback(e);
      return;
    }
    try {
      await writer.write(content.text);
    } catch (e) {
      // The previous file and `filename` stay as they were.
      ctx.dialogs.alert(`Write failed: ${errorText(e)}`);
      return;
    }
    const previous = ctx.host.filename;
    if (previous && previous !== name) await remove(previous + name_Suffix);
    ctx.host.filename = name;
    if (b === 'T') screen?.goLogin?.();
    else if (b === 'F') ctx.dialogs.alert(ctx.text('file_saveSuccess') ?? '');
    else if (b === 'AI') screen?.goAiChoice?.(name);
  };

  /**
   * The name and the content are taken when the save is asked for; the file
   * work waits until every earlier save has ended, so a save never removes
   * the file of a later one and a save asked for just before the editor
   * closes still stores what the editor held.
   */
  const writeFile = (b: string, outName: string, modelName: string): Promise<void> => {
    const asked = request(String(b), String(outName ?? ''), String(modelName ?? ''));
    if (!asked) return Promise.resolve();
    const run = saving.then(() => save(asked));
    saving = run.catch((e) => log.error('save failed', e));
    return run;
  };

  const load = (name: string, text: string): void => {
    let parsed: unknown;
    let isJson = true;
    try {
      parsed = JSON.parse(text);
    } catch {
      isJson = false;
    }
    const screen = ctx.screen();
    const kelvo = screen?.Kelvo;
    if (!screen || !kelvo) throw new Error('no editor is open');
    (kelvo.mainWorkspace ?? (screen.workspace as { clear(): void })).clear();
    if (isJson) {
      let dom: Element;
      if (Array.isArray(parsed) && parsed.length >= 1) {
        dom = kelvo.Xml.textToDom(parsed[0]);
        screen.loadExtension?.(parsed[1]);
      } else {
        dom = kelvo.Xml.textToDom(text);
      }
      kelvo.Xml.domToWorkspace(dom, screen.workspace);
      // Editors pass the file name with its extension; the mark "y" ends the name before it.
      const base = name.endsWith(name_Suffix) ? name.slice(0, -name_Suffix.length) : name;
      if (base.endsWith('y')) screen.selectBlock?.();
    } else {
      kelvo.Xml.domToWorkspace(kelvo.Xml.textToDom(text), screen.workspace);
      screen.closeLoading?.();
    }
  };

  /**
   * Opens a project into the editor. When the file cannot be read, or its
   * content is neither a project nor XML, the editor is told (`openFailed`)
   * so that it never saves over or removes the file it could not show.
   * Resolves whether the project loaded.
   */
  const readFile = async (name: string): Promise<boolean> => {
    let text: string;
    try {
      const file = await (await root()).getFile(String(name), { create: false });
      text = await (await file.file()).text();
    } catch (e) {
      errorCallback(e);
      ctx.screen()?.openFailed?.();
      return false;
    }
    await new Promise<void>((done) => setTimeout(done, LOAD_DELAY));
    try {
      load(String(name), text);
      return true;
    } catch (e) {
      log.error('project not loaded', e);
      ctx.screen()?.openFailed?.();
      return false;
    }
  };

  const removeFile = async (mfname: string): Promise<void> => {
    await remove(String(mfname));
  };

  const removeFile_page = async (mfname: string, blo: Element): Promise<void> => {
    if (!(await remove(String(mfname)))) return;
    const doc = ctx.screen()?.document ?? blo.ownerDocument;
    const list = doc.getElementById('project_main');
    if (list?.contains(blo)) blo.remove();
    const confirm = doc.getElementById('delete_project');
    if (confirm) confirm.style.display = 'none';
  };

  const listDir = async (): Promise<void> => {
    const entries: FsEntry[] = [];
    try {
      const reader = (await root()).createReader();
      for (;;) {
        const batch = await reader.readEntries();
        if (batch.length === 0) break;
        entries.push(...batch);
      }
    } catch (e) {
      log.log('listing failed', e);
      return;
    }
    entries.reverse();
    ctx.screen()?.listResults?.(entries);
  };

  return { writeFile, readFile, removeFile, removeFile_page, listDir, errorCallback };
}
