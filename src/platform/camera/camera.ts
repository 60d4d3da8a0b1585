/**
 * The camera: a stream from the front or the back camera (or whichever the
 * device opens by default) shown in a video element, released when its
 * window closes.
 */
export type Facing = 'user' | 'environment' | 'default';

export interface CameraStream {
  /** The stream's video size once it plays. */
  readonly video: HTMLVideoElement;
  /** Stops every track and detaches the stream from its video element. */
  release(): void;
}

export interface Camera {
  /** Opens the camera facing `facing` into `video` and waits until the first frame is there. */
  open(video: HTMLVideoElement, facing: Facing): Promise<CameraStream>;
}
