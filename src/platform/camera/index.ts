export type { Camera, CameraStream, Facing } from './camera';
export { attach, mediaDevicesCamera } from './media_devices';
export { ScriptedCamera } from './scripted';
