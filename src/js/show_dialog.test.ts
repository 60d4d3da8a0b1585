// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { createShowDialog } from './show_dialog';

function setup() {
  // Fresh elements for each test, so click listeners of earlier dialogs stay on detached buttons
  // and cannot answer here.
  document.body.innerHTML =
    '<div id="d" class="hidden"><p id="m"></p><button id="y"></button><button id="n"></button></div>';
  const el = (id: string) => document.getElementById(id) as HTMLElement;
  const show = createShowDialog({ root: el('d'), message: el('m'), confirm: el('y'), cancel: el('n') });
  const answers: string[] = [];
  const ask = (msg: string) =>
    show(
      msg,
      () => answers.push(`yes:${msg}`),
      () => answers.push(`no:${msg}`),
    );
  return { el, ask, answers };
}

describe('showDialog', () => {
  let s: ReturnType<typeof setup>;
  beforeEach(() => {
    s = setup();
  });

  it('shows the message as text and answers yes once', () => {
    s.ask('<img src=x onerror="alert(1)">');
    expect(s.el('d').classList.contains('hidden')).toBe(false);
    expect(s.el('m').textContent).toBe('<img src=x onerror="alert(1)">');
    // Had the message been parsed as markup, an image element would exist inside it.
    expect(s.el('m').querySelector('img')).toBeNull();
    s.el('y').click();
    // The first click clears the pending answer before calling it, so this one finds nothing to
    // call.
    s.el('y').click();
    expect(s.answers).toEqual(['yes:<img src=x onerror="alert(1)">']);
    expect(s.el('d').classList.contains('hidden')).toBe(true);
  });

  it('answers no through the cancel button', () => {
    s.ask('q');
    s.el('n').click();
    expect(s.answers).toEqual(['no:q']);
  });

  it('answers only the latest of two questions', () => {
    s.ask('first');
    s.ask('second');
    expect(s.el('m').textContent).toBe('second');
    // The second question overwrote the pending answer, so "first" gets neither a yes nor a no.
    s.el('y').click();
    expect(s.answers).toEqual(['yes:second']);
  });
});
