export {
  errorCode,
  errorText,
  FILE_ERROR_CODES,
  FileError,
  type FileErrorName,
  toFileError,
} from './file_error';
export {
  checkEntryName,
  type FileSystem,
  type FsDirectory,
  type FsDirectoryReader,
  type FsEntry,
  type FsEntryInfo,
  type FsFile,
  type FsFileSnapshot,
  type FsWriter,
  type PackagedFile,
  PERSISTENT_QUOTA,
} from './fs';
export { type FsOperation, type MemoryArea, MemoryFileSystem } from './memory';
export { OpfsFileSystem, type OpfsOptions } from './opfs';
