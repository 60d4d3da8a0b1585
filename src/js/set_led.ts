/**
 * The controller-LED screen: four colours applied to the controller's own
 * four LEDs, or one of six animations that keep rewriting them from a timer.
 * Every frame goes to the host's `set_controller_led`. Also home of the range
 * slider that the device screens put on their range inputs.
 */
import type { HostWindow } from './host_api';

export const HEX_DIGITS = '0123456789ABCDEF';
export const LABEL_RUNNING = '停止';
export const LABEL_STOPPED = '启动';
const WHITE = '#ffffff';
const FADE_TOP = 200;

/** `n` characters drawn at random from `chars`. */
export function randoms(n: number, chars: string, rnd: () => number = Math.random): string {
  let out = '';
  for (let k = 0; k < n; k++)
    out += chars.charAt(Math.min(chars.length - 1, Math.floor(rnd() * chars.length)));
  return out;
}

/** A random colour "#RRGGBB". */
export function randomColor(rnd: () => number = Math.random): string {
  return `#${randoms(6, HEX_DIGITS, rnd)}`;
}

/** The fade animation's start colour. */
export function getRandomColor(rnd: () => number = Math.random): string {
  return randomColor(rnd);
}

/** The colours the alternate animation picks from. */
export const colors_list: readonly string[] = [
  '#ff0000',
  '#00ff00',
  '#0000ff',
  '#ffff00',
  '#00ffff',
  '#ff00ff',
  '#ff8000',
  '#8000ff',
  '#ffffff',
];

/** One entry of `list` chosen at random. */
export function randomSelect<T>(list: readonly T[], rnd: () => number = Math.random): T {
  return list[Math.min(list.length - 1, Math.floor(rnd() * list.length))] as T;
}

/** Twelve "0xHH" texts (red, green, blue of LED 1 to 4) from four "#RRGGBB" colours. */
export function ledFrame(colors: readonly string[]): string[] {
  const frame: string[] = [];
  for (const c of colors.slice(0, 4)) {
    frame.push(`0x${c.slice(1, 3)}`, `0x${c.slice(3, 5)}`, `0x${c.slice(5, 7)}`);
  }
  return frame;
}

/** The fade animation's next colour: brighter by 10 per channel up to 200, then a new one. */
export function fadeStep(color: string, rnd: () => number = Math.random): string {
  if (color.toLowerCase() === '#c8c8c8') return getRandomColor(rnd);
  let out = '#';
  for (let k = 1; k < 7; k += 2) {
    const v = Math.min(FADE_TOP, Number.parseInt(color.slice(k, k + 2), 16) + 10);
    out += v.toString(16).padStart(2, '0');
  }
  return out;
}

type Timer = ReturnType<typeof setInterval>;

/** The screen's state: per animation its flag, timer, colours and counter. */
export interface LedState {
  random_type: 'T' | 'F';
  run_color: Timer | null;
  r_color1: string;
  r_color2: string;
  r_color3: string;
  r_color4: string;
  random_dy_type: 'T' | 'F';
  run_dy_color: Timer | null;
  dy_color: string;
  dy_nub: number;
  random_qb_type: 'T' | 'F';
  run_qb_color: Timer | null;
  qb_color: string;
  random_jh_type: 'T' | 'F';
  run_jh_color: Timer | null;
  jh_color1: string;
  jh_color2: string;
  random_zj_type: 'T' | 'F';
  run_zj_color: Timer | null;
  zj_color1: string;
  zj_color2: string;
  zj_color3: string;
  zj_color4: string;
  zj_nub: number;
  random_zjw_type: 'T' | 'F';
  run_zjw_color: Timer | null;
  zjw_color1: string;
  zjw_color2: string;
  zjw_color3: string;
  zjw_color4: string;
  zjw_nub: number;
}

export function createLedState(): LedState {
  const off = '#000000';
  return {
    random_type: 'F',
    run_color: null,
    r_color1: off,
    r_color2: off,
    r_color3: off,
    r_color4: off,
    random_dy_type: 'F',
    run_dy_color: null,
    dy_color: off,
    dy_nub: 0,
    random_qb_type: 'F',
    run_qb_color: null,
    qb_color: '#c8c8c8',
    random_jh_type: 'F',
    run_jh_color: null,
    jh_color1: off,
    jh_color2: off,
    random_zj_type: 'F',
    run_zj_color: null,
    zj_color1: off,
    zj_color2: off,
    zj_color3: off,
    zj_color4: off,
    zj_nub: 0,
    random_zjw_type: 'F',
    run_zjw_color: null,
    zjw_color1: off,
    zjw_color2: off,
    zjw_color3: off,
    zjw_color4: off,
    zjw_nub: 0,
  };
}

export type AnimationName = 'random' | 'danyi' | 'quanbu' | 'jiaohu' | 'zj' | 'zjw';

type FlagKey =
  | 'random_type'
  | 'random_dy_type'
  | 'random_qb_type'
  | 'random_jh_type'
  | 'random_zj_type'
  | 'random_zjw_type';
type TimerKey =
  'run_color' | 'run_dy_color' | 'run_qb_color' | 'run_jh_color' | 'run_zj_color' | 'run_zjw_color';

interface Animation {
  flag: FlagKey;
  timer: TimerKey;
  /** Id of the label that reads "停止" or "启动". */
  label: string;
  period: number;
  /** Resets the counter or picks the colours when the animation starts. */
  start(s: LedState, rnd: () => number): void;
  /** Updates the colours and gives the four LEDs' colours of the next frame. */
  step(s: LedState, rnd: () => number): string[];
}

export const ANIMATIONS: Record<AnimationName, Animation> = {
  random: {
    flag: 'random_type',
    timer: 'run_color',
    label: 'ctop_random_t',
    period: 100,
    start() {},
    step(s, rnd) {
      s.r_color4 = s.r_color3;
      s.r_color3 = s.r_color2;
      s.r_color2 = s.r_color1;
      s.r_color1 = randomColor(rnd);
      return [s.r_color1, s.r_color2, s.r_color3, s.r_color4];
    },
  },
  danyi: {
    flag: 'random_dy_type',
    timer: 'run_dy_color',
    label: 'ctop_random_danyi_t',
    period: 100,
    start(s) {
      s.dy_nub = 0;
    },
    step(s, rnd) {
      const at = s.dy_nub % 4;
      if (at === 0) s.dy_color = randomColor(rnd);
      const row = [WHITE, WHITE, WHITE, WHITE];
      row[at] = s.dy_color;
      s.dy_nub++;
      return row;
    },
  },
  quanbu: {
    flag: 'random_qb_type',
    timer: 'run_qb_color',
    label: 'ctop_random_quanbu_t',
    period: 100,
    start() {},
    step(s, rnd) {
      s.qb_color = fadeStep(s.qb_color, rnd);
      return [s.qb_color, s.qb_color, s.qb_color, s.qb_color];
    },
  },
  jiaohu: {
    flag: 'random_jh_type',
    timer: 'run_jh_color',
    label: 'ctop_random_jiaohu_t',
    period: 100,
    start(s, rnd) {
      s.jh_color1 = randomSelect(colors_list, rnd);
      s.jh_color2 = randomSelect(colors_list, rnd);
    },
    step(s) {
      const first = s.jh_color1;
      s.jh_color1 = s.jh_color2;
      s.jh_color2 = first;
      return [s.jh_color1, s.jh_color2, s.jh_color1, s.jh_color2];
    },
  },
  zj: {
    flag: 'random_zj_type',
    timer: 'run_zj_color',
    label: 'ctop_random_zj_t',
    period: 150,
    start(s) {
      s.zj_nub = 0;
    },
    step(s, rnd) {
      const c = randomColor(rnd);
      switch (s.zj_nub % 4) {
        case 0:
          s.zj_color1 = c;
          break;
        case 1:
          s.zj_color2 = c;
          break;
        case 2:
          s.zj_color3 = c;
          break;
        default:
          s.zj_color4 = c;
      }
      s.zj_nub++;
      return [s.zj_color1, s.zj_color2, s.zj_color3, s.zj_color4];
    },
  },
  zjw: {
    flag: 'random_zjw_type',
    timer: 'run_zjw_color',
    label: 'ctop_random_zjw_t',
    period: 150,
    start(s) {
      s.zjw_nub = 0;
    },
    step(s, rnd) {
      switch (s.zjw_nub % 4) {
        case 0:
          s.zjw_color1 = randomColor(rnd);
          break;
        case 1:
          s.zjw_color2 = s.zjw_color1;
          break;
        case 2:
          s.zjw_color3 = s.zjw_color1;
          break;
        default:
          s.zjw_color4 = s.zjw_color1;
      }
      s.zjw_nub++;
      return [s.zjw_color1, s.zjw_color2, s.zjw_color3, s.zjw_color4];
    },
  },
};

export interface LedScreenDeps {
  host: Pick<HostWindow, 'set_controller_led'>;
  /** Writes an animation's label text. */
  setLabel(id: string, text: string): void;
  rnd?: () => number;
}

export interface LedScreen {
  state: LedState;
  /** Sends four "#RRGGBB" colours (LED 1 first). */
  apply(colors: readonly string[]): void;
  /** Starts the animation when it is stopped, stops it when it runs. */
  toggle(name: AnimationName): void;
}

export function createLedScreen(deps: LedScreenDeps, state: LedState = createLedState()): LedScreen {
  const rnd = deps.rnd ?? Math.random;
  const send = (colors: readonly string[]) => deps.host.set_controller_led(ledFrame(colors));
  return {
    state,
    apply: send,
    toggle(name) {
      const a = ANIMATIONS[name];
      if (state[a.flag] === 'T') {
        deps.setLabel(a.label, LABEL_STOPPED);
        state[a.flag] = 'F';
        const t = state[a.timer];
        if (t !== null) clearInterval(t);
        state[a.timer] = null;
        return;
      }
      deps.setLabel(a.label, LABEL_RUNNING);
      state[a.flag] = 'T';
      a.start(state, rnd);
      const old = state[a.timer];
      if (old !== null) clearInterval(old);
      state[a.timer] = setInterval(() => send(a.step(state, rnd)), a.period);
    },
  };
}

// ---- range slider

export interface RangeSliderSettings {
  min?: unknown;
  max?: unknown;
  step?: unknown;
  callback?: (input: HTMLInputElement) => void;
}

const asBound = (v: unknown): number | null => {
  if (v === null || v === undefined || (typeof v === 'string' && v.trim() === '')) return null;
  const n = Number(v);
  return Number.isNaN(n) ? null : n;
};

/** The background of a range input whose value is `value` (taken as a percentage). */
export function sliderBackground(value: number | string): string {
  return `linear-gradient(to right, #05170f 0%, #ffffff ${value}%, #ffffff 100%)`;
}

/** Puts the gradient slider on a range input. */
export function RangeSlider(input: HTMLInputElement, settings: RangeSliderSettings = {}): void {
  const bounds: [string, number | null][] = [
    ['min', asBound(settings.min)],
    ['max', asBound(settings.max)],
  ];
  for (const [attr, v] of bounds) {
    if (v === null) input.removeAttribute(attr);
    else input.setAttribute(attr, String(v));
  }
  const stepNumber = Number(settings.step);
  input.setAttribute('step', String(Number.isNaN(stepNumber) || stepNumber === 0 ? 1 : stepNumber));
  const callback = settings.callback;
  input.addEventListener('input', () => {
    input.setAttribute('value', input.value);
    input.style.background = sliderBackground(input.value);
    if (callback) callback(input);
  });
}

// ---- the page

export const COLOR_INPUTS = ['color1', 'color2', 'color3', 'color4'] as const;
/** Ids of the animation buttons; each holds its label. */
export const ANIMATION_BUTTONS: Record<AnimationName, string> = {
  random: 'ctop_random',
  danyi: 'ctop_random_danyi',
  quanbu: 'ctop_random_quanbu',
  jiaohu: 'ctop_random_jiaohu',
  zj: 'ctop_random_zj',
  zjw: 'ctop_random_zjw',
};

/** The port console, where this screen is reached from. */
export const CONSOLE_PAGE = 'conn.html';

/**
 * Makes the animations' flags, timers, colours and counters (read-only, they
 * stay the screen's own) and the colour helpers and range slider globals of
 * the page window.
 */
export function installLedGlobals(target: Record<string, unknown>, screen: LedScreen): void {
  const state = screen.state as unknown as Record<string, unknown>;
  for (const key of Object.keys(state)) {
    Object.defineProperty(target, key, { configurable: true, enumerable: true, get: () => state[key] });
  }
  Object.assign(target, { randoms, getRandomColor, randomSelect, colors_list, RangeSlider });
}

/** Runs the controller-LED screen in the window of the host's frame. */

export function setupLedScreen(win: Window, host: HostWindow = win.parent as HostWindow): LedScreen {
  const doc = win.document;
  const screen = createLedScreen({
    host,
    setLabel: (id, text) => {
      const el = doc.getElementById(id);
      if (el) el.textContent = text;
    },
  });
  for (const a of Object.values(ANIMATIONS)) {
    const el = doc.getElementById(a.label);
    if (el) el.textContent = LABEL_STOPPED;
  }
  doc.getElementById('set_bt')?.addEventListener('click', () => {
    screen.apply(
      COLOR_INPUTS.map((id) => (doc.getElementById(id) as HTMLInputElement | null)?.value ?? '#000000'),
    );
  });
  for (const [name, id] of Object.entries(ANIMATION_BUTTONS) as [AnimationName, string][]) {
    doc.getElementById(id)?.addEventListener('click', () => screen.toggle(name));
  }
  (win as Window & { ledScreen?: LedScreen }).ledScreen = screen;
  installLedGlobals(win as unknown as Record<string, unknown>, screen);
  const title = doc.getElementById('ctop_tilt');
  if (title) title.textContent = host.set_led_title ?? '';
  const apply = doc.getElementById('set_tx');
  if (apply) apply.textContent = host.set_led_apply ?? '';
  // Reached from the port console, and back there; the host does not act on this screen at link loss.
  host.page = 'set_led';
  doc.getElementById('back_bt')?.addEventListener('click', () => {
    host.page = 'conn';
    win.location.replace(CONSOLE_PAGE);
  });
  return screen;
}

if (typeof document !== 'undefined' && document.body?.dataset.screen === 'set_led') setupLedScreen(window);
