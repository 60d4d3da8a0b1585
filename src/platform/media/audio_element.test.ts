/*
 * Runs the audio element player on a fake element, so events and refused starts can be triggered
 * at will without real playback. `open` wires the two together and logs each callback by name,
 * which lets a test compare the whole sequence.
 */
import { describe, expect, it } from 'vitest';
import { audioElementMedia } from './audio_element';

/** An audio element stand-in: events and a play that resolves or rejects. */
class FakeAudio extends EventTarget {
  error: unknown = null;
  /**
   * Starts away from 0, and `paused` starts false, so that the effect of `stop` is visible.
   */
  currentTime = 5;
  paused = false;
  src: string | null;
  loads = 0;
  constructor(
    src: string,
    private readonly playResult: () => Promise<void>,
  ) {
    super();
    this.src = src;
  }
  play() {
    this.paused = false;
    return this.playResult();
  }
  pause() {
    this.paused = true;
  }
  removeAttribute(name: string) {
    if (name === 'src') this.src = null;
  }
  load() {
    this.loads++;
  }
}

function open(playResult: () => Promise<void> = () => Promise.resolve()) {
  let audio: FakeAudio | undefined;
  const media = audioElementMedia((src) => {
    audio = new FakeAudio(src, playResult);
    return audio as unknown as HTMLAudioElement;
  });
  const events: string[] = [];
  const player = media.open(
    'audio/1.mp3',
    () => events.push('complete'),
    () => events.push('error'),
  );
  // The cast holds because the player creates its element synchronously inside `open`.
  return { player, audio: audio as FakeAudio, events };
}

/**
 * A zero timeout fires after the pending promise callbacks, so a rejected `play` has been handled
 * by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('audio element player', () => {
  it('reports the end and an error of the element', () => {
    const { audio, events } = open();
    audio.dispatchEvent(new Event('ended'));
    audio.dispatchEvent(new Event('error'));
    expect(events).toEqual(['complete', 'error']);
  });

  it('reports a refused start as an error', async () => {
    const { player, events } = open(() => Promise.reject(new Error('NotAllowedError')));
    player.play();
    await settle();
    expect(events).toEqual(['error']);
  });

  it('stops back to the start and reports nothing after release', async () => {
    const { player, audio, events } = open(() => Promise.reject(new Error('late')));
    player.stop();
    expect(audio).toMatchObject({ paused: true, currentTime: 0 });
    player.play();
    // Releases while the rejection is still pending, so the late error must be dropped.
    player.release();
    audio.dispatchEvent(new Event('ended'));
    await settle();
    expect(events).toEqual([]);
    expect(audio.src).toBeNull();
    expect(audio.loads).toBe(1);
  });
});
