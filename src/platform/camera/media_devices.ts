import type { Camera, CameraStream, Facing } from './camera';

/**
 * The browser's camera through `getUserMedia`. The plain `facingMode` form is
 * asked for: the `{exact: ...}` form fails on devices (and in the fake camera)
 * that cannot say which way they face. "default" asks for no side at all.
 */
export function mediaDevicesCamera(devices: MediaDevices = navigator.mediaDevices): Camera {
  return {
    async open(video: HTMLVideoElement, facing: Facing): Promise<CameraStream> {
      const constraint = facing === 'default' ? true : { facingMode: facing };
      const stream = await devices.getUserMedia({ video: constraint, audio: false });
      return attach(video, stream);
    },
  };
}

/** Shows a stream in a video element; the returned handle stops it again. */
export async function attach(video: HTMLVideoElement, stream: MediaStream): Promise<CameraStream> {
  video.muted = true;
  video.playsInline = true;
  video.srcObject = stream;
  let released = false;
  const release = () => {
    if (released) return;
    released = true;
    for (const track of stream.getTracks()) track.stop();
    if (video.srcObject === stream) video.srcObject = null;
  };
  try {
    await video.play();
    if (video.readyState < 2) {
      await new Promise<void>((ok) => video.addEventListener('loadeddata', () => ok(), { once: true }));
    }
  } catch (e) {
    release();
    throw e;
  }
  return { video, release };
}
