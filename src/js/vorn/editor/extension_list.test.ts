// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import type { HostWindow } from '../../host_api';
import { texts_en } from '../../language_en';
import { editorPageOf } from '../../login';
import { createEditor, initialState } from './editor_screen';
import { setupExtensionList } from './extension_list';

const LIST = `<div id="extension_list" style="display:none"><span id="extension_title"></span>
<button id="extension_close"></button><div id="extension_items"></div></div><div class="loading"></div>`;

/**
 * Builds an editor whose toolbox only records what it is asked to show. Each list is copied on
 * arrival, so `shown` keeps one snapshot per call, and a call that should not have happened
 * appears as an extra entry.
 */
function editorWithToolbox() {
  document.body.innerHTML = LIST;
  const shown: string[][] = [];
  const state = initialState();
  const editor = createEditor(
    {
      win: { document, location: { search: '', replace: vi.fn() } } as unknown as Window,
      host: { page: 'index', ...texts_en } as unknown as HostWindow,
      workspace: { getTopBlocks: () => [], addChangeListener: () => undefined },
      lua: () => '',
      alert: () => undefined,
      log: () => undefined,
      showToolbox: (list) => shown.push([...list]),
    },
    state,
  );
  return { editor, state, shown };
}

describe('toolbox extensions', () => {
  it('adds each extension once, in the order chosen, and shows the toolbox with them', () => {
    const { editor, state, shown } = editorWithToolbox();
    editor.addExtension('camera');
    editor.addExtension('line');
    // A repeated or unknown key leaves the filtered list at its old length, so `addExtension`
    // returns before showing the toolbox. Four calls therefore give two snapshots.
    editor.addExtension('camera');
    editor.addExtension('no_such');
    expect(state.extension_list).toEqual(['camera', 'line']);
    expect(shown).toEqual([['camera'], ['camera', 'line']]);
  });

  it('restores a stored list, known extensions only, and lifts the loading cover', () => {
    const { editor, state, shown } = editorWithToolbox();
    // The unknown key and the second "sound" drop out while the stored order stays. The toolbox is
    // shown once for the whole list, not once per extension.
    editor.loadExtension(['sound', 'gone', 'sound', 'AI']);
    expect(state.extension_list).toEqual(['sound', 'AI']);
    expect(shown).toEqual([['sound', 'AI']]);
    expect((document.querySelector('.loading') as HTMLElement).style.display).toBe('none');
  });

  it('lists every extension with its name, marks the added ones, and adds the one tapped', () => {
    document.body.innerHTML = LIST;
    const add = vi.fn();
    // The added extensions come from a function, here reporting "line" as already in the project,
    // which is why that button alone is disabled below.
    const open = setupExtensionList(document, texts_en, () => ['line'], add);
    open();
    const items = [...document.querySelectorAll<HTMLButtonElement>('.extension_item')];
    expect(items.map((i) => [i.dataset.key, i.textContent, i.disabled])).toEqual([
      ['line', texts_en.extension_page_line, true],
      ['camera', texts_en.extension_page_camera, false],
      ['remote', texts_en.extension_page_remote, false],
      ['sound', texts_en.extension_page_sound, false],
      ['AI', texts_en.extension_page_AI, false],
    ]);
    expect(document.getElementById('extension_title')?.textContent).toBe(texts_en.extension_page_title);
    // The second item is "camera"; one tap both reports its key and closes the list.
    items[1]?.click();
    expect(add).toHaveBeenCalledWith('camera');
    expect(document.getElementById('extension_list')?.style.display).toBe('none');
  });

  // The part after the project name selects the page: "y" opens the other editor, while an empty
  // part, as in "car-", or "model" opens this one.
  it.each([
    ['2027-1-1-9-0-0-bot-y.vaskelm', 'play_Y1.html'],
    ['2027-1-1-9-0-0-car-.vaskelm', 'play_V1.html'],
    ['2027-1-1-9-0-0-toy-model.vaskelm', 'play_V1.html'],
  ])('%s opens in %s', (file, page) => {
    expect(editorPageOf(file)).toBe(page);
  });
});
