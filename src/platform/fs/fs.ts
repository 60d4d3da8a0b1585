/**
 * The file service: the phone's file areas as directories of text files.
 *
 * - the persistent sandboxed area, requested with a quota at every access
 *   (block projects live in its root);
 * - the app's private data directory (AI projects and models);
 * - the external storage root, whose "Download" folder receives exports;
 * - the installation directory's packaged files, read over HTTP from the
 *   app's own origin.
 *
 * Every operation is asynchronous and rejects with a FileError.
 */
import { FileError } from './file_error';

export interface FsEntryInfo {
  readonly name: string;
  readonly isFile: boolean;
  readonly isDirectory: boolean;
  /** Path inside its area, starting with "/". */
  readonly fullPath: string;
  /** Address of the entry as the platform names it (shown to the user after an export). */
  readonly nativeURL: string;
}

/** What a file holds at the moment it was looked at. */
export interface FsFileSnapshot {
  readonly name: string;
  readonly size: number;
  /** Last-modified time in milliseconds since the epoch. */
  readonly lastModified: number;
  text(): Promise<string>;
}

export interface FsWriter {
  /**
   * Replaces the whole content of the file with the text. Either the new text
   * is stored or, when the write fails, the previous content stays.
   */
  write(text: string): Promise<void>;
}

export interface FsFile extends FsEntryInfo {
  readonly isFile: true;
  readonly isDirectory: false;
  /** The file's content and times; NOT_FOUND_ERR once the file is gone. */
  file(): Promise<FsFileSnapshot>;
  createWriter(): Promise<FsWriter>;
  remove(): Promise<void>;
}

export interface FsDirectoryReader {
  /** The next batch of entries; an empty batch once all were read. */
  readEntries(): Promise<FsEntry[]>;
}

export interface FsDirectory extends FsEntryInfo {
  readonly isFile: false;
  readonly isDirectory: true;
  /** Opens the file, creating an empty one when `create` is set; NOT_FOUND_ERR otherwise. */
  getFile(name: string, options?: { create?: boolean }): Promise<FsFile>;
  getDirectory(name: string, options?: { create?: boolean }): Promise<FsDirectory>;
  createReader(): FsDirectoryReader;
}

export type FsEntry = FsFile | FsDirectory;

export interface PackagedFile {
  /** HTTP status of the read; 200 when the file was found. */
  readonly status: number;
  readonly text: string;
}

export interface FileSystem {
  /** Root of the persistent sandboxed area, with the quota (in bytes) that its files may fill. */
  requestPersistent(quota: number): Promise<FsDirectory>;
  /** The app's private data directory. */
  resolveDataDirectory(): Promise<FsDirectory>;
  /** The external storage root (holding "Download"). */
  resolveExternalRoot(): Promise<FsDirectory>;
  /** Reads a packaged file of the installation, `path` starting with "/" (e.g. "/model/use/x.kvIM"). */
  readPackaged(path: string): Promise<PackagedFile>;
}

/** 1 MiB: the quota the persistent area is requested with. */
export const PERSISTENT_QUOTA = 1024 * 1024;

/** Entry names never hold a path: no "/", "\\", no "." or ".." and not empty. */
export function checkEntryName(name: string): void {
  if (name === '' || name === '.' || name === '..' || name.includes('/') || name.includes('\\')) {
    throw new FileError('ENCODING_ERR', `Invalid entry name: ${JSON.stringify(name)}`);
  }
}

/**
 * The name, full path and native URL of the entry at `path` (the folder names
 * from the area's root down to the entry) in the area whose URL is `areaURL`.
 * A directory's URL ends in "/", the area root's included.
 */
export function entryInfo(
  areaURL: string,
  path: readonly string[],
  directory: boolean,
): Pick<FsEntryInfo, 'name' | 'fullPath' | 'nativeURL'> {
  const fullPath = `/${path.join('/')}`;
  return {
    name: path.length > 0 ? path[path.length - 1] : '',
    fullPath,
    nativeURL: `${areaURL}${fullPath}${directory && path.length > 0 ? '/' : ''}`,
  };
}
