/*
 * Sends generated programs through a download inside a browser page and compares what the
 * simulated controller ends up holding with the text sent. Each test opens its own page, and one
 * typed bridge calls the functions that the fixture module puts on the window. The returned
 * outcome carries the program, chunk count, progress, alerts and elapsed time, which the tests
 * check for a plain transfer, multi-byte text, an error acknowledgement and a silence.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useBrowser } from './browser';
import type { DownloadOptions, DownloadOutcome } from './fixtures/download.entry';

const web = useBrowser();

async function open(): Promise<Page> {
  const page = await web.page('/__test/blank.html');
  await page.addScriptTag({ url: '/__test/download.js', type: 'module' });
  // The page's functions exist only once the module has run, so a call made before this wait could
  // find no downloadTest.
  await page.waitForFunction(() => 'downloadTest' in window);
  return page;
}

type Api = {
  download(code: string, options: DownloadOptions): Promise<DownloadOutcome>;
  programOf(xml: string): string;
};

/**
 * The function runs in the page and can't see the test's variables, so name and arguments travel
 * as one serialised tuple. The casts drop the types there; Api alone ties a name to its parameters
 * and result.
 */
const call = <K extends keyof Api>(page: Page, name: K, ...args: Parameters<Api[K]>) =>
  page.evaluate(
    ([n, a]) =>
      (window as unknown as { downloadTest: Record<string, (...x: unknown[]) => unknown> }).downloadTest[n](
        ...a,
      ),
    [name, args] as [string, unknown[]],
  ) as Promise<Awaited<ReturnType<Api[K]>>>;

const operand = (name: string, text: string) =>
  `<value name="${name}"><block type="test_operand"><field name="V">${text}</field></block></value>`;

/** A start block with a motor-pair program below it, and a stray block that is not part of the program. */
const PROGRAM_XML = `<xml>
  <block type="start_vorn" id="s" x="10" y="10"><next>
  <block type="motor_d_pin"><field name="pin1">3</field><field name="pin2">4</field><next>
  <block type="motor_d_run"><field name="type">1</field><field name="type1">3</field>${operand('speed', '60')}${operand('count', '2')}<next>
  <block type="motor_runs_wait"><field name="pin">1</field><field name="direction">2</field><field name="type">5</field>${operand('power', '80')}${operand('count', '3')}<next>
  <block type="wait_motor_d_run"><field name="type">4</field><field name="type1">4</field>${operand('speed', '-5')}${operand('count', '90')}<next>
  <block type="motor_port_stop"><field name="pin">1</field></block>
  </next></block></next></block></next></block></next></block></next></block>
  <block type="motor_run" x="300" y="10"><field name="direction">1</field>${operand('power', '10')}</block>
</xml>`;

describe('program download to the simulated controller', () => {
  it('leaves the controller holding exactly the program text of the start stack', async () => {
    const page = await open();
    const code = await call(page, 'programOf', PROGRAM_XML);
    // Direction 2 turns power 80 into -80, and count 2 becomes 2*360. The stray block's power of
    // 10 appears nowhere.
    expect(code).toBe(
      'm1=7\nm2=0\nm1=6\nm2=1\nS5(m1,m2,0x04,60,2*360,1)\nS4(7,0x02,-80,3)\n' +
        'S4(m1,0x04,-(-5),90)\nS4(m2,0x04,-(-5),90)\nS1(7,0x01,0,0)\n',
    );
    // The program is 120 characters long, so pieces of 20 give 6 chunks and the progress expected
    // below is 0, 1, 2, 3, 4, 5, 6, 0.
    const out = await call(page, 'download', code, { cutLen: 20 });
    expect(out.program).toBe(code);
    expect(out.chunks).toBe(Math.ceil(code.length / 20));
    // Progress after every accepted acknowledgement (the start command's and each chunk's), then the end.
    expect(out.progress).toEqual([...Array.from({ length: out.chunks + 1 }, (_, k) => k), 0]);
    expect(out.overlay).toEqual(['none', 'none']);
    expect(out.download_type).toBe('F');
    expect(out.timerCleared).toBe(true);
    expect(out.alerts).toEqual([]);
  });

  it('carries Chinese text at three bytes a character, cut by characters', async () => {
    const page = await open();
    // This makes 728 characters but 976 bytes in UTF-8, so the two counts can't stand in for each
    // other.
    const code = `-- 小车前进\n${'S1(7,0x01,80,0) -- 电机转动\n'.repeat(30)}`;
    const out = await call(page, 'download', code, { cutLen: 160 });
    expect(out.program).toBe(code);
    expect(out.alerts).toEqual([]);
  });

  it('sends the whole program again after an error acknowledgement', async () => {
    const page = await open();
    const code = 'S1(7,0x01,80,0)\n'.repeat(20);
    // 320 characters in pieces of 30 make 11 chunks, so the error comes in mid-transfer. Pieces of
    // the first attempt left in the result would break the equality below.
    const out = await call(page, 'download', code, { cutLen: 30, errorAfter: { accepted: 4, status: 3 } });
    expect(out.alerts).toEqual(['出错重发']);
    expect(out.program).toBe(code);
    expect(out.overlay).toEqual(['none', 'none']);
  });

  it('starts again after 4000 ms of silence with "响应超时" and then completes', async () => {
    const page = await open();
    const code = 'S4(0,0x04,50,2*360)\n'.repeat(10);
    const out = await call(page, 'download', code, {
      cutLen: 50,
      silentAfter: { accepted: 2, silentMs: 200 },
    });
    expect(out.alerts).toEqual(['响应超时']);
    expect(out.program).toBe(code);
    // The lower bound allows 100 ms of slack under the 4000 ms; the upper one leaves no room for a
    // second full silence.
    expect(out.ms).toBeGreaterThan(3900);
    expect(out.ms).toBeLessThan(8000);
  });
});
