// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HostWindow } from '../../host_api';
import { createEditor, type EditorBlock, initialState } from './editor_screen';

/**
 * Two console rows are enough because the host below has two occupied ports. The download panel
 * and the fade start visible, so that hiding them can be observed.
 */
const PAGE = `<input id="page_name"><button id="ble"></button><button id="control"></button>
<div id="real_console" class="hidden_real_console">${[1, 2]
  .map((k) => `<div id="rc_img${k}"></div><div id="rc_pin${k}"></div><div id="rc_value${k}"></div>`)
  .join('')}</div><textarea id="editorTextarea"></textarea><div class="loading"></div>
<div id="download_ing" style="display:block"></div><div id="fade" style="display:block"></div>`;

/**
 * Builds a fresh page, host and editor for one test. Each block carries its own program text in
 * `code`, which the `lua` mock returns, so no real code generator is involved.
 */
function setup(search: string, blocks: (EditorBlock & { code: string })[] = []) {
  document.body.innerHTML = PAGE;
  // Puts the query into the location without navigating. It has to happen before `win` is built,
  // because `win` copies the search string once.
  window.history.replaceState(null, '', `/play_V1.html${search}`);
  // Collects the editor's change listeners, so a test can fire workspace events by hand.
  const listeners: ((e: { isUiEvent?: boolean }) => void)[] = [];
  // Connected and on the editor page by default; tests change single fields to leave that state.
  // The filename "old" reveals whether entry touched it. Ports 1 and 4 hold devices, and row i of
  // `pin_data` is [0, i * 10, i, 0, 0], so a reading tells which port it came from.
  const host = {
    page: 'index',
    connStatus: 'T',
    filename: 'old',
    port_type: [0, 41, 0, 0, 72, 0, 0, 0],
    pin_data: Array.from({ length: 8 }, (_, i) => [0, i * 10, i, 0, 0]),
    file_saveFailure: 'F:',
    file_saveFailure1: '1',
    file_saveFailure2: '2',
    file_saveFailure3: '3',
    file_openFailure: 'cannot open',
    file_openBack: 'home',
    readFile: vi.fn(),
    writeFile: vi.fn(),
    download_start: vi.fn(),
    getPinValue: vi.fn(),
    open_bp: vi.fn(),
  } as unknown as HostWindow;
  const alerts: string[] = [];
  const logs: string[] = [];
  const lua = vi.fn((b: EditorBlock) => (b as unknown as { code: string }).code);
  const state = initialState();
  // The page's window as the editor sees it, with a location whose moves are recorded.
  const replace = vi.fn();
  const win = { document, location: { search: window.location.search, replace } } as unknown as Window;
  const editor = createEditor(
    {
      win,
      host,
      workspace: { getTopBlocks: () => blocks, addChangeListener: (l) => listeners.push(l) },
      lua,
      alert: (m) => alerts.push(m),
      log: (m) => logs.push(m),
    },
    state,
  );
  return { host, editor, state, alerts, logs, lua, listeners, replace };
}

// Autosave, the console poll and the code view delay all run on timers, so the fake clock must be
// in place before an editor is created.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('entry', () => {
  it('enters a new project: name shown, no file to replace, cover hidden', () => {
    const { host, editor } = setup('?type=n&name=car');
    editor.addfille();
    expect((document.getElementById('page_name') as HTMLInputElement).value).toBe('car');
    expect(host.filename).toBe('');
    expect((document.querySelector('.loading') as HTMLElement).style.display).toBe('none');
    expect(host.readFile).not.toHaveBeenCalled();
  });

  it('opens a saved project through the host and autosaves every minute', () => {
    const file = '2027-1-1-9-5-7-car-.vaskelm';
    const { host, editor } = setup(`?name=${encodeURIComponent(file)}`);
    editor.addfille();
    expect((document.getElementById('page_name') as HTMLInputElement).value).toBe('car');
    expect(host.filename).toBe('2027-1-1-9-5-7-car-');
    expect(host.readFile).toHaveBeenCalledWith(file);
    expect((document.querySelector('.loading') as HTMLElement).style.display).toBe('');
    // The host reports the loaded project by handing back its extensions.
    editor.loadExtension(['ai']);
    // No fake time has passed since entry, so 120000 ms covers exactly two autosave periods of one
    // minute.
    vi.advanceTimersByTime(120000);
    expect(host.writeFile).toHaveBeenCalledTimes(2);
    expect(host.writeFile).toHaveBeenCalledWith('Z', 'car', '');
  });

  it('saves nothing while the project is still being opened', () => {
    const { host, editor } = setup(`?name=${encodeURIComponent('2027-1-1-9-5-7-car-.vaskelm')}`);
    editor.addfille();
    // The name is valid, so only the unfinished opening can hold the saves back. The minute that
    // follows also covers one autosave tick.
    (document.getElementById('page_name') as HTMLInputElement).value = 'car';
    editor.save_project('F');
    vi.advanceTimersByTime(60000);
    expect(host.writeFile).not.toHaveBeenCalled();
    // Lifting the cover ends the opening; the very same save now goes through.
    editor.closeLoading();
    editor.save_project('F');
    expect(host.writeFile).toHaveBeenCalledWith('F', 'car', '');
  });

  it('after a failed open never saves, shows why and leads home', () => {
    const { host, editor, replace } = setup(`?name=${encodeURIComponent('2027-1-1-9-5-7-car-.vaskelm')}`);
    editor.addfille();
    // The array form hands back its extensions before the blocks are placed.
    editor.loadExtension([]);
    // The failure has to outweigh both the extensions handed back before it and the cover call
    // after it, each of which would otherwise allow saving. If it did not, a save could replace
    // the stored project with an empty workspace.
    editor.openFailed();
    editor.closeLoading();
    for (const mode of ['Z', 'F', 'T', 'AI']) editor.save_project(mode);
    // Three autosave periods, to show that the timed save stays blocked as well as the four
    // explicit modes.
    vi.advanceTimersByTime(180000);
    expect(host.writeFile).not.toHaveBeenCalled();
    const cover = document.querySelector('.loading') as HTMLElement;
    expect(cover.style.display).toBe('');
    expect(cover.textContent).toContain('cannot open');
    (document.getElementById('load_failed_back') as HTMLButtonElement).click();
    expect(host.page).toBe('login');
    expect(replace).toHaveBeenCalledWith('login.html');
  });

  it('does nothing outside the editor page state', () => {
    const { host, editor } = setup('?type=n&name=car');
    host.page = 'login';
    editor.addfille();
    expect(host.filename).toBe('old');
  });
});

describe('saving', () => {
  it('refuses a bad name and writes nothing', () => {
    const { host, editor, alerts } = setup('');
    // Eleven characters, one over the limit, so the alert is the prefix "F:" plus the length
    // reason "1".
    (document.getElementById('page_name') as HTMLInputElement).value = 'abcdefghijk';
    editor.save_project('F');
    expect(alerts).toEqual(['F:1']);
    expect(host.writeFile).not.toHaveBeenCalled();
  });

  it('sets the host page home before a returning save', () => {
    const { host, editor, state } = setup('');
    state.modelName = 'm1';
    (document.getElementById('page_name') as HTMLInputElement).value = 'car';
    // The check sits inside the mock because the order matters: the page must already be "login"
    // while `writeFile` runs. Looking afterwards could not tell which came first, and the later
    // call check proves the mock ran at all.
    (host.writeFile as ReturnType<typeof vi.fn>).mockImplementation(() => expect(host.page).toBe('login'));
    editor.save_project('T');
    expect(host.writeFile).toHaveBeenCalledWith('T', 'car', 'm1');
  });
});

describe('download', () => {
  // The loose motor block between the two start stacks must be left out of the program, which
  // makes 30 + 15 = 45 characters.
  const stacks = [
    { type: 'start_vorn', code: 'a'.repeat(30) },
    { type: 'motor_run', code: 'loose' },
    { type: 'start_vorn', code: 'b'.repeat(15) },
  ];

  it('joins the start stacks in top-block order and counts the chunks', () => {
    const { host, editor, state } = setup('', stacks);
    // At 20 characters a chunk, 45 characters give 3 chunks with 5 in the last one.
    state.cut_len = 20;
    editor.download();
    expect(state.download_code).toBe('a'.repeat(30) + 'b'.repeat(15));
    expect([state.num_dow, state.num_rem]).toEqual([3, 5]);
    expect(host.download_start).toHaveBeenCalledOnce();
  });

  it('sends the expanded code view instead of the blocks', () => {
    const { host, editor, state } = setup('', stacks);
    (document.getElementById('editorTextarea') as HTMLTextAreaElement).value = 'S1(7,0x01,0,0)\n';
    // Once expanded, the view's text replaces the stacks' text unchanged, including its final line
    // break. The start blocks still matter: without one the view would be ignored.
    editor.toggleCodeView();
    editor.download();
    expect(state.download_code).toBe('S1(7,0x01,0,0)\n');
    expect(host.download_start).toHaveBeenCalledOnce();
  });

  // Every row ends in an empty program by a different route. In the third, the view has text but
  // no start block lets it count; in the fourth, the empty view overrides a stack that does have
  // code.
  it.each([
    ['no start block', [{ type: 'motor_run', code: 'x' }]],
    ['an empty stack', [{ type: 'start_vorn', code: '' }]],
    ['an expanded code view without a start block', [{ type: 'motor_run', code: 'x' }], 'S1(7,0x01,0,0)\n'],
    ['an empty expanded code view', [{ type: 'start_vorn', code: 'S1(7,0x01,0,0)\n' }], ''],
  ])('refuses %s with the check text', (_, blocks, view?: string) => {
    const { host, editor, alerts, state } = setup('', blocks);
    // Compared with undefined because an empty view is a case of its own and must still be
    // expanded.
    if (view !== undefined) {
      (document.getElementById('editorTextarea') as HTMLTextAreaElement).value = view;
      editor.toggleCodeView();
    }
    editor.download();
    expect(alerts).toEqual(['请检查程序']);
    expect(state.num_dow).toBe(0);
    expect(host.download_start).not.toHaveBeenCalled();
  });

  // The connection check comes first in both functions, so no Lua is generated and no port values
  // are requested. Each call opens the panel once, hence two.
  it('opens only the Bluetooth panel while not connected', () => {
    const { host, editor, lua } = setup('', stacks);
    host.connStatus = 'F';
    editor.download();
    editor.toggleConsole();
    expect(host.open_bp).toHaveBeenCalledTimes(2);
    expect(lua).not.toHaveBeenCalled();
    expect(host.download_start).not.toHaveBeenCalled();
    expect(host.getPinValue).not.toHaveBeenCalled();
  });

  it('ends the display of an interrupted download', () => {
    const { editor, state } = setup('');
    state.download_type = 'T';
    state.num_dow_ed = 2;
    editor.download_over();
    expect(state.download_type).toBe('F');
    expect(state.num_dow_ed).toBe(0);
    expect(document.getElementById('download_ing')?.style.display).toBe('none');
    expect(document.getElementById('fade')?.style.display).toBe('none');
  });
});

describe('live console', () => {
  it('shows the occupied ports from the last down, polls and closes', () => {
    const { host, editor, state } = setup('');
    editor.toggleConsole();
    expect(host.getPinValue).toHaveBeenCalledOnce();
    expect(document.getElementById('real_console')?.classList.contains('hidden_real_console')).toBe(false);
    // Opening the console requests values at once, but the rows are filled only by the first poll
    // tick at 100 ms. Row 1 then shows port index 4 as pin 5 with reading 40, and row 2 shows port
    // index 1 as pin 2.
    vi.advanceTimersByTime(100);
    expect(document.getElementById('rc_pin1')?.textContent).toBe('5');
    expect(document.getElementById('rc_value1')?.textContent).toBe('40');
    expect(document.getElementById('rc_img1')?.style.backgroundImage).toContain('console_sound.svg');
    expect(document.getElementById('rc_pin2')?.textContent).toBe('2');
    editor.toggleConsole();
    expect(state.ucStatus).toBe('F');
    expect(state.uc).toBeNull();
    expect(document.getElementById('real_console')?.classList.contains('hidden_real_console')).toBe(true);
    // No timer may remain: a poll left running would keep writing into the hidden console.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('code view', () => {
  it('refreshes once, 300 ms after the last model change, and ignores interface events', () => {
    const blocks = [{ type: 'start_vorn', code: 'S1(7,0x01,0,0)\n' }];
    const { editor, listeners, logs } = setup('', blocks);
    editor.setupChangeListener();
    const view = document.getElementById('editorTextarea') as HTMLTextAreaElement;
    // An interface event must not even start the delay, so a full second later the view is still
    // empty.
    listeners[0]?.({ isUiEvent: true });
    vi.advanceTimersByTime(1000);
    expect(view.value).toBe('');
    // Changes arrive at 0, 100, 200, 300 and 400 ms, each restarting the 300 ms delay. The loop
    // ends at 500 ms with nothing shown, and 200 ms more reaches 400 + 300 = 700, when the single
    // refresh runs.
    for (let i = 0; i < 5; i++) {
      listeners[0]?.({});
      vi.advanceTimersByTime(100);
    }
    expect(view.value).toBe('');
    vi.advanceTimersByTime(200);
    expect(view.value).toBe('S1(7,0x01,0,0)\n');
    // One log entry proves that the five changes led to one update.
    expect(logs).toEqual(['代码已更新']);
  });
});
