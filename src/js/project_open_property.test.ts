// @vitest-environment jsdom
/**
 * Opening generated and damaged project files in the editor: each file
 * either opens, saves and reopens to the same workspace, or the editor shows
 * that it could not be opened and the stored files stay exactly as they were;
 * nothing a file holds reaches the page as markup.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { entryHost } from '../../tests/support/entry_host';
import { damage, project } from '../../tests/support/project_texts';
import { forAll, type Random } from '../../tests/support/seeded';
import '../core/model/test_support';
import { Workspace } from '../core/model/workspace';
import { Xml } from '../core/xml';
import { ScriptedDialogs } from '../platform/dialogs';
import { MemoryFileSystem } from '../platform/fs';
import { projectEntry } from './editor_project';
import type { ProjectScreen } from './file';
import { withQuery } from './query';

const TEXTS = {
  file_saveFailure: 'not saved: ',
  file_saveFailure1: 'long',
  file_saveFailure2: 'dash',
  file_saveFailure3: 'quote',
  file_saveSuccess: 'saved',
  file_openFailure: 'cannot open',
  file_openBack: 'home',
};

const TARGET = '2026-5-6-7-8-9-car-.vaskelm';
const OTHER = '2026-1-1-1-1-1-bus-.vaskelm';
const OTHER_CONTENT = JSON.stringify(['<xml><block type="t_leaf" id="o"/></xml>', []]);

/** The file content around a project text: the array form, the plain form, and wrappers that are wrong. */
function wrap(random: Random, text: string): string {
  switch (random.int(0, 8)) {
    case 0:
    case 1:
      return JSON.stringify([
        text,
        random.pick([[], ['ai', 'k210'], null, { a: 1 }, '<img src=x onerror=alert(1)>']),
      ]);
    case 2:
      return JSON.stringify([text]);
    case 3:
      return text;
    case 4:
      return JSON.stringify({ xml: text });
    case 5:
      return JSON.stringify([random.pick([123, null, true, [text]]), []]);
    case 6:
      return JSON.stringify(text);
    case 7:
      return JSON.stringify([text, []]).slice(0, random.int(1, text.length));
    default:
      return '[]';
  }
}

/** Only the page's own elements: the name field, the loading cover and what the editor puts in it. */
function pageHoldsOnlyItsOwnElements(): boolean {
  const allowed = new Set(['INPUT', 'DIV', 'P', 'BUTTON']);
  for (const element of document.body.querySelectorAll('*')) {
    if (!allowed.has(element.tagName)) return false;
    for (const attr of element.attributes)
      if (!['id', 'class', 'type', 'style'].includes(attr.name)) return false;
  }
  return true;
}

function editor(fs: MemoryFileSystem, fileName: string, shared: { filename: string }) {
  document.body.innerHTML = '<input id="page_name"><div class="loading">…</div>';
  const dialogs = new ScriptedDialogs();
  const workspace = new Workspace();
  const frame: { screen: ProjectScreen | null } = { screen: null };
  const { host } = entryHost({
    fs,
    dialogs,
    texts: TEXTS,
    frame,
    shared: shared,
    now: new Date(2026, 6, 7, 8, 9, 10),
  });
  const win = {
    document,
    location: { search: `?${withQuery('', { name: fileName }).slice(1)}`, replace: () => undefined },
  } as unknown as Window;
  const state = { extension_list: [] as unknown[], save_z: null, modelName: '' };
  const entry = projectEntry({ win, host, alert: (m) => dialogs.alert(m) }, state);
  frame.screen = {
    workspace,
    get extension_list() {
      return state.extension_list;
    },
    Kelvo: { mainWorkspace: workspace, Xml: Xml as never },
    document,
    loadExtension: entry.loadExtension,
    closeLoading: entry.closeLoading,
    openFailed: entry.openFailed,
  };
  return { entry, workspace, dialogs, state };
}

const saved = (ws: Workspace) => Xml.domToText(Xml.workspaceToDom(ws));
const stored = (fs: MemoryFileSystem) =>
  fs.names('persistent').map((name) => [name, fs.read('persistent', `/${name}`)]);

beforeEach(() => {
  vi.useFakeTimers();
  // Damaged files name fields and inputs that do not exist; the reader's warnings about them are expected.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

describe('opening project files, generated and damaged', () => {
  it('opens, saves and reopens the same workspace, or refuses and leaves every file as it was', {
    timeout: 600_000,
  }, async () => {
    await forAll('project files', 80, async (random) => {
      const text = random.chance(0.7) ? damage(random, project(random)) : project(random);
      const content = wrap(random, text);
      const fs = new MemoryFileSystem();
      fs.seed('persistent', `/${OTHER}`, OTHER_CONTENT);
      fs.seed('persistent', `/${TARGET}`, content);
      const before = stored(fs);
      const shared = { filename: '' };
      const context = `content: ${content.slice(0, 1500)}`;

      const first = editor(fs, TARGET, shared);
      first.entry.addfille();
      await vi.advanceTimersByTimeAsync(1000);
      expect(pageHoldsOnlyItsOwnElements(), context).toBe(true);
      const outcome = first.entry.projectOpenState();
      expect(['open', 'failed'], context).toContain(outcome);

      if (outcome === 'failed') {
        for (const mode of ['F', 'Z', 'T', 'AI']) first.entry.save_project(mode);
        await vi.advanceTimersByTimeAsync(130_000);
        clearInterval(first.state.save_z!);
        expect(stored(fs), context).toEqual(before);
        expect(document.querySelector('.loading')!.textContent, context).toContain(TEXTS.file_openFailure);
        return;
      }

      // It opened: a save writes it under a new name, and that file reopens to the same blocks.
      const shown = saved(first.workspace);
      (document.getElementById('page_name') as HTMLInputElement).value = 'car';
      first.entry.save_project('F');
      await vi.advanceTimersByTimeAsync(0);
      clearInterval(first.state.save_z!);
      const written = fs.names('persistent').filter((name) => name !== OTHER && name !== TARGET);
      expect(written, context).toHaveLength(1);
      expect(fs.read('persistent', `/${OTHER}`)).toBe(OTHER_CONTENT);
      const second = editor(fs, written[0]!, shared);
      second.entry.addfille();
      await vi.advanceTimersByTimeAsync(1000);
      clearInterval(second.state.save_z!);
      expect(second.entry.projectOpenState(), context).toBe('open');
      expect(saved(second.workspace), context).toBe(shown);
      expect(pageHoldsOnlyItsOwnElements(), context).toBe(true);
    });
  });
});
