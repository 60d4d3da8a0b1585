/*
 * Exercises the clip player's start conditions, its rule of one clip at a time and the release of
 * its player, using scripted media instead of real sound. Each case builds a fresh context with
 * setup, requests clips, ends, fails or stops them by hand, and reads the outcome from the
 * scripted players and ctx.state. The two state fields change together: after each call a player
 * is held exactly when isPlaying is true. A case that needs a second clip must first finish, fail
 * or stop the first, since a request during playback is dropped.
 */
import { describe, expect, it } from 'vitest';
import { ScriptedMedia } from '../platform/media';
import {
  type AudioContext,
  CLIP_NUMBERS,
  cleanupMedia,
  clipPath,
  createAudioState,
  playAudio,
  stopAudio,
} from './play_audio';

/**
 * Pass null for a screen without a running status: an explicit undefined would trigger the default
 * "T", so null is turned into undefined inside.
 */
function setup(page = 'index', runningStatus: string | null = 'T') {
  const media = new ScriptedMedia();
  const logs: unknown[][] = [];
  const env = { page, runningStatus: runningStatus ?? undefined };
  const ctx: AudioContext = {
    state: createAudioState(),
    media,
    page: () => env.page,
    runningStatus: () => env.runningStatus,
    folder: 'audio/',
    log: (...args) => logs.push(args),
  };
  return { ctx, media, logs, env };
}

describe('playAudio', () => {
  it('plays the clip file of the number while an editor runs a program', () => {
    const { ctx, media } = setup();
    playAudio(ctx, '13');
    expect(media.players).toHaveLength(1);
    expect(media.last?.src).toBe('audio/13.mp3');
    expect(media.last?.played).toBe(1);
    expect(ctx.state.isPlaying).toBe(true);
    expect(ctx.state.mediaObj).toBe(media.last);
  });

  // The page is checked before the running status, so "login" and "conn" are turned away even with
  // "T"; only the "index" row gets as far as the "F" check. Each refusal logs exactly one line.
  it.each([
    ['the home screen', 'login', 'T'],
    ['an editor with no program running', 'index', 'F'],
    ['the port console', 'conn', 'T'],
    ['a training screen', 'learn_image', null],
  ])('does nothing on %s', (_what, page, running) => {
    const { ctx, media, logs } = setup(page, running);
    playAudio(ctx, 1);
    expect(media.players).toHaveLength(0);
    expect(ctx.state.isPlaying).toBe(false);
    expect(logs).toHaveLength(1);
  });

  it('lets an editor play unless its runner reports no program ("F")', () => {
    const { ctx, media } = setup('index', null);
    playAudio(ctx, 21);
    expect(media.last?.src).toBe('audio/21.mp3');
  });

  it('frees the player when the start itself fails at once', () => {
    const { ctx } = setup();
    // This play reports its failure synchronously, while playAudio is still running. Both state
    // fields are already set by then, so the cleanup resets them for good; if isPlaying were set
    // after play(), it would stay true and block later clips.
    const failing = {
      open: (_src: string, _done: () => void, failed: (e: unknown) => void) => ({
        play: () => failed(new Error('no such file')),
        stop: () => {},
        release: () => {},
      }),
    };
    ctx.media = failing;
    playAudio(ctx, 3);
    expect(ctx.state).toEqual({ mediaObj: null, isPlaying: false });
  });

  it('plays only the first of two requests in a row, and the next after it ended', () => {
    const { ctx, media } = setup();
    playAudio(ctx, 1);
    playAudio(ctx, 2);
    expect(media.players.map((p) => p.src)).toEqual(['audio/1.mp3']);
    media.players[0].finish();
    expect(media.players[0].released).toBe(true);
    expect(ctx.state).toEqual({ mediaObj: null, isPlaying: false });
    playAudio(ctx, 2);
    expect(media.last?.src).toBe('audio/2.mp3');
  });

  it('releases a clip that cannot be played so that the next request may play', () => {
    const { ctx, media } = setup();
    playAudio(ctx, 5);
    media.last?.fail();
    expect(media.players[0].released).toBe(true);
    expect(ctx.state.isPlaying).toBe(false);
    playAudio(ctx, 4);
    expect(ctx.state.mediaObj).toBe(media.players[1]);
  });

  it('ignores a late callback of a replaced player', () => {
    const { ctx, media } = setup();
    playAudio(ctx, 1);
    const first = media.players[0];
    // Stopping empties mediaObj, and the next request puts a new player there. The first player's
    // callback compares itself with mediaObj, finds another player and leaves the state alone.
    stopAudio(ctx);
    playAudio(ctx, 2);
    // A player that ignores its release still must not end the current clip.
    (first as unknown as { released: boolean }).released = false;
    first.finish();
    expect(ctx.state.mediaObj).toBe(media.players[1]);
    expect(ctx.state.isPlaying).toBe(true);
  });

  // clipPath returns null for these names, and playAudio then returns before it opens any media.
  it.each(['../index', 'a/b', 'a\\b', '..', ''])('refuses the name %j, which is no clip', (name) => {
    const { ctx, media } = setup();
    playAudio(ctx, name);
    expect(media.players).toHaveLength(0);
    expect(clipPath('audio/', name)).toBeNull();
  });

  it('knows the packaged clips 1-5, 11-19, 21-27 and 31-35', () => {
    const ranges = [
      [1, 5],
      [11, 19],
      [21, 27],
      [31, 35],
    ].flatMap(([a, b]) => Array.from({ length: b - a + 1 }, (_, i) => a + i));
    // Both ends of a range count, so [11, 19] gives 9 numbers and the four ranges give 5 + 9 + 7 +
    // 5 = 26. The comparison also fixes their ascending order.
    expect([...CLIP_NUMBERS]).toEqual(ranges);
  });
});

describe('stopAudio and cleanupMedia', () => {
  it('stop and release the clip that plays', () => {
    const { ctx, media } = setup();
    playAudio(ctx, 3);
    stopAudio(ctx);
    expect(media.last?.stopped).toBe(1);
    expect(media.last?.released).toBe(true);
    expect(ctx.state).toEqual({ mediaObj: null, isPlaying: false });
  });

  it('do nothing harmful without a player', () => {
    const { ctx } = setup();
    stopAudio(ctx);
    cleanupMedia(ctx);
    expect(ctx.state).toEqual({ mediaObj: null, isPlaying: false });
  });
});
