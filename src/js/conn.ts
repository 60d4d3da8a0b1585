/**
 * The port console: the controller with its eight ports, each showing the
 * device plugged in, its live reading and a colour that tells sensors from
 * actuators. Tapping a motor's picture starts or stops it, tapping an LED's
 * lights it red or switches it off, and one button runs a random colour
 * animation on the controller's four LEDs. Readings come from the host's
 * device state; packets go out through the host's writers.
 */
import type { HostWindow, PinRow } from './host_api';

export const HOME_PAGE = 'login.html';
/** The controller-LED screen, reached from here. */
export const LED_PAGE = 'set_led.html';
/** The app's picture folder, seen from a screen page. */
export const IMG = 'img/';

export const SENSOR_COLOUR = '#65f654';
export const ACTUATOR_COLOUR = '#59c6fa';

/** How often the cells are drawn again from the host's device state (ms). */
export const REFRESH_MS = 200;
/** One step of the random LED animation (ms). */
export const RANDOM_STEP_MS = 100;

export const HEX_DIGITS = '0123456789ABCDEF';

/** What one port's cell shows. */
export interface PortCell {
  /** Picture file in the picture folder, or the empty text for none. */
  picture: string;
  reading: string;
  /** Background of the cell parts, or the empty text for none. */
  colour: string;
}

const EMPTY_CELL: PortCell = { picture: '', reading: '', colour: '' };

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** The picture, reading and colour of a port from its device type and data row. */
export function portCell(type: number, row: PinRow | undefined): PortCell {
  const v = (i: number) => text(row?.[i]);
  switch (Number(type)) {
    case 72:
      return { picture: 'conn_sound.svg', reading: v(1), colour: SENSOR_COLOUR };
    case 41:
      return { picture: 'conn_distance.svg', reading: v(1), colour: SENSOR_COLOUR };
    case 57:
      return { picture: 'conn_gesture.svg', reading: v(1), colour: SENSOR_COLOUR };
    case 104:
      return { picture: 'conn_tilt.svg', reading: `${v(1)} ${v(2)}`, colour: SENSOR_COLOUR };
    case 54:
      return {
        picture: Number(row?.[1]) === 1 ? 'conn_encoder_en.svg' : 'conn_encoder.svg',
        reading: v(2),
        colour: SENSOR_COLOUR,
      };
    case 64:
      return { picture: 'conn_led.svg', reading: '', colour: ACTUATOR_COLOUR };
    case 103:
      return { picture: 'conn_motor.svg', reading: v(2), colour: ACTUATOR_COLOUR };
    case 113:
      return { picture: 'conn_line.svg', reading: '', colour: SENSOR_COLOUR };
    case 36:
      return { picture: 'conn_k210.svg', reading: '', colour: SENSOR_COLOUR };
    case 16:
      return { picture: 'conn_led.svg', reading: `${v(1)} ${v(2)} ${v(3)}`, colour: SENSOR_COLOUR };
    default:
      return EMPTY_CELL;
  }
}

/** The screen's own state. */
export interface ConsoleState {
  /** Per port (index = port - 1): 1 while this screen has the motor running. */
  motor_run: number[];
  /** Per port (index = port - 1): 1 while this screen has the LED lit red. */
  led_run: number[];
  /** "T" while the random LED animation runs. */
  random_type: 'T' | 'F';
  /** The animation's timer. */
  run_color: ReturnType<typeof setInterval> | null;
  /** Colours last sent to controller LEDs 1 to 4 by the animation. */
  r_color1: string;
  r_color2: string;
  r_color3: string;
  r_color4: string;
  /** The timer that draws the cells again. */
  refresh_time: ReturnType<typeof setInterval> | null;
}

export function createConsoleState(): ConsoleState {
  return {
    motor_run: [0, 0, 0, 0, 0, 0, 0, 0],
    led_run: [0, 0, 0, 0, 0, 0, 0, 0],
    random_type: 'F',
    run_color: null,
    r_color1: '#000000',
    r_color2: '#000000',
    r_color3: '#000000',
    r_color4: '#000000',
    refresh_time: null,
  };
}

/** The host's globals and writers the console uses. */
export type ConsoleHost = Pick<
  HostWindow,
  | 'port_type'
  | 'pin_data'
  | 'setMotor_one'
  | 'setLed_one'
  | 'set_controller_led'
  | 'getPinValue'
  | 'power'
  | 'vaskel_version'
  | 'connStatus'
  | 'page'
> &
  Partial<Pick<HostWindow, 'conn_page_title' | 'conn_page_led'>>;

/** Draws the cell of one port (index 0 to 7) for a device type code. */
export function controlData(
  doc: Document,
  host: Pick<ConsoleHost, 'pin_data'>,
  port: number,
  type: number,
): void {
  const n = port + 1;
  const cell = portCell(type, host.pin_data?.[port]);
  const picture = doc.getElementById(`p${n}_img`);
  if (picture) picture.style.backgroundImage = cell.picture ? `url("${IMG}${cell.picture}")` : '';
  const reading = doc.getElementById(`p${n}_value`);
  if (reading) reading.textContent = cell.reading;
  for (const part of doc.querySelectorAll<HTMLElement>(`.pw${n}`)) part.style.backgroundColor = cell.colour;
  const link = doc.getElementById(`link${n}`);
  if (link) link.style.display = 'flex';
}

/** Draws every port's cell from the host's device state. */
export function refreshPorts(doc: Document, host: Pick<ConsoleHost, 'pin_data' | 'port_type'>): void {
  for (let i = 0; i < 8; i++) controlData(doc, host, i, Number(host.port_type?.[i]) || 0);
}

/** The port number of a port picture (`p1_img` to `p8_img`), else null. */
export function tappedPort(target: EventTarget | null): number | null {
  const id = (target as Element | null)?.id;
  const m = typeof id === 'string' ? /^p([1-8])_img$/.exec(id) : null;
  return m ? Number(m[1]) : null;
}

/** A tap in the ports' area: switches the motor or LED of the tapped port picture. */
export function tapPort(
  state: ConsoleState,
  host: Pick<ConsoleHost, 'port_type' | 'setMotor_one' | 'setLed_one'>,
  target: EventTarget | null,
): void {
  const n = tappedPort(target);
  if (n === null) return;
  const picture = target as Element;
  const type = Number(host.port_type?.[n - 1]);
  if (type === 103) {
    if (state.motor_run[n - 1] === 0) {
      host.setMotor_one(n, 1, 100, 0, 1);
      state.motor_run[n - 1] = 1;
      picture.classList.add('rotating-div');
    } else {
      host.setMotor_one(n, 0, 0, 0, 1);
      state.motor_run[n - 1] = 0;
      picture.classList.remove('rotating-div');
    }
  } else if (type === 64) {
    if (state.led_run[n - 1] === 0) {
      host.setLed_one(n, '#ff0000');
      state.led_run[n - 1] = 1;
      picture.classList.add('led-div');
    } else {
      host.setLed_one(n, '#000000');
      state.led_run[n - 1] = 0;
      picture.classList.remove('led-div');
    }
  }
}

/** `len` characters, each drawn from `chars` with equal chance. */
export function randoms(len: number, chars: string, rand: () => number = Math.random): string {
  let out = '';
  for (let i = 0; i < len; i++) out += chars[Math.min(chars.length - 1, Math.floor(rand() * chars.length))];
  return out;
}

/** The twelve "0xHH" texts of a controller-LED frame from four "#rrggbb" colours, LED 1 first. */
export function ledTexts(colors: readonly string[]): string[] {
  const out: string[] = [];
  for (const c of colors) out.push(`0x${c.slice(1, 3)}`, `0x${c.slice(3, 5)}`, `0x${c.slice(5, 7)}`);
  return out;
}

/** One step of the random animation: the colours move one LED on, LED 1 takes a new one, the frame is sent. */
export function randomStep(
  state: ConsoleState,
  host: Pick<ConsoleHost, 'set_controller_led'>,
  rand: () => number = Math.random,
): void {
  state.r_color4 = state.r_color3;
  state.r_color3 = state.r_color2;
  state.r_color2 = state.r_color1;
  state.r_color1 = `#${randoms(6, HEX_DIGITS, rand)}`;
  host.set_controller_led(ledTexts([state.r_color1, state.r_color2, state.r_color3, state.r_color4]));
}

export interface Timers {
  setInterval: (fn: () => void, ms: number) => ReturnType<typeof setInterval>;
  clearInterval: (id: ReturnType<typeof setInterval> | null | undefined) => void;
}

const pageTimers: Timers = {
  setInterval: (fn, ms) => setInterval(fn, ms),
  clearInterval: (id) => {
    if (id != null) clearInterval(id);
  },
};

/** The random-animation button: starts the animation when it is stopped, stops it when it runs. */
export function toggleRandom(
  state: ConsoleState,
  host: Pick<ConsoleHost, 'set_controller_led'>,
  timers: Timers = pageTimers,
  rand: () => number = Math.random,
): void {
  if (state.random_type === 'T') {
    state.random_type = 'F';
    timers.clearInterval(state.run_color);
    state.run_color = null;
    return;
  }
  state.random_type = 'T';
  timers.clearInterval(state.run_color);
  state.run_color = timers.setInterval(() => randomStep(state, host, rand), RANDOM_STEP_MS);
}

/** Ends the screen's timers. */
export function stopTimers(state: ConsoleState, timers: Timers = pageTimers): void {
  timers.clearInterval(state.run_color);
  state.run_color = null;
  state.random_type = 'F';
  timers.clearInterval(state.refresh_time);
  state.refresh_time = null;
}

/** The battery level as shown: the percent, or nothing before the first report. */
export function batteryText(power: unknown): string {
  return power === '' || power === undefined || power === null ? '' : `${power}%`;
}

/** The screen's globals that the host and the page read. */
export interface ConsoleWindow {
  controlData(port: number, type: number): void;
  syn_dataP(): void;
  syn_dataV(): void;
  go_home(): void;
  motor_run: number[];
  led_run: number[];
  random_type: 'T' | 'F';
  run_color: ReturnType<typeof setInterval> | null;
  r_color1: string;
  r_color2: string;
  r_color3: string;
  r_color4: string;
}

/** Runs the port console in the window of the host's frame. */
export function setupConsole(win: Window, host: ConsoleHost = win.parent as HostWindow): ConsoleState {
  const doc = win.document;
  const state = createConsoleState();
  const w = win as unknown as ConsoleWindow;
  host.page = 'conn';

  for (const key of Object.keys(state) as (keyof ConsoleState)[]) {
    if (key === 'refresh_time') continue;
    Object.defineProperty(win, key, {
      configurable: true,
      enumerable: true,
      get: () => state[key],
    });
  }
  w.controlData = (port, type) => controlData(doc, host, port, type);
  w.syn_dataP = () => {
    const el = doc.getElementById('power_value');
    if (el) el.textContent = batteryText(host.power);
  };
  w.syn_dataV = () => {
    const el = doc.getElementById('version_value');
    if (el) el.textContent = text(host.vaskel_version);
  };
  w.go_home = () => {
    stopTimers(state);
    host.page = 'login';
    win.location.replace(HOME_PAGE);
  };

  doc.getElementById('ports')?.addEventListener('click', (event) => tapPort(state, host, event.target));
  doc.getElementById('random_bt')?.addEventListener('click', () => toggleRandom(state, host));
  doc.getElementById('back_bt')?.addEventListener('click', () => w.go_home());
  const title = doc.getElementById('ctop_tilt');
  if (title) title.textContent = host.conn_page_title ?? '';
  const led = doc.getElementById('led_tx');
  if (led) led.textContent = host.conn_page_led ?? '';
  doc.getElementById('led_bt')?.addEventListener('click', () => {
    stopTimers(state);
    win.location.replace(LED_PAGE);
  });

  w.syn_dataP();
  w.syn_dataV();
  if (host.connStatus === 'T') host.getPinValue();
  refreshPorts(doc, host);
  state.refresh_time = setInterval(() => refreshPorts(doc, host), REFRESH_MS);
  return state;
}

if (typeof document !== 'undefined' && document.body?.dataset.screen === 'conn') setupConsole(window);
