// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import type { HostWindow } from '../js/host_api';
import { editorAi, modelOfProjectFile } from './editor_ai';

/**
 * Builds one editor on a window object of its own. `openModel` plays the host: it gets that window
 * so a test can hand entries to `loadModel`, or leave that out as for an unreadable file. `calls`
 * collects the editor's actions in order.
 */
function setup(search: string, openModel: (name: string, w: Window & Record<string, unknown>) => unknown) {
  // The jsdom document is shared by the tests, so elements added by an earlier editor are removed
  // first.
  document.body.replaceChildren();
  const alerts: string[] = [];
  const calls: string[] = [];
  // Inheriting from the real window keeps its functions available, while whatever the editor
  // assigns lands on this object and not in the next test.
  const win = Object.create(window) as Window & Record<string, unknown>;
  // Defined, not assigned: an assignment to `location` would reach the inherited setter and
  // navigate.
  Object.defineProperty(win, 'location', { value: { search } });
  Object.defineProperty(win, 'document', { value: document });
  win.alert = (m: string) => alerts.push(m);
  win.loadExtension = (list: unknown) => calls.push(`loadExtension ${JSON.stringify(list)}`);
  win.modelName = '';
  const host = {
    page: 'index',
    ai_modelMissing: 'model missing',
    block_msg_trainingM_bt: 'Train',
    block_msg_recognitionWin_bt: 'Window',
    openModel: vi.fn((name: string) => openModel(name, win)),
  } as unknown as HostWindow;
  const editor = {
    addfille: () => calls.push('addfille'),
    save_project: (type: string) => calls.push(`save ${type}`),
    addExtension: (key: string) => calls.push(`addExtension ${key}`),
  };
  const workspace = { registerToolboxCategoryCallback: vi.fn() };
  const ai = editorAi({ win, host, workspace, editor });
  return { ai, win, host, alerts, calls, workspace };
}

describe('the model of a project file name', () => {
  it.each([
    ['2025-3-5-9-8-7-car-cards-2025228171030.kvIM.vaskelm', 'cards-2025228171030.kvIM'],
    ['2025-3-5-9-8-7-car-.vaskelm', ''],
    ['2025-3-5-9-8-7-car-y.vaskelm', 'y'],
  ])('%s carries %j', (file, model) => {
    // The first seven parts between dashes are dropped and the rest is joined again, so a dash
    // inside the model name survives. The last row shows that the result need not be a model file
    // name; `enter` checks that with `kindOfModelFile`.
    expect(modelOfProjectFile(file)).toBe(model);
  });
});

describe('entering the advanced editor', () => {
  it('opens a project without a model at once', () => {
    const t = setup('?name=2025-3-5-9-8-7-car-.vaskelm', () => {});
    t.ai.enter();
    expect(t.host.openModel).not.toHaveBeenCalled();
    // No waiting is needed, since without a model `enter` opens the project synchronously.
    // `addExtension` is absent because no network is loaded, yet the category builder is
    // registered.
    expect(t.calls).toEqual(['addfille']);
    expect(t.workspace.registerToolboxCategoryCallback).toHaveBeenCalledWith('AI', expect.any(Function));
  });

  it('opens the project without its model, and says so, when the model file cannot be read', async () => {
    // The host's promise resolves without `loadModel` being called, which is how the editor
    // recognises a file that could not be read.
    const t = setup('?name=2025-3-5-9-8-7-car-cards-1.kvIM.vaskelm', async () => {});
    t.ai.enter();
    expect(t.host.openModel).toHaveBeenCalledWith('cards-1.kvIM');
    // The project is held back until the host has answered.
    expect(t.calls).toEqual([]);
    await vi.waitFor(() => expect(t.calls).toEqual(['addfille']));
    expect(t.alerts).toEqual(['model missing']);
    // Both were set before the host was asked, so they have to be cleared again when no model
    // arrives.
    expect([t.win.modelName, t.win.MdType]).toEqual(['', '']);
  });

  it('opens the project once, without the model, when the model file is unusable', async () => {
    // The model comes from the query here, which takes precedence over the project's file name,
    // and the empty entry list makes loading fail.
    const t = setup('?type=n&name=&model=cards-1.kvIM', (_, w) =>
      (w.loadModel as (e: unknown) => unknown)([]),
    );
    t.ai.enter();
    await vi.waitFor(() => expect(t.calls).toEqual(['addfille']));
    // `loadModel` has opened the project by now, but the handler on the host's promise runs
    // afterwards. The pause gives a second opening or a second alert time to show up.
    await new Promise((ok) => setTimeout(ok, 10));
    expect(t.calls).toEqual(['addfille']);
    expect(t.alerts).toEqual(['model missing']);
  });
});
