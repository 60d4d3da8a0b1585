// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Kelvo } from '../kelvo';
import { inject } from './inject';
import { ScrollbarPair } from './scrollbar';
import { Trashcan } from './trashcan';
import { WorkspaceSvg } from './workspace_svg';

/**
 * The same text as the constant in inject.ts, which that module keeps to itself. `toThrow` with a
 * string looks for it inside the error message, so the two texts must change together.
 */
const CONTAINER_ERROR = 'Error: container is not in current document.';

function container(id = 'editor'): HTMLDivElement {
  const div = document.createElement('div');
  div.id = id;
  document.body.appendChild(div);
  return div;
}

/**
 * Editors that `afterEach` has to dispose. `injectInto` adds to it, so a test that calls `inject`
 * directly must dispose its own workspace.
 */
const made: WorkspaceSvg[] = [];
function injectInto(target: Element | string, options = {}): WorkspaceSvg {
  const workspace = inject(target, options);
  made.push(workspace);
  return workspace;
}

afterEach(() => {
  // The workspaces go before the body is emptied, so they are disposed while their elements are
  // still in the page. The hook also runs after a failed test, which keeps one failure from
  // spilling into the next.
  while (made.length > 0) made.pop()!.dispose();
  document.body.innerHTML = '';
  vi.restoreAllMocks();
});

describe('inject', () => {
  it.each([
    ['an id that names nothing', 'nothing-here'],
    ['a selector that matches nothing', '.none > p'],
    ['text that is not even a selector', '1<>'],
  ])('throws the container text for %s', (_n, target) => {
    // A real container is in the page, so the error comes from the lookup and not from an empty
    // body. For `1<>`, `querySelector` itself throws; `findContainer` catches that and returns
    // null, which leads to the same message as a plain miss.
    container();
    expect(() => inject(target)).toThrow(CONTAINER_ERROR);
  });

  it('refuses a container outside the document and creates nothing', () => {
    const loose = document.createElement('div');
    // The document check runs before the injection div is appended, which is why the loose element
    // must still have no children.
    expect(() => inject(loose)).toThrow(CONTAINER_ERROR);
    expect(loose.childNodes).toHaveLength(0);
  });

  it.each([
    ['an element', () => container()],
    [
      'an id',
      () => {
        container();
        return 'editor';
      },
    ],
    [
      'a selector',
      () => {
        container();
        return 'body > #editor';
      },
    ],
  ])('builds the editor inside the injection div, given %s', (_n, target) => {
    // The table holds functions because it is built while tests are collected, and `afterEach`
    // empties the body between cases. Calling the function here creates the container inside the
    // running test.
    const workspace = injectInto(target());
    expect(workspace).toBeInstanceOf(WorkspaceSvg);
    const div = document.querySelector('#editor > .injectionDiv');
    expect(div).not.toBeNull();
    const svg = workspace.getParentSvg()!;
    expect(svg.parentNode).toBe(div);
    expect(div!.querySelector('.kelvoDragSurface')).not.toBeNull();
    // Both ids end in random digits chosen by `createDom_`, so the test reads them back from the
    // options instead of spelling them out.
    const options = workspace.options as { disabledPatternId: string; embossFilterId: string };
    expect(svg.querySelector(`defs > pattern#${options.disabledPatternId}`)).not.toBeNull();
    expect(svg.querySelector(`defs > filter#${options.embossFilterId}`)).not.toBeNull();
    expect(Kelvo.getMainWorkspace()).toBe(workspace);
  });

  it('writes the style sheet once and binds the page handlers once for two editors', async () => {
    // A fresh page state: no sheet written and no page handler bound yet.
    vi.resetModules();
    // The import has to be dynamic: the copy imported at the top has already bound its page
    // handlers in earlier tests, and its flag stays true. Classes reached through this new copy
    // are distinct from the ones imported above.
    const fresh = await import('./inject');
    const added: string[] = [];
    // Taken before the spy is installed and bound to `document`. Read afterwards, it would be the
    // mock itself and the call inside would recurse without end.
    const original = document.addEventListener.bind(document);
    vi.spyOn(document, 'addEventListener').mockImplementation((name, listener, opts) => {
      added.push(name);
      original(name, listener, opts);
    });
    // Counted as a difference, since `afterEach` clears the body but leaves style elements from
    // earlier tests in the head.
    const stylesBefore = document.head.querySelectorAll('style').length;
    expect(fresh.documentEventsBound_()).toBe(false);
    const first = fresh.inject(container('a'));
    const second = fresh.inject(container('b'));
    // These two editors are not in `made`, so the `finally` block disposes them even when an
    // expectation fails.
    try {
      expect(first).not.toBe(second);
      expect(fresh.documentEventsBound_()).toBe(true);
      expect(document.head.querySelectorAll('style').length).toBe(stylesBefore + 1);
      expect(added.filter((n) => n === 'keydown')).toHaveLength(1);
      expect(added.filter((n) => n === 'touchcancel')).toHaveLength(1);
      expect(added.filter((n) => n === 'mouseup')).toHaveLength(1);
    } finally {
      first.dispose();
      second.dispose();
    }
  });

  it('makes the scrollbars, grid and trash can the options ask for', () => {
    // The pattern gets one line for a length above 0 and a second for a length above 1, so the
    // length of 3 here gives two lines; a length of 1 would give one.
    const workspace = injectInto(container(), {
      toolbox: '<xml><block type="text"/></xml>',
      scrollbars: true,
      trashcan: true,
      grid: { spacing: 20, length: 3, colour: '#ccc' },
    });
    expect(workspace.scrollbar).toBeInstanceOf(ScrollbarPair);
    expect(workspace.trashcan).toBeInstanceOf(Trashcan);
    const svg = workspace.getParentSvg()!;
    expect(svg.querySelector('.kelvoTrash')).not.toBeNull();
    const pattern = (workspace.options as { gridPattern?: Element }).gridPattern;
    expect(pattern?.localName).toBe('pattern');
    expect(pattern?.querySelectorAll('line')).toHaveLength(2);
  });

  it('keeps the web view’s menu off the editor but not off text inputs', () => {
    const workspace = injectInto(container());
    const svg = workspace.getParentSvg()!;
    // Without `cancelable`, `preventDefault` would leave `defaultPrevented` false. Without
    // `bubbles`, the event sent to the input below would not reach the handler on the SVG.
    const onSvg = new MouseEvent('contextmenu', { bubbles: true, cancelable: true });
    svg.dispatchEvent(onSvg);
    expect(onSvg.defaultPrevented).toBe(true);
    const input = document.createElement('input');
    input.type = 'text';
    svg.appendChild(input);
    const onInput = new MouseEvent('contextmenu', { bubbles: true, cancelable: true });
    input.dispatchEvent(onInput);
    expect(onInput.defaultPrevented).toBe(false);
  });

  it('loads the two sounds and preloads them on the first pointer move only', () => {
    // The spies sit on the prototype and come before the injection, because `inject` loads the
    // sounds before it returns a workspace to spy on. They still call the real methods.
    const load = vi.spyOn(WorkspaceSvg.prototype, 'loadAudio_');
    const preload = vi.spyOn(WorkspaceSvg.prototype, 'preloadAudio_');
    const workspace = injectInto(container(), { media: 'm/' });
    // Counts the calls made on this workspace alone. Editors from earlier tests may still have
    // their preload handlers on the document, since disposal does not reach the bindings held
    // inside `loadSounds_`.
    const mine = () => preload.mock.contexts.filter((c) => c === workspace).length;
    expect(load.mock.calls).toEqual([
      [['m/click.wav'], 'click'],
      [['m/delete.wav'], 'delete'],
    ]);
    expect(mine()).toBe(0);
    document.dispatchEvent(new MouseEvent('mousemove'));
    // The first move removes both bindings before it preloads, so this second one finds no handler
    // for the workspace and the count stays at 1.
    document.dispatchEvent(new MouseEvent('mousemove'));
    expect(mine()).toBe(1);
  });

  it('loads no sounds when asked not to', () => {
    const load = vi.spyOn(WorkspaceSvg.prototype, 'loadAudio_');
    injectInto(container(), { sounds: false });
    expect(load).not.toHaveBeenCalled();
  });

  it('leaves nothing in the container once the workspace is disposed', () => {
    const div = container();
    // Calls `inject` directly because the test disposes the workspace itself; through `injectInto`
    // it would be disposed a second time.
    const workspace = inject(div, { scrollbars: true });
    workspace.dispose();
    expect(div.querySelector('.injectionDiv')).toBeNull();
  });
});
