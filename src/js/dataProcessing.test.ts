/*
 * Feeds hand-built controller notifications into the two parsers and checks what they leave in the
 * device state, which screen functions they call and in what order. Each test builds its own state
 * and a fake host that logs calls instead of acting on them, so a test can compare the full list
 * of effects. Port reports go through `dataProcessing`, version, battery and acknowledgement
 * packets through `dataProcessing_other`. State carries over between reports within a test, so the
 * order of the packets is part of what is tested.
 */
import { describe, expect, it, vi } from 'vitest';
import { BUTTON_CASES, MULTIFUNCTION_CASES, PORT_REPORT_CASES } from '../platform/ble/protocol_cases';
import {
  createDeviceState,
  type DeviceState,
  dataProcessing,
  dataProcessing_other,
  get_sensor_value,
  type ProtocolHost,
  resetOnConnect,
  type SensorScreen,
} from './dataProcessing';

function setup(page = 'index') {
  const events: string[] = [];
  // The parser's `call` passes a key even when it has none, so an undefined key is logged as the
  // bare name: "syn_dataP", but "tiltEX:f".
  const rec = (name: string) => (key?: string) => events.push(key === undefined ? name : `${name}:${key}`);
  const screen: SensorScreen = {
    buttonPressed: rec('buttonPressed'),
    tiltEX: rec('tiltEX'),
    gestureEX: rec('gestureEX'),
    encoderEX: rec('encoderEX'),
    soundEX: rec('soundEX'),
    distanceEX: rec('distanceEX'),
    colorEX: rec('colorEX'),
    syn_dataP: rec('syn_dataP'),
    syn_dataV: rec('syn_dataV'),
  };
  // Kept apart from `events`, so a test can check that an acknowledgement reaches the host without
  // calling any screen function.
  const acks: number[] = [];
  const host: ProtocolHost = { page: () => page, screen: () => screen, onDownloadAck: (s) => acks.push(s) };
  const state = createDeviceState();
  return { state, host, events, acks };
}

/**
 * Builds one nine-byte port report: kind 1, the device's own port index (not the UI port), the
 * type, then three signed 16-bit values with the high byte first.
 */
const report = (index: number, type: number, v1 = 0, v2 = 0, v3 = 0) => {
  const b = [1, index, type];
  for (const v of [v1, v2, v3]) {
    // Wraps a negative value into 16 bits: -5 becomes 0xfffb, sent as 255 and 251, which
    // `readInt16` turns back into -5. Values must lie between -32768 and 32767 to survive the
    // trip.
    const u = (v + 0x10000) & 0xffff;
    b.push(u >> 8, u & 0xff);
  }
  return Uint8Array.from(b);
};

describe('device state', () => {
  it('starts with eight empty rows, zero types and no battery or version', () => {
    const s = createDeviceState();
    expect(s.port_type).toEqual([0, 0, 0, 0, 0, 0, 0, 0]);
    expect(s.pin_data).toHaveLength(8);
    for (const row of s.pin_data) expect(row).toEqual(['', '', '', '', 0]);
    expect(s.power).toBe('');
    expect(s.vaskel_version).toBe('');
  });

  // The rows may outlive a connection because `get_sensor_value` checks `port_type` first: with
  // the type back at 0, the old reading is not handed to a program.
  it('a connection zeroes the port types and the event state but keeps rows and the colour state', () => {
    const { state, host } = setup();
    dataProcessing(state, Uint8Array.from(PORT_REPORT_CASES[0].bytes), host);
    // Set by hand, since the colour report above touches neither the encoder count nor the tilt
    // memory and the reset would otherwise have nothing to undo.
    state.old_encoder = 9;
    state.tilt_d[0] = 'f';
    resetOnConnect(state);
    expect(state.port_type).toEqual([0, 0, 0, 0, 0, 0, 0, 0]);
    expect(state.pin_data[2]).toEqual([16, 200, 30, 20, 1]);
    // The report's 200, 30, 20 is named red. As this memory stays, the first colour after a
    // reconnect can raise an event at once if it differs, while distance, tilt and sound take a
    // new baseline first.
    expect(state.color_d[0]).toBe('red');
    expect(state.tilt_d).toEqual(['', '', 0, 0, 0]);
    expect(state.distance_d).toEqual(['', '', -1]);
    expect(state.encoder_d).toEqual(['', '', '2', '', '']);
    expect(state.gesture_d).toEqual(['', '', 0]);
    expect(state.sound_d).toEqual(['', '', 0]);
    expect(state.old_encoder).toBe(0);
  });
});

describe('sensor notification', () => {
  it.each(PORT_REPORT_CASES)('$name', ({ uiPort, bytes, row }) => {
    const { state, host } = setup();
    dataProcessing(state, Uint8Array.from(bytes), host);
    expect(state.port_type[uiPort - 1]).toBe(row[0]);
    expect(state.pin_data[uiPort - 1]).toEqual(row);
  });

  it('reads several reports in one notification, and stops at a cut-off or unknown record', () => {
    const { state, host } = setup();
    const all = PORT_REPORT_CASES.slice(0, 3).flatMap((c) => c.bytes);
    // The four extra bytes start like a port report but are too short for one, so parsing ends
    // there and the three reports before them stay applied.
    dataProcessing(state, Uint8Array.from([...all, 1, 3, 36, 0]), host);
    expect(state.port_type).toEqual([41, 54, 16, 0, 0, 0, 0, 0]);
    // An unknown kind has no length to skip by, so the complete report behind 0x77 is dropped too.
    dataProcessing(state, Uint8Array.from([0x77, ...report(3, 36)]), host);
    expect(state.port_type[7]).toBe(0);
  });

  it('accepts an ArrayBuffer and a DataView over part of a buffer', () => {
    const { state, host } = setup();
    const bytes = Uint8Array.from([9, 9, ...PORT_REPORT_CASES[1].bytes]);
    // The view starts after the two 9s. If its offset were ignored, the parser would meet kind 9
    // first and stop without storing the 300.
    dataProcessing(state, new DataView(bytes.buffer, 2), host);
    expect(state.pin_data[0][1]).toBe(300);
    dataProcessing(state, Uint8Array.from(PORT_REPORT_CASES[0].bytes).buffer, host);
    expect(state.port_type[2]).toBe(16);
  });

  it('ignores a report for a device port beyond 7', () => {
    const { state, host } = setup();
    // Index 8 is turned away before the port table is consulted, so no row or type is written.
    dataProcessing(state, report(8, 41, 5), host);
    expect(state.port_type).toEqual([0, 0, 0, 0, 0, 0, 0, 0]);
  });
});

describe('sensor events', () => {
  // `events` lists only the calls expected. For distance, 50 sets the baseline "y" silently, 20
  // raises "z", 5 raises "j", and 6 is still "j", so nothing follows. Tilt, sound and colour use
  // the same rule, which is why their first report raises nothing.
  const cases: { name: string; reports: Uint8Array[]; events: string[] }[] = [
    {
      name: 'tilt: level, then forward, back, left, right, level',
      reports: [
        [127, 127],
        [127, 200],
        [127, 50],
        [50, 127],
        [200, 127],
        [127, 127],
      ].map(([x, y]) => report(5, 104, x, y)),
      events: ['tiltEX:f', 'tiltEX:b', 'tiltEX:l', 'tiltEX:r', 'tiltEX:s'],
    },
    {
      name: 'distance: far, middle, near, near',
      reports: [50, 20, 5, 6].map((d) => report(7, 41, d)),
      events: ['distanceEX:z', 'distanceEX:j'],
    },
    {
      name: 'encoder: first report, turned right, turned left, pressed, still pressed',
      reports: [
        report(0, 54, 0, 10),
        report(0, 54, 0, 12),
        report(0, 54, 0, 11),
        report(0, 54, 1, 11),
        report(0, 54, 1, 11),
      ],
      events: ['encoderEX:s', 'encoderEX:n', 'encoderEX:b'],
    },
    {
      name: 'gesture: up, up, left, none, left',
      reports: [1, 1, 3, 0, 3].map((g) => report(1, 57, g)),
      events: ['gestureEX:u', 'gestureEX:l', 'gestureEX:l'],
    },
    {
      name: 'sound: quiet, loud, loud, quiet',
      reports: [10, 80, 90, 20].map((v) => report(4, 72, v)),
      events: ['soundEX:t', 'soundEX:f'],
    },
    {
      name: 'colour: red, red, green, blue, yellow, white, black',
      reports: [
        [200, 20, 20],
        [210, 20, 20],
        [20, 200, 20],
        [20, 20, 200],
        [220, 210, 30],
        [250, 250, 250],
        [10, 10, 10],
      ].map(([r, g, b]) => report(6, 16, r, g, b)),
      events: ['colorEX:green', 'colorEX:blue', 'colorEX:yellow', 'colorEX:white', 'colorEX:black'],
    },
    {
      name: 'remote-control buttons, each press, unknown codes ignored',
      reports: [
        ...BUTTON_CASES.map((c) => Uint8Array.from(c.bytes)),
        Uint8Array.of(2, 9),
        Uint8Array.of(2, 3),
      ],
      events: [...BUTTON_CASES.map((c) => `buttonPressed:${c.key}`), 'buttonPressed:up'],
    },
    {
      name: 'a button record between port reports',
      reports: [Uint8Array.from([...report(7, 41, 50), 2, 5, ...report(7, 41, 5)])],
      events: ['buttonPressed:bt_a', 'distanceEX:j'],
    },
  ];

  // Gestures and buttons have no silent first report. A gesture fires when its code differs from
  // the last, and code 0 clears that memory, so left, none, left fires twice. Buttons keep no
  // memory at all, so each known code fires.
  it.each(cases)('$name', ({ reports, events }) => {
    const { state, host, events: seen } = setup();
    // One state takes all reports in turn. For the encoder, 10 is only the start count, 12 gives
    // "s", 11 gives "n", the press gives "b", and holding it at the same count gives nothing.
    for (const r of reports) dataProcessing(state, r, host);
    expect(seen).toEqual(events);
  });

  it('calls nothing on a screen without the entry points, or when the screen cannot be reached', () => {
    const state = createDeviceState();
    const host: ProtocolHost = { page: () => 'conn', screen: () => ({}) };
    // Going from 50 to 5 changes the zone, so the parser does look for `distanceEX` here and must
    // pass over its absence.
    for (const d of [50, 5]) dataProcessing(state, report(7, 41, d), host);
    const throwing: ProtocolHost = {
      page: () => 'index',
      screen: () => {
        throw new Error('cross-origin');
      },
    };
    // Reuses the state whose last zone was near, so 50 is a change and the throwing `screen()` is
    // really reached. On a fresh state it would only set the baseline.
    expect(() => dataProcessing(state, report(7, 41, 50), throwing)).not.toThrow();
    // The row is written before the event is raised, so the reading is kept even when the screen
    // fails.
    expect(state.pin_data[0][1]).toBe(50);
  });
});

describe('multifunction notification', () => {
  it('sets the firmware version and the capped battery, and refreshes only the port console', () => {
    // Version and battery must be stored on both pages; only the calls to the screen depend on the
    // page being "conn".
    for (const page of ['conn', 'index']) {
      const { state, host, events } = setup(page);
      dataProcessing_other(state, Uint8Array.from(MULTIFUNCTION_CASES.firmware.bytes), host);
      dataProcessing_other(state, Uint8Array.from(MULTIFUNCTION_CASES.batteryOver.bytes), host);
      expect(state.vaskel_version).toBe(MULTIFUNCTION_CASES.firmware.vaskel_version);
      expect(state.power).toBe(100);
      dataProcessing_other(state, Uint8Array.from(MULTIFUNCTION_CASES.battery.bytes), host);
      expect(state.power).toBe(55);
      expect(events).toEqual(page === 'conn' ? ['syn_dataV', 'syn_dataP', 'syn_dataP'] : []);
    }
  });

  it('hands download acknowledgements on and ignores other kinds and short packets', () => {
    const { state, host, acks, events } = setup('conn');
    for (const b of Object.values(MULTIFUNCTION_CASES.acks))
      dataProcessing_other(state, Uint8Array.from(b), host);
    expect(acks).toEqual([1, 2, 3, 4]);
    // Taken after the acknowledgements, so the comparison below covers just the malformed packets.
    const before = structuredClone({ v: state.vaskel_version, p: state.power });
    // Running as "conn" matters: a packet wrongly accepted as version or battery would also show
    // up as a screen call. The empty packet has no kind byte and falls through to the default.
    for (const b of [[2, 1], [1, 2, 3], [6], [7], []]) dataProcessing_other(state, Uint8Array.from(b), host);
    expect({ v: state.vaskel_version, p: state.power }).toEqual(before);
    expect(acks).toHaveLength(4);
    expect(events).toEqual([]);
  });
});

describe('get_sensor_value', () => {
  // Writes type and row directly, bypassing the parser, so `encoder_d` keeps its initial "no
  // turn". That is why the resting encoder case expects 3.
  function withPort(uiPort: number, type: number, row: (number | string)[]): DeviceState {
    const s = createDeviceState();
    s.port_type[uiPort - 1] = type;
    s.pin_data[uiPort - 1] = [type, ...row, 1];
    return s;
  }

  // `d` matters only for "rt", where 0 picks x and 1 picks y. The tilt bounds are exclusive and y
  // is tested before x: 154 and 255 are both level, while x 50 with y 200 is forward (3), not
  // left.
  it.each([
    { name: 'distance', type: 'rd', code: 41, row: [25, '', ''], d: 41, value: 25 },
    { name: 'distance, empty reading', type: 'rd', code: 41, row: ['', '', ''], d: 41, value: 0 },
    {
      name: 'tilt level at y 154 (strict bounds)',
      type: 'gt',
      code: 104,
      row: [127, 154, ''],
      d: 104,
      value: 0,
    },
    { name: 'tilt forward whatever x', type: 'gt', code: 104, row: [50, 200, ''], d: 104, value: 3 },
    { name: 'tilt back', type: 'gt', code: 104, row: [50, 50, ''], d: 104, value: 4 },
    { name: 'tilt left', type: 'gt', code: 104, row: [50, 127, ''], d: 104, value: 1 },
    { name: 'tilt right', type: 'gt', code: 104, row: [200, 127, ''], d: 104, value: 2 },
    { name: 'tilt y 255 is not forward', type: 'gt', code: 104, row: [127, 255, ''], d: 104, value: 0 },
    { name: 'tilt x axis', type: 'rt', code: 104, row: [11, 22, ''], d: 0, value: 11 },
    { name: 'tilt y axis', type: 'rt', code: 104, row: [11, 22, ''], d: 1, value: 22 },
    { name: 'tilt other axis', type: 'rt', code: 104, row: [11, 22, ''], d: 104, value: 0 },
    { name: 'volume', type: 'rs', code: 72, row: [66, '', ''], d: 72, value: 66 },
    { name: 'encoder count', type: 're', code: 54, row: [0, -5, ''], d: 54, value: -5 },
    { name: 'encoder pressed', type: 'ge', code: 54, row: [1, 3, ''], d: 54, value: 0 },
    { name: 'encoder resting', type: 'ge', code: 54, row: [0, 3, ''], d: 54, value: 3 },
    { name: 'gesture', type: 'gg', code: 57, row: [4, '', ''], d: 57, value: 4 },
    { name: 'unknown kind', type: 'xx', code: 41, row: [25, '', ''], d: 41, value: 0 },
  ])('$name', ({ type, code, row, d, value }) => {
    expect(get_sensor_value(withPort(3, code, row), type, 3, d)).toBe(value);
  });

  it('gives 0 for a port holding another device and for ports outside 1 to 8', () => {
    const s = withPort(3, 16, [200, 30, 20]);
    expect(get_sensor_value(s, 'rd', 3, 41)).toBe(0);
    // "a" becomes NaN and 2.5 is no integer, so both fail before the range check; 0, 9 and -1 fail
    // the range. None gets as far as indexing the arrays.
    for (const pin of [0, 9, -1, 'a', 2.5]) expect(get_sensor_value(s, 'rd', pin, 41)).toBe(0);
  });

  // Goes through the parser because the turn lives in `encoder_d`, not in the row. Device index 0
  // is read back as UI port 2.
  it('reports the last encoder turn, a left turn being the one that raises "s"', () => {
    const { state, host, events } = setup();
    dataProcessing(state, report(0, 54, 0, 10), host);
    dataProcessing(state, report(0, 54, 0, 14), host);
    expect(events.at(-1)).toBe('encoderEX:s');
    expect(get_sensor_value(state, 'ge', 2, 54)).toBe(1);
    dataProcessing(state, report(0, 54, 0, 9), host);
    expect(events.at(-1)).toBe('encoderEX:n');
    expect(get_sensor_value(state, 'ge', 2, 54)).toBe(2);
    // The same count again means no turn, so the stored direction is cleared and the result goes
    // from 2 to 3. A turn is therefore readable only until the next encoder report.
    dataProcessing(state, report(0, 54, 0, 9), host);
    expect(get_sensor_value(state, 'ge', 2, 54)).toBe(3);
  });

  it('uses no timers', () => {
    const spy = vi.spyOn(globalThis, 'setTimeout');
    const { state, host } = setup();
    dataProcessing(state, report(0, 54, 0, 10), host);
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
  });
});
