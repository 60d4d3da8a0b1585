/**
 * The file service on the browser's Origin Private File System. Each file
 * area is a top-level folder of the origin's private file system, so what is
 * stored survives reloads of the app. Packaged files are read over HTTP from
 * the app's own origin.
 *
 * A write goes to the browser's swap file and is committed when it closes,
 * so a failed write leaves the previous content in place.
 */
import { FileError, toFileError } from './file_error';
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

export interface OpfsOptions {
  /** The private file system's root; `navigator.storage.getDirectory()` by default. */
  root?: () => Promise<FileSystemDirectoryHandle>;
  /** Origin the packaged files are read from; the page's own by default. */
  origin?: string;
  /** Entries handed out per `readEntries` batch. */
  batchSize?: number;
}

interface Area {
  readonly folder: string;
  readonly handle: FileSystemDirectoryHandle;
  /** Bytes the area's files may fill; unlimited when absent. */
  readonly quota?: number;
}

/** Directory handles iterate asynchronously over [name, handle] pairs. */
type IterableDirectory = FileSystemDirectoryHandle & {
  entries(): AsyncIterableIterator<[string, FileSystemHandle]>;
};

async function guard<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (err) {
    throw toFileError(err);
  }
}

export class OpfsFileSystem implements FileSystem {
  private readonly root: () => Promise<FileSystemDirectoryHandle>;
  private readonly origin: string | undefined;
  private readonly batchSize: number;
  private persistAsked = false;

  constructor(options: OpfsOptions = {}) {
    this.root = options.root ?? (() => navigator.storage.getDirectory());
    this.origin = options.origin;
    this.batchSize = options.batchSize ?? 50;
  }

  private async area(folder: string, quota?: number): Promise<OpfsDirectory> {
    const handle = await guard(async () => (await this.root()).getDirectoryHandle(folder, { create: true }));
    const area: Area = { folder, handle, quota };
    return new OpfsDirectory(area, handle, [], this.batchSize);
  }

  async requestPersistent(quota: number): Promise<FsDirectory> {
    if (!this.persistAsked) {
      this.persistAsked = true;
      // Ask the browser once to keep the origin's storage; the answer does not change what follows.
      await navigator.storage?.persist?.().catch(() => false);
    }
    const estimate = await navigator.storage?.estimate?.().catch(() => undefined);
    if (estimate?.quota !== undefined && quota > estimate.quota) throw new FileError('QUOTA_EXCEEDED_ERR');
    return this.area('persistent', quota);
  }

  resolveDataDirectory(): Promise<FsDirectory> {
    return this.area('data');
  }

  resolveExternalRoot(): Promise<FsDirectory> {
    return this.area('external');
  }

  async readPackaged(path: string): Promise<PackagedFile> {
    const url = new URL(path, this.origin ?? location.origin);
    return guard(async () => {
      const response = await fetch(url);
      return { status: response.status, text: await response.text() };
    });
  }
}

class OpfsDirectory implements FsDirectory {
  readonly isFile = false;
  readonly isDirectory = true;
  readonly name: string;
  readonly fullPath: string;
  readonly nativeURL: string;

  constructor(
    private readonly area: Area,
    private readonly handle: FileSystemDirectoryHandle,
    private readonly path: readonly string[],
    private readonly batchSize: number,
  ) {
    ({
      name: this.name,
      fullPath: this.fullPath,
      nativeURL: this.nativeURL,
    } = entryInfo(`opfs:/${area.folder}`, path, true));
  }

  getFile(name: string, options: { create?: boolean } = {}): Promise<FsFile> {
    return guard(async () => {
      checkEntryName(name);
      const file = await this.handle.getFileHandle(name, { create: options.create ?? false });
      return new OpfsFile(this.area, this.handle, file, [...this.path, name]);
    });
  }

  getDirectory(name: string, options: { create?: boolean } = {}): Promise<FsDirectory> {
    return guard(async () => {
      checkEntryName(name);
      const dir = await this.handle.getDirectoryHandle(name, { create: options.create ?? false });
      return new OpfsDirectory(this.area, dir, [...this.path, name], this.batchSize);
    });
  }

  createReader(): FsDirectoryReader {
    const iterator = (this.handle as IterableDirectory).entries();
    let done = false;
    return {
      readEntries: () =>
        guard(async () => {
          const batch: FsEntry[] = [];
          while (!done && batch.length < this.batchSize) {
            const step = await iterator.next();
            if (step.done) {
              done = true;
              break;
            }
            const [name, handle] = step.value;
            const path = [...this.path, name];
            batch.push(
              handle.kind === 'file'
                ? new OpfsFile(this.area, this.handle, handle as FileSystemFileHandle, path)
                : new OpfsDirectory(this.area, handle as FileSystemDirectoryHandle, path, this.batchSize),
            );
          }
          return batch;
        }),
    };
  }
}

/** Bytes of every file under `dir`, leaving out the file at `skip`. */
async function usedBytes(dir: FileSystemDirectoryHandle, path: string, skip: string): Promise<number> {
  let sum = 0;
  for await (const [name, handle] of (dir as IterableDirectory).entries()) {
    const childPath = `${path}/${name}`;
    if (handle.kind === 'directory') {
      sum += await usedBytes(handle as FileSystemDirectoryHandle, childPath, skip);
    } else if (childPath !== skip) {
      sum += (await (handle as FileSystemFileHandle).getFile()).size;
    }
  }
  return sum;
}

class OpfsFile implements FsFile {
  readonly isFile = true;
  readonly isDirectory = false;
  readonly name: string;
  readonly fullPath: string;
  readonly nativeURL: string;

  constructor(
    private readonly area: Area,
    private readonly parent: FileSystemDirectoryHandle,
    private readonly handle: FileSystemFileHandle,
    path: readonly string[],
  ) {
    ({
      name: this.name,
      fullPath: this.fullPath,
      nativeURL: this.nativeURL,
    } = entryInfo(`opfs:/${area.folder}`, path, false));
  }

  /** Looks the file up again, so that an entry removed meanwhile reports NOT_FOUND_ERR. */
  private async current(): Promise<FileSystemFileHandle> {
    return this.parent.getFileHandle(this.name);
  }

  file(): Promise<FsFileSnapshot> {
    return guard(async () => {
      const file = await (await this.current()).getFile();
      return {
        name: this.name,
        size: file.size,
        lastModified: file.lastModified,
        text: () => guard(() => file.text()),
      };
    });
  }

  createWriter(): Promise<FsWriter> {
    return guard(async () => {
      await this.current();
      return { write: (text: string) => guard(() => this.write(text)) };
    });
  }

  private async write(text: string): Promise<void> {
    const handle = await this.current();
    if (this.area.quota !== undefined) {
      const others = await usedBytes(this.area.handle, '', this.fullPath);
      if (others + new TextEncoder().encode(text).length > this.area.quota) {
        throw new FileError('QUOTA_EXCEEDED_ERR');
      }
    }
    const stream = await handle.createWritable();
    try {
      await stream.write(text);
      await stream.close();
    } catch (err) {
      await stream.abort().catch(() => undefined);
      throw err;
    }
  }

  remove(): Promise<void> {
    return guard(async () => {
      await this.current();
      await this.parent.removeEntry(this.name);
    });
  }
}
