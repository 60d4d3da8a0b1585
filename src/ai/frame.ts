/**
 * A camera frame as the networks take it: a video element, a canvas or
 * decoded pixels, with its size in the frame's own pixels.
 */
export type Frame =
  HTMLVideoElement | HTMLCanvasElement | HTMLImageElement | ImageData | OffscreenCanvas | ImageBitmap;

/** Width and height of a frame in its own pixels (a video's intrinsic size, not its box). */
export function frameSize(frame: Frame): { width: number; height: number } {
  if (typeof HTMLVideoElement !== 'undefined' && frame instanceof HTMLVideoElement) {
    return { width: frame.videoWidth, height: frame.videoHeight };
  }
  if (typeof HTMLImageElement !== 'undefined' && frame instanceof HTMLImageElement) {
    return { width: frame.naturalWidth, height: frame.naturalHeight };
  }
  return { width: frame.width, height: frame.height };
}
