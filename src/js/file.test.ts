// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScriptedDialogs } from '../platform/dialogs';
import { type FsEntry, MemoryFileSystem } from '../platform/fs';
import {
  type BlockXml,
  blockProjectFiles,
  blockProjectName,
  dateData,
  errorName,
  type ProjectScreen,
} from './file';

/**
 * A refused path name joins the last two texts into 'not saved: no path characters'. Any other key
 * looks up as undefined.
 */
const TEXTS: Record<string, string> = {
  file_saveSuccess: 'saved!',
  file_saveFailure: 'not saved: ',
  file_saveFailure4: 'no path characters',
};

/** An editor with a workspace of XML text; records what the host calls, in order. */
function fakeEditor() {
  const calls: string[] = [];
  // The workspace is one mutable string, so a test can change `ws.xml` between two saves and tell
  // from the stored file which state was written.
  const ws = { xml: '<xml><block type="start_vorn"></block></xml>' };
  const xml: BlockXml = {
    workspaceToDom: (w) => new DOMParser().parseFromString((w as typeof ws).xml, 'text/xml').documentElement,
    domToText: (dom) => new XMLSerializer().serializeToString(dom),
    textToDom: (text) => {
      const doc = new DOMParser().parseFromString(text, 'text/xml');
      // `DOMParser` does not throw on malformed XML but returns a document with a `parsererror`
      // element. Throwing here gives the code under test a refusal it can catch.
      if (doc.getElementsByTagName('parsererror').length > 0) throw new Error('not XML');
      return doc.documentElement;
    },
    domToWorkspace: (dom) => {
      // The id of the root element identifies which XML was loaded, and the shared `calls` list
      // shows its place among the other steps.
      calls.push(`load ${dom.getAttribute('id')}`);
    },
  };
  const screen: ProjectScreen & { document: Document } = {
    workspace: ws,
    extension_list: ['ai'],
    Kelvo: { mainWorkspace: { clear: () => calls.push('clear') }, Xml: xml },
    document,
    goLogin: () => calls.push('goLogin'),
    goAiChoice: (name) => calls.push(`goAiChoice ${name}`),
    loadExtension: (list) => calls.push(`loadExtension ${JSON.stringify(list)}`),
    selectBlock: () => calls.push('selectBlock'),
    closeLoading: () => calls.push('closeLoading'),
    listResults: (entries: FsEntry[]) => calls.push(`list ${entries.map((e) => e.name).join(',')}`),
  };
  return { calls, ws, screen };
}

/**
 * `filename` is the name of the last saved file without its extension. The empty string means that
 * nothing has been saved yet.
 */
function setup(filename = '') {
  const fs = new MemoryFileSystem();
  const dialogs = new ScriptedDialogs();
  const editor = fakeEditor();
  const host = { filename };
  // Months count from zero, so this is 5 March 2025, 9:08:07, and files saved at this time begin
  // with `2025-3-5-9-8-7`. The clock stands still until `setTime` is called.
  let time = new Date(2025, 2, 5, 9, 8, 7);
  let shown: ProjectScreen = editor.screen;
  const files = blockProjectFiles({
    fs,
    dialogs,
    text: (key) => TEXTS[key],
    // The screen and the time are passed as functions over local variables, so `setScreen` and
    // `setTime` also take effect on a `files` object that is already built.
    screen: () => shown,
    host,
    now: () => time,
    log: { log: () => {}, error: () => {} },
  });
  return {
    fs,
    dialogs,
    host,
    files,
    ...editor,
    setTime: (t: Date) => {
      time = t;
    },
    /** Puts another screen in the frame (the editor has left). */
    setScreen: (screen: ProjectScreen) => {
      shown = screen;
    },
  };
}

const persistentNames = (fs: MemoryFileSystem) => fs.names('persistent');

describe('blockProjectName', () => {
  // Date parts are not padded, and empty names still leave their hyphens. The project is the
  // seventh part, which `projectNameOf` in the editor reads back. A hyphen in the model does no
  // harm there because the model comes last.
  it.each([
    [new Date(2025, 2, 5, 9, 8, 7), 'car', 'ball', '2025-3-5-9-8-7-car-ball'],
    [new Date(2024, 11, 31, 23, 59, 59), '小车', 'a-b', '2024-12-31-23-59-59-小车-a-b'],
    [new Date(2026, 0, 1, 0, 0, 0), '', '', '2026-1-1-0-0-0--'],
  ])('%s, %j, %j gives %j', (time, project, model, expected) => {
    expect(blockProjectName(time, project, model)).toBe(expected);
  });
});

describe('writeFile', () => {
  it('writes [workspace XML, extension list] under the time-stamped name; a first save removes nothing', async () => {
    const t = setup();
    await t.files.writeFile('Z', 'car', 'ball');
    expect(persistentNames(t.fs)).toEqual(['2025-3-5-9-8-7-car-ball.vaskelm']);
    // If the file is missing, the empty string makes `JSON.parse` throw, so the test fails here.
    const content = JSON.parse(t.fs.read('persistent', '/2025-3-5-9-8-7-car-ball.vaskelm') ?? '');
    // The empty block comes back self-closed because the XML has gone through a DOM and a
    // serializer. Compare the parsed content, not the original string.
    expect(content).toEqual(['<xml><block type="start_vorn"/></xml>', ['ai']]);
    expect(t.host.filename).toBe('2025-3-5-9-8-7-car-ball');
    // With an empty `filename` no removal may be tried, since removing a missing file would show
    // NOT_FOUND_ERR.
    expect(t.dialogs.shown).toEqual([]);
  });

  it('removes the previous file only after the new one is written', async () => {
    const t = setup('2025-3-5-9-0-0-car-ball');
    t.fs.seed('persistent', '/2025-3-5-9-0-0-car-ball.vaskelm', 'old');
    const seenAtWrite: string[][] = [];
    // The hook runs when the new file already exists but its content is not yet written. Seeing
    // both names at that point proves that the old file outlives the write.
    t.fs.beforeWrite = () => {
      seenAtWrite.push(persistentNames(t.fs));
    };
    await t.files.writeFile('Z', 'car', 'ball');
    expect(seenAtWrite).toEqual([['2025-3-5-9-0-0-car-ball.vaskelm', '2025-3-5-9-8-7-car-ball.vaskelm']]);
    expect(persistentNames(t.fs)).toEqual(['2025-3-5-9-8-7-car-ball.vaskelm']);
    expect(t.host.filename).toBe('2025-3-5-9-8-7-car-ball');
  });

  it('two saves in one second write the same file twice and remove nothing', async () => {
    const t = setup();
    await t.files.writeFile('Z', 'car', 'ball');
    t.ws.xml = '<xml id="second"/>';
    // The clock has not moved, so the new name equals the previous one. Removing the previous file
    // as usual would delete what was just saved.
    await t.files.writeFile('Z', 'car', 'ball');
    expect(persistentNames(t.fs)).toEqual(['2025-3-5-9-8-7-car-ball.vaskelm']);
    expect(JSON.parse(t.fs.read('persistent', '/2025-3-5-9-8-7-car-ball.vaskelm') ?? '')[0]).toBe(
      '<xml id="second"/>',
    );
    expect(t.dialogs.shown).toEqual([]);
  });

  it('overlapping saves run in turn, so the later save is the one that stays', async () => {
    const t = setup('2025-3-5-9-0-0-car-');
    t.fs.seed('persistent', '/2025-3-5-9-0-0-car-.vaskelm', 'old');
    let release: () => void = () => {};
    t.fs.beforeWrite = (name) => {
      const held = new Promise<void>((done) => (release = done));
      // Only the write stamped 9:08:07 is held back. The later save would pass straight through if
      // nothing made it wait its turn.
      return name.startsWith('2025-3-5-9-8-7') ? held : undefined;
    };
    const slow = t.files.writeFile('Z', 'car', '');
    // Two names mean that the slow save has created its file beside the old one, so it is truly
    // under way before the second save is asked for.
    await vi.waitFor(() => expect(persistentNames(t.fs)).toHaveLength(2));
    t.setTime(new Date(2025, 2, 5, 9, 8, 9));
    t.ws.xml = '<xml id="newer"/>';
    const fast = t.files.writeFile('F', 'car', '');
    // This gives the second save time to overtake if the saves were not queued. Without the pause
    // the test could pass by luck of timing.
    await new Promise((done) => setTimeout(done, 10));
    release();
    await Promise.all([slow, fast]);
    // Each save removes the file before it: the 9:08:07 save removes the 9:00:00 one, and the
    // 9:08:09 save then removes that. This works only if the second save reads `filename` after
    // the first has updated it.
    expect(persistentNames(t.fs)).toEqual(['2025-3-5-9-8-9-car-.vaskelm']);
    expect(JSON.parse(t.fs.read('persistent', '/2025-3-5-9-8-9-car-.vaskelm') ?? '')[0]).toBe(
      '<xml id="newer"/>',
    );
    expect(t.host.filename).toBe('2025-3-5-9-8-9-car-');
    expect(t.dialogs.alerts).toEqual(['saved!']);
  });

  it('a save asked for while another writes stores the editor as it was, even once the editor has left', async () => {
    const t = setup();
    let release: () => void = () => {};
    const held = new Promise<void>((done) => (release = done));
    t.fs.beforeWrite = (name) => (name.startsWith('2025-3-5-9-8-7') ? held : undefined);
    const leaving = t.files.writeFile('T', 'car', 'ball');
    t.setTime(new Date(2025, 2, 5, 9, 8, 9));
    t.ws.xml = '<xml id="last"/>';
    // This save has to wait for the held one, but its XML must be taken now, while the editor is
    // still there.
    const autosave = t.files.writeFile('Z', 'car', 'ball');
    // The replacement screen has no workspace. A queued save that looked for the editor only when
    // its turn came would fail and show an alert.
    t.setScreen({ document });
    release();
    await Promise.all([leaving, autosave]);
    expect(t.dialogs.alerts).toEqual([]);
    expect(persistentNames(t.fs)).toEqual(['2025-3-5-9-8-9-car-ball.vaskelm']);
    expect(JSON.parse(t.fs.read('persistent', '/2025-3-5-9-8-9-car-ball.vaskelm') ?? '')[0]).toBe(
      '<xml id="last"/>',
    );
    // `goLogin` belongs to the editor that asked for the save, and it is reached although another
    // screen is in the frame by then. The autosave adds no call of its own.
    expect(t.calls).toEqual(['goLogin']);
  });

  it('a save with no editor in the frame alerts the failed write and writes nothing', async () => {
    const t = setup();
    t.setScreen({ document });
    await t.files.writeFile('F', 'car', 'ball');
    expect(t.dialogs.alerts).toEqual(['Write failed: no editor is open']);
    expect(persistentNames(t.fs)).toEqual([]);
    expect(t.host.filename).toBe('');
  });

  // The mode decides only what follows the write. 'T' leaves for the login page, 'F' confirms to
  // the user, and 'AI' passes the new base name on. 'Z', which the editor's autosave uses, stays
  // silent, as does an unknown mode.
  it.each([
    ['T', ['goLogin'], []],
    ['F', [], ['saved!']],
    ['AI', ['goAiChoice 2025-3-5-9-8-7-car-ball'], []],
    ['Z', [], []],
    ['other', [], []],
  ])('mode %j acts after the write', async (mode, calls, alerts) => {
    const t = setup();
    await t.files.writeFile(mode, 'car', 'ball');
    expect(t.calls).toEqual(calls);
    expect(t.dialogs.alerts).toEqual(alerts);
  });

  it('a failed write alerts, keeps the previous file and filename, and does not act on the mode', async () => {
    const t = setup('2025-3-5-9-0-0-car-ball');
    t.fs.seed('persistent', '/2025-3-5-9-0-0-car-ball.vaskelm', 'old');
    t.fs.failOn('write', 'INVALID_STATE_ERR');
    await t.files.writeFile('T', 'car', 'ball');
    expect(t.dialogs.alerts).toEqual(['Write failed: write failed: INVALID_STATE_ERR']);
    expect(t.fs.read('persistent', '/2025-3-5-9-0-0-car-ball.vaskelm')).toBe('old');
    // `filename` must still name the old file, so that the next successful save replaces the right
    // one.
    expect(t.host.filename).toBe('2025-3-5-9-0-0-car-ball');
    // Mode 'T' would leave the editor. After a failed write it must not, or the unsaved work would
    // be lost with the page.
    expect(t.calls).toEqual([]);
  });

  it('a save past the 1 MiB quota fails as a write and keeps the previous content', async () => {
    const t = setup('2025-3-5-9-8-7-car-ball');
    t.fs.seed('persistent', '/2025-3-5-9-8-7-car-ball.vaskelm', 'old');
    // The filler alone is 1,048,576 characters, exactly 1 MiB, so the tags and the JSON wrapping
    // push the content over the quota.
    t.ws.xml = `<xml>${'x'.repeat(1024 * 1024)}</xml>`;
    await t.files.writeFile('F', 'car', 'ball');
    expect(t.dialogs.alerts).toEqual(['Write failed: QUOTA_EXCEEDED_ERR']);
    // The new name equals the old one here, so the save targets the existing file itself. Its
    // content must survive the failure.
    expect(t.fs.read('persistent', '/2025-3-5-9-8-7-car-ball.vaskelm')).toBe('old');
  });

  // Failures before the write show the bare error name, without the 'Write failed: ' prefix. A
  // code that `errorName` does not know, such as ENCODING_ERR, becomes 'Unknown Error'.
  it.each([
    ['requestPersistent', 'QUOTA_EXCEEDED_ERR', 'QUOTA_EXCEEDED_ERR'],
    ['requestPersistent', 'SECURITY_ERR', 'SECURITY_ERR'],
    ['getFile', 'INVALID_MODIFICATION_ERR', 'INVALID_MODIFICATION_ERR'],
    ['getFile', 'NOT_FOUND_ERR', 'NOT_FOUND_ERR'],
    ['createWriter', 'INVALID_STATE_ERR', 'INVALID_STATE_ERR'],
    ['getFile', 'ENCODING_ERR', 'Unknown Error'],
  ] as const)('a %s failure (%s) alerts %j and writes nothing', async (op, code, alert) => {
    const t = setup();
    t.fs.failOn(op, code);
    await t.files.writeFile('F', 'car', 'ball');
    expect(t.dialogs.alerts).toEqual([alert]);
    expect(t.host.filename).toBe('');
  });

  it('a failure to remove the previous file is alerted after the new file was written', async () => {
    // The previous file is named but never seeded, so its removal is bound to fail. The save still
    // counts: its error comes first, then the confirmation, and `filename` moves on.
    const t = setup('2025-3-5-9-0-0-car-ball');
    await t.files.writeFile('F', 'car', 'ball');
    expect(t.dialogs.alerts).toEqual(['NOT_FOUND_ERR', 'saved!']);
    expect(persistentNames(t.fs)).toEqual(['2025-3-5-9-8-7-car-ball.vaskelm']);
    expect(t.host.filename).toBe('2025-3-5-9-8-7-car-ball');
  });

  // Both names become part of the file name, so the model is checked as strictly as the project.
  // Mode 'T' is used to show that a refusal also keeps the editor open.
  it.each([
    ['a/b', 'ball'],
    ['a\\b', 'ball'],
    ['..', 'ball'],
    ['car', '../x'],
    ['car', 'm/x'],
  ])('refuses the project %j with model %j', async (project, model) => {
    const t = setup();
    await t.files.writeFile('T', project, model);
    expect(t.dialogs.alerts).toEqual(['not saved: no path characters']);
    expect(persistentNames(t.fs)).toEqual([]);
    expect(t.calls).toEqual([]);
  });
});

describe('readFile', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  async function open(name: string, text: string) {
    const t = setup();
    t.fs.seed('persistent', `/${name}`, text);
    const done = t.files.readFile(name);
    // Loading starts 800 ms after the call. Stopping at 799 ms and then stepping one more pins
    // that delay from both sides.
    await vi.advanceTimersByTimeAsync(799);
    // The copy is needed because `t.calls` keeps growing after this point.
    const before = [...t.calls];
    await vi.advanceTimersByTimeAsync(1);
    await done;
    return { ...t, before };
  }

  // In the array form the extension list is handed over before the blocks are loaded. Plain XML
  // has no list, so `closeLoading` is called directly; for an array the editor's `loadExtension`
  // closes the cover itself. The "y" is looked for at the end of the name without its extension.
  it.each([
    [
      'a project array: extensions before the blocks',
      'p.vaskelm',
      JSON.stringify(['<xml id="p"/>', ['ai', 'k210']]),
      ['clear', 'loadExtension ["ai","k210"]', 'load p'],
    ],
    [
      'a one-element array: an absent extension list',
      'p.vaskelm',
      JSON.stringify(['<xml id="p"/>']),
      ['clear', 'loadExtension undefined', 'load p'],
    ],
    [
      'a name ending in "y": selectBlock afterwards',
      'oldy',
      JSON.stringify(['<xml id="p"/>', []]),
      ['clear', 'loadExtension []', 'load p', 'selectBlock'],
    ],
    [
      'a beginner file "…-y.vaskelm": selectBlock afterwards',
      '2027-1-1-9-0-0-car-y.vaskelm',
      JSON.stringify(['<xml id="p"/>', []]),
      ['clear', 'loadExtension []', 'load p', 'selectBlock'],
    ],
    [
      'plain XML: the loading cover closes',
      'p.vaskelm',
      '<xml id="legacy"/>',
      ['clear', 'load legacy', 'closeLoading'],
    ],
    ['JSON that is no array: the whole text as XML, refused', 'p.vaskelm', '{"a":1}', ['clear']],
    ['neither JSON nor XML: cleared, nothing loaded', 'p.vaskelm', 'garbage', ['clear']],
  ])('%s', async (_case, name, text, calls) => {
    const t = await open(name, text);
    expect(t.before).toEqual([]);
    expect(t.calls).toEqual(calls);
    // Content that cannot be loaded shows no alert. This screen has no `openFailed`, so the
    // workspace being cleared is all that can be seen.
    expect(t.dialogs.shown).toEqual([]);
  });

  it.each([
    ['getFile', 'NOT_FOUND_ERR'],
    ['requestPersistent', 'SECURITY_ERR'],
    ['text', 'INVALID_STATE_ERR'],
  ] as const)('a %s failure alerts %s and loads nothing', async (op, code) => {
    const t = setup();
    t.fs.seed('persistent', '/p.vaskelm', '<xml/>');
    t.fs.failOn(op, code);
    await t.files.readFile('p.vaskelm');
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.dialogs.alerts).toEqual([code]);
    // When the file cannot be read at all, not even `clear` runs, so the workspace keeps what it
    // had.
    expect(t.calls).toEqual([]);
  });

  it.each([
    ['neither JSON nor XML', 'p.vaskelm', 'garbage', []],
    ['JSON that is no array', 'p.vaskelm', '[]', []],
    ['a missing file', 'none.vaskelm', null, ['NOT_FOUND_ERR']],
  ] as const)('%s: the editor is told, the file stays as it was', async (_case, name, text, alerts) => {
    const t = setup('p');
    if (text !== null) t.fs.seed('persistent', `/${name}`, text);
    // `openFailed` is optional on a screen. It is added to the same object that `files` gets from
    // `screen()`, so the host finds it.
    t.screen.openFailed = () => t.calls.push('openFailed');
    const done = t.files.readFile(name);
    await vi.advanceTimersByTimeAsync(1000);
    expect(await done).toBe(false);
    // Only the last call is compared, because unreadable content clears the workspace first while
    // a missing file does not.
    expect(t.calls.at(-1)).toBe('openFailed');
    expect(t.dialogs.alerts).toEqual(alerts);
    // The host leaves `filename` alone on a failed open; in the real editor it is `openFailed`
    // that empties it.
    expect(t.host.filename).toBe('p');
    expect(t.fs.names('persistent')).toEqual(text === null ? [] : [name]);
    if (text !== null) expect(t.fs.read('persistent', `/${name}`)).toBe(text);
  });

  it('a missing file alerts NOT_FOUND_ERR', async () => {
    const t = setup();
    await t.files.readFile('none.vaskelm');
    expect(t.dialogs.alerts).toEqual(['NOT_FOUND_ERR']);
  });
});

describe('removeFile, removeFile_page and listDir', () => {
  it('removeFile removes a file of the root; a missing one alerts', async () => {
    const t = setup();
    t.fs.seed('persistent', '/a.vaskelm', 'x');
    await t.files.removeFile('a.vaskelm');
    expect(persistentNames(t.fs)).toEqual([]);
    await t.files.removeFile('a.vaskelm');
    expect(t.dialogs.alerts).toEqual(['NOT_FOUND_ERR']);
  });

  it('removeFile_page takes the entry off the list and hides the confirmation, only once the file is gone', async () => {
    document.body.innerHTML =
      '<div id="project_main"><div id="e1"></div><div id="e2"></div></div><div id="delete_project" style="display:block"></div>';
    const t = setup();
    t.fs.seed('persistent', '/a.vaskelm', 'x');
    // Only the first removal fails, so the same entry goes through a refusal and then a success.
    t.fs.failOn('remove', 'SECURITY_ERR', { once: true });
    const entry = document.getElementById('e1') as Element;
    await t.files.removeFile_page('a.vaskelm', entry);
    expect(t.dialogs.alerts).toEqual(['SECURITY_ERR']);
    // An entry that vanished here would hide a file that still exists.
    expect(entry.isConnected).toBe(true);
    await t.files.removeFile_page('a.vaskelm', entry);
    expect(entry.isConnected).toBe(false);
    expect(document.getElementById('e2')).not.toBeNull();
    expect((document.getElementById('delete_project') as HTMLElement).style.display).toBe('none');
  });

  it('listDir reads every batch and hands the entries over in reverse order', async () => {
    const t = setup();
    // With two entries to a batch, five files take three reads. Code that stopped after the first
    // batch would list only two of them.
    t.fs.batchSize = 2;
    for (const name of ['a', 'b', 'c', 'd', 'e']) t.fs.seed('persistent', `/${name}`, '');
    await t.files.listDir();
    expect(t.calls).toEqual(['list e,d,c,b,a']);
  });

  it('a failure while listing is ignored', async () => {
    const t = setup();
    t.fs.seed('persistent', '/a', '');
    t.fs.failOn('readEntries', 'SECURITY_ERR');
    await t.files.listDir();
    // Not even an empty list is handed over, so whatever the screen showed before stays.
    expect(t.calls).toEqual([]);
    expect(t.dialogs.shown).toEqual([]);
  });
});

describe('errorName and dateData', () => {
  // Only the `codeName` counts, and only five codes are known. Everything else, including plain
  // errors and strings, shows 'Unknown Error'.
  it.each([
    [{ codeName: 'QUOTA_EXCEEDED_ERR' }, 'QUOTA_EXCEEDED_ERR'],
    [{ codeName: 'NOT_FOUND_ERR' }, 'NOT_FOUND_ERR'],
    [{ codeName: 'SECURITY_ERR' }, 'SECURITY_ERR'],
    [{ codeName: 'INVALID_MODIFICATION_ERR' }, 'INVALID_MODIFICATION_ERR'],
    [{ codeName: 'INVALID_STATE_ERR' }, 'INVALID_STATE_ERR'],
    [{ codeName: 'TYPE_MISMATCH_ERR' }, 'Unknown Error'],
    [new Error('x'), 'Unknown Error'],
    ['text', 'Unknown Error'],
  ])('%j shows %j', (e, shown) => {
    expect(errorName(e)).toBe(shown);
  });

  it('sorts records by their date, both ways, undated last when descending', () => {
    // 9:00 and 10:00 on the same day tell a date comparison from a text comparison, which would
    // put "10:00" first.
    const records = [{ d: '2025/3/5 9:00' }, { d: 'never' }, { d: '2024/1/1 0:00' }, { d: '2025/3/5 10:00' }];
    // Passing true sorts ascending. A record without a readable date ranks below all dates, so it
    // comes first here and last in the other direction. The copy keeps `records` unsorted for the
    // second check.
    expect([...records].sort(dateData('d', true)).map((r) => r.d)).toEqual([
      'never',
      '2024/1/1 0:00',
      '2025/3/5 9:00',
      '2025/3/5 10:00',
    ]);
    expect([...records].sort(dateData('d', false)).map((r) => r.d)).toEqual([
      '2025/3/5 10:00',
      '2025/3/5 9:00',
      '2024/1/1 0:00',
      'never',
    ]);
  });
});
