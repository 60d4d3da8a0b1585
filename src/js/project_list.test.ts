// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { ScriptedDialogs } from '../platform/dialogs';
import { type FsEntryInfo, MemoryFileSystem } from '../platform/fs';
import { blockProjectFiles } from './file';
import { describeProject, openProject, projectList } from './project_list';

/**
 * The stale child stands for an earlier listing that a new one has to replace.
 */
const HOME = `
  <div id="project_main"><div class="stale">old</div></div>
  <div id="delete_project" style="display:none">
    <span id="delete_project_tx"></span>
    <button id="delete_project_yes"></button><button id="delete_project_no"></button>
  </div>`;

/**
 * Listing reads only name and isFile; the other fields complete the type.
 */
const entry = (name: string, isFile = true): FsEntryInfo => ({
  name,
  isFile,
  isDirectory: !isFile,
  fullPath: `/${name}`,
  nativeURL: `memory:/persistent/${name}`,
});

/**
 * The markup must be in place before projectList runs, because it attaches the yes and no
 * listeners at once to the buttons it finds. The host here only records a removal, so the entry
 * stays on screen afterwards.
 */
function setup() {
  document.body.innerHTML = HOME;
  const opened: string[] = [];
  const removed: [string, Element][] = [];
  const list = projectList({
    document,
    host: { removeFile_page: (name, el) => removed.push([name, el]) },
    open: (name) => opened.push(name),
  });
  return { list, opened, removed };
}

const items = () => [...document.querySelectorAll<HTMLElement>('#project_main .project_item')];
const confirmShown = () =>
  (document.getElementById('delete_project') as HTMLElement).style.display === 'block';

describe('listResults', () => {
  beforeEach(() => {
    document.body.innerHTML = '';
  });

  it('lists only block projects, newest save first, by project name', () => {
    const t = setup();
    // The text file fails the suffix test and the directory fails isFile. The rest sort by numeric
    // time: December 2025 comes before March 2025, although as text "2025-3" would rank above
    // "2025-12".
    t.list.listResults([
      entry('2025-3-5-9-8-7-car-ball.vaskelm'),
      entry('2025-12-1-0-0-0-tank-.vaskelm'),
      entry('notes.txt'),
      entry('2025-3-5-10-0-0-dir.vaskelm', false),
      entry('2024-1-2-3-4-5-arm-a-b.vaskelm'),
    ]);
    expect(items().map((i) => i.dataset.name)).toEqual([
      '2025-12-1-0-0-0-tank-.vaskelm',
      '2025-3-5-9-8-7-car-ball.vaskelm',
      '2024-1-2-3-4-5-arm-a-b.vaskelm',
    ]);
    // The title is only the seventh dash-separated field, so "2024-1-2-3-4-5-arm-a-b" shows "arm"
    // and drops "a" and "b".
    expect(items().map((i) => i.querySelector('.project_name')?.textContent)).toEqual(['tank', 'car', 'arm']);
    // Minutes are padded to two digits and hours are not: fields 9 and 8 become "9:08".
    expect(items()[1].querySelector('.project_time')?.textContent).toBe('2025-3-5 9:08');
    expect(document.querySelector('.stale')).toBeNull();
  });

  it('shows a name holding markup as text', () => {
    const t = setup();
    const name = '<img src=x onerror=alert(1)>';
    t.list.listResults([entry(`2025-3-5-9-8-7-${name}-.vaskelm`)]);
    expect(document.querySelector('#project_main img')).toBeNull();
    expect(items()[0].querySelector('.project_name')?.textContent).toBe(name);
  });

  it('tapping an entry opens its file', () => {
    const t = setup();
    t.list.listResults([entry('2025-3-5-9-8-7-car-ball.vaskelm')]);
    items()[0].click();
    expect(t.opened).toEqual(['2025-3-5-9-8-7-car-ball.vaskelm']);
  });

  it('deleting asks first: yes removes through the host, no hides the question', () => {
    const t = setup();
    t.list.listResults([entry('2025-3-5-9-8-7-a-.vaskelm'), entry('2025-3-5-9-8-8-b-.vaskelm')]);
    const [first, second] = items();
    (first.querySelector('.project_delete') as HTMLElement).click();
    expect(confirmShown()).toBe(true);
    // The delete button sits inside the entry, whose own click opens the project; without
    // stopPropagation this tap would also open the file.
    expect(t.opened).toEqual([]);
    (document.getElementById('delete_project_no') as HTMLElement).click();
    expect(confirmShown()).toBe(false);
    // "No" has cleared the pending choice, so a later "yes" finds nothing to remove, even though
    // the button still receives the click.
    (document.getElementById('delete_project_yes') as HTMLElement).click();
    expect(t.removed).toEqual([]);
    (second.querySelector('.project_delete') as HTMLElement).click();
    (document.getElementById('delete_project_yes') as HTMLElement).click();
    // Project b was saved one second later (8 against 7), so it is listed first and the second
    // entry is a.
    expect(t.removed).toEqual([['2025-3-5-9-8-7-a-.vaskelm', second]]);
  });

  it('with the host: listed, deleted, and gone from the file area and the screen', async () => {
    document.body.innerHTML = HOME;
    const fs = new MemoryFileSystem();
    fs.seed('persistent', '/2025-3-5-9-8-7-car-.vaskelm', '[]');
    fs.seed('persistent', '/2025-3-6-9-8-7-tank-.vaskelm', '[]');
    // Created without listResults because the list is wired further down; the file functions get
    // the screen through a callback, so they see the function once it is assigned.
    const screen: { document: Document; listResults?: (e: FsEntryInfo[]) => void } = { document };
    const files = blockProjectFiles({
      fs,
      dialogs: new ScriptedDialogs(),
      text: () => '',
      screen: () => screen,
      host: { filename: '' },
    });
    // projectList ignores what removeFile_page returns, so the promise is kept here and awaited
    // before the file area is examined.
    let removal: Promise<void> = Promise.resolve();
    screen.listResults = projectList({
      document,
      host: { removeFile_page: (name, el) => (removal = files.removeFile_page(name, el)) },
      open: () => {},
    }).listResults;
    await files.listDir();
    expect(items().map((i) => i.querySelector('.project_name')?.textContent)).toEqual(['tank', 'car']);
    (items()[0].querySelector('.project_delete') as HTMLElement).click();
    (document.getElementById('delete_project_yes') as HTMLElement).click();
    await removal;
    expect(fs.names('persistent')).toEqual(['2025-3-5-9-8-7-car-.vaskelm']);
    expect(items().map((i) => i.dataset.name)).toEqual(['2025-3-5-9-8-7-car-.vaskelm']);
    // The "yes" handler only clears the pending choice and calls the host, so it is the host's
    // removal that hides the question.
    expect(confirmShown()).toBe(false);
  });
});

describe('describeProject and openProject', () => {
  it('a name that is no save stamp is shown whole, without a time', () => {
    // "oldproject" yields a single field, so the date parts are not numbers and the time is NaN.
    // With no seventh field, the title falls back to the full file name, extension included.
    expect(describeProject('oldproject.vaskelm')).toMatchObject({ title: 'oldproject.vaskelm', saved: '' });
  });

  it('opens the editor with the file name in the query key "name"', () => {
    const replaced: string[] = [];
    const win = { location: { replace: (url: string) => replaced.push(url) } } as unknown as Window;
    const host = { page: 'login' };
    // An unescaped "&" would end the query value after "a"; parsing the address back shows that
    // the whole name survives.
    openProject(win, host, 'editor.html', '2025-3-5-9-8-7-小车-a&b.vaskelm');
    expect(host.page).toBe('index');
    expect(new URLSearchParams(replaced[0].split('?')[1]).get('name')).toBe(
      '2025-3-5-9-8-7-小车-a&b.vaskelm',
    );
    expect(replaced[0].startsWith('editor.html?name=')).toBe(true);
  });
});
