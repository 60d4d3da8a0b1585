// @vitest-environment jsdom
/**
 * Project names from the name field to the home list and back: every name
 * the name rules accept saves, lists and reopens with its workspace; every
 * refused name writes nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { entryHost } from '../../tests/support/entry_host';
import { forAll, type Random } from '../../tests/support/seeded';
import '../core/model/test_support';
import { Workspace } from '../core/model/workspace';
import { Xml } from '../core/xml';
import { ScriptedDialogs } from '../platform/dialogs';
import { MemoryFileSystem } from '../platform/fs';
import { type EntryHost, nameRefusal, projectEntry } from './editor_project';
import type { ProjectScreen } from './file';
import { openProject, projectList } from './project_list';
import { withQuery } from './query';

const TEXTS = {
  file_saveFailure: 'not saved: ',
  file_saveFailure1: 'long',
  file_saveFailure2: 'dash',
  file_saveFailure3: 'quote',
  file_saveFailure4: 'path',
  file_saveSuccess: 'saved',
  file_openFailure: 'cannot open',
  file_openBack: 'home',
};

/** Characters that names are drawn from: query and path specials, Chinese, a character outside the 16-bit range. */
const NAME_CHARACTERS = [
  ...'ab Z09',
  ...' +&=%#?;',
  '%20',
  '%2B',
  '-',
  '"',
  "'",
  '/',
  '\\',
  '.',
  '<',
  '>',
  '车',
  '小',
  '😀',
  'undefined',
];

/** One editor page: its window (search and recorded moves), state, entry functions and workspace. */
function editorPage(search: string, host: EntryHost, frame: { screen: ProjectScreen | null }) {
  // Replaces the whole body, so only one page exists at a time and elements of an earlier page are
  // gone. Fields are therefore looked up when needed.
  document.body.innerHTML = '<input id="page_name"><div class="loading">…</div>';
  const moves: string[] = [];
  // Keeps only the part from "?" on, as a real location.search does.
  const win = {
    document,
    location: { search: search.slice(search.indexOf('?')), replace: (to: string) => moves.push(to) },
  } as unknown as Window;
  const state = { extension_list: [] as unknown[], save_z: null, modelName: '' };
  const alerts: string[] = [];
  const entry = projectEntry({ win, host, alert: (m) => alerts.push(m) }, state);
  const workspace = new Workspace();
  // The host reaches the current editor through this shared frame, so building a second page takes
  // the first one's place.
  frame.screen = {
    workspace,
    // A getter, so that a list assigned to the state later is seen here too.
    get extension_list() {
      return state.extension_list;
    },
    Kelvo: { mainWorkspace: workspace, Xml: Xml as never },
    document,
    loadExtension: entry.loadExtension,
    closeLoading: entry.closeLoading,
    openFailed: entry.openFailed,
  };
  const nameField = () => (document.getElementById('page_name') as HTMLInputElement).value;
  return { entry, workspace, state, alerts, moves, nameField };
}

/**
 * Chains one to three blocks, next to previous, with field texts drawn from the same awkward
 * characters as the names, so the saved contents are tested along with the file name.
 */
function fillWorkspace(ws: Workspace, random: Random): void {
  const count = random.int(1, 3);
  let previous: ReturnType<Workspace['newBlock']> | null = null;
  for (let i = 0; i < count; i++) {
    const block = ws.newBlock('t_var');
    block.getField('VAR')!.setValue(random.text(NAME_CHARACTERS, random.int(0, 6)));
    if (previous) previous.nextConnection!.connect(block.previousConnection!);
    previous = block;
  }
}

/**
 * Workspaces are compared by their serialized XML text.
 */
const saved = (ws: Workspace) => Xml.domToText(Xml.workspaceToDom(ws));

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('project names', () => {
  it('every accepted name saves, lists and reopens from the home list; a refused one writes nothing', {
    timeout: 600_000,
  }, async () => {
    // Each of the 150 rounds has its own file system, dialogs and host, so no project carries over
    // to the next.
    await forAll('project names', 150, async (random) => {
      const name = random.text(NAME_CHARACTERS, random.int(0, 6));
      const fs = new MemoryFileSystem();
      const dialogs = new ScriptedDialogs();
      const frame: { screen: ProjectScreen | null } = { screen: null };
      // The host's `filename`, shared by its file functions and the editors.
      const hostFiles = { filename: '' };
      const { host } = entryHost({
        fs,
        dialogs,
        texts: TEXTS,
        frame,
        shared: hostFiles,
        now: new Date(2026, 10, 3, 14, 5, 9),
      });

      // A new project as the home screen starts it; the user types the name.
      const first = editorPage(withQuery('play_V1.html', { type: 'n', name: '' }), host, frame);
      first.entry.addfille();
      (document.getElementById('page_name') as HTMLInputElement).value = name;
      fillWorkspace(first.workspace, random);
      first.entry.save_project('F');
      // Advancing by zero moves no time but lets pending promise callbacks run, so this save can
      // settle before the next one starts.
      await vi.advanceTimersByTimeAsync(0);
      first.entry.save_project('Z');
      await vi.advanceTimersByTimeAsync(0);
      // Stops the first page's interval, which would otherwise fire when the clock is advanced for
      // the second page.
      clearInterval(first.state.save_z!);

      // nameRefusal serves as the yardstick: the save path has to agree with it for every drawn
      // name. The return below ends only this round.
      const refusal = nameRefusal(name, TEXTS);
      const stored = fs.names('persistent');
      if (refusal !== null) {
        expect(stored).toEqual([]);
        expect(first.alerts.length).toBeGreaterThan(0);
        return;
      }
      // Two saves have run by now, so a single file shows that the second did not add a copy.
      expect(stored).toHaveLength(1);

      // The home list shows it; tapping it opens the editor on the file.
      document.body.innerHTML = '<div id="project_main"></div>';
      let opened = '';
      const list = projectList({
        document,
        host: { removeFile_page: () => undefined },
        open: (fileName) =>
          openProject(
            { location: { replace: (to: string) => (opened = to) } } as never,
            host,
            'play_V1.html',
            fileName,
          ),
      });
      // The entries come from the file system's own directory reader, so the list gets the names
      // exactly as they were stored.
      list.listResults(await (await fs.requestPersistent(0)).createReader().readEntries());
      const item = document.querySelector('.project_item') as HTMLElement;
      // The title is one dash-separated field, so this holds only if names with a dash are
      // refused: "a-b" would be listed as "a".
      expect(item.querySelector('.project_name')!.textContent).toBe(name);
      item.click();

      // The address recorded by the tap is all that tells the second page which project to open.
      const second = editorPage(opened, host, frame);
      second.entry.addfille();
      // Opening is asynchronous; a second on the fake clock lets its timers and promises run
      // before the state is read.
      await vi.advanceTimersByTimeAsync(1000);
      clearInterval(second.state.save_z!);
      expect(second.entry.projectOpenState()).toBe('open');
      expect(second.nameField()).toBe(name);
      expect(saved(second.workspace)).toBe(saved(first.workspace));
      // Both pages share these dialogs, so the check spans two saves and the reopening: exactly
      // one success message and no failure.
      expect(dialogs.alerts).toEqual(['saved']);
    });
  });
});
