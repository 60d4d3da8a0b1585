import type { Camera, CameraStream, Facing } from './camera';

/**
 * A camera for unit tests: records every opening and release, and can be
 * told to refuse (as a user who denies the camera would).
 */
export class ScriptedCamera implements Camera {
  readonly opened: Facing[] = [];
  released = 0;
  /** The error the next openings fail with; none by default. */
  refuse?: Error;

  get open(): Camera['open'] {
    return async (video: HTMLVideoElement, facing: Facing): Promise<CameraStream> => {
      if (this.refuse) throw this.refuse;
      this.opened.push(facing);
      let done = false;
      return {
        video,
        release: () => {
          if (done) return;
          done = true;
          this.released++;
        },
      };
    };
  }

  /** Streams opened and not yet released. */
  get live(): number {
    return this.opened.length - this.released;
  }
}
