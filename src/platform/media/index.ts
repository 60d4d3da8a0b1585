export { audioElementMedia } from './audio_element';
export type { Media, MediaPlayer } from './media';
export { ScriptedMedia, ScriptedPlayer } from './scripted';
