/*
 * Drives the in-memory file service through the handles it gives out, then checks the outcome
 * through those handles or through the direct accessors `read` and `names`. Each file-system test
 * builds its own instance, so files, quotas and requested failures do not carry over. One helper
 * drains a directory reader, the other turns an expected rejection into a `FileError` whose code
 * can be compared. The last block checks how browser exception names map to error codes.
 */
import { describe, expect, it } from 'vitest';
import { FileError, toFileError } from './file_error';
import type { FsDirectory, FsEntry } from './fs';
import { MemoryFileSystem } from './memory';

/**
 * An empty batch is the only end signal, so it stops the loop and is not counted in `batches`.
 */
async function readAll(dir: FsDirectory): Promise<{ batches: number; names: string[] }> {
  const reader = dir.createReader();
  const names: string[] = [];
  let batches = 0;
  for (;;) {
    const batch: FsEntry[] = await reader.readEntries();
    if (batch.length === 0) return { batches, names };
    batches++;
    names.push(...batch.map((e) => e.name));
  }
}

/**
 * Any error other than a `FileError` is passed on, so a programming mistake is not taken for the
 * expected failure.
 */
async function rejection(promise: Promise<unknown>): Promise<FileError> {
  try {
    await promise;
  } catch (e) {
    if (e instanceof FileError) return e;
    throw e;
  }
  // Placed after the `try`, because inside it this error would land in the `catch` above.
  throw new Error('did not fail');
}

describe('MemoryFileSystem', () => {
  it('creates, replaces, reads and removes files, stamping each write', async () => {
    const fs = new MemoryFileSystem();
    let clock = 1000;
    // The closure reads `clock` at call time, so assigning the variable later moves the time used
    // for stamps.
    fs.now = () => clock;
    const root = await fs.requestPersistent(1024);
    const file = await root.getFile('a.txt', { create: true });
    expect(await (await file.file()).text()).toBe('');
    clock = 2000;
    await (await file.createWriter()).write('first, long text');
    // The shorter text follows a longer one to show that a write replaces the whole content and
    // leaves no tail behind.
    await (await file.createWriter()).write('second');
    const snap = await file.file();
    expect(await snap.text()).toBe('second');
    expect(snap.lastModified).toBe(2000);
    expect(fs.read('persistent', '/a.txt')).toBe('second');
    await file.remove();
    expect(fs.read('persistent', '/a.txt')).toBeUndefined();
    // The handle outlives the file, and the lookup made on use is what reports the removal.
    expect((await rejection(file.file())).codeName).toBe('NOT_FOUND_ERR');
    expect((await rejection(root.getFile('a.txt'))).codeName).toBe('NOT_FOUND_ERR');
  });

  it('keeps the areas apart and makes folders on request', async () => {
    const fs = new MemoryFileSystem();
    const ext = await fs.resolveExternalRoot();
    const download = await ext.getDirectory('Download', { create: true });
    const file = await download.getFile('p.kvPMP', { create: true });
    await (await file.createWriter()).write('[]');
    expect(file.fullPath).toBe('/Download/p.kvPMP');
    expect(download.nativeURL).toBe('memory:/external/Download/');
    expect(fs.read('external', '/Download/p.kvPMP')).toBe('[]');
    expect(fs.names('data')).toEqual([]);
    // The name exists but is a folder, so the answer is a type mismatch and not a missing file.
    expect((await rejection(ext.getFile('Download'))).codeName).toBe('TYPE_MISMATCH_ERR');
  });

  it('lists a folder in batches until an empty batch, in creation order', async () => {
    const fs = new MemoryFileSystem();
    fs.batchSize = 2;
    for (const name of ['c', 'a', 'e', 'b', 'd']) fs.seed('data', `/${name}`, name);
    const listing = await readAll(await fs.resolveDataDirectory());
    // Five entries at two per batch come as 2, 2 and 1, hence three batches before the empty one.
    // The names are deliberately unsorted, so sorting would show.
    expect(listing).toEqual({ batches: 3, names: ['c', 'a', 'e', 'b', 'd'] });
  });

  it('refuses a write past the persistent quota and keeps the previous content', async () => {
    const fs = new MemoryFileSystem();
    const root = await fs.requestPersistent(10);
    const file = await root.getFile('x', { create: true });
    await (await file.createWriter()).write('12345678');
    // Replacing the file counts only the new content against the quota.
    await (await file.createWriter()).write('1234567890');
    // Eleven bytes against a quota of ten fail, while exactly ten passed above: the limit is
    // inclusive.
    const err = await rejection((await file.createWriter()).write('12345678901'));
    expect(err.codeName).toBe('QUOTA_EXCEEDED_ERR');
    expect(fs.read('persistent', '/x')).toBe('1234567890');
    // The data directory has no quota.
    const data = await (await fs.resolveDataDirectory()).getFile('big', { create: true });
    await (await data.createWriter()).write('x'.repeat(100));
  });

  it.each(['a/b', 'a\\b', '..', '.', ''])('refuses the entry name %j', async (name) => {
    const root = await new MemoryFileSystem().resolveDataDirectory();
    expect((await rejection(root.getFile(name, { create: true }))).codeName).toBe('ENCODING_ERR');
  });

  it('fails the chosen operation with the chosen error, for one name or once', async () => {
    const fs = new MemoryFileSystem();
    fs.seed('data', '/a', 'A');
    fs.seed('data', '/b', 'B');
    fs.failOn('write', 'INVALID_MODIFICATION_ERR', { name: 'a' });
    fs.failOn('resolveDataDirectory', 'SECURITY_ERR', { once: true });
    const first = await rejection(fs.resolveDataDirectory());
    expect([first.codeName, first.code]).toEqual(['SECURITY_ERR', 2]);
    // The `once` rule was used up by the first call, so the same call now succeeds.
    const dir = await fs.resolveDataDirectory();
    const a = await dir.getFile('a');
    // Creating the writer succeeds, since the rule covers only `write`; the rejection comes from
    // the write itself.
    const err = await rejection((await a.createWriter()).write('new'));
    expect(err.code).toBe(9);
    expect(fs.read('data', '/a')).toBe('A');
    await (await (await dir.getFile('b')).createWriter()).write('new');
    expect(fs.read('data', '/b')).toBe('new');
    // The rule for `a` was set without `once`, so it would keep failing until cleared.
    fs.clearFailures();
    await (await a.createWriter()).write('new');
    expect(fs.read('data', '/a')).toBe('new');
  });

  it('serves packaged files by path', async () => {
    const fs = new MemoryFileSystem();
    fs.packaged.set('/model/use/m.kvIM', '[1]');
    expect(await fs.readPackaged('/model/use/m.kvIM')).toEqual({ status: 200, text: '[1]' });
    expect((await fs.readPackaged('/model/use/none')).status).toBe(404);
  });
});

describe('toFileError', () => {
  it.each([
    ['NotFoundError', 'NOT_FOUND_ERR', 1],
    ['QuotaExceededError', 'QUOTA_EXCEEDED_ERR', 10],
    ['NotAllowedError', 'SECURITY_ERR', 2],
    ['InvalidModificationError', 'INVALID_MODIFICATION_ERR', 9],
    ['TypeMismatchError', 'TYPE_MISMATCH_ERR', 11],
    ['SomethingElse', null, 0],
  ])('maps %s to %s', (name, codeName, code) => {
    // `toFileError` is given a plain `Error` with only its `name` changed, so the name alone
    // selects the code. An unknown name gives a null code name and 0.
    const source = Object.assign(new Error('browser text'), { name });
    const err = toFileError(source);
    expect([err.codeName, err.code, err.message]).toEqual([codeName, code, 'browser text']);
  });
});
