/**
 * The file service held in memory, for unit tests and headless runs. Tests
 * seed and inspect files directly, set the clock that stamps writes, and can
 * make any operation fail with a given file-error name.
 */
import { FileError, type FileErrorName } from './file_error';
import {
  checkEntryName,
  entryInfo,
  type FileSystem,
  type FsDirectory,
  type FsDirectoryReader,
  type FsEntry,
  type FsFile,
  type FsFileSnapshot,
  type FsWriter,
  type PackagedFile,
} from './fs';

/**
 * Each area is a separate tree, so the same path in two areas means two files. Only `persistent`
 * is held to a quota.
 */
export type MemoryArea = 'persistent' | 'data' | 'external';

/** The operations a test can make fail. */
export type FsOperation =
  | 'requestPersistent'
  | 'resolveDataDirectory'
  | 'resolveExternalRoot'
  | 'getFile'
  | 'getDirectory'
  | 'file'
  | 'text'
  | 'createWriter'
  | 'write'
  | 'remove'
  | 'readEntries'
  | 'readPackaged';

/**
 * Writes change this node in place. No size is stored; it is computed from `text` when needed.
 */
interface FileNode {
  kind: 'file';
  text: string;
  lastModified: number;
}

/**
 * Listings rely on the insertion order of `Map`: rewriting a file keeps its place, while removing
 * and recreating it moves it to the end.
 */
interface DirNode {
  kind: 'dir';
  children: Map<string, FileNode | DirNode>;
}

interface Failure {
  op: FsOperation;
  codeName: FileErrorName;
  name?: string;
  once: boolean;
}

const AREA_URL: Record<MemoryArea, string> = {
  persistent: 'memory:/persistent',
  data: 'memory:/data',
  external: 'memory:/external',
};

/**
 * Sizes and quotas count UTF-8 bytes, not string length: "é" has length 1 but takes 2 bytes.
 */
function byteLength(text: string): number {
  return new TextEncoder().encode(text).length;
}

/**
 * Dropping empty parts makes extra slashes harmless: "/a//b/" gives ["a", "b"], and "/" gives [],
 * which stands for the area's root.
 */
function splitPath(path: string): string[] {
  return path.split('/').filter((p) => p !== '');
}

export class MemoryFileSystem implements FileSystem {
  /** Entries handed out per `readEntries` batch. */
  batchSize = 3;
  /** Clock that stamps every write (milliseconds). */
  now: () => number = () => Date.now();
  /** Largest quota the persistent area grants. */
  capacity = Number.POSITIVE_INFINITY;
  /** Packaged files of the installation by path ("/model/use/x.kvIM"). */
  readonly packaged = new Map<string, string>();
  /** Awaited before every write lands; lets a test decide when a write ends. */
  beforeWrite: ((name: string, text: string) => Promise<void> | void) | undefined;

  private readonly roots: Record<MemoryArea, DirNode> = {
    persistent: { kind: 'dir', children: new Map() },
    data: { kind: 'dir', children: new Map() },
    external: { kind: 'dir', children: new Map() },
  };
  /**
   * Shared by all handles on the area, so a later `requestPersistent` changes the limit for
   * handles given out earlier too.
   */
  private persistentQuota = 0;
  private failures: Failure[] = [];

  /** Makes `op` fail with `codeName`, on every entry or only on the one named; `once` clears it after one failure. */
  failOn(op: FsOperation, codeName: FileErrorName, options: { name?: string; once?: boolean } = {}): void {
    // Rules add up and are searched in the order they were added, so an earlier matching rule wins
    // over a later one.
    this.failures.push({ op, codeName, name: options.name, once: options.once ?? false });
  }

  clearFailures(): void {
    this.failures = [];
  }

  /** Puts a file in place (creating its folders), stamped with `lastModified` or the clock. */
  seed(area: MemoryArea, path: string, text: string, lastModified?: number): void {
    // Seeding skips requested failures, name checks and the quota, yet bytes seeded into
    // `persistent` count against later writes there.
    const parts = splitPath(path);
    const name = parts.pop();
    if (!name) throw new Error(`no file name in ${path}`);
    let dir = this.roots[area];
    for (const part of parts) {
      let next = dir.children.get(part);
      if (!next) {
        next = { kind: 'dir', children: new Map() };
        dir.children.set(part, next);
      }
      if (next.kind !== 'dir') throw new Error(`${part} is a file`);
      dir = next;
    }
    // `??` keeps an explicit stamp of 0, which `||` would replace with the clock.
    dir.children.set(name, { kind: 'file', text, lastModified: lastModified ?? this.now() });
  }

  /** The text of a file, or undefined when there is none. */
  read(area: MemoryArea, path: string): string | undefined {
    const node = this.nodeAt(area, splitPath(path));
    return node?.kind === 'file' ? node.text : undefined;
  }

  /** Names in a folder in the order they were created. */
  names(area: MemoryArea, dirPath = '/'): string[] {
    const node = this.nodeAt(area, splitPath(dirPath));
    return node?.kind === 'dir' ? [...node.children.keys()] : [];
  }

  async requestPersistent(quota: number): Promise<FsDirectory> {
    this.check('requestPersistent', 'persistent');
    // Thrown before the assignment below, so a refused request leaves the earlier quota in force.
    if (quota > this.capacity) throw new FileError('QUOTA_EXCEEDED_ERR');
    this.persistentQuota = quota;
    return new MemoryDirectory(this, 'persistent', []);
  }

  async resolveDataDirectory(): Promise<FsDirectory> {
    this.check('resolveDataDirectory', 'data');
    return new MemoryDirectory(this, 'data', []);
  }

  async resolveExternalRoot(): Promise<FsDirectory> {
    this.check('resolveExternalRoot', 'external');
    return new MemoryDirectory(this, 'external', []);
  }

  async readPackaged(path: string): Promise<PackagedFile> {
    // The name matched here is the full path, so a failure limited to one packaged file must be
    // registered with that path.
    this.check('readPackaged', path);
    const text = this.packaged.get(path);
    // A missing file is a normal result with status 404, not a rejection. Comparing with
    // `undefined` lets an empty packaged file still answer 200.
    return text === undefined ? { status: 404, text: 'Not Found' } : { status: 200, text };
  }

  /** @internal Throws the failure a test asked for, if any. */
  check(op: FsOperation, name: string): void {
    const i = this.failures.findIndex((f) => f.op === op && (f.name === undefined || f.name === name));
    if (i < 0) return;
    const failure = this.failures[i];
    // Removed before the throw, so a retry passes unless another rule matches it.
    if (failure.once) this.failures.splice(i, 1);
    throw new FileError(failure.codeName, `${op} failed: ${failure.codeName}`);
  }

  /** @internal */
  nodeAt(area: MemoryArea, path: readonly string[]): FileNode | DirNode | undefined {
    let node: FileNode | DirNode | undefined = this.roots[area];
    for (const part of path) {
      // A path that runs through a file or a missing folder ends here as undefined. The node
      // finally returned may be of either kind, so callers check `kind`.
      if (node?.kind !== 'dir') return undefined;
      node = node.children.get(part);
    }
    return node;
  }

  /** @internal The folder at `path`; NOT_FOUND_ERR when it was removed meanwhile. */
  dirAt(area: MemoryArea, path: readonly string[]): DirNode {
    const node = this.nodeAt(area, path);
    if (node?.kind !== 'dir') throw new FileError('NOT_FOUND_ERR');
    return node;
  }

  /** @internal Refuses a write that would take the persistent area past its quota. */
  checkQuota(area: MemoryArea, replaced: FileNode, text: string): void {
    if (area !== 'persistent') return;
    // The old text is taken off because the write replaces it. With a quota of 10 and a single
    // 8-byte file, `used` is 0, so 10 new bytes fit and 11 do not.
    const used = totalBytes(this.roots.persistent) - byteLength(replaced.text);
    if (used + byteLength(text) > this.persistentQuota) throw new FileError('QUOTA_EXCEEDED_ERR');
  }
}

/**
 * Walks the tree afresh on each call, so no running total has to be kept in step with writes and
 * removals. Folders and names cost nothing.
 */
function totalBytes(dir: DirNode): number {
  let sum = 0;
  for (const child of dir.children.values()) {
    sum += child.kind === 'file' ? byteLength(child.text) : totalBytes(child);
  }
  return sum;
}

/**
 * Holds a path rather than a node and looks it up on each use. A handle therefore fails once its
 * folder is gone and works again if one is recreated at the same path.
 */
class MemoryDirectory implements FsDirectory {
  readonly isFile = false;
  readonly isDirectory = true;
  readonly name: string;
  readonly fullPath: string;
  readonly nativeURL: string;

  constructor(
    private readonly fs: MemoryFileSystem,
    private readonly area: MemoryArea,
    private readonly path: readonly string[],
  ) {
    // The outer parentheses are required: a statement starting with `{` would be parsed as a
    // block, not as a destructuring assignment.
    ({
      name: this.name,
      fullPath: this.fullPath,
      nativeURL: this.nativeURL,
    } = entryInfo(AREA_URL[area], path, true));
  }

  async getFile(name: string, options: { create?: boolean } = {}): Promise<FsFile> {
    // Runs before the lookup, so a requested failure never leaves a newly created entry behind.
    this.fs.check('getFile', name);
    checkEntryName(name);
    const dir = this.fs.dirAt(this.area, this.path);
    const node = dir.children.get(name);
    if (node?.kind === 'dir') throw new FileError('TYPE_MISMATCH_ERR');
    if (!node) {
      if (!options.create) throw new FileError('NOT_FOUND_ERR');
      // Reached only when the name is free; `create` on an existing file keeps its text and stamp.
      dir.children.set(name, { kind: 'file', text: '', lastModified: this.fs.now() });
    }
    return new MemoryFile(this.fs, this.area, [...this.path, name]);
  }

  async getDirectory(name: string, options: { create?: boolean } = {}): Promise<FsDirectory> {
    this.fs.check('getDirectory', name);
    checkEntryName(name);
    const dir = this.fs.dirAt(this.area, this.path);
    const node = dir.children.get(name);
    if (node?.kind === 'file') throw new FileError('TYPE_MISMATCH_ERR');
    if (!node) {
      if (!options.create) throw new FileError('NOT_FOUND_ERR');
      dir.children.set(name, { kind: 'dir', children: new Map() });
    }
    return new MemoryDirectory(this.fs, this.area, [...this.path, name]);
  }

  createReader(): FsDirectoryReader {
    // Belongs to one reader: the first successful call fixes the listing, so entries added later
    // appear only through a new reader.
    let pending: FsEntry[] | undefined;
    return {
      readEntries: async () => {
        this.fs.check('readEntries', this.name);
        if (!pending) {
          const dir = this.fs.dirAt(this.area, this.path);
          pending = [...dir.children].map(([name, node]) =>
            node.kind === 'file'
              ? new MemoryFile(this.fs, this.area, [...this.path, name])
              : new MemoryDirectory(this.fs, this.area, [...this.path, name]),
          );
        }
        // At least one entry is handed out while some remain, because a `batchSize` of 0 would
        // give an empty batch and look like the end.
        return pending.splice(0, Math.max(1, this.fs.batchSize));
      },
    };
  }
}

class MemoryFile implements FsFile {
  readonly isFile = true;
  readonly isDirectory = false;
  readonly name: string;
  readonly fullPath: string;
  readonly nativeURL: string;

  constructor(
    private readonly fs: MemoryFileSystem,
    private readonly area: MemoryArea,
    private readonly path: readonly string[],
  ) {
    ({
      name: this.name,
      fullPath: this.fullPath,
      nativeURL: this.nativeURL,
    } = entryInfo(AREA_URL[area], path, false));
  }

  private node(): FileNode {
    const node = this.fs.nodeAt(this.area, this.path);
    if (node?.kind !== 'file') throw new FileError('NOT_FOUND_ERR');
    return node;
  }

  async file(): Promise<FsFileSnapshot> {
    this.fs.check('file', this.name);
    // Copies the values out of the node, so the snapshot keeps its content after a later write or
    // removal.
    const { text, lastModified } = this.node();
    return {
      name: this.name,
      size: byteLength(text),
      lastModified,
      text: async () => {
        this.fs.check('text', this.name);
        return text;
      },
    };
  }

  async createWriter(): Promise<FsWriter> {
    this.fs.check('createWriter', this.name);
    // Called only for its NOT_FOUND_ERR, so a missing file fails here and not first at the write.
    this.node();
    return {
      write: async (text: string) => {
        // The file may be removed or a failure registered during this wait, which is why the
        // checks and the lookup come after it.
        await this.fs.beforeWrite?.(this.name, text);
        this.fs.check('write', this.name);
        // No `await` follows, so no other write can slip in between the quota check and the
        // change. A refusal throws before the node is touched.
        const node = this.node();
        this.fs.checkQuota(this.area, node, text);
        node.text = text;
        node.lastModified = this.fs.now();
      },
    };
  }

  async remove(): Promise<void> {
    this.fs.check('remove', this.name);
    // Needed because `Map.delete` ignores a missing key, so removing a file twice would otherwise
    // succeed silently.
    this.node();
    this.fs.dirAt(this.area, this.path.slice(0, -1)).children.delete(this.name);
  }
}
