/**
 * The sounds of a rendered workspace: loading a clip from the first file the
 * web view can play, preloading every clip after the first user action, and
 * playing one no more often than `SOUND_LIMIT` allows.
 */
import { Events } from '../events';
import { SOUND_LIMIT } from './workspace_constants';
import type { WorkspaceSvg } from './workspace_svg';

function agent(): string {
  return typeof navigator === 'undefined' ? '' : navigator.userAgent;
}

const isIpadOrIphone = (): boolean => /iPad|iPhone/.test(agent());
const isAndroid = (): boolean => /Android/.test(agent());
const isIpad = (): boolean => /iPad/.test(agent());
/** An Internet Explorer 9 document. */
const isIe9 = (): boolean =>
  typeof document !== 'undefined' && (document as { documentMode?: number }).documentMode === 9;

/** A new audio element, or null where the web view cannot make one. */
function newAudio(src?: string): HTMLAudioElement | null {
  try {
    if (typeof Audio === 'undefined') return null;
    return src === undefined ? new Audio() : new Audio(src);
  } catch {
    return null;
  }
}

export function loadAudio(workspace: WorkspaceSvg, filenames: string[], name: string): void {
  if (filenames.length === 0) return;
  const probe = newAudio();
  if (!probe || typeof probe.canPlayType !== 'function') return;
  for (const filename of filenames) {
    const ext = /\.(\w+)$/.exec(filename);
    if (ext && probe.canPlayType(`audio/${ext[1]}`)) {
      const sound = newAudio(filename);
      if (sound && typeof sound.play === 'function') workspace.SOUNDS_[name] = sound;
      return;
    }
  }
}

export function preloadAudio(workspace: WorkspaceSvg): void {
  for (const name of Object.keys(workspace.SOUNDS_)) {
    const sound = workspace.SOUNDS_[name] as HTMLAudioElement;
    sound.volume = 0.01;
    // The web view refuses to play before a user action; the refusal is of no concern here.
    const played = sound.play() as Promise<void> | undefined;
    played?.catch?.(() => {});
    sound.pause();
    if (isIpadOrIphone()) break;
  }
}

export function playAudio(workspace: WorkspaceSvg, name: string, opt_volume?: number): void {
  const event = new Events.Ui(null, 'sound', undefined, name);
  event.workspaceId = workspace.id;
  Events.fire(event);
  const sound = workspace.SOUNDS_[name];
  if (sound) {
    const now = new Date();
    if (workspace.lastSound_ && now.getTime() - workspace.lastSound_.getTime() < SOUND_LIMIT) return;
    workspace.lastSound_ = now;
    const clip = isAndroid() || isIpad() || isIe9() ? sound : (sound.cloneNode() as HTMLAudioElement);
    clip.volume = opt_volume === undefined ? 1 : opt_volume;
    const played = clip.play() as Promise<void> | undefined;
    played?.catch?.(() => {});
    return;
  }
  const parent = workspace.options.parentWorkspace;
  if (parent) parent.playAudio(name, opt_volume);
}
