/**
 * The host's side of a program download: the start command, one program chunk
 * per acknowledgement from the controller, the end step and the end
 * acknowledgement that closes the editor's progress display.
 *
 * The host keeps no transfer state of its own. The program text, the chunk
 * counts, the state flag and the timeout timer are globals of the editor page
 * in the child frame (`DownloadScreen`), read and written here through the
 * frame's window. Everything the transfer needs from outside (the link
 * writers, the text encoder, the alert box, the editor window) comes in a
 * `DownloadContext`, so the functions run the same in the host page and in
 * unit tests.
 */

import { type BleCentral, DEFAULT_MTU, writeLimit } from '../platform/ble/central';
import {
  ACK_ACCEPTED,
  ACK_ERROR,
  ACK_ERROR_2,
  ACK_FINISHED,
  characteristic_uuid_3,
  PROG_END,
  PROG_START,
  service_uuid_two,
} from '../platform/ble/protocol';
import { texts_ZHcn } from './language_ZHcn';

/** How long the controller may stay silent before the download starts again. */
export const DOWNLOAD_TIMEOUT_MS = 4000;

/** Alert after an error acknowledgement. */
export const TEXT_RESEND = '出错重发';
/** Alert when the controller stops answering once chunks have begun to flow. */
export const TEXT_TIMEOUT = '响应超时';

/** The most bytes one character of program text takes in a chunk (UTF-8 of a 16-bit unit). */
export const BYTES_PER_CHARACTER = 3;

/**
 * The chunk length in characters for a link that granted this MTU: as many
 * characters as one write carries when every character takes three bytes, so
 * that any chunk fits. (The smallest MTU, 23, gives 6; the 512 the host asks
 * for gives 169, a hundred-odd packets for a 20 kB program.)
 */
export function cutLenFor(mtu: number | undefined): number {
  const granted = Number.isFinite(mtu) ? Number(mtu) : DEFAULT_MTU;
  return Math.max(1, Math.floor(writeLimit(Math.max(DEFAULT_MTU, granted)) / BYTES_PER_CHARACTER));
}

export type TimerHandle = ReturnType<typeof setInterval>;

/** An element of the editor page that the transfer shows and hides. */
export interface StyledElement {
  style: { display: string };
}

/** The editor-page globals and functions that the transfer drives. */
export interface DownloadScreen {
  /** The program text (Lua). */
  download_code: string;
  /** The chunk length in characters (UTF-16 units). */
  cut_len: number;
  /** The number of chunks. */
  num_dow: number;
  /** The length of a shorter last chunk; 0 when the length divides evenly. */
  num_rem: number;
  /** The number of chunks written so far; the next chunk has this index. */
  num_dow_ed: number;
  /** "T" while a download is under way, "F" otherwise. */
  download_type: string;
  /** The repeating timeout timer. */
  send_outtime: TimerHandle | null | undefined;
  /** The progress shown by `updateProgress`. */
  currentProgress: number;
  updateProgress(): void;
  /** Ends the download display of an interrupted download. */
  download_over?(): void;
  /** Shows in the download box why the download starts again ("响应超时" or "出错重发"). */
  download_note?(text: string): void;
  document: { getElementById(id: string): StyledElement | null };
}

/** The writes of the program channel. */
export interface DownloadLink {
  /** Writes the command that makes the controller expect a new program. */
  writeStart(onSuccess: () => void, onFailure: (error?: unknown) => void): void;
  /** Writes one encoded program chunk. */
  writeChunk(bytes: Uint8Array, onSuccess: () => void, onFailure: (error?: unknown) => void): void;
  /** Writes the command that tells the controller the program is complete. */
  writeEnd(onSuccess: () => void, onFailure: (error?: unknown) => void): void;
}

/**
 * The program channel of the connected controller `connId()`: the start and
 * end commands and the chunks, each one write without response.
 */
export function programLink(central: BleCentral, connId: () => string): DownloadLink {
  const write = (bytes: Uint8Array, ok: () => void, fail: (error?: unknown) => void) =>
    central.write(connId(), service_uuid_two, characteristic_uuid_3, bytes, ok, fail);
  return {
    writeStart: (ok, fail) => write(Uint8Array.of(PROG_START), ok, fail),
    writeChunk: (bytes, ok, fail) => write(bytes, ok, fail),
    writeEnd: (ok, fail) => write(Uint8Array.of(PROG_END), ok, fail),
  };
}

export interface DownloadContext {
  /** The editor window shown in the child frame, or null when no editor is shown. */
  readonly screen: DownloadScreen | null;
  link: DownloadLink;
  /** The text encoder of the program channel. */
  encode(text: string): Uint8Array | ArrayBuffer;
  alert(message: string): void;
  /** A message text of the current language; the Chinese table's when absent. */
  text?(key: 'download_writeFailure'): string | undefined;
  log?(message: string): void;
}

/** The number of chunks of a text, the text length divided by the chunk length and rounded up. */
export function chunkCount(text: string, cutLen: number): number {
  return Math.ceil(text.length / cutLen);
}

/** Chunk `k` of a text: `cutLen` characters from character k × `cutLen` (shorter at the end). */
export function chunkOf(text: string, cutLen: number, k: number): string {
  return text.slice(k * cutLen, (k + 1) * cutLen);
}

function setOverlay(screen: DownloadScreen, display: 'block' | 'none'): void {
  for (const id of ['download_ing', 'fade']) {
    const el = screen.document.getElementById(id);
    if (el) el.style.display = display;
  }
}

function clearTimeoutTimer(screen: DownloadScreen): void {
  if (screen.send_outtime != null) clearInterval(screen.send_outtime);
  screen.send_outtime = null;
}

/** Tells the user in the download box why it starts again; a screen without the box is left alone. */
function note(ctx: DownloadContext, text: string): void {
  try {
    ctx.screen?.download_note?.(text);
  } catch (error) {
    log(ctx, `download: note not shown: ${String(error)}`);
  }
}

function log(ctx: DownloadContext, message: string): void {
  if (ctx.log) ctx.log(message);
  else console.log(message);
}

/**
 * Starts, or starts again, the download of the editor's `download_code`:
 * every start sends the program from its first chunk.
 *
 * The download counts as under way from the moment the start command is
 * handed to the link, because the controller's answer to it may arrive before
 * the write reports success; an answer in that gap must not be dropped.
 */
export function download_start(ctx: DownloadContext): void {
  const screen = ctx.screen;
  if (!screen) return;
  screen.num_dow_ed = 0;
  screen.download_type = 'T';
  setOverlay(screen, 'block');
  screen.currentProgress = 0;
  clearTimeoutTimer(screen);
  // Until the first acknowledgement the controller may simply not have
  // listened yet: start again quietly.
  screen.send_outtime = setInterval(() => {
    note(ctx, TEXT_TIMEOUT);
    download_start(ctx);
  }, DOWNLOAD_TIMEOUT_MS);
  ctx.link.writeStart(
    () => sf_dw_fir(ctx),
    () => f_dw_fir(ctx),
  );
}

/** The start command was written; the download was already set under way when it was handed over. */
export function sf_dw_fir(_ctx: DownloadContext): void {}

/** The start command could not be written: nothing is under way. */
export function f_dw_fir(ctx: DownloadContext): void {
  const screen = ctx.screen;
  if (!screen) return;
  // Back to idle, so that a late acknowledgement cannot send chunks of a
  // download the controller was never told about.
  screen.download_type = 'F';
  clearTimeoutTimer(screen);
  setOverlay(screen, 'none');
}

/** Writes the next chunk, or runs the end step after the last one. */
export function download_ong(ctx: DownloadContext): void {
  chunkStep(
    ctx,
    () => download_end(ctx),
    () => sf_dw(ctx),
    (error) => f_dw(ctx, error),
  );
}

/** The end step: tells the controller the whole program has been sent; it answers with status 4. */
export function download_end(ctx: DownloadContext): void {
  ctx.link.writeEnd(
    () => undefined,
    (error) => refused(ctx, 'end command', error),
  );
}

/** A chunk was written. */
export function sf_dw(_ctx: DownloadContext): void {
  // The chunk count already moved on when the chunk was handed to the link.
}

/**
 * A chunk could not be written. The link refused it (a chunk longer than it
 * carries, or a write it cannot make): sending it again would be refused
 * again and the download would restart for ever, so the download ends here
 * with a message.
 */
export function f_dw(ctx: DownloadContext, error?: unknown): void {
  refused(ctx, 'chunk', error);
}

/** Ends a download under way whose write the link refused, and tells the user. */
function refused(ctx: DownloadContext, what: string, error: unknown): void {
  log(ctx, `download: ${what} not written: ${String(error)}`);
  const screen = ctx.screen;
  if (screen?.download_type !== 'T') return;
  screen.download_type = 'F';
  clearTimeoutTimer(screen);
  setOverlay(screen, 'none');
  screen.num_dow_ed = 0;
  ctx.alert(ctx.text?.('download_writeFailure') || texts_ZHcn.download_writeFailure);
}

/** The chunk step of the second download flow, with its own end step and callbacks. */
export function download_ong_go(ctx: DownloadContext): void {
  chunkStep(
    ctx,
    () => download_end_go(ctx),
    () => sf_dw_go(ctx),
    (error) => f_dw_go(ctx, error),
  );
}

/** End step of the second flow. */
export function download_end_go(ctx: DownloadContext): void {
  download_end(ctx);
}

/** A chunk of the second flow was written. */
export function sf_dw_go(ctx: DownloadContext): void {
  sf_dw(ctx);
}

/** A chunk of the second flow could not be written. */
export function f_dw_go(ctx: DownloadContext, error?: unknown): void {
  f_dw(ctx, error);
}

function chunkStep(
  ctx: DownloadContext,
  end: () => void,
  onSuccess: () => void,
  onFailure: (error?: unknown) => void,
): void {
  const screen = ctx.screen;
  if (!screen) return;
  if (screen.num_dow_ed >= screen.num_dow) {
    end();
    return;
  }
  const text = chunkOf(screen.download_code, screen.cut_len, screen.num_dow_ed);
  const encoded = ctx.encode(text);
  const bytes = encoded instanceof Uint8Array ? encoded : new Uint8Array(encoded);
  // Counted before the write so that an answer arriving while the write is
  // still being reported finds the count already moved on.
  screen.num_dow_ed += 1;
  ctx.link.writeChunk(bytes, onSuccess, onFailure);
}

/**
 * The link was lost: the editor ends its download display, the timeout stops,
 * and the download is no longer under way, so that nothing a controller sends
 * after a new connection continues it.
 */
export function download_lost(ctx: DownloadContext): void {
  const screen = ctx.screen;
  if (!screen) return;
  screen.download_over?.();
  clearTimeoutTimer(screen);
  screen.download_type = 'F';
  screen.num_dow_ed = 0;
}

/**
 * Handles a download acknowledgement (status byte of multifunction
 * notification kind 7).
 */
export function download_ack(ctx: DownloadContext, status: number): void {
  const screen = ctx.screen;
  if (!screen) return;
  switch (status) {
    case ACK_ACCEPTED:
      if (screen.download_type !== 'T') return;
      screen.updateProgress();
      clearTimeoutTimer(screen);
      screen.send_outtime = setInterval(() => {
        ctx.alert(TEXT_TIMEOUT);
        note(ctx, TEXT_TIMEOUT);
        download_start(ctx);
      }, DOWNLOAD_TIMEOUT_MS);
      download_ong(ctx);
      return;
    case ACK_ERROR:
    case ACK_ERROR_2:
      // Only a download under way is sent again; a stray error report changes nothing.
      if (screen.download_type !== 'T') return;
      ctx.alert(TEXT_RESEND);
      note(ctx, TEXT_RESEND);
      download_start(ctx);
      return;
    case ACK_FINISHED:
      screen.download_type = 'F';
      setOverlay(screen, 'none');
      screen.num_dow_ed = 0;
      screen.updateProgress();
      clearTimeoutTimer(screen);
      return;
    default:
      return;
  }
}
