// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { ScriptedDialogs } from '../platform/dialogs';
import { MemoryFileSystem } from '../platform/fs';
import { ScriptedPermissions } from '../platform/permissions';
import { type AiScreen, aiFiles, browserDownload, WRITE_EXTERNAL_STORAGE } from './file_mp';

/**
 * Holds just the key that `pathRefusal` reads, so a refused name alerts this text and not the
 * fallback that lists the characters.
 */
const TEXTS: Record<string, string> = { file_saveFailure4: 'no path characters' };

/**
 * Gives each test its own file system, dialogs, host and screen. The screen functions push their
 * name and arguments onto `calls`, so one comparison checks which ran, in what order and with
 * what. With `granted` false the storage permission is not held at the start, so an export has to
 * request it.
 */
function setup(granted = true) {
  const fs = new MemoryFileSystem();
  const dialogs = new ScriptedDialogs();
  const permissions = new ScriptedPermissions('10', granted ? [WRITE_EXTERNAL_STORAGE] : []);
  const calls: unknown[][] = [];
  const logs: string[] = [];
  const downloads: string[][] = [];
  // The old card tells whether `refreshDirMP` reached the point of emptying the container: 0 cards
  // if it did, 1 if it returned earlier. The `addCardToUI` stub adds no elements that could blur
  // that count.
  document.body.innerHTML = '<div id="projectContainer"><div class="card">old</div></div>';
  const screen: AiScreen = {
    document,
    INIpage: (...a) => calls.push(['INIpage', ...a]),
    addCardToUI: (...a) => calls.push(['addCardToUI', ...a]),
    goPlay: (...a) => calls.push(['goPlay', ...a]),
    loadModel: (...a) => calls.push(['loadModel', ...a]),
    kai: (...a) => calls.push(['kai', ...a]),
  };
  // `refreshDirMP` replaces this list, while `openMP` and `delProject` look names up in it by
  // index.
  const host = { nowFileList: [] as string[] };
  const ai = aiFiles({
    fs,
    dialogs,
    permissions,
    text: (key) => TEXTS[key],
    screen: () => screen,
    host,
    download: (name, content) => downloads.push([name, content]),
    log: { log: (...a: unknown[]) => logs.push(a.join(' ')), error: () => {} },
  });
  return { fs, dialogs, permissions, calls, logs, downloads, screen, host, ai };
}

const P = 'car-fast-2025359087.kvPMP';

describe('writeMPFile', () => {
  // The second save passes `P` as both old and new name. `writeMPFile` deletes the old file just
  // when the names differ; without that check it would delete what it had just written. The empty
  // old name of the first save also skips the deletion.
  it('writes the sample list as JSON; the same name twice keeps the second save', async () => {
    const t = setup();
    await t.ai.writeMPFile('', P, [{ a: 1 }], false);
    await t.ai.writeMPFile(P, P, [{ a: 2 }], false);
    expect(t.fs.names('data')).toEqual([P]);
    expect(t.fs.read('data', `/${P}`)).toBe('[{"a":2}]');
    expect(t.dialogs.shown).toEqual([]);
  });

  it('removes the old project only after the new one is written', async () => {
    const t = setup();
    t.fs.seed('data', '/car-slow-1.kvPMP', '[]');
    // Records the names present at the moment of writing. The new file is already listed because
    // `getFile` creates it before the writer runs, and the old one must still be there, so a
    // failing write cannot lose both.
    const seen: string[][] = [];
    t.fs.beforeWrite = () => {
      seen.push(t.fs.names('data'));
    };
    await t.ai.writeMPFile('car-slow-1.kvPMP', P, [], false);
    expect(seen).toEqual([['car-slow-1.kvPMP', P]]);
    expect(t.fs.names('data')).toEqual([P]);
    expect(t.logs).toContain('旧项目文件删除成功: car-slow-1.kvPMP');
  });

  // The export runs after the private copy is written, and from the same JSON text. The folder is
  // alerted before the file is created, the success after it is written.
  it('exports the same JSON to "Download" when asked', async () => {
    const t = setup();
    await t.ai.writeMPFile('', P, [1, 2], true);
    expect(t.fs.read('external', `/Download/${P}`)).toBe('[1,2]');
    expect(t.downloads).toEqual([[P, '[1,2]']]);
    expect(t.dialogs.alerts).toEqual([
      '下载目录: memory:/external/Download/',
      `文件保存成功，路径：memory:/external/Download/${P}`,
    ]);
  });

  // Each row breaks a later step of `writeData`. The first three alert a numeric code, the write
  // step its error text. In the `getFile` row the earlier check for an existing file fails too,
  // but that rejection just counts as "did not exist", so there is still a single alert.
  it.each([
    ['resolveDataDirectory', 'SECURITY_ERR', '目录解析失败: 2'],
    ['getFile', 'NOT_FOUND_ERR', '文件系统获取失败: 1'],
    ['createWriter', 'INVALID_STATE_ERR', '文件系统获取失败: 7'],
    ['write', 'QUOTA_EXCEEDED_ERR', '项目保存失败: write failed: QUOTA_EXCEEDED_ERR'],
  ] as const)(
    'a %s failure alerts %j, keeps the old project and exports nothing',
    async (op, code, alert) => {
      const t = setup();
      t.fs.seed('data', '/old.kvPMP', 'old');
      t.fs.failOn(op, code);
      await t.ai.writeMPFile('old.kvPMP', P, [], true);
      expect(t.dialogs.alerts).toEqual([alert]);
      expect(t.fs.read('data', '/old.kvPMP')).toBe('old');
      expect(t.fs.names('external')).toEqual([]);
    },
  );

  // The second save fails, so the caller goes on naming `P` as the old file and the third save
  // replaces it. That one name remains at the end also shows that the failed save removed its own
  // new, unfinished file.
  it('resolves whether the file was written, so the screen knows which file the next save replaces', async () => {
    const t = setup();
    expect(await t.ai.writeMPFile('', P, [1], false)).toBe(true);
    t.fs.failOn('write', 'QUOTA_EXCEEDED_ERR', { once: true });
    expect(await t.ai.writeMPFile(P, 'car-fast-2.kvPMP', [2], false)).toBe(false);
    expect(await t.ai.writeMPFile(P, 'car-fast-3.kvPMP', [3], false)).toBe(true);
    expect(t.fs.names('data')).toEqual(['car-fast-3.kvPMP']);
  });

  // The export is asked for as well, yet one alert is expected: `writeData` refuses the name, and
  // its false result keeps `aaaa` from running and refusing it again.
  it.each(['../car.kvPMP', 'a/b.kvPMP', 'a\\b.kvPMP'])('refuses the name %j', async (name) => {
    const t = setup();
    await t.ai.writeMPFile('', name, [], true);
    expect(t.dialogs.alerts).toEqual(['no path characters']);
    expect([t.fs.names('data'), t.fs.names('external')]).toEqual([[], []]);
  });
});

// The two functions refuse separately: `writeModel` through `writeData`, `aaaa` by its own check
// before it asks for permission or touches the shared folder.
describe('refused names', () => {
  it.each([
    ['writeModel', '../m.kvIM'],
    ['writeModel', 'a/m.kvIM'],
    ['aaaa', '..\\p.kvPMP'],
    ['aaaa', 'x/p.kvPMP'],
  ] as const)('%s refuses %j and writes nothing', async (fn, name) => {
    const t = setup();
    if (fn === 'writeModel') await t.ai.writeModel(name, []);
    else await t.ai.aaaa(name, '[]');
    expect(t.dialogs.alerts).toEqual(['no path characters']);
    expect([t.fs.names('data'), t.fs.names('external'), t.calls, t.downloads]).toEqual([[], [], [], []]);
  });
});

describe('aaaa (export)', () => {
  it('the export does not wait for the permission answer, nor do later writes', async () => {
    const t = setup(false);
    let answer: (granted: boolean) => void = () => {};
    // The request stays pending until the test calls `answer`, like a permission prompt left open.
    t.permissions.request = () => new Promise<boolean>((done) => (answer = done));
    const saving = t.ai.writeMPFile('', P, [1], true);
    await vi.waitFor(() => expect(t.fs.read('external', `/Download/${P}`)).toBe('[1]'));
    // This would hang if the export were part of the write queue: the first save is still waiting
    // for the permission answer here. Just the private write is queued, so the model is saved and
    // `goPlay` runs.
    await t.ai.writeModel('m.kvIM', []);
    expect(t.calls).toEqual([['goPlay', 'm.kvIM']]);
    expect(t.fs.names('data')).toEqual([P, 'm.kvIM'].sort());
    // A late refusal adds its alert but does not undo the copy. `saving` settles only now, because
    // `aaaa` waits for both the permission and the export.
    answer(false);
    await saving;
    expect(t.dialogs.alerts).toContain('存储权限被拒绝，无法保存文件');
  });

  it.each([
    ['granted before', true, false, false, []],
    ['granted on request', false, true, false, []],
    ['refused', false, false, false, ['存储权限被拒绝，无法保存文件']],
    ['request failing', false, false, true, ['请求权限失败']],
  ])(
    'permission %s: the copy is written all the same',
    async (_case, granted, grantOnRequest, failRequest, told) => {
      const t = setup(granted);
      t.permissions.grantOnRequest = grantOnRequest;
      t.permissions.failRequest = failRequest;
      await t.ai.aaaa('p.kvPMP', '[]');
      expect(t.fs.read('external', '/Download/p.kvPMP')).toBe('[]');
      expect(t.permissions.requested).toEqual(granted ? [] : [[WRITE_EXTERNAL_STORAGE]]);
      // The permission request and the export run side by side, so the order of their alerts is
      // not fixed; both lists are sorted before comparing.
      expect([...t.dialogs.alerts].sort()).toEqual(
        [
          ...told,
          '下载目录: memory:/external/Download/',
          '文件保存成功，路径：memory:/external/Download/p.kvPMP',
        ].sort(),
      );
      expect(t.downloads).toEqual([['p.kvPMP', '[]']]);
    },
  );

  // Each row stops `exportCopy` one step later. The folder alert appears from the `getFile` row
  // on, because the folder is known by then. The download comes after a successful write, so no
  // row reaches it.
  it.each([
    ['resolveExternalRoot', 'SECURITY_ERR', ['无法访问外部存储: resolveExternalRoot failed: SECURITY_ERR']],
    ['getDirectory', 'SECURITY_ERR', ['获取下载目录失败: getDirectory failed: SECURITY_ERR']],
    [
      'getFile',
      'NOT_FOUND_ERR',
      ['下载目录: memory:/external/Download/', '获取文件失败: getFile failed: NOT_FOUND_ERR (错误代码: 1)'],
    ],
    [
      'createWriter',
      'INVALID_STATE_ERR',
      ['下载目录: memory:/external/Download/', '创建文件写入器失败: createWriter failed: INVALID_STATE_ERR'],
    ],
    [
      'write',
      'QUOTA_EXCEEDED_ERR',
      ['下载目录: memory:/external/Download/', '文件写入错误: write failed: QUOTA_EXCEEDED_ERR'],
    ],
  ] as const)('a %s failure alerts its text', async (op, code, alerts) => {
    const t = setup();
    t.fs.failOn(op, code);
    await t.ai.aaaa('p.kvPMP', '[]');
    expect(t.dialogs.alerts).toEqual(alerts);
    expect(t.downloads).toEqual([]);
  });
});

describe('writeModel', () => {
  it('logs the name, writes the entries and then calls goPlay', async () => {
    const t = setup();
    await t.ai.writeModel('ball-2025359087.kvIM', [['model_x', '1']]);
    expect(t.logs[0]).toBe('传入名称 ball-2025359087.kvIM');
    expect(t.fs.read('data', '/ball-2025359087.kvIM')).toBe('[["model_x","1"]]');
    expect(t.calls).toEqual([['goPlay', 'ball-2025359087.kvIM']]);
  });

  // `goPlay` depends on `writeData` resolving true, so the screen is not sent on to a model that
  // was not stored.
  it('a failed write alerts and does not go on', async () => {
    const t = setup();
    t.fs.failOn('write', 'INVALID_MODIFICATION_ERR');
    await t.ai.writeModel('m.kvIM', []);
    expect(t.dialogs.alerts).toEqual(['模型保存失败: write failed: INVALID_MODIFICATION_ERR']);
    expect(t.calls).toEqual([]);
  });
});

describe('openMP and openModel', () => {
  it('openMP hands the file name and samples at the index to INIpage; openModel hands entries to loadModel', async () => {
    const t = setup();
    t.fs.seed('data', `/${P}`, '[{"s":1}]');
    t.fs.seed('data', '/m.kvIM', '[["k","v"]]');
    t.host.nowFileList = ['other', P];
    await t.ai.openMP(1);
    await t.ai.openModel('m.kvIM');
    expect(t.calls).toEqual([
      ['INIpage', P, [{ s: 1 }]],
      ['loadModel', [['k', 'v']]],
    ]);
  });

  // The rows follow the steps of `readData`. Resolving the directory and finding the file share
  // one message and differ in the code, 2 against 1.
  it.each([
    [
      'an unresolvable directory',
      true,
      (fs: MemoryFileSystem) => fs.failOn('resolveDataDirectory', 'SECURITY_ERR'),
      '文件路径无效: 2',
    ],
    ['a missing file', false, () => {}, '文件路径无效: 1'],
    [
      'no file information',
      true,
      (fs: MemoryFileSystem) => fs.failOn('file', 'NOT_READABLE_ERR'),
      '无法获取文件信息: 4',
    ],
    [
      'a read error',
      true,
      (fs: MemoryFileSystem) => fs.failOn('text', 'NOT_READABLE_ERR'),
      '读取文件失败: text failed: NOT_READABLE_ERR',
    ],
  ])('%s alerts %j', async (_case, present, arrange, alert) => {
    const t = setup();
    if (present) t.fs.seed('data', '/m.kvIM', '[]');
    arrange(t.fs);
    await t.ai.openModel('m.kvIM');
    expect(t.dialogs.alerts).toEqual([alert]);
    expect(t.calls).toEqual([]);
  });

  // Parsing and the screen's function run in the same `try`, so an exception from the screen gets
  // the parse failure's prefix.
  it('content that does not parse, or a failing screen, alerts the message', async () => {
    const t = setup();
    t.fs.seed('data', '/bad.kvIM', '{oops');
    t.fs.seed('data', '/ok.kvIM', '[]');
    t.screen.loadModel = () => {
      throw new Error('boom');
    };
    await t.ai.openModel('bad.kvIM');
    await t.ai.openModel('ok.kvIM');
    expect(t.dialogs.alerts).toHaveLength(2);
    // The wording of a JSON parse error depends on the engine, so the test asks just for some text
    // after the prefix.
    expect(t.dialogs.alerts[0]).toMatch(/^文件内容解析失败: .+/);
    expect(t.dialogs.alerts[1]).toBe('文件内容解析失败: boom');
  });
});

describe('refreshDirMP and delProject', () => {
  // The last argument is the modification time. For ".kvPMP" two entries qualify, with times 100
  // and 300. ".kvPM" and ".kvGMP" do not end with that suffix, and "folder.kvPMP" does but is a
  // directory.
  function seedProjects(fs: MemoryFileSystem) {
    fs.seed('data', '/a-b-2025111.kvPMP', '[]', 100);
    fs.seed('data', '/m-2025111.kvPM', '[]', 900);
    fs.seed('data', '/c-d-2025222.kvPMP', '[]', 300);
    fs.seed('data', '/g-h-2025333.kvGMP', '[]', 500);
    fs.seed('data', '/folder.kvPMP/inner', '[]', 700);
  }

  it('shows one card per project of the kind, newest first, after emptying the container', async () => {
    const t = setup();
    // Small batches make the listing arrive in parts, so `refreshDirMP` must keep reading until an
    // empty batch.
    t.fs.batchSize = 2;
    seedProjects(t.fs);
    await t.ai.refreshDirMP('.kvPMP');
    expect(t.host.nowFileList).toEqual(['c-d-2025222.kvPMP', 'a-b-2025111.kvPMP']);
    expect(document.querySelectorAll('#projectContainer .card')).toHaveLength(0);
    // "c-d-2025222" splits into "c", "d" and "2025222"; the first two become title and
    // description. The index is the position in `nowFileList`, which `openMP` and `delProject`
    // expect back.
    expect(t.calls).toEqual([
      ['addCardToUI', 'c', 'd', 0],
      ['addCardToUI', 'a', 'b', 1],
    ]);
  });

  // One unreadable time rejects the whole `Promise.all`, so no partial list is shown. Both
  // failures return before the container is emptied, which leaves the old card in place.
  it('a failure while getting a time alerts and shows nothing; a directory failure alerts its code', async () => {
    const t = setup();
    seedProjects(t.fs);
    t.fs.failOn('file', 'NOT_READABLE_ERR', { name: 'a-b-2025111.kvPMP', once: true });
    await t.ai.refreshDirMP('.kvPMP');
    t.fs.failOn('resolveDataDirectory', 'SECURITY_ERR');
    await t.ai.refreshDirMP('.kvPMP');
    expect(t.dialogs.alerts).toEqual(['读取文件出错: file failed: NOT_READABLE_ERR', '目录解析失败: 2']);
    expect(t.calls).toEqual([]);
    expect(document.querySelectorAll('#projectContainer .card')).toHaveLength(1);
  });

  it('delProject removes the file at the index and leaves the list as it is', async () => {
    const t = setup();
    seedProjects(t.fs);
    await t.ai.refreshDirMP('.kvPMP');
    await t.ai.delProject(0);
    // The list still holds the deleted name at index 0, so this call looks for a missing file and
    // logs code 1. Were the list shortened, it would delete "a-b-2025111.kvPMP" instead.
    await t.ai.delProject(0);
    expect(t.fs.names('data')).not.toContain('c-d-2025222.kvPMP');
    expect(t.fs.names('data')).toContain('a-b-2025111.kvPMP');
    expect(t.host.nowFileList).toEqual(['c-d-2025222.kvPMP', 'a-b-2025111.kvPMP']);
    t.fs.failOn('remove', 'NO_MODIFICATION_ALLOWED_ERR');
    await t.ai.delProject(1);
    expect(t.fs.names('data')).toContain('a-b-2025111.kvPMP');
    expect(t.logs).toEqual([
      '旧项目文件删除成功: c-d-2025222.kvPMP',
      '获取旧项目文件失败: 1',
      '删除文件失败: 6',
    ]);
    expect(t.dialogs.shown).toEqual([]);
  });
});

describe('openModel_play', () => {
  it('hands the parsed packaged model to kai', async () => {
    const t = setup();
    t.fs.packaged.set('/model/use/ball-1.kvIM', '[["k","v"]]');
    await t.ai.openModel_play('ball-1.kvIM', 'I', 'mine');
    expect(t.calls).toEqual([['kai', [['k', 'v']], 'I', 'ball-1.kvIM', 'mine']]);
  });

  // In the last row the joined path would lead to "/model/secret", which exists and parses, so it
  // is the name check that keeps `kai` from being called.
  it.each([
    ['a missing model', 'none.kvIM', () => {}],
    [
      'content that does not parse',
      'bad.kvIM',
      (fs: MemoryFileSystem) => fs.packaged.set('/model/use/bad.kvIM', '{'),
    ],
    ['a request error', 'x.kvIM', (fs: MemoryFileSystem) => fs.failOn('readPackaged', 'ABORT_ERR')],
    [
      'a name leaving the folder',
      '../secret',
      (fs: MemoryFileSystem) => fs.packaged.set('/model/secret', '[]'),
    ],
  ])('%s is only logged', async (_case, name, arrange) => {
    const t = setup();
    arrange(t.fs);
    await t.ai.openModel_play(name, 'I', 'mine');
    expect(t.calls).toEqual([]);
    expect(t.dialogs.shown).toEqual([]);
    expect(t.logs).toHaveLength(1);
  });
});

describe('browserDownload', () => {
  it('hands the text to the user as a JSON file of that name', async () => {
    const blobs: Blob[] = [];
    const clicked: string[] = [];
    // jsdom has no object URLs, so both functions are stubbed; the revoke runs from a timer one
    // second after the click.
    Object.assign(URL, {
      createObjectURL: (b: Blob) => {
        blobs.push(b);
        return 'blob:test';
      },
      revokeObjectURL: vi.fn(),
    });
    // The link is removed right after the click, so its name and address are captured during it. A
    // plain `function` is needed for `this` to be the link.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push(`${this.download} ${this.getAttribute('href')}`);
    });
    browserDownload(document)('car-fast-1.kvPMP', '[1]');
    click.mockRestore();
    expect(clicked).toEqual(['car-fast-1.kvPMP blob:test']);
    expect(blobs[0].type).toBe('application/json');
    expect(await blobs[0].text()).toBe('[1]');
    expect(document.querySelector('a')).toBeNull();
  });
});
