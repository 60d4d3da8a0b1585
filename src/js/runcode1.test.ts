// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Block, Blocks, Workspace } from '../core/model';
import { JavaScript } from '../generators';
import {
  detectColor,
  installRunner,
  Runner,
  type RunnerBlock,
  type RunnerContext,
  type RunnerWorkspace,
} from './runcode1';

/** A headless workspace that records block glow, stack glow and highlight clearing. */
class GlowWorkspace extends Workspace implements RunnerWorkspace {
  /**
   * Both maps keep the last state set for an id, so false means "was switched off" and a missing
   * entry means "was never touched".
   */
  glow = new Map<string, boolean>();
  stack = new Map<string, boolean>();
  cleared = 0;
  override getBlockById(id: string): (Block & RunnerBlock) | null {
    return super.getBlockById(id) as (Block & RunnerBlock) | null;
  }
  glowStack(id: string, on: boolean): void {
    // Ids without a block are dropped, so an entry in `stack` belongs to a block that existed when
    // it was set.
    if (this.getBlockById(id)) this.stack.set(id, on);
  }
  highlightBlock(id: string | null): void {
    // Calls with a block id leave no trace here; the runner's glow shows up through `setGlowBlock`
    // instead.
    if (id === null) this.cleared++;
  }
  glowing(): string[] {
    return [...this.glow].filter(([, on]) => on).map(([id]) => id);
  }
}

/**
 * The code each test block type generates. `start` and `color` yield none, so they matter only as
 * the top block of a stack.
 */
const CODE: Record<string, string> = {
  start: '',
  color: '',
  t_motor: 'setMotor_d1(30);\n',
  t_motor2: 'setMotor_d2(94);\n',
  t_wait: 'wait(500);\n',
  t_pause: 'wait(5000);\n',
  t_led: "setLed('#ff0080');\n",
  t_say: "alert1('hi');\n",
};

beforeEach(() => {
  vi.useFakeTimers();
  for (const [type, code] of Object.entries(CODE)) {
    Blocks[type] = {
      init(this: Block) {
        this.jsonInit({ message0: type, previousStatement: null, nextStatement: null });
        const block = this as Block & RunnerBlock;
        // The glow function is put on each block as it is created and writes to the map of that
        // block's own workspace, which lets `glowing` report it without any rendering.
        block.setGlowBlock = (on: boolean) => (block.workspace as GlowWorkspace).glow.set(block.id, on);
      },
    };
    (JavaScript as unknown as Record<string, () => string>)[type] = () => code;
  }
});
afterEach(() => {
  vi.useRealTimers();
  // The generator is shared by all tests in the file, so a statement prefix left on it would end
  // up in code generated later.
  JavaScript.STATEMENT_PREFIX = null;
});

/** A stack of blocks of the given types; ids are the types numbered from 1. */
function stack(ws: Workspace, types: string[]): Block[] {
  // The number is the position in the stack, not part of the type: ['start', 't_motor'] gives
  // `start1` and `t_motor2`, while a lone block of type `t_motor2` gets `t_motor21`.
  const blocks = types.map((type, i) => ws.newBlock(type, `${type}${i + 1}`));
  for (let i = 1; i < blocks.length; i++) {
    (blocks[i - 1] as Block).nextConnection?.connect((blocks[i] as Block).previousConnection as never);
  }
  return blocks;
}

/**
 * Builds a runner whose outside effects are all recorded: motor frames and LED colours in `host`,
 * page calls in `calls` in the order they happen, and requested timer delays in `delays`. Without
 * types the workspace stays empty, which suits tests that only run handler code.
 */
function setup(types: string[] = []) {
  const ws = new GlowWorkspace();
  if (types.length) stack(ws, types);
  const host = { connStatus: 'T', motors: [] as number[][], leds: [] as string[] };
  const calls: string[] = [];
  const delays: number[] = [];
  const ctx: RunnerContext = {
    host: {
      // A getter, so that a test can change `host.connStatus` after the runner exists and the
      // runner sees the new value.
      get connStatus() {
        return host.connStatus;
      },
      setMotor_m: (...bytes: number[]) => host.motors.push(bytes),
      setLed_m: (color: string) => host.leds.push(color),
    },
    workspace: ws,
    generator: JavaScript as never,
    openBlePage: () => calls.push('ble'),
    showRunning: (running) => calls.push(running ? 'show stop' : 'show run'),
    setStatus: (text) => calls.push(`status ${text}`),
    mainEX: () => calls.push('mainEX'),
    log: (e) => calls.push(`error ${String(e)}`),
    setTimeout: (fn, ms) => {
      // The delay is noted before the call goes on to the faked global timer, so tests can both
      // inspect the requested times and move the clock.
      delays.push(ms);
      return setTimeout(fn, ms);
    },
    clearTimeout: (t) => clearTimeout(t as ReturnType<typeof setTimeout>),
  };
  return { ws, host, calls, delays, runner: new Runner(ctx) };
}

describe('run and stepping', () => {
  it('opens the Bluetooth panel and changes nothing while not connected', () => {
    const { runner, host, calls } = setup(['start', 't_motor']);
    host.connStatus = 'F';
    runner.run();
    vi.advanceTimersByTime(1000);
    expect(calls).toEqual(['ble']);
    expect(runner.runningStatus).toBe('F');
    expect(host.motors).toEqual([]);
  });

  it('generates the code with a highlight before each statement, runs it and calls mainEX after 100 ms', () => {
    const { runner, host, calls, ws } = setup(['start', 't_motor', 't_motor2', 't_led', 't_say']);
    // Leftover values from an earlier run; the expectations below show that a run replaces them
    // with 30 and three zeros.
    runner.motorsSpeed = 63;
    runner.modelData = ['9', '9', '9'];
    runner.run();
    // `t_motor2` is the id of the second block, which has type `t_motor`.
    expect(runner.lastCode).toContain("highlightBlock('t_motor2');");
    expect(runner.motorsSpeed).toBe(30);
    expect(runner.modelData).toEqual([0, 0, 0]);
    // One millisecond short of the `mainEX` call, yet long enough for the whole program to finish.
    vi.advanceTimersByTime(99);
    // Each motor call sends all eight values, so the second frame still carries the 30 set for the
    // first motor.
    expect(host.motors).toEqual([
      [30, 0, 0, 0, 0, 0, 0, 0],
      [30, 94, 0, 0, 0, 0, 0, 0],
    ]);
    // The colour '#ff0080' reaches the host as decimal parts: ff is 255, 00 is 0 and 80 is 128.
    expect(host.leds).toEqual(['255-0-128']);
    expect(calls).toEqual(['show stop', 'status hi']);
    vi.advanceTimersByTime(1);
    expect(calls).toEqual(['show stop', 'status hi', 'mainEX']);
    // the end of the program takes the glow off and the run stays active
    expect(ws.glowing()).toEqual([]);
    expect(ws.stack.get('start1')).toBe(false);
    expect(runner.currentlyGlowingStack).toBeNull();
    expect(runner.runningStatus).toBe('T');
    // A second `run` during an active run must not start over, so "show stop" still appears once.
    runner.run();
    expect(calls.filter((c) => c === 'show stop')).toHaveLength(1);
  });

  it('delays only the step after a wait', () => {
    const { runner, host, ws, delays } = setup(['start', 't_wait', 't_motor', 't_motor2']);
    runner.run();
    vi.advanceTimersByTime(200);
    // At 200 ms the program is inside its 500 ms wait: the wait block glows and no motor command
    // has been reached.
    expect(ws.glowing()).toEqual(['t_wait2']);
    expect(ws.stack.get('start1')).toBe(true);
    expect(host.motors).toEqual([]);
    vi.advanceTimersByTime(500);
    expect(host.motors).toHaveLength(2);
    // the run start's 100 ms call of mainEX aside, one step waited 500 ms and every other followed at once
    expect(delays.filter((d) => d !== 0)).toEqual([100, 500]);
    // Makes sure the filter above really dropped many zero delays, rather than looking at a
    // program that hardly stepped.
    expect(delays.length).toBeGreaterThan(10);
  });

  it('logs an error of a step and schedules no further step, leaving the glow on', () => {
    const { runner, calls, ws } = setup(['t_motor2']);
    // The call to the undefined `nothere` fails after the highlight, so the glow is already on
    // when stepping ends. `t_motor21` is the single block of this stack.
    runner.handlerCode.tiltFunction_l = "highlightBlock('t_motor21'); nothere(); setMotor_d1(5);";
    runner.run();
    runner.tiltEX('l');
    vi.advanceTimersByTime(1000);
    expect(calls.some((c) => c.startsWith('error'))).toBe(true);
    expect(runner.interpreterTimer).toBeNull();
    expect(ws.glowing()).toEqual(['t_motor21']);
    expect(runner.runningStatus).toBe('T');
  });

  it('offers the program no other page function', () => {
    const { runner, calls } = setup();
    // The host does have `setMotor_m`, but the program cannot reach it by name, so the call ends
    // in a logged error.
    runner.handlerCode.bbButtonCode = 'setMotor_m(1,1,1,1,1,1,1,1);';
    runner.run();
    runner.buttonPressed('bt_b');
    vi.advanceTimersByTime(10);
    expect(calls.some((c) => c.startsWith('error'))).toBe(true);
  });
});

describe('program functions', () => {
  it('turns missing, empty and zero arguments into the empty text', () => {
    const { runner, calls, delays, host } = setup();
    // Both `alert1` calls produce an empty status. `wait(0)` adds no delay, so 100, the run's own
    // timer, is the one non-zero entry, and a colour already in parts passes through unchanged.
    runner.handlerCode.upButtonCode = "alert1(); wait(0); alert1(0); highlightBlock(''); setLed('1-2-3');";
    runner.run();
    vi.advanceTimersByTime(1000);
    runner.buttonPressed('up');
    vi.advanceTimersByTime(1000);
    expect(calls.filter((c) => c.startsWith('status'))).toEqual(['status ', 'status ']);
    expect(delays.filter((d) => d !== 0)).toEqual([100]);
    expect(host.leds).toEqual(['1-2-3']);
  });

  it('puts the page functions and a live runningStatus on the page window', () => {
    const { runner, host } = setup();
    const page: Record<string, unknown> = {};
    // Installing comes before `run`, so the later reads of `page.runningStatus` prove that the
    // property follows the runner instead of holding a copy.
    installRunner(page, runner);
    runner.run();
    expect(page.runningStatus).toBe('T');
    (page.stop_code as () => void)();
    expect(page.runningStatus).toBe('F');
    expect(host.motors.at(-1)).toEqual([0, 0, 0, 0, 0, 0, 0, 0]);
    expect((page.detectColor as typeof detectColor)(0, 0, 200)).toBe('blue');
  });

  it('keeps run state, event flags and handler code as live page globals', () => {
    const { runner, host } = setup();
    const page: Record<string, unknown> = {};
    installRunner(page, runner);
    // These writes go to the page, not the runner. The handler code must arrive there for the tilt
    // and button events below to send their frames.
    page.motorsSpeed = 63;
    page.tiltFunction_f = 'setMotor_d1(42);\n';
    page.upButtonCode = 'setMotor_d2(30);\n';
    runner.run();
    expect([page.motorsSpeed, page.modelData, page.exitInterpreter, page.main_RunTime]).toEqual([
      30,
      [0, 0, 0],
      false,
      'T',
    ]);
    expect(page.tilt_f_RunTime).toBe('F');
    (page.tiltEX as (k: string) => void)('f');
    expect(page.tilt_f_RunTime).toBe('T');
    vi.advanceTimersByTime(100);
    expect(page.tilt_f_RunTime).toBe('F');
    (page.buttonPressed as (k: string) => void)('up');
    vi.advanceTimersByTime(100);
    expect(host.motors).toContainEqual([42, 0, 0, 0, 0, 0, 0, 0]);
    // The button's frame keeps the 42 from the tilt handler: motor values carry over from one
    // handler to the next within a run.
    expect(host.motors).toContainEqual([42, 30, 0, 0, 0, 0, 0, 0]);
    (page.stop_code as () => void)();
    expect([page.runningStatus, page.lastCode, page.currentCode, page.main_RunTime]).toEqual([
      'F',
      '',
      '',
      'F',
    ]);
    expect(page.exitInterpreter).toBe(true);
  });
});

describe('glow', () => {
  it('moves the single glow and lets only stack hats take the stack glow', () => {
    const { runner, ws } = setup(['start', 't_motor']);
    // Adds a second stack with the ids `color1` and `t_motor22`; the `t_motor2` highlighted below
    // is therefore the second block of the first stack.
    stack(ws, ['color', 't_motor2']);
    runner.highlightBlock('start1');
    runner.highlightBlock('t_motor2');
    expect(ws.glowing()).toEqual(['t_motor2']);
    runner.highlightBlock('color1');
    expect(ws.glowing()).toEqual(['color1']);
    // `color1` is the top of its stack but no stack hat, so it takes the block glow while the
    // stack glow stays on `start1`.
    expect(runner.currentlyGlowingStack).toBe('start1');
    expect(ws.stack.get('start1')).toBe(true);
    runner.highlightBlock('gone');
    expect(ws.glowing()).toEqual([]);
    // An unknown id switches the glow off but leaves `glowingId` at the last block found.
    expect(runner.glowingId).toBe('color1');
  });
});

describe('events', () => {
  function withHandlers() {
    const s = setup();
    const { runner } = s;
    // each handler sends its marker and pauses for a long time
    const handlers: Record<string, number> = {
      tiltFunction_l: 1,
      tiltFunction_r: 2,
      soundFunction_f: 3,
      soundFunction_t: 4,
      upButtonCode: 5,
      AIiFunction_2: 6,
    };
    for (const [name, n] of Object.entries(handlers)) {
      // The first value shows that a handler started, and the value plus 10 that it got through
      // its pause: 1 then 11 for tilt "l". A handler that is replaced never sends its second
      // value.
      runner.handlerCode[name] = `setMotor_d1(${n}); wait(5000); setMotor_d1(${n + 10});`;
    }
    runner.run();
    // Goes past the 100 ms timer of the run start, so it cannot interfere with the events the
    // tests send.
    vi.advanceTimersByTime(200);
    s.host.motors.length = 0;
    const sent = () => s.host.motors.map((m) => m[0]);
    return { ...s, sent };
  }

  // every step of the program costs one tick of the fake clock
  const tick = (ms = 200) => vi.advanceTimersByTime(ms);

  it('ignores a repeat of the running handler and lets another event replace it', () => {
    const { runner, sent, ws } = withHandlers();
    const before = ws.cleared;
    runner.tiltEX('l');
    // Starting a tilt handler clears the highlight twice.
    expect(ws.cleared).toBe(before + 2);
    tick();
    runner.tiltEX('l');
    tick();
    expect(sent()).toEqual([1]);
    expect(runner.flags.tilt_l_RunTime).toBe('T');
    runner.tiltEX('r');
    expect(runner.flags.tilt_l_RunTime).toBe('F');
    expect(runner.flags.tilt_r_RunTime).toBe('T');
    tick(6000);
    // The missing 11 shows that "r" ended the "l" handler during its pause, while 12 shows that
    // "r" ran to its end, after which it may start again.
    expect(sent()).toEqual([1, 2, 12]);
    expect(runner.flags.tilt_r_RunTime).toBe('F');
    runner.tiltEX('r');
    tick();
    expect(sent()).toEqual([1, 2, 12, 2]);
  });

  it('sound "f" sets both flags, so "t" is ignored while it runs but "f" replaces "t"', () => {
    const { runner, sent } = withHandlers();
    runner.soundEX('f');
    tick();
    runner.soundEX('t');
    tick();
    expect(sent()).toEqual([3]);
    tick(6000);
    runner.soundEX('t');
    tick();
    runner.soundEX('f');
    tick();
    // 3 and 13 are the full "f" run with the "t" event ignored. Then 4 starts "t", and the last 3
    // comes from "f" cutting it off before its 14.
    expect(sent()).toEqual([3, 13, 4, 3]);
    expect([runner.flags.sound_f_RunTime, runner.flags.sound_t_RunTime]).toEqual(['T', 'T']);
  });

  it('matches AI class numbers loosely and ignores keys outside a row without cutting a pause short', () => {
    const { runner, sent } = withHandlers();
    runner.AI_imageEX(2);
    tick();
    // The text '2' counts as a repeat of the running class 2, so no second 6 is sent.
    runner.AI_imageEX('2');
    runner.tiltEX('x');
    // About 4200 ms have passed of the 5000 ms pause. An early 16 here would mean that one of the
    // ignored events had cut the pause short.
    tick(4000);
    expect(sent()).toEqual([6]);
    tick(2000);
    expect(sent()).toEqual([6, 16]);
  });

  it('restarts a remote handler on its own key and leaves the flags of what it replaced', () => {
    const { runner, sent, ws } = withHandlers();
    runner.tiltEX('l');
    tick();
    const cleared = ws.cleared;
    runner.buttonPressed('up');
    tick(1000);
    runner.buttonPressed('up');
    tick();
    expect(sent()).toEqual([1, 5, 5]);
    expect(ws.cleared).toBe(cleared);
    // The button replaced the tilt handler but its flag stays 'T', so the next tilt "l" is taken
    // as a repeat and ignored until the button's handler ends and the flag is reset.
    expect(runner.flags.tilt_l_RunTime).toBe('T');
    runner.tiltEX('l');
    tick();
    expect(sent()).toEqual([1, 5, 5]);
    tick(5000);
    // One 15 for two presses: the first press's handler was dropped in its pause and the second
    // ran through.
    expect(sent()).toEqual([1, 5, 5, 15]);
    expect(runner.flags.tilt_l_RunTime).toBe('F');
    runner.tiltEX('l');
    tick();
    expect(sent()).toEqual([1, 5, 5, 15, 1]);
  });

  it('starts no handler while no run is active', () => {
    const { runner, sent } = withHandlers();
    runner.stop_code();
    vi.advanceTimersByTime(10);
    runner.buttonPressed('up');
    runner.tiltEX('l');
    vi.advanceTimersByTime(10000);
    // The single 0 is the frame `stop_code` sends to halt the motors; neither event added one.
    expect(sent()).toEqual([0]);
  });
});

describe('stop', () => {
  it('stops the motors at once and ends the stepping when the pause would have ended', () => {
    const { runner, host, ws, calls } = setup(['start', 't_motor', 't_pause', 't_motor2']);
    runner.run();
    vi.advanceTimersByTime(601);
    expect(ws.glowing()).toEqual(['t_pause3']);
    runner.stop_code();
    expect(host.motors).toEqual([
      [30, 0, 0, 0, 0, 0, 0, 0],
      [0, 0, 0, 0, 0, 0, 0, 0],
    ]);
    expect(calls).toContain('show run');
    expect([runner.runningStatus, runner.lastCode, runner.main_RunTime]).toEqual(['F', '', 'F']);
    // The clock stands at 4801 ms, still within the 5000 ms pause, so the stopped program keeps
    // its glow. The next 400 ms pass the end of the pause, and that is when the glow goes off and
    // `exitInterpreter` returns to false.
    vi.advanceTimersByTime(4200);
    expect(ws.glowing()).toEqual(['t_pause3']);
    vi.advanceTimersByTime(400);
    expect(ws.glowing()).toEqual([]);
    expect(ws.stack.get('start1')).toBe(false);
    expect(runner.exitInterpreter).toBe(false);
    // Two frames mean that the motor block after the pause never ran, and the second `stop_code`
    // sends nothing because no run is active.
    expect(host.motors).toHaveLength(2);
    runner.stop_code();
    expect(host.motors).toHaveLength(2);
  });
});

describe('detectColor', () => {
  // The rows sit near the limits: a red of 120 is enough with the others at 80, whereas 119 is not
  // enough even with the others at 0. White and black match no colour.
  it.each([
    [120, 80, 80, 'red'],
    [119, 0, 0, 'unknown'],
    [130, 255, 130, 'green'],
    [0, 80, 120, 'blue'],
    [180, 180, 120, 'yellow'],
    [255, 255, 255, 'unknown'],
    [0, 0, 0, 'unknown'],
  ])('(%i, %i, %i) is %s', (r, g, b, name) => {
    expect(detectColor(r, g, b)).toBe(name);
  });
});
