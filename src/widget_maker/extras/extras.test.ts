// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { Block } from '../../core/model/block';
import { Workspace } from '../../core/model/workspace';
import { clearCookie } from '../page/cookies';
import { count_oj, count_theme, OJ_PAGE, THEME_PAGE } from './achievements';
import { JOKE_TYPES } from './joke_blocks';
import { isRightAnswer, runQuiz } from './quiz';

// Exercises the achievements, the quiz and the joke blocks under jsdom. The achievements and the
// quiz get fake environments that record opened pages, messages, prompts and timers in arrays,
// which the tests then compare. Cookies and the document body are shared between tests, so the
// cookies are cleared after each one and every quiz run writes its own body.
afterEach(() => {
  // A leftover `oj-egg` or `theme-egg` cookie would suppress the message that a later test
  // expects.
  for (const name of ['mode', 'settingss', 'oj-egg', 'theme-egg']) clearCookie(name);
});

function counters() {
  const opened: string[] = [];
  return {
    get_num_oj: 0,
    theme_conut: 0,
    opened,
    // Records the address as a string and opens nothing.
    open: (url?: string | URL) => {
      opened.push(String(url));
      return null;
    },
  };
}

describe('achievements', () => {
  it('the logo achievement opens on the 5th press, then not before the 1009th; its message only once', () => {
    const win = counters();
    const messages: string[] = [];
    const press = (n: number) => {
      for (let i = 0; i < n; i++) count_oj(win as never, (t) => messages.push(t));
    };
    press(4);
    expect(win.opened).toEqual([]);
    press(1);
    expect([win.opened, win.get_num_oj, messages]).toEqual([[OJ_PAGE], -999, ['获得成就：学习JS的网站']]);
    // The count restarts at -999, so 1003 presses bring it to 4, one short of opening. The next
    // press is number 5 + 1003 + 1 = 1009.
    press(1003);
    expect(win.opened).toEqual([OJ_PAGE]);
    press(1);
    expect([win.opened, messages]).toEqual([[OJ_PAGE, OJ_PAGE], ['获得成就：学习JS的网站']]);
  });

  it('the 50th theme switch reaches the theme achievement and starts the count again from -999', () => {
    const win = counters();
    const messages: string[] = [];
    // Stops one below the threshold of 50, so the single call after the check is the one that
    // opens the page.
    for (let i = 0; i < 49; i++) count_theme(win as never, (t) => messages.push(t));
    expect(win.opened).toEqual([]);
    count_theme(win as never, (t) => messages.push(t));
    expect([win.opened, win.theme_conut, messages]).toEqual([[THEME_PAGE], -999, ['获得成就：主题爱好者']]);
  });
});

describe('quiz', () => {
  // `Number` turns an empty string into 0 and ignores outer spaces, while 'seven' becomes NaN. The
  // null row uses sum 0 because `Number(null)` is also 0: only the separate null check makes it
  // fail.
  it.each([
    ['', 0, true],
    ['7', 7, true],
    [' 7 ', 7, true],
    ['7.0', 7, true],
    ['8', 7, false],
    ['seven', 7, false],
    [null, 0, false],
  ])('answer %j for %i: %s', (answer, sum, right) => {
    expect(isRightAnswer(answer as string | null, sum)).toBe(right);
  });

  function quiz(random: number, answer: string | null) {
    // Replaces the elements of an earlier run, so a button made visible before cannot affect this
    // one.
    document.body.innerHTML = '<p id="wait">w</p><button id="btns" style="visibility:hidden"></button>';
    const asked: string[] = [];
    const alerts: string[] = [];
    const timers: [() => void, number][] = [];
    runQuiz({
      random: () => random,
      prompt: (t) => {
        asked.push(t);
        return answer;
      },
      alert: (t) => alerts.push(t),
      // The callback is stored, not run, so a test decides when the five seconds are over.
      setTimeout: (fn, ms) => timers.push([fn, ms]),
      doc: document,
    });
    return { asked, alerts, timers, button: document.getElementById('btns') as HTMLElement };
  }

  it('with a = b = 0 an empty answer unlocks the button; a cancel fails', () => {
    // Both digits come from the same fixed number: floor(0.05 * 10) is 0, which makes the sum 0.
    const ok = quiz(0.05, '');
    expect([ok.asked, ok.alerts, ok.button.style.visibility]).toEqual([['请输入答案:0+0=?'], [], 'visible']);
    const cancelled = quiz(0.05, null);
    expect([cancelled.alerts, cancelled.button.style.visibility]).toEqual([
      ['验证失败!请刷新重试!'],
      'hidden',
    ]);
    expect(cancelled.timers.map(([, ms]) => ms)).toEqual([5000]);
    // Runs the stored callback by hand; the waiting notice hides even though the quiz failed.
    cancelled.timers[0]?.[0]();
    expect(document.getElementById('wait')?.style.visibility).toBe('hidden');
  });
});

describe('joke blocks', () => {
  it('cards and counters have no connections, the rows connect above (and below unless they end)', () => {
    const workspace = new Workspace();
    const shape = (type: string) => {
      const block = new Block(workspace, type);
      return [
        type,
        !!block.previousConnection,
        !!block.nextConnection,
        !!block.outputConnection,
        block.inputList.length,
      ];
    };
    // Cards have four inputs, one for the picture and three for the labels. The idiom keeps all
    // its fields on a single input.
    expect(JOKE_TYPES.map(shape)).toEqual([
      ['what_quillet1', false, false, false, 4],
      ['what_quillet2', false, false, false, 4],
      ['what_quillet3', false, false, false, 4],
      ['what_quillet4', false, false, false, 4],
      ['what_quillet5', false, false, false, 4],
      ['what_quilletrp', false, false, false, 4],
      ['what_idiom', false, false, false, 1],
      ['what_row9', true, true, false, 9],
      ['what_row9_end', true, false, false, 9],
      ['what_row19', true, true, false, 19],
      ['what_row19_end', true, false, false, 19],
      ['what_counter', false, false, false, 2],
    ]);
    const counter = new Block(workspace, 'what_counter');
    expect([counter.getFieldValue('b'), counter.getFieldValue('w')]).toEqual(['0', '0']);
    expect(new Block(workspace, 'what_quilletrp').getColour()).toBe('#d9d9d9');
  });
});
