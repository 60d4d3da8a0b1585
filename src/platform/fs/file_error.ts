/**
 * Failures of the file service. Every failure carries one of the platform's
 * file-error code names and its number, so callers can show either.
 */
export const FILE_ERROR_CODES = {
  NOT_FOUND_ERR: 1,
  SECURITY_ERR: 2,
  ABORT_ERR: 3,
  NOT_READABLE_ERR: 4,
  ENCODING_ERR: 5,
  NO_MODIFICATION_ALLOWED_ERR: 6,
  INVALID_STATE_ERR: 7,
  SYNTAX_ERR: 8,
  INVALID_MODIFICATION_ERR: 9,
  QUOTA_EXCEEDED_ERR: 10,
  TYPE_MISMATCH_ERR: 11,
  PATH_EXISTS_ERR: 12,
} as const;

export type FileErrorName = keyof typeof FILE_ERROR_CODES;

export class FileError extends Error {
  /** The code name, or null for a failure of no known kind (code 0). */
  readonly codeName: FileErrorName | null;
  readonly code: number;

  constructor(codeName: FileErrorName | null, message?: string) {
    super(message ?? codeName ?? 'Unknown Error');
    this.name = 'FileError';
    this.codeName = codeName;
    this.code = codeName ? FILE_ERROR_CODES[codeName] : 0;
  }
}

/** Browser exception names (DOMException and friends) and the file-error name each stands for. */
const DOM_NAMES: Record<string, FileErrorName> = {
  NotFoundError: 'NOT_FOUND_ERR',
  SecurityError: 'SECURITY_ERR',
  NotAllowedError: 'SECURITY_ERR',
  AbortError: 'ABORT_ERR',
  NotReadableError: 'NOT_READABLE_ERR',
  EncodingError: 'ENCODING_ERR',
  NoModificationAllowedError: 'NO_MODIFICATION_ALLOWED_ERR',
  InvalidStateError: 'INVALID_STATE_ERR',
  SyntaxError: 'SYNTAX_ERR',
  InvalidModificationError: 'INVALID_MODIFICATION_ERR',
  QuotaExceededError: 'QUOTA_EXCEEDED_ERR',
  TypeMismatchError: 'TYPE_MISMATCH_ERR',
  // An invalid entry name is reported by the browser as a TypeError.
  TypeError: 'ENCODING_ERR',
};

/** Turns whatever a file operation threw into a FileError (kept as it is when it already is one). */
export function toFileError(err: unknown): FileError {
  if (err instanceof FileError) return err;
  const name = typeof err === 'object' && err !== null ? String((err as { name?: unknown }).name) : '';
  const message = err instanceof Error ? err.message : String(err);
  return new FileError(DOM_NAMES[name] ?? null, message);
}

/** The text of a failure as it is shown after an alert prefix. */
export function errorText(err: unknown): string {
  if (err instanceof Error) return err.message;
  return String(err);
}

/** The numeric code of a failure, or its text when it carries none. */
export function errorCode(err: unknown): string {
  if (typeof err === 'object' && err !== null && typeof (err as { code?: unknown }).code === 'number') {
    return String((err as { code: number }).code);
  }
  return errorText(err);
}
