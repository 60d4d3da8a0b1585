/**
 * A host for the editor entry in unit tests: the block-project file functions
 * over an in-memory file system, and the host globals the entry reads, with
 * `filename` shared between the two as the host page shares it.
 */

import type { EntryHost } from '../../src/js/editor_project';
import { blockProjectFiles, type ProjectScreen } from '../../src/js/file';
import type { ScriptedDialogs } from '../../src/platform/dialogs';
import type { MemoryFileSystem } from '../../src/platform/fs';

export function entryHost(options: {
  fs: MemoryFileSystem;
  dialogs: ScriptedDialogs;
  texts: Record<string, string>;
  frame: { screen: ProjectScreen | null };
  shared: { filename: string };
  now: Date;
}) {
  const { fs, dialogs, texts, frame, shared, now } = options;
  const files = blockProjectFiles({
    fs,
    dialogs,
    text: (key) => texts[key],
    screen: () => frame.screen,
    host: shared,
    now: () => now,
    log: { log: () => {}, error: () => {} },
  });
  const host = {
    ...texts,
    page: 'index',
    connStatus: 'F',
    get filename() {
      return shared.filename;
    },
    set filename(value: string) {
      shared.filename = value;
    },
    readFile: files.readFile,
    writeFile: files.writeFile,
  } as unknown as EntryHost; // the entry reads only these members of the host page
  return { files, host };
}
