/**
 * The page that places the sample block sets: `?set=NAME` injects an editor
 * in the icon grammar with that set's palette and, for a set with a
 * command-string generator, shows the workspace's command string under it as
 * the blocks change; without a valid set it lists the sets.
 */
import { Kelvo } from '../core/kelvo';
import { useHorizontalRenderer } from '../core/render/renderers/horizontal';
import { inject } from '../core/ui/inject';
import type { WorkspaceSvg } from '../core/ui/workspace_svg';
import type { MessageKey, MessageTexts } from '../js/messages';
import type { KeyValueStorage } from '../platform/storage';
import { loadSampleSet, paletteXml, SAMPLE_SET_NAMES, type SampleSet, sampleSet } from './sets';

/** The set named by the page's query key "set", or null. */
export function setFromQuery(search: string): SampleSet | null {
  return sampleSet(new URLSearchParams(search).get('set'));
}

/**
 * The language code of the page: the stored "language" setting (JSON text;
 * a text that is not JSON counts as absent), else the primary subtag of the
 * browser's language, else "en".
 */
export function pageLanguage(
  storage: Pick<KeyValueStorage, 'getItem'> | null,
  browserLanguage: string,
): string {
  try {
    const stored = storage?.getItem('language');
    const value = stored === null || stored === undefined ? undefined : JSON.parse(stored);
    if (typeof value === 'string' && value) return value;
  } catch {
    // not a stored setting
  }
  return browserLanguage.split('-')[0] || 'en';
}

const setTitle = (texts: MessageTexts, name: string) => texts[`samples_set_${name}` as MessageKey];

/** The list of sets: one link per set. */
export function showSetList(doc: Document, texts: MessageTexts): void {
  const heading = doc.getElementById('heading');
  if (heading) heading.textContent = texts.samples_choose;
  doc.getElementById('editor')?.setAttribute('hidden', '');
  const list = doc.getElementById('set_list');
  if (!list) return;
  list.hidden = false;
  list.replaceChildren();
  for (const name of SAMPLE_SET_NAMES) {
    const link = doc.createElement('a');
    link.className = 'set_link';
    link.href = `?set=${encodeURIComponent(name)}`;
    link.dataset.set = name;
    link.textContent = setTitle(texts, name);
    list.appendChild(link);
  }
}

/** What the page holds while a set is placed. */
export interface SamplesEditor {
  workspace: WorkspaceSvg;
  /** The command string shown, or null for a set without a generator. */
  commandString(): string | null;
}

/** Injects the editor of a set and keeps its command string shown. */
export function showSet(doc: Document, set: SampleSet, texts: MessageTexts): SamplesEditor {
  const heading = doc.getElementById('heading');
  if (heading) heading.textContent = setTitle(texts, set.name);
  // The way back to the list, beside the heading.
  const back = doc.createElement('a');
  back.id = 'all_sets';
  back.href = '?';
  back.textContent = texts.samples_allSets;
  heading?.after(back);
  doc.body.dataset.set = set.name;
  // The command string's panel takes its room before the editor is sized to what is left.
  const panel = doc.getElementById('code_panel');
  const output = doc.getElementById('command_string');
  const label = doc.getElementById('code_label');
  const generator = set.generator;
  if (label) label.textContent = texts.samples_code;
  if (generator && panel && output) panel.removeAttribute('hidden');
  else panel?.setAttribute('hidden', '');

  loadSampleSet(set);
  useHorizontalRenderer();
  // The main workspace exists before the palette's blocks are made: their pictures follow its media path.
  const workspace = inject('editor', {
    toolbox: paletteXml(set),
    horizontalLayout: true,
    trashcan: true,
    scrollbars: true,
    media: 'media/',
  });
  Kelvo.mainWorkspace = workspace;
  if (!generator || !output) return { workspace, commandString: () => null };

  const update = () => {
    output.textContent = generator.workspaceToCode(workspace);
  };
  workspace.addChangeListener((event: { isUiEvent?: boolean }) => {
    if (!event.isUiEvent) update();
  });
  update();
  return { workspace, commandString: () => output.textContent };
}
