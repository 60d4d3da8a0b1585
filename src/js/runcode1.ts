/**
 * Live program runner of the beginner editor: turns the workspace into
 * script code, steps it one small step per timer tick, lights the block
 * about to run, pauses where the program waits, drives motors and LEDs
 * through the host and lets sensor, remote-control and recognition events
 * start their handlers while a run is active.
 */
import type { GeneratorWorkspace } from '../core/generator';
import { createInterpreter, type ProgramApi, type StepInterpreter } from './runner_interpreter';

/** What the runner uses of the host page. */
export interface RunnerHost {
  connStatus: string;
  setMotor_m(...bytes: number[]): void;
  setLed_m(color: string): void;
}

/** A block of the rendered workspace, as far as the runner's glow needs it. */
export interface RunnerBlock {
  type: string;
  setGlowBlock(isGlowingBlock: boolean): void;
}

/** The rendered workspace, as far as the runner needs it. */
export interface RunnerWorkspace extends GeneratorWorkspace {
  getBlockById(id: string): RunnerBlock | null;
  glowStack(id: string, isGlowingStack: boolean): void;
  highlightBlock(id: string | null): void;
}

/** The script generator, as far as the runner needs it. */
export interface RunnerGenerator {
  STATEMENT_PREFIX: string | null;
  addReservedWords(words: string): void;
  workspaceToCode(workspace: RunnerWorkspace): string;
}

/** Everything of the page that the runner reaches. */
export interface RunnerContext {
  host: RunnerHost;
  workspace: RunnerWorkspace;
  generator: RunnerGenerator;
  /** Opens the Bluetooth panel. */
  openBlePage(): void;
  /** Shows the run button and hides the stop button (false), or the other way round (true). */
  showRunning(running: boolean): void;
  /** Sets the text of the status element. */
  setStatus(text: string): void;
  /** Called 100 ms after each run start. */
  mainEX?(): void;
  log?(error: unknown): void;
  setTimeout?(fn: () => void, ms: number): unknown;
  clearTimeout?(timer: unknown): void;
}

/** The hats whose whole stack glows while their program runs. */
export const STACK_GLOW_TYPES: readonly string[] = [
  'start',
  'distance',
  'sound',
  'vbutton',
  'inclination',
  'gesture',
  'encoder',
  'bbutton',
];

/** Remote-control keys and their handler-code variables. */
export const BUTTON_CODES: Readonly<Record<string, string>> = {
  up: 'upButtonCode',
  down: 'dwButtonCode',
  left: 'lfButtonCode',
  right: 'rtButtonCode',
  stop: 'spButtonCode',
  bt_a: 'baButtonCode',
  bt_b: 'bbButtonCode',
  bt_c: 'bcButtonCode',
  bt_d: 'bdButtonCode',
};

/** One event key: its handler-code variable and the flags it sets while it runs. */
interface EventRow {
  code: string;
  flags: string[];
}

function rows(entries: [string, string, ...string[]][]): Record<string, EventRow> {
  const table: Record<string, EventRow> = {};
  for (const [key, code, ...flags] of entries) table[key] = { code, flags };
  return table;
}

/** Sensor and recognition events: entry point → key → row. */
export const EVENT_TABLE: Readonly<Record<string, Record<string, EventRow>>> = {
  tiltEX: rows([
    ['f', 'tiltFunction_f', 'tilt_f_RunTime'],
    ['b', 'tiltFunction_b', 'tilt_b_RunTime'],
    ['l', 'tiltFunction_l', 'tilt_l_RunTime'],
    ['r', 'tiltFunction_r', 'tilt_r_RunTime'],
    ['s', 'tiltFunction_ss', 'tilt_s_RunTime'],
  ]),
  gestureEX: rows(
    ['u', 'd', 'l', 'r'].map(
      (k) => [k, `gestureFunction_${k}`, `gesture_${k}_RunTime`] as [string, string, string],
    ),
  ),
  encoderEX: rows([
    ['b', 'encoderFunction_but', 'encoder_b_RunTime'],
    ['s', 'encoderFunction_l', 'encoder_s_RunTime'],
    ['n', 'encoderFunction_r', 'encoder_n_RunTime'],
  ]),
  soundEX: rows([
    ['f', 'soundFunction_f', 'sound_f_RunTime', 'sound_t_RunTime'],
    ['t', 'soundFunction_t', 'sound_t_RunTime'],
  ]),
  distanceEX: rows(
    ['j', 'z', 'y'].map(
      (k) => [k, `distanceFunction_${k}`, `distance_${k}_RunTime`] as [string, string, string],
    ),
  ),
  AI_imageEX: rows(
    ['1', '2', '3'].map((k) => [k, `AIiFunction_${k}`, `AI_image${k}_RunTime`] as [string, string, string]),
  ),
  AI_gestureEX: rows(
    ['1', '2', '3'].map((k) => [k, `AIgFunction_${k}`, `AI_gesture${k}_RunTime`] as [string, string, string]),
  ),
  AI_poseEX: rows(
    ['1', '2', '3'].map((k) => [k, `AIpFunction_${k}`, `AI_pose${k}_RunTime`] as [string, string, string]),
  ),
  colorEX: rows(
    ['red', 'green', 'blue', 'yellow', 'white', 'black'].map(
      (k) => [k, `colorFunction_${k}`, `color_${k}_RunTime`] as [string, string, string],
    ),
  ),
};

/** The names of all event flags. */
export const EVENT_FLAGS: readonly string[] = [
  ...new Set(Object.values(EVENT_TABLE).flatMap((table) => Object.values(table).flatMap((row) => row.flags))),
];

/** Sensor and recognition event entry points, by name. */
export type EventEntry =
  | 'tiltEX'
  | 'gestureEX'
  | 'encoderEX'
  | 'soundEX'
  | 'distanceEX'
  | 'AI_imageEX'
  | 'AI_gestureEX'
  | 'AI_poseEX'
  | 'colorEX';

const COLOR_RANGES: [string, [number, number], [number, number], [number, number]][] = [
  ['red', [120, 255], [0, 80], [0, 80]],
  ['green', [0, 130], [120, 255], [0, 130]],
  ['blue', [0, 80], [0, 80], [120, 255]],
  ['yellow', [180, 255], [180, 255], [0, 120]],
];

/** Classifies a colour reading: "red", "green", "blue", "yellow" or "unknown". */
export function detectColor(r: number, g: number, b: number): string {
  const within = (v: number, [lo, hi]: [number, number]) => v >= lo && v <= hi;
  for (const [name, rr, gr, br] of COLOR_RANGES) {
    if (within(r, rr) && within(g, gr) && within(b, br)) return name;
  }
  return 'unknown';
}

/** A program argument as text: missing, empty or zero gives the empty text. */
function asText(value: unknown): string {
  return value ? String(value) : '';
}

/** A colour "#rrggbb" as the host's "r-g-b" text; other texts pass unchanged. */
export function colorToLedText(color: string): string {
  const m = /^#([0-9a-fA-F]{2})([0-9a-fA-F]{2})([0-9a-fA-F]{2})$/.exec(color);
  if (!m) return color;
  return [m[1], m[2], m[3]].map((h) => String(Number.parseInt(h as string, 16))).join('-');
}

/** The runner's state and page functions. */
export class Runner {
  runningStatus = 'F';
  myInterpreter: StepInterpreter | null = null;
  waitStep = 0;
  interpreterTimer: unknown = null;
  exitInterpreter = false;
  glowingId: string | null = null;
  currentlyGlowingStack: string | null = null;
  interpreterTimer1: unknown = null;
  motorsSpeed = 30;
  modelData: unknown[] = [0, 0, 0];
  lastCode = '';
  currentCode = '';
  main_RunTime = 'F';
  /** The event flags, "T" while that handler runs. */
  readonly flags: Record<string, string> = {};
  /** The handler-code variables, by name; filled by the page. */
  readonly handlerCode: Record<string, string> = {};
  /** The last byte sent to each of the eight motors. */
  readonly motorBytes: number[] = [0, 0, 0, 0, 0, 0, 0, 0];

  constructor(private readonly ctx: RunnerContext) {
    this.runtime_ini();
  }

  private schedule(fn: () => void, ms: number): unknown {
    return (this.ctx.setTimeout ?? ((f, t) => setTimeout(f, t)))(fn, ms);
  }

  private cancel(timer: unknown): void {
    (this.ctx.clearTimeout ?? ((t) => clearTimeout(t as ReturnType<typeof setTimeout>)))(timer);
  }

  /** The functions a running program can call. */
  api(): ProgramApi {
    return {
      highlightBlock: (id) => this.highlightBlock(asText(id)),
      wait: (ms) => this.wait(asText(ms)),
      setMotor: (...bytes) => this.setMotor(...bytes.map(Number)),
      setMotor_d1: (b) => this.setMotor_d1(Number(b)),
      setMotor_d2: (b) => this.setMotor_d2(Number(b)),
      setMotor_d8: (angle) => this.setMotor_d8(Number(angle)),
      setLed: (color) => this.setLed(String(color)),
      alert1: (text) => this.alert1(asText(text)),
    };
  }

  private newInterpreter(code: string): StepInterpreter {
    return createInterpreter(code, this.api());
  }

  runtime_ini(): void {
    for (const flag of EVENT_FLAGS) this.flags[flag] = 'F';
  }

  /** The run button's action. */
  run(): void {
    if (this.ctx.host.connStatus === 'F') {
      this.ctx.openBlePage();
      return;
    }
    if (this.runningStatus !== 'F') return;
    this.runningStatus = 'T';
    this.ctx.showRunning(true);
    this.motorsSpeed = 30;
    this.modelData = [0, 0, 0];
    this.exitInterpreter = false;
    const gen = this.ctx.generator;
    gen.STATEMENT_PREFIX = 'highlightBlock(%1);\n';
    gen.addReservedWords('highlightBlock');
    this.lastCode = gen.workspaceToCode(this.ctx.workspace);
    this.build_run_main();
    this.schedule(() => this.mainEX(), 100);
  }

  /** Creates the main program's interpreter and steps it at once. */
  build_run_main(): void {
    this.myInterpreter = this.newInterpreter(this.lastCode);
    this.main_RunTime = 'T';
    this.resetTimeout();
    this.nextStep();
  }

  mainEX(): void {
    this.ctx.mainEX?.();
  }

  resetTimeout(): void {
    if (this.interpreterTimer !== null) {
      this.cancel(this.interpreterTimer);
      this.interpreterTimer = null;
    }
  }

  nextStep(): void {
    let more: boolean;
    try {
      more = !this.exitInterpreter && this.myInterpreter !== null && this.myInterpreter.step();
    } catch (error) {
      this.resetTimeout();
      (this.ctx.log ?? console.error)(error);
      return;
    }
    if (more) {
      this.resetTimeout();
      this.interpreterTimer = this.schedule(() => {
        this.interpreterTimer = null;
        this.nextStep();
      }, this.waitStep);
      this.waitStep = 0;
      return;
    }
    this.exitInterpreter = false;
    this.resetTimeout();
    this.myInterpreter = null;
    const ws = this.ctx.workspace;
    if (this.glowingId !== null) ws.getBlockById(this.glowingId)?.setGlowBlock(false);
    if (this.currentlyGlowingStack !== null) ws.glowStack(this.currentlyGlowingStack, false);
    this.currentlyGlowingStack = null;
    this.runtime_ini();
  }

  highlightBlock(id: string): void {
    const ws = this.ctx.workspace;
    if (this.glowingId !== null) ws.getBlockById(this.glowingId)?.setGlowBlock(false);
    const block = id ? ws.getBlockById(id) : null;
    if (!block) return;
    block.setGlowBlock(true);
    this.glowingId = id;
    if (STACK_GLOW_TYPES.includes(block.type) && id !== this.currentlyGlowingStack) {
      if (this.currentlyGlowingStack !== null) ws.glowStack(this.currentlyGlowingStack, false);
      ws.glowStack(id, true);
      this.currentlyGlowingStack = id;
    }
  }

  wait(ms: string): void {
    this.waitStep = Number(ms) || 0;
  }

  alert1(text: string): void {
    this.ctx.setStatus(text);
  }

  /** All eight motors at once. */
  setMotor(...bytes: number[]): void {
    for (let i = 0; i < 8; i++) this.motorBytes[i] = Number(bytes[i]) || 0;
    this.ctx.host.setMotor_m(...this.motorBytes);
  }

  private setOne(index: number, value: number): void {
    this.motorBytes[index] = Number(value) || 0;
    this.ctx.host.setMotor_m(...this.motorBytes);
  }

  /** Motor 1 (port 1); the other motors keep their bytes. */
  setMotor_d1(byte: number): void {
    this.setOne(0, byte);
  }

  /** Motor 2 (port 2); the other motors keep their bytes. */
  setMotor_d2(byte: number): void {
    this.setOne(1, byte);
  }

  /** The angle device on port 8: the angle goes as port 8's byte. */
  setMotor_d8(angle: number): void {
    this.setOne(7, angle);
  }

  setLed(color: string): void {
    this.ctx.host.setLed_m(colorToLedText(color));
  }

  /** A sensor or recognition event with one key. */
  event(entry: EventEntry, key: string | number): void {
    if (this.runningStatus !== 'T') return;
    const row = EVENT_TABLE[entry]?.[String(key)];
    if (!row) return;
    const ws = this.ctx.workspace;
    ws.highlightBlock(null);
    if (this.flags[row.flags[0] as string] === 'T') return;
    this.runtime_ini();
    for (const flag of row.flags) this.flags[flag] = 'T';
    this.myInterpreter = this.newInterpreter(this.handlerCode[row.code] ?? '');
    this.resetTimeout();
    this.nextStep();
    ws.highlightBlock(null);
  }

  tiltEX(key: string): void {
    this.event('tiltEX', key);
  }
  gestureEX(key: string): void {
    this.event('gestureEX', key);
  }
  encoderEX(key: string): void {
    this.event('encoderEX', key);
  }
  soundEX(key: string): void {
    this.event('soundEX', key);
  }
  distanceEX(key: string): void {
    this.event('distanceEX', key);
  }
  AI_imageEX(key: string | number): void {
    this.event('AI_imageEX', key);
  }
  AI_gestureEX(key: string | number): void {
    this.event('AI_gestureEX', key);
  }
  AI_poseEX(key: string | number): void {
    this.event('AI_poseEX', key);
  }
  colorEX(key: string): void {
    this.event('colorEX', key);
  }

  /** A remote-control key: replaces whatever runs, its own handler too. */
  buttonPressed(key: string): void {
    if (this.runningStatus === 'F') return;
    const name = BUTTON_CODES[key];
    if (!name) return;
    this.myInterpreter = this.newInterpreter(this.handlerCode[name] ?? '');
    this.resetTimeout();
    this.nextStep();
  }

  /** Stop: the stop button's action, also called by the host at link loss. */
  stop_code(): void {
    if (this.runningStatus === 'F') return;
    this.runningStatus = 'F';
    this.ctx.showRunning(false);
    if (this.interpreterTimer1 !== null) this.cancel(this.interpreterTimer1);
    this.interpreterTimer1 = null;
    this.main_RunTime = 'F';
    this.lastCode = '';
    this.currentCode = '';
    this.exitInterpreter = true;
    this.motorBytes.fill(0);
    this.ctx.host.setMotor_m(0, 0, 0, 0, 0, 0, 0, 0);
  }
}

/** The runner's page functions, under the names by which the host and the page call them. */
export const PAGE_FUNCTIONS = [
  'stop_code',
  'nextStep',
  'resetTimeout',
  'highlightBlock',
  'wait',
  'alert1',
  'runtime_ini',
  'build_run_main',
  'mainEX',
  'buttonPressed',
  'tiltEX',
  'gestureEX',
  'encoderEX',
  'soundEX',
  'distanceEX',
  'AI_imageEX',
  'AI_gestureEX',
  'AI_poseEX',
  'colorEX',
] as const;

/** The run state, read and written on the page window as the runner's own. */
export const RUN_STATE = [
  'runningStatus',
  'myInterpreter',
  'waitStep',
  'interpreterTimer',
  'exitInterpreter',
  'glowingId',
  'currentlyGlowingStack',
  'interpreterTimer1',
  'motorsSpeed',
  'modelData',
  'lastCode',
  'currentCode',
  'main_RunTime',
] as const;

/** Every handler-code variable, remote keys first. */
export const HANDLER_CODES: readonly string[] = [
  ...Object.values(BUTTON_CODES),
  ...Object.values(EVENT_TABLE).flatMap((table) => Object.values(table).map((row) => row.code)),
];

function live(target: Record<string, unknown>, name: string, get: () => unknown, set: (v: never) => void) {
  Object.defineProperty(target, name, { configurable: true, enumerable: true, get, set });
}

/**
 * Makes the runner's page functions, `detectColor`, its run state, its event
 * flags and its handler-code variables globals of the page window, where the
 * host and the page find them; the globals stay the runner's own values.
 */
export function installRunner(target: Record<string, unknown>, runner: Runner): void {
  for (const name of PAGE_FUNCTIONS) {
    const fn = runner[name] as (...args: never[]) => unknown;
    target[name] = fn.bind(runner);
  }
  target.detectColor = detectColor;
  const state = runner as unknown as Record<string, unknown>;
  for (const name of RUN_STATE) {
    live(
      target,
      name,
      () => state[name],
      (v) => {
        state[name] = v;
      },
    );
  }
  for (const flag of EVENT_FLAGS) {
    live(
      target,
      flag,
      () => runner.flags[flag],
      (v) => {
        runner.flags[flag] = v;
      },
    );
  }
  for (const code of HANDLER_CODES) {
    live(
      target,
      code,
      () => runner.handlerCode[code] ?? '',
      (v) => {
        runner.handlerCode[code] = v;
      },
    );
  }
}
