import type { Media, MediaPlayer } from './media';

/** One player handed out by `ScriptedMedia`, with what was done to it. */
export class ScriptedPlayer implements MediaPlayer {
  played = 0;
  stopped = 0;
  released = false;

  constructor(
    readonly src: string,
    private readonly onComplete: () => void,
    private readonly onError: (error: unknown) => void,
  ) {}

  play(): void {
    this.played++;
  }

  stop(): void {
    this.stopped++;
  }

  release(): void {
    this.released = true;
  }

  /** Plays to the end (nothing after release). */
  finish(): void {
    if (!this.released) this.onComplete();
  }

  /** Fails (nothing after release). */
  fail(error: unknown = new Error('cannot play')): void {
    if (!this.released) this.onError(error);
  }
}

/** Records every player it opens; for tests and headless runs. */
export class ScriptedMedia implements Media {
  readonly players: ScriptedPlayer[] = [];

  open(src: string, onComplete: () => void, onError: (error: unknown) => void): MediaPlayer {
    const player = new ScriptedPlayer(src, onComplete, onError);
    this.players.push(player);
    return player;
  }

  get last(): ScriptedPlayer | undefined {
    return this.players[this.players.length - 1];
  }
}
