/**
 * The host's player for the packaged sound clips. One clip plays at a time,
 * and only while a program runs in an editor; a request while a clip plays
 * is dropped, not queued.
 */
import type { Media, MediaPlayer } from '../platform/media';

/** Clip numbers that exist as packaged files. */
export const CLIP_NUMBERS = [
  1, 2, 3, 4, 5, 11, 12, 13, 14, 15, 16, 17, 18, 19, 21, 22, 23, 24, 25, 26, 27, 31, 32, 33, 34, 35,
] as const;

export interface AudioState {
  /** The player of the clip that plays, or null. */
  mediaObj: MediaPlayer | null;
  /** True from the start of a clip until it ends, fails or is stopped. */
  isPlaying: boolean;
}

export interface AudioContext {
  state: AudioState;
  media: Media;
  /** The host's `page`. */
  page: () => string;
  /** The editor's `runningStatus` ("F" while no program runs), undefined when the screen has none. */
  runningStatus: () => string | undefined;
  /** The folder of the clips, ending in "/". */
  folder: string;
  log: (...args: unknown[]) => void;
}

export function createAudioState(): AudioState {
  return { mediaObj: null, isPlaying: false };
}

/** The file of a clip, or null for a name that could leave the clip folder. */
export function clipPath(folder: string, name: string | number): string | null {
  const text = String(name);
  if (text === '' || text.includes('/') || text.includes('\\') || text.includes('..')) return null;
  return `${folder}${text}.mp3`;
}

/** Plays the packaged clip numbered `name`, when an editor runs a program and no clip plays. */
export function playAudio(ctx: AudioContext, name: string | number): void {
  if (ctx.state.isPlaying) {
    ctx.log('playAudio: a clip is already playing');
    return;
  }
  if (ctx.page() !== 'index') {
    ctx.log('playAudio: no editor is shown');
    return;
  }
  if (ctx.runningStatus() === 'F') {
    ctx.log('playAudio: no program is running');
    return;
  }
  const src = clipPath(ctx.folder, name);
  if (src === null) {
    ctx.log('playAudio: not a clip name', name);
    return;
  }
  let player: MediaPlayer | null = null;
  // Callbacks of a player that has since been replaced leave the current one alone.
  const done = () => {
    if (player !== null && ctx.state.mediaObj === player) cleanupMedia(ctx);
  };
  const failed = (error: unknown) => {
    ctx.log('playAudio: clip failed', src, error);
    done();
  };
  player = ctx.media.open(src, done, failed);
  ctx.state.mediaObj = player;
  // Set before the start, so that an error reported during the start request
  // itself still leaves the player free for the next clip.
  ctx.state.isPlaying = true;
  player.play();
}

/** Stops the clip that plays. */
export function stopAudio(ctx: AudioContext): void {
  const player = ctx.state.mediaObj;
  if (player === null) return;
  player.stop();
  cleanupMedia(ctx);
}

/** Releases the player. */
export function cleanupMedia(ctx: Pick<AudioContext, 'state'>): void {
  const player = ctx.state.mediaObj;
  if (player !== null) player.release();
  ctx.state.mediaObj = null;
  ctx.state.isPlaying = false;
}
