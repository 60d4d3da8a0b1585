// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type ChooserHost, type ChooserState, createChooser, LIST_DELAY_MS } from './chooser';

/**
 * Rebuilds the page and the state for each test, so cards from one never show up in another. The
 * project view starts with an inline `display:none`, the value the delay test compares against.
 */
function setup(search = '?name=2025-1-2-3-4-5-car') {
  document.body.innerHTML =
    '<div id="topBar_tilt"></div><div id="modelSelection"></div><div id="projectManagement" style="display:none">' +
    '<div id="projectContainer"></div><div id="builtContainer"></div></div>';
  const calls: string[] = [];
  const alerts: string[] = [];
  const replaced: string[] = [];
  const host = {
    page: 'ai_choice',
    refreshDirMP: (ext: string) => calls.push(`refreshDirMP ${ext}`),
    delProject: (i: number) => calls.push(`delProject ${i}`),
    block_msg_trainingM_title: 'AI model training',
    block_msg_project_title: 'My model projects',
    block_msg_instructions: 'Description: ',
    block_msg_editor: 'Edit',
  } as unknown as ChooserHost;
  // Navigation is recorded instead of performed. The arrow around setTimeout looks the global up
  // when called, so whichever timers are in force then, fake ones included, are used.
  const win = {
    document,
    location: { search, replace: (u: string) => replaced.push(u) },
    setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms),
  } as unknown as Window;
  const s: ChooserState = { currentPage: '', openFileName: '' };
  const c = createChooser({ win, host, alert: (m) => alerts.push(m) }, s);
  // createChooser does not read the query itself; the decoded name has to be put into the state,
  // from where goLearn writes it into the training page's address.
  s.openFileName = c.GetQueryString('name');
  return { c, s, host, calls, alerts, replaced };
}

describe('choosing a kind', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['posture', '.kvPMP'],
    ['gesture', '.kvGMP'],
    ['image', '.kvIMP'],
  ])('lists the %s projects and shows the project view only after 200 ms', (kind, ext) => {
    const t = setup();
    t.c.showProjectManagement(kind);
    // The listing is requested at once, before the timer runs, which gives the host the delay to
    // fill in the cards.
    expect(t.calls).toEqual([`refreshDirMP ${ext}`]);
    const view = document.getElementById('projectManagement') as HTMLElement;
    // At 199 ms the view is still hidden, and one more millisecond reaches the 200 ms at which it
    // is shown.
    vi.advanceTimersByTime(LIST_DELAY_MS - 1);
    expect(view.style.display).toBe('none');
    vi.advanceTimersByTime(1);
    expect(view.style.display).toBe('flex');
    expect(document.getElementById('modelSelection')?.style.display).toBe('none');
    expect(document.getElementById('topBar_tilt')?.textContent).toBe('My model projects');
    // the kind's built-in model: no delete mark, its button reads "使 用"
    const built = document.querySelectorAll('#builtContainer .card');
    expect(built).toHaveLength(1);
    expect(built[0].querySelector('.card_del')).toBeNull();
    expect(built[0].querySelector('.edit_button')?.textContent).toBe('使 用');
  });

  it('refuses sound with "敬请期待" and changes nothing else, though the kind is kept', () => {
    const t = setup();
    t.c.showProjectManagement('sound');
    // Well past the 200 ms delay, so a view switch scheduled despite the refusal would show up
    // below. The kind is kept because it is stored before the check that refuses it.
    vi.advanceTimersByTime(1000);
    expect(t.alerts).toEqual(['敬请期待']);
    expect(t.calls).toEqual([]);
    expect(document.getElementById('projectManagement')?.style.display).toBe('none');
    expect(t.s.currentPage).toBe('sound');
  });
});

describe('project cards', () => {
  it('shows outside names as text, deletes at once, and a later card still opens its own file', () => {
    const t = setup();
    // Set directly because addCardToUI takes the picture's name from the current kind, not from an
    // argument.
    t.s.currentPage = 'gesture';
    t.c.addCardToUI('<img src=x onerror=alert(1)>', '', 0);
    t.c.addCardToUI('car', 'fast & "good"', 1);
    const cards = document.querySelectorAll('#projectContainer .card');
    expect(cards[0].querySelector('.card_title')?.textContent).toBe('<img src=x onerror=alert(1)>');
    // Had the title been parsed as HTML, this image element would exist in the container.
    expect(document.querySelector('#projectContainer img[src=x]')).toBeNull();
    expect(cards[0].querySelector('.card_description')?.textContent).toBe('Description: ');
    expect(cards[0].querySelector('img')?.getAttribute('src')).toBe('../../img/AI/pg_gesture.svg');
    // One click both tells the host and removes the card, with no question asked in between.
    (cards[0].querySelector('.card_del') as HTMLElement).click();
    expect(t.calls).toEqual(['delProject 0']);
    expect(document.querySelectorAll('#projectContainer .card')).toHaveLength(1);
    // The remaining card is now first in the container but still carries the index 1 it was
    // created with, hence `opennum=1` below. Indexes are not renumbered after a deletion.
    (document.querySelector('#projectContainer .edit_button') as HTMLElement).click();
    expect(t.host.page).toBe('learn_gesture');
    expect(t.replaced).toEqual(['learn_g.html?name=2025-1-2-3-4-5-car&opennum=1&MType=G']);
  });

  it.each([
    ['posture', 'learn_posture', 'learn.html?name=a%20b%26c&opennum=&MType=P'],
    ['image', 'learn_image', 'learn_i.html?name=a%20b%26c&opennum=&MType=I'],
  ])('a new %s project opens its training page with the query encoded', (kind, page, url) => {
    // The name is decoded to `a b&c` on reading and encoded again for the address. Left raw, its
    // `&` would end the name and start another parameter. The empty `opennum` stands for a new
    // project.
    const t = setup('?name=a%20b%26c');
    expect(t.s.openFileName).toBe('a b&c');
    t.s.currentPage = kind;
    t.c.goLearn('');
    expect([t.host.page, t.replaced[0]]).toEqual([page, url]);
  });

  it('does nothing for a kind it does not know', () => {
    const t = setup();
    t.s.currentPage = 'smell';
    // goLearn finds no entry for this kind and returns before it touches the host's page or the
    // location.
    t.c.goLearn(0);
    expect(t.replaced).toEqual([]);
  });
});
