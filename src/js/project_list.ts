/**
 * The home screen's project list: one entry per block project file, newest
 * first, showing the project's name and save time. Tapping an entry opens
 * the project in an editor; its "×" asks with the confirmation
 * `delete_project` and, on yes, has the host remove the file and the entry.
 *
 * Wiring (home screen script, `p` being the host window):
 *
 *   const list = projectList({
 *     document,
 *     host: p,
 *     open: (fileName) => openProject(window, p, EDITOR_PAGE, fileName),
 *   });
 *   window.listResults = list.listResults;   // the host's listDir calls it
 *   p.listDir();
 *
 * The home screen holds the list `project_main` and the hidden confirmation
 * `delete_project` with its text `delete_project_tx` and the buttons
 * `delete_project_yes` and `delete_project_no`.
 */
import type { FsEntryInfo } from '../platform/fs';
import { dateData, name_Suffix } from './file';
import { withQuery } from './query';

export const DELETE_YES_ID = 'delete_project_yes';
export const DELETE_NO_ID = 'delete_project_no';

export interface ProjectListHost {
  removeFile_page(mfname: string, blo: Element): unknown;
}

export interface ProjectListContext {
  document: Document;
  host: ProjectListHost;
  /** Opens the project file (name with extension) in an editor. */
  open(fileName: string): void;
}

export interface ProjectList {
  listResults(entries: readonly FsEntryInfo[]): void;
}

interface Project {
  fileName: string;
  title: string;
  saved: string;
  time: number;
}

/** What a block project file name tells: the project name and the save time. */
export function describeProject(fileName: string): Project {
  const fields = fileName.slice(0, fileName.length - name_Suffix.length).split('-');
  const [y, mo, d, h, mi, s] = fields.slice(0, 6).map(Number);
  const time = new Date(y, mo - 1, d, h, mi, s).getTime();
  const valid = !Number.isNaN(time);
  return {
    fileName,
    title: fields.length > 6 ? fields[6] : fileName,
    saved: valid ? `${y}-${mo}-${d} ${h}:${String(mi).padStart(2, '0')}` : '',
    time: valid ? time : Number.NaN,
  };
}

/**
 * Opens a project in an editor: the host's `page` becomes "index" and the
 * screen moves to the editor page with the query key "name".
 */
export function openProject(win: Window, host: { page: string }, editorPage: string, fileName: string): void {
  host.page = 'index';
  win.location.replace(withQuery(editorPage, { name: fileName }));
}

export function projectList(ctx: ProjectListContext): ProjectList {
  const doc = ctx.document;
  let pending: { fileName: string; item: Element } | null = null;

  const confirmBox = () => doc.getElementById('delete_project');
  const hideConfirm = () => {
    pending = null;
    const box = confirmBox();
    if (box) box.style.display = 'none';
  };

  doc.getElementById(DELETE_YES_ID)?.addEventListener('click', () => {
    const chosen = pending;
    if (!chosen) return;
    pending = null;
    ctx.host.removeFile_page(chosen.fileName, chosen.item);
  });
  doc.getElementById(DELETE_NO_ID)?.addEventListener('click', hideConfirm);

  const entryOf = (project: Project): HTMLElement => {
    const item = doc.createElement('div');
    item.className = 'project_item';
    item.dataset.name = project.fileName;
    const title = doc.createElement('span');
    title.className = 'project_name';
    title.textContent = project.title;
    const saved = doc.createElement('span');
    saved.className = 'project_time';
    saved.textContent = project.saved;
    const del = doc.createElement('button');
    del.type = 'button';
    del.className = 'project_delete';
    del.textContent = '×';
    del.addEventListener('click', (event) => {
      event.stopPropagation();
      pending = { fileName: project.fileName, item };
      const box = confirmBox();
      if (box) box.style.display = 'block';
    });
    item.addEventListener('click', () => ctx.open(project.fileName));
    // Name above date on the open side; the delete button stands apart at the row's end.
    const text = doc.createElement('div');
    text.className = 'project_text';
    text.append(title, saved);
    item.append(text, del);
    return item;
  };

  const listResults = (entries: readonly FsEntryInfo[]): void => {
    const list = doc.getElementById('project_main');
    if (!list) return;
    const projects = entries
      .filter((e) => e.isFile && e.name.endsWith(name_Suffix))
      .map((e) => describeProject(e.name))
      .sort(dateData('time', false));
    list.replaceChildren(...projects.map(entryOf));
  };

  return { listResults };
}
