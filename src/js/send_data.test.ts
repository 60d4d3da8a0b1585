/*
 * Checks the command packet writers and the pure helpers behind them: joystick mixing, port
 * numbering, byte conversion and text encoding. Writer tests pass a callback to createSendData,
 * call a writer and compare the bytes the callback received. The packet group runs on fake timers
 * because setLed_m sends its second frame from a timeout. Command and encoding cases come from
 * tables in protocol_cases, while the other tables stand next to their tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ini_pin } from '../platform/ble/protocol';
import { COMMAND_CASES, PROGRAM_CASES } from '../platform/ble/protocol_cases';
import {
  createSendData,
  devicePortOf,
  motorFrameByteOf,
  motorSend_pin,
  remoteMotorBytes,
  stringToArrayBuffer,
  toByte,
} from './send_data';

/**
 * Each call builds its own packet buffers, so motor bytes and the last joystick pair do not carry
 * over between tests. Packets are spread into plain arrays to compare with number lists.
 */
function recorder() {
  const packets: number[][] = [];
  const sd = createSendData((bytes) => packets.push([...bytes]));
  return { sd, packets };
}

describe('packet writers', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each(COMMAND_CASES)('$name', ({ call, packets }) => {
    const { sd, packets: written } = recorder();
    const [name, ...args] = call;
    (sd[name] as (...a: unknown[]) => void)(...args);
    // Long enough for the delayed second LED frame, so cases that produce one see both packets.
    vi.advanceTimersByTime(200);
    expect(written).toEqual(packets);
  });

  it('writes the second LED frame 200 ms after the first, and with the newer colour when called again', () => {
    const { sd, packets } = recorder();
    sd.setLed_m('255-0-0');
    expect(packets.map((p) => p[0])).toEqual([0xfa]);
    vi.advanceTimersByTime(199);
    expect(packets).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(packets.map((p) => p[0])).toEqual([0xfa, 0xfb]);

    // Emptied in place, because the write callback keeps pushing to this same array.
    packets.length = 0;
    sd.setLed_m('1-2-3');
    vi.advanceTimersByTime(100);
    sd.setLed_m('4-5-6');
    vi.advanceTimersByTime(200);
    // The calls at 0 and 100 ms each send their first frame at once, and their timers fire at 200
    // and 300 ms. Both timers send the one shared second buffer, which the later call has already
    // overwritten, so 1-2-3 never appears in a 0xfb frame.
    expect(packets.map((p) => [p[0], p[1], p[2], p[3]])).toEqual([
      [0xfa, 1, 2, 3],
      [0xfa, 4, 5, 6],
      [0xfb, 4, 5, 6],
      [0xfb, 4, 5, 6],
    ]);
  });

  it('drops the pending LED frames when told the link is gone', () => {
    const { sd, packets } = recorder();
    sd.setLed_m('9-9-9');
    sd.clearTimers();
    vi.advanceTimersByTime(1000);
    // The one packet left is the first frame, which went out before the timers were cleared.
    expect(packets).toHaveLength(1);
  });

  it('keeps the other motors when one motor byte changes', () => {
    const { sd, packets } = recorder();
    sd.setMotor_m(1, 2, 3, 4, 5, 6, 7, 8);
    sd.setMotor_d1_m(0);
    sd.setMotor_d2_m(70);
    // UI port 1 is frame byte 8 and UI port 2 is frame byte 1, so the 0 lands at the end and the
    // 70 right after the command byte.
    expect(packets[2]).toEqual([0xf5, 70, 2, 3, 4, 5, 6, 7, 0]);
  });

  it('writes a copy, so later changes of the frame do not reach an earlier packet', () => {
    // Unlike the recorder, this keeps the very arrays it is given. If the shared frame itself were
    // handed out, the first packet would read as zeros after the second call.
    const kept: Uint8Array[] = [];
    const sd = createSendData((b) => kept.push(b));
    sd.setMotor_m(1, 1, 1, 1, 1, 1, 1, 1);
    sd.setMotor_m(0, 0, 0, 0, 0, 0, 0, 0);
    expect([...kept[0]].slice(1)).toEqual([1, 1, 1, 1, 1, 1, 1, 1]);
  });

  it.each([0, 9, 'x', 1.5])('addresses no port for UI port %s', (pin) => {
    const { sd, packets } = recorder();
    sd.setMotor_one(pin as number, 1, 100, 0, 1);
    sd.setLed_one(pin as number, '#ffffff');
    expect(packets).toEqual([]);
  });
});

describe('joystick drive', () => {
  it('writes nothing for the same pair twice', () => {
    const { sd, packets } = recorder();
    sd.remote_Motor(10, 5, 1, 2);
    // The pair equals the stored one, so the writer returns before touching the frame. Changing
    // either value is enough to send again.
    sd.remote_Motor(10, 5, 1, 2);
    expect(packets).toHaveLength(1);
    sd.remote_Motor(10, 6, 1, 2);
    expect(packets).toHaveLength(2);
  });

  // For power 20 and direction 5 the first motor gets 20 + 30 + 64 = 114 and the second 15 + 30 =
  // 45. For 10 and 30 nothing is left for the second motor, so it gets a plain 0 without the base
  // of 30.
  it.each([
    { pow: 0, dir: 0, bytes: [0, 0] },
    { pow: 0, dir: -10, bytes: [40, 40] },
    { pow: 0, dir: 10, bytes: [104, 104] },
    { pow: 20, dir: 0, bytes: [114, 50] },
    { pow: -20, dir: 0, bytes: [50, 114] },
    { pow: 20, dir: 5, bytes: [114, 45] },
    { pow: 20, dir: -5, bytes: [109, 50] },
    { pow: -20, dir: 5, bytes: [50, 109] },
    { pow: -20, dir: -5, bytes: [45, 114] },
    { pow: 10, dir: 30, bytes: [104, 0] },
  ])('power $pow, direction $dir gives $bytes', ({ pow, dir, bytes }) => {
    expect(remoteMotorBytes(pow, dir)).toEqual(bytes);
  });
});

describe('port numbering', () => {
  // The frame byte is the device port plus one, since byte 0 of the frame holds the command. The
  // last check confirms that ini_pin is the inverse of motorSend_pin.
  const table = [
    { ui: 1, device: 7, frameByte: 8 },
    { ui: 2, device: 0, frameByte: 1 },
    { ui: 3, device: 6, frameByte: 7 },
    { ui: 4, device: 1, frameByte: 2 },
    { ui: 5, device: 5, frameByte: 6 },
    { ui: 6, device: 2, frameByte: 3 },
    { ui: 7, device: 4, frameByte: 5 },
    { ui: 8, device: 3, frameByte: 4 },
  ];
  it.each(table)(
    'UI port $ui is device port $device and frame byte $frameByte, and back',
    ({ ui, device, frameByte }) => {
      expect(motorSend_pin[ui - 1]).toBe(device);
      expect(devicePortOf(ui)).toBe(device);
      expect(motorFrameByteOf(ui)).toBe(frameByte);
      expect(ini_pin[device]).toBe(ui);
    },
  );
});

describe('byte rules', () => {
  // 300 wraps to 300 - 256 = 44. -2.7 is first cut to -2 and then wraps to 254; rounding down
  // would have given 253.
  it.each([
    [255, 255],
    [256, 0],
    [300, 44],
    [-1, 255],
    [-2.7, 254],
    [3.99, 3],
    ['0x1f', 31],
    ['0xFF', 255],
    ['12', 12],
    ['abc', 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
    [undefined, 0],
    [null, 0],
  ])('%s stores %s', (value, byte) => {
    expect(toByte(value)).toBe(byte);
  });
});

describe('stringToArrayBuffer', () => {
  it.each(PROGRAM_CASES.encodings)('encodes $text', ({ text, bytes }) => {
    expect([...new Uint8Array(stringToArrayBuffer(text))]).toEqual(bytes);
  });

  it('holds exactly the encoded bytes', () => {
    // One byte for a, three for 中 and two for é make six. The work buffer reserves three per
    // character, nine here, so the unused tail must be cut off.
    expect(stringToArrayBuffer('a中é').byteLength).toBe(6);
    expect(stringToArrayBuffer('').byteLength).toBe(0);
  });
});
