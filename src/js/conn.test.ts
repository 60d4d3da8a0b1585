// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ACTUATOR_COLOUR,
  type ConsoleHost,
  type ConsoleWindow,
  controlData,
  createConsoleState,
  HEX_DIGITS,
  ledTexts,
  portCell,
  randomStep,
  randoms,
  SENSOR_COLOUR,
  setupConsole,
  stopTimers,
  tapPort,
  toggleRandom,
} from './conn';
import type { PinRow } from './host_api';

/**
 * Builds eight ports with ids counted from 1, while the host's arrays count from 0. Each port has
 * three elements of class `pw<n>`: the frame, the value and the span inside the link line, which
 * starts hidden. `outside` lies within `ports` but belongs to no port, so a tap on it reaches the
 * area without hitting a picture.
 */
function cellsHtml(): string {
  let html = '<button id="back_bt"></button><span id="power_value"></span><span id="version_value"></span>';
  html += '<button id="random_bt"></button><div id="ports">';
  for (let n = 1; n <= 8; n++) {
    html +=
      `<div class="frame pw${n}"><div id="p${n}_img"></div></div>` +
      `<div id="p${n}_value" class="pw${n}"></div><div id="link${n}" style="display:none"><span class="pw${n}"></span></div>`;
  }
  return `${html}<div id="outside"></div></div>`;
}

/**
 * Records each host call as its name followed by its arguments, in one list, so order and count
 * can be checked together. The overrides are spread last and therefore win over the defaults.
 */
function fakeHost(overrides: Partial<ConsoleHost> = {}) {
  const calls: unknown[][] = [];
  const host: ConsoleHost = {
    port_type: [0, 0, 0, 0, 0, 0, 0, 0],
    pin_data: Array.from({ length: 8 }, (): PinRow => ['', '', '', '', 0]),
    setMotor_one: (...a: unknown[]) => calls.push(['setMotor_one', ...a]),
    setLed_one: (...a: unknown[]) => calls.push(['setLed_one', ...a]),
    // The colours are copied, so a recorded frame stays as it was sent even if the caller changes
    // its array later.
    set_controller_led: (colors) => calls.push(['set_controller_led', [...colors]]),
    getPinValue: () => calls.push(['getPinValue']),
    power: '',
    vaskel_version: '',
    connStatus: 'T',
    page: 'login',
    ...overrides,
  };
  return { host, calls };
}

describe('port cells', () => {
  // Columns are the port type, the pin row, then the expected picture, reading and colour. The
  // reading is not always the row's second entry: 104 joins two values as "127 -20", while 54 and
  // 103 show the third. For 54 the second entry picks the picture instead, 1 giving
  // `conn_encoder_en.svg` and 0 `conn_encoder.svg`. Types 113 and 36 have a picture but no
  // reading, and 80 is drawn like an empty port.
  it.each([
    [72, [72, 35, '', '', 1], 'conn_sound.svg', '35', SENSOR_COLOUR],
    [41, [41, 120, '', '', 1], 'conn_distance.svg', '120', SENSOR_COLOUR],
    [57, [57, 3, '', '', 1], 'conn_gesture.svg', '3', SENSOR_COLOUR],
    [104, [104, 127, -20, '', 1], 'conn_tilt.svg', '127 -20', SENSOR_COLOUR],
    [54, [54, 1, 42, '', 1], 'conn_encoder_en.svg', '42', SENSOR_COLOUR],
    [54, [54, 0, -7, '', 1], 'conn_encoder.svg', '-7', SENSOR_COLOUR],
    [64, [64, '', '', '', 1], 'conn_led.svg', '', ACTUATOR_COLOUR],
    [103, [103, '', 270, '', 1], 'conn_motor.svg', '270', ACTUATOR_COLOUR],
    [113, [113, 5, 6, 7, 1], 'conn_line.svg', '', SENSOR_COLOUR],
    [36, [36, 5, 6, 7, 1], 'conn_k210.svg', '', SENSOR_COLOUR],
    [16, [16, 200, 30, 20, 1], 'conn_led.svg', '200 30 20', SENSOR_COLOUR],
    [80, [80, 1, 2, 3, 1], '', '', ''],
    [0, ['', '', '', '', 0], '', '', ''],
  ] as [number, PinRow, string, string, string][])(
    'type %i shows %j',
    (type, row, picture, reading, colour) => {
      expect(portCell(type, row)).toEqual({ picture, reading, colour });
    },
  );

  it('draws a cell, then clears it when the device goes, keeping the link line shown', () => {
    document.body.innerHTML = cellsHtml();
    const { host } = fakeHost();
    // Index 3 is the fourth port, so the elements checked below carry the number 4.
    host.pin_data[3] = [104, 10, 20, '', 1];
    controlData(document, host, 3, 104);
    const img = document.getElementById('p4_img') as HTMLElement;
    expect(img.style.backgroundImage).toBe('url("img/conn_tilt.svg")');
    expect(document.getElementById('p4_value')?.textContent).toBe('10 20');
    const parts = [...document.querySelectorAll<HTMLElement>('.pw4')];
    // Fixing the count first keeps the loops over `parts` from passing on an empty list.
    expect(parts).toHaveLength(3);
    // The colour is read back in `rgb()` form, whatever notation was used to set it.
    for (const part of parts) expect(part.style.backgroundColor).toBe('rgb(101, 246, 84)');
    expect(document.getElementById('link4')?.style.display).toBe('flex');
    // Other ports are untouched.
    expect(document.getElementById('link3')?.style.display).toBe('none');

    // The same elements are kept and checked again, so clearing has to undo the earlier drawing in
    // place.
    host.pin_data[3] = [0, '', '', '', 0];
    controlData(document, host, 3, 0);
    expect(img.style.backgroundImage).toBe('');
    expect(document.getElementById('p4_value')?.textContent).toBe('');
    for (const part of parts) expect(part.style.backgroundColor).toBe('');
    // The link line is not part of what is cleared: once shown, it stays even with no device on
    // the port.
    expect(document.getElementById('link4')?.style.display).toBe('flex');
  });

  it('puts a reading into the page as text', () => {
    document.body.innerHTML = cellsHtml();
    const { host } = fakeHost();
    host.pin_data[0] = [72, '<img src=x onerror=alert(1)>', '', '', 1];
    controlData(document, host, 0, 72);
    const value = document.getElementById('p1_value') as HTMLElement;
    // `children` counts elements only, so zero means the reading was not parsed as markup.
    expect(value.children).toHaveLength(0);
    expect(value.textContent).toBe('<img src=x onerror=alert(1)>');
  });
});

describe('tapping a port', () => {
  beforeEach(() => {
    document.body.innerHTML = cellsHtml();
  });
  const img = (n: number) => document.getElementById(`p${n}_img`) as HTMLElement;

  it('starts and stops a motor, marking its picture', () => {
    const { host, calls } = fakeHost();
    // Index 2 is port 3, and the command carries the number 3, while `motor_run` is indexed from
    // 0.
    host.port_type[2] = 103;
    const state = createConsoleState();
    tapPort(state, host, img(3));
    expect(calls).toEqual([['setMotor_one', 3, 1, 100, 0, 1]]);
    expect(state.motor_run[2]).toBe(1);
    expect(img(3).classList.contains('rotating-div')).toBe(true);
    // A second tap on the same picture is the stop: the run flag decides which command goes out,
    // so the state object must be kept between taps.
    tapPort(state, host, img(3));
    expect(calls[1]).toEqual(['setMotor_one', 3, 0, 0, 0, 1]);
    expect(state.motor_run[2]).toBe(0);
    expect(img(3).classList.contains('rotating-div')).toBe(false);
  });

  it('lights an LED red and then switches it off', () => {
    const { host, calls } = fakeHost();
    // The last port, index 7 and number 8, covers the upper end of the numbering.
    host.port_type[7] = 64;
    const state = createConsoleState();
    tapPort(state, host, img(8));
    expect(img(8).classList.contains('led-div')).toBe(true);
    expect(state.led_run[7]).toBe(1);
    tapPort(state, host, img(8));
    expect(calls).toEqual([
      ['setLed_one', 8, '#ff0000'],
      ['setLed_one', 8, '#000000'],
    ]);
    expect(state.led_run[7]).toBe(0);
    expect(img(8).classList.contains('led-div')).toBe(false);
  });

  // A tap acts only when it hits a port's picture and the type is one that can be driven. The
  // first three cases have the right target but the wrong type; the last two have a motor but the
  // wrong target.
  it.each([
    ['a motor reporting 80', 80, 'p1_img'],
    ['a sensor', 41, 'p1_img'],
    ['an empty port', 0, 'p1_img'],
    ['the value next to a motor', 103, 'p1_value'],
    ['outside the ports', 103, 'outside'],
  ])('does nothing for a tap on %s', (_name, type, id) => {
    const { host, calls } = fakeHost();
    host.port_type[0] = type;
    const state = createConsoleState();
    tapPort(state, host, document.getElementById(id));
    // A missing target must be ignored as well, and both taps together have to leave the host and
    // the run flags untouched.
    tapPort(state, host, null);
    expect(calls).toEqual([]);
    expect(state.motor_run).toEqual([0, 0, 0, 0, 0, 0, 0, 0]);
    expect(state.led_run).toEqual([0, 0, 0, 0, 0, 0, 0, 0]);
  });
});

describe('random LED animation', () => {
  // The fake clock has to be in place before the animation starts, or its interval would run on
  // real time.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('draws six characters from the alphabet', () => {
    // Each character uses one draw, and the expected digit is the one at floor(draw × 16): 0 gives
    // 0, 0.999999 gives 15 or F, 0.5 gives 8, 0.0625 gives 1, 0.99 gives F and 0.3 gives 4. The
    // first two mark the ends of the alphabet.
    const seq = [0, 0.999999, 0.5, 0.0625, 0.99, 0.3];
    let i = 0;
    expect(randoms(6, HEX_DIGITS, () => seq[i++])).toBe('0F81F4');
  });

  // Each colour is cut into three pairs of digits, red first, making 4 × 3 = 12 texts. The case of
  // the digits is kept, as `#00Ff00` yields `0xFf`.
  it('turns four colours into the twelve texts, LED 1 first', () => {
    expect(ledTexts(['#ff0000', '#00Ff00', '#0000ff', '#123456'])).toEqual([
      '0xff',
      '0x00',
      '0x00',
      '0x00',
      '0xFf',
      '0x00',
      '0x00',
      '0x00',
      '0xff',
      '0x12',
      '0x34',
      '0x56',
    ]);
  });

  it('shifts the colours one LED on per step, each frame sent every 100 ms until stopped', () => {
    const { host, calls } = fakeHost();
    const state = createConsoleState();
    toggleRandom(state, host);
    expect(state.random_type).toBe('T');
    // Starting sends nothing by itself; the first frame comes after a full interval.
    expect(calls).toEqual([]);
    vi.advanceTimersByTime(99);
    expect(calls).toHaveLength(0);
    // 99 + 301 makes 400 ms, so frames were due at 100, 200, 300 and 400.
    vi.advanceTimersByTime(301);
    expect(calls).toHaveLength(4);
    const frames = calls.map((c) => c[1] as string[]);
    for (const frame of frames) {
      expect(frame).toHaveLength(12);
      // Only uppercase digits match, which holds the initial colours to the same form as the drawn
      // ones.
      for (const t of frame) expect(t).toMatch(/^0x[0-9A-F]{2}$/);
    }
    // Starts at 1 because each frame is compared with the one before it. Texts 0 to 2 belong to
    // LED 1, 3 to 5 to LED 2, and so on.
    for (let k = 1; k < frames.length; k++) {
      expect(frames[k].slice(3, 6)).toEqual(frames[k - 1].slice(0, 3)); // LED 2 = previous LED 1
      // LEDs 3 and 4 take over the previous LEDs 2 and 3; the previous LED 4 colour drops out.
      expect(frames[k].slice(6, 12)).toEqual(frames[k - 1].slice(3, 9));
    }
    // The state keeps the newest colour for the next step. It is rebuilt here from the last frame
    // by dropping each `0x` and joining the pairs.
    expect(state.r_color1).toBe(
      `#${frames[3]
        .slice(0, 3)
        .map((t) => t.slice(2))
        .join('')}`,
    );

    toggleRandom(state, host);
    expect(state.random_type).toBe('F');
    expect(state.run_color).toBeNull();
    // A timer left running would have added ten more frames in this time.
    vi.advanceTimersByTime(1000);
    expect(calls).toHaveLength(4);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('steps with the given start colours', () => {
    const { host, calls } = fakeHost();
    const state = { ...createConsoleState(), r_color1: '#111111', r_color2: '#222222', r_color3: '#333333' };
    // A constant draw of 0.7 gives floor(11.2) = 11, the digit B, six times over. That new colour
    // goes to LED 1 and the three given ones each move on by one.
    randomStep(state, host, () => 0.7);
    expect(calls[0][1]).toEqual(ledTexts(['#BBBBBB', '#111111', '#222222', '#333333']));
  });
});

describe('the screen in the frame', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    document.body.innerHTML = cellsHtml();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  function mount(overrides: Partial<ConsoleHost> = {}) {
    const { host, calls } = fakeHost(overrides);
    const replace = vi.fn();
    const win = {
      document,
      location: { replace },
    } as unknown as Window;
    const state = setupConsole(win, host);
    return { host, calls, win: win as unknown as ConsoleWindow, state, replace };
  }

  it('marks its page, asks for fresh readings and keeps the cells following the device state', () => {
    const { host, calls, state } = mount();
    expect(host.page).toBe('conn');
    expect(calls).toEqual([['getPinValue']]);
    // The cells are already drawn once during setup, before any timer has fired.
    expect(document.getElementById('link1')?.style.display).toBe('flex');
    host.port_type[1] = 41;
    host.pin_data[1] = [41, 77, '', '', 1];
    // Changing the host's arrays does not redraw anything directly; the cell follows at the next
    // timed refresh, which has happened by 200 ms.
    expect(document.getElementById('p2_value')?.textContent).toBe('');
    vi.advanceTimersByTime(200);
    expect(document.getElementById('p2_value')?.textContent).toBe('77');
    // Whoever mounts the screen must also stop its timers; the zero count shows that none is left
    // behind.
    stopTimers(state);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('asks for no readings without a link', () => {
    // The link state is read at setup, so it has to be given as an override before mounting.
    const { calls, state } = mount({ connStatus: 'F' });
    expect(calls).toEqual([]);
    stopTimers(state);
  });

  it('shows the battery level and the firmware version when the host reports them', () => {
    const { host, win, state } = mount();
    // An empty power value shows as nothing, not as a lone percent sign.
    expect(document.getElementById('power_value')?.textContent).toBe('');
    host.power = 87;
    host.vaskel_version = 'V2.3.4';
    // These functions take no arguments: they read the host's fields, so the fields must be set
    // before the call.
    win.syn_dataP();
    win.syn_dataV();
    expect(document.getElementById('power_value')?.textContent).toBe('87%');
    expect(document.getElementById('version_value')?.textContent).toBe('V2.3.4');
    stopTimers(state);
  });

  it('goes home on link loss or the back button, ending its timers', () => {
    const { host, win, replace } = mount();
    // Starting the animation adds its timer to the refresh timer, so leaving has to end both.
    (document.getElementById('random_bt') as HTMLElement).click();
    expect(win.random_type).toBe('T');
    win.go_home();
    expect(host.page).toBe('login');
    expect(replace).toHaveBeenCalledWith('login.html');
    expect(vi.getTimerCount()).toBe(0);
    // The back button leads to the same page change, and works even though the timers have already
    // been ended.
    (document.getElementById('back_bt') as HTMLElement).click();
    expect(replace).toHaveBeenCalledTimes(2);
  });

  it('exposes its state as page globals and handles taps in the ports area', () => {
    const { host, calls, win, state } = mount();
    host.port_type[4] = 103;
    // Index 4 is port 5. The click is dispatched on the picture and reaches the handler of the
    // ports area.
    (document.getElementById('p5_img') as HTMLElement).click();
    // The last call is taken because setup has already recorded a request for readings.
    expect(calls.at(-1)).toEqual(['setMotor_one', 5, 1, 100, 0, 1]);
    // Identity matters here, not just equal content: a write to the array through either name is
    // seen through the other.
    expect(win.motor_run).toBe(state.motor_run);
    expect(win.motor_run[4]).toBe(1);
    // The global version takes only the index, counted from 0, and the type; document and host are
    // already bound.
    win.controlData(4, 103);
    expect(document.getElementById('p5_img')?.style.backgroundImage).toContain('conn_motor.svg');
    stopTimers(state);
  });
});
