/*
 * Adapts an audio element to the `MediaPlayer` contract, with one element per opened player.
 * Element events and a rejected `play` lead to the callbacks until `release` silences them.
 */
import type { Media, MediaPlayer } from './media';

/** Players on the page's `HTMLAudioElement`. */
export function audioElementMedia(
  createAudio: (src: string) => HTMLAudioElement = (src) => new Audio(src),
): Media {
  return {
    open(src, onComplete, onError) {
      const audio = createAudio(src);
      // Removing the listeners cannot cancel a pending `play` promise, so its handler checks this
      // flag.
      let released = false;
      const ended = () => {
        if (!released) onComplete();
      };
      const failed = () => {
        if (!released) onError(audio.error ?? new Error(`cannot play ${src}`));
      };
      audio.addEventListener('ended', ended);
      audio.addEventListener('error', failed);
      const player: MediaPlayer = {
        play() {
          // A refused start (autoplay rules, a missing file) reports as an error.
          audio.play().catch((err: unknown) => {
            if (!released) onError(err);
          });
        },
        stop() {
          audio.pause();
          audio.currentTime = 0;
        },
        release() {
          if (released) return;
          released = true;
          audio.removeEventListener('ended', ended);
          audio.removeEventListener('error', failed);
          audio.pause();
          audio.removeAttribute('src');
          // With `src` gone, `load` makes the element let go of the clip it held.
          audio.load();
        },
      };
      return player;
    },
  };
}
