/**
 * AI files: training projects (".kvPMP", ".kvGMP", ".kvIMP") and trained
 * models (".kvPM", ".kvGM", ".kvIM") in the app's private data directory,
 * the export of a project to the shared "Download" folder and the models
 * packaged with the app under "/model/use/".
 *
 * Wiring (host entry): build the context once and bind the functions to the
 * host window's globals of the same names:
 *
 *   const ai = aiFiles({
 *     fs, dialogs, permissions,
 *     text: (key) => window[key],                 // message-text globals
 *     screen: () => sonPage.contentWindow,        // the screen in `son_page`
 *     host: window,                               // holds `nowFileList`
 *     download: browserDownload(document),        // in a browser: also hand the export to the user
 *   });
 *   window.nowFileList = [];
 *   Object.assign(window, ai);
 *
 * Writes run one after another in call order. Every function returns a
 * promise that settles when its work is done; callers need not wait.
 */
import type { Dialogs } from '../platform/dialogs';
import {
  errorCode,
  errorText,
  type FileSystem,
  type FsDirectory,
  type FsEntry,
  type FsFile,
} from '../platform/fs';
import type { Permissions } from '../platform/permissions';
import { pathRefusal, unsafeFileName } from './file';

/** The Android permission the export needs. */
export const WRITE_EXTERNAL_STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE';

/** Where the packaged models are read from, on the app's own origin. */
export const PACKAGED_MODELS = '/model/use/';

/** What the host uses of the AI screens in its frame (training screens, chooser, editors). */
export interface AiScreen {
  document?: Document;
  INIpage?(fileName: string, samples: unknown): void;
  addCardToUI?(title: string, description: string, index: number): void;
  goPlay?(fileName: string): void;
  loadModel?(entries: unknown): void;
  kai?(model: unknown, type: string, fileName: string, newName: string): void;
}

export interface AiHostState {
  nowFileList: string[];
}

export interface AiFileContext {
  fs: FileSystem;
  dialogs: Dialogs;
  permissions: Permissions;
  /** The message text of a key in the current language. */
  text: (key: string) => string | undefined;
  screen: () => AiScreen | null | undefined;
  host: AiHostState;
  /** Also hands an exported file to the user (a browser download); nothing by default. */
  download?: (fileName: string, content: string) => void;
  log?: Pick<Console, 'log' | 'error'>;
}

export interface AiFiles {
  /** Resolves true once the project file was written, false when the write failed. */
  writeMPFile(
    oldProjectName: string,
    projectName: string,
    imageDATA: unknown,
    down: boolean,
  ): Promise<boolean>;
  openMP(num: number): Promise<void>;
  delMPFile(ProjectName: string): Promise<void>;
  delProject(num: number): Promise<void>;
  refreshDirMP(MPsuffix: string): Promise<void>;
  writeModel(fileName: string, data: unknown): Promise<void>;
  openModel(modelName: string): Promise<void>;
  aaaa(fileName: string, content: string): Promise<void>;
  openModel_play(modelName: string, type: string, newName: string): Promise<void>;
}

/** Hands a text file to the browser's user as a download. */
export function browserDownload(doc: Document): (fileName: string, content: string) => void {
  return (fileName, content) => {
    const view = doc.defaultView ?? window;
    const url = view.URL.createObjectURL(new Blob([content], { type: 'application/json' }));
    const link = doc.createElement('a');
    link.href = url;
    link.download = fileName;
    link.style.display = 'none';
    doc.body.append(link);
    link.click();
    link.remove();
    view.setTimeout(() => view.URL.revokeObjectURL(url), 1000);
  };
}

export function aiFiles(ctx: AiFileContext): AiFiles {
  const log = ctx.log ?? console;
  const alert = (message: string) => ctx.dialogs.alert(message);
  let writing: Promise<void> = Promise.resolve();

  /** Runs `work` after every write called before it has ended. */
  const inTurn = (work: () => Promise<void>): Promise<void> => {
    const run = writing.then(work);
    writing = run.catch((e) => log.error('write failed', e));
    return run;
  };

  const dataDirectory = async (): Promise<FsDirectory | undefined> => {
    try {
      return await ctx.fs.resolveDataDirectory();
    } catch (e) {
      alert(`目录解析失败: ${errorCode(e)}`);
      return undefined;
    }
  };

  /** Writes the whole file; resolves whether it was written. */
  const writeData = async (fileName: string, text: string, failedWrite: string): Promise<boolean> => {
    if (unsafeFileName(fileName)) {
      alert(pathRefusal(ctx.text));
      return false;
    }
    const dir = await dataDirectory();
    if (!dir) return false;
    let writer: Awaited<ReturnType<FsFile['createWriter']>>;
    let file: FsFile;
    const existed = await dir.getFile(fileName, { create: false }).then(
      () => true,
      () => false,
    );
    try {
      file = await dir.getFile(fileName, { create: true });
      writer = await file.createWriter();
    } catch (e) {
      alert(`文件系统获取失败: ${errorCode(e)}`);
      return false;
    }
    try {
      await writer.write(text);
      return true;
    } catch (e) {
      alert(`${failedWrite}${errorText(e)}`);
      // a new file left half written would be listed (and opened) as a project of its own
      if (!existed) await file.remove().catch(() => undefined);
      return false;
    }
  };

  /** Reads a data file as JSON and hands the value on; every failure is alerted. */
  const readData = async (fileName: string, use: (value: unknown) => void): Promise<void> => {
    let file: FsFile;
    try {
      file = await (await ctx.fs.resolveDataDirectory()).getFile(String(fileName), { create: false });
    } catch (e) {
      alert(`文件路径无效: ${errorCode(e)}`);
      return;
    }
    let snapshot: Awaited<ReturnType<FsFile['file']>>;
    try {
      snapshot = await file.file();
    } catch (e) {
      alert(`无法获取文件信息: ${errorCode(e)}`);
      return;
    }
    let text: string;
    try {
      text = await snapshot.text();
    } catch (e) {
      alert(`读取文件失败: ${errorText(e)}`);
      return;
    }
    try {
      use(JSON.parse(text));
    } catch (e) {
      alert(`文件内容解析失败: ${errorText(e)}`);
    }
  };

  const delMPFile = async (ProjectName: string): Promise<void> => {
    const dir = await dataDirectory();
    if (!dir) return;
    let file: FsFile;
    try {
      file = await dir.getFile(String(ProjectName), { create: false });
    } catch (e) {
      log.log(`获取旧项目文件失败: ${errorCode(e)}`);
      return;
    }
    try {
      await file.remove();
      log.log(`旧项目文件删除成功: ${ProjectName}`);
    } catch (e) {
      log.log(`删除文件失败: ${errorCode(e)}`);
    }
  };

  /** Asks for the storage permission where it is missing; a refusal is only told. */
  const askWritePermission = async (): Promise<void> => {
    const granted = await ctx.permissions.check(WRITE_EXTERNAL_STORAGE).catch(() => false);
    if (granted) return;
    let allowed: boolean;
    try {
      allowed = await ctx.permissions.request([WRITE_EXTERNAL_STORAGE]);
    } catch {
      alert('请求权限失败');
      return;
    }
    if (!allowed) alert('存储权限被拒绝，无法保存文件');
  };

  const exportCopy = async (fileName: string, content: string): Promise<void> => {
    let root: FsDirectory;
    try {
      root = await ctx.fs.resolveExternalRoot();
    } catch (e) {
      alert(`无法访问外部存储: ${errorText(e)}`);
      return;
    }
    let folder: FsDirectory;
    try {
      folder = await root.getDirectory('Download', { create: true });
    } catch (e) {
      alert(`获取下载目录失败: ${errorText(e)}`);
      return;
    }
    alert(`下载目录: ${folder.nativeURL}`);
    let file: FsFile;
    try {
      file = await folder.getFile(fileName, { create: true });
    } catch (e) {
      alert(`获取文件失败: ${errorText(e)} (错误代码: ${errorCode(e)})`);
      return;
    }
    let writer: Awaited<ReturnType<FsFile['createWriter']>>;
    try {
      writer = await file.createWriter();
    } catch (e) {
      alert(`创建文件写入器失败: ${errorText(e)}`);
      return;
    }
    try {
      await writer.write(content);
    } catch (e) {
      alert(`文件写入错误: ${errorText(e)}`);
      return;
    }
    ctx.download?.(fileName, content);
    alert(`文件保存成功，路径：${file.nativeURL}`);
  };

  const aaaa = async (fileName: string, content: string): Promise<void> => {
    if (unsafeFileName(String(fileName))) {
      alert(pathRefusal(ctx.text));
      return;
    }
    // The export does not wait for the user's answer to the permission request.
    await Promise.all([askWritePermission(), exportCopy(fileName, content)]);
  };

  const writeMPFile = async (
    oldProjectName: string,
    projectName: string,
    imageDATA: unknown,
    down: boolean,
  ): Promise<boolean> => {
    const name = String(projectName);
    const text = JSON.stringify(imageDATA);
    let ok = false;
    const written = inTurn(async () => {
      if (!(await writeData(name, text, '项目保存失败: '))) return;
      ok = true;
      if (oldProjectName && oldProjectName !== name) await delMPFile(oldProjectName);
    });
    // The export may wait for the user's answer to the permission request;
    // later writes do not wait for it.
    await written.catch(() => undefined);
    if (ok && down === true) await aaaa(name, text);
    return ok;
  };

  const writeModel = async (fileName: string, data: unknown): Promise<void> => {
    log.log('传入名称', fileName);
    const name = String(fileName);
    const text = JSON.stringify(data);
    await inTurn(async () => {
      if (!(await writeData(name, text, '模型保存失败: '))) return;
      ctx.screen()?.goPlay?.(name);
    });
  };

  const openMP = (num: number): Promise<void> => {
    const fileName = ctx.host.nowFileList[num];
    return readData(fileName, (samples) => ctx.screen()?.INIpage?.(fileName, samples));
  };

  const openModel = (modelName: string): Promise<void> =>
    readData(modelName, (entries) => ctx.screen()?.loadModel?.(entries));

  const delProject = (num: number): Promise<void> => delMPFile(ctx.host.nowFileList[num]);

  const refreshDirMP = async (MPsuffix: string): Promise<void> => {
    const dir = await dataDirectory();
    if (!dir) return;
    const entries: FsEntry[] = [];
    try {
      const reader = dir.createReader();
      for (;;) {
        const batch = await reader.readEntries();
        if (batch.length === 0) break;
        entries.push(...batch);
      }
    } catch (e) {
      alert(`目录解析失败: ${errorCode(e)}`);
      return;
    }
    const files = entries.filter((e): e is FsFile => e.isFile && e.name.endsWith(MPsuffix));
    let dated: { name: string; time: number }[];
    try {
      dated = await Promise.all(
        files.map(async (file) => ({ name: file.name, time: (await file.file()).lastModified })),
      );
    } catch (e) {
      alert(`读取文件出错: ${errorText(e)}`);
      return;
    }
    dated.sort((a, b) => b.time - a.time);
    ctx.host.nowFileList = dated.map((d) => d.name);
    const screen = ctx.screen();
    screen?.document?.getElementById('projectContainer')?.replaceChildren();
    dated.forEach(({ name }, index) => {
      const parts = name.slice(0, name.length - MPsuffix.length).split('-');
      screen?.addCardToUI?.(parts[0], parts[1] ?? '', index);
    });
  };

  const openModel_play = async (modelName: string, type: string, newName: string): Promise<void> => {
    const name = String(modelName);
    if (unsafeFileName(name)) {
      log.log('packaged model refused', name);
      return;
    }
    try {
      const response = await ctx.fs.readPackaged(PACKAGED_MODELS + name);
      if (response.status !== 200) {
        log.log('packaged model not loaded', name, response.status);
        return;
      }
      ctx.screen()?.kai?.(JSON.parse(response.text), type, name, newName);
    } catch (e) {
      log.log('packaged model not loaded', name, e);
    }
  };

  return {
    writeMPFile,
    openMP,
    delMPFile,
    delProject,
    refreshDirMP,
    writeModel,
    openModel,
    aaaa,
    openModel_play,
  };
}
