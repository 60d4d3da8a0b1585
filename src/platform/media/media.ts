/**
 * The media player for packaged sound clips: open a file with a completion
 * and an error callback, play, stop, release.
 */
export interface MediaPlayer {
  play(): void;
  stop(): void;
  /** Frees the player; no callback runs afterwards. */
  release(): void;
}

export interface Media {
  /** A player on the file; `onComplete` runs when it has played to the end, `onError` when it cannot play. */
  open(src: string, onComplete: () => void, onError: (error: unknown) => void): MediaPlayer;
}
