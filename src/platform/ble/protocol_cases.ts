/**
 * The byte cases of the controller protocol (docs/protocol.md), shared by the
 * tests of the host's writers and parsers and of the simulated controller:
 * both sides must agree with the same bytes.
 */
import type { SimDevice } from './simulated';

/**
 * Ties calls and device states to exact bytes, as plain data without logic. A command case leads
 * from a writer's arguments through its packets to the controller state they leave, so either half
 * can be checked against one row. A port report case leads from a device on a UI port through nine
 * bytes to a row of values. The remaining tables hold button records, multifunction notifications
 * and the download channel, where text is encoded one UTF-16 unit at a time, so an emoji takes two
 * three-byte sequences. Changing a byte here changes what both sides are held to.
 */
type WriterName =
  | 'setMotor_m'
  | 'setMotor_d1_m'
  | 'setMotor_d2_m'
  | 'remote_Motor'
  | 'setMotor_one'
  | 'setLed_m'
  | 'setLed_one'
  | 'set_controller_led'
  | 'getPinValue'
  | 'send_modelData';

/** A writer call on fresh packet buffers, the packets it writes, and what the controller then holds. */
export interface CommandCase {
  /**
   * Becomes the test title through `$name`, so it has to tell the cases apart.
   */
  name: string;
  /**
   * The writer's name, then its arguments as passed. They are `unknown` so that a case can hand
   * over strings, `undefined` or NaN and pin down how they turn into bytes.
   */
  call: [WriterName, ...unknown[]];
  /** Packets in order; a `setLed_m` second frame follows 200 ms after the first. */
  packets: number[][];
  /**
   * State after all packets of the case have been applied in order, not after each one.
   */
  controller: {
    /**
     * Key into the lookup table of the simulator's test; a new field needs an entry there too.
     */
    field: 'motors' | 'singleMotor' | 'portLed' | 'controllerLeds' | 'aiConfidences' | 'readRequests';
    /**
     * Device port index, not the UI port used in `call`: UI port 3 is `motorSend_pin[2]`, so 6.
     * Left out for state that is not kept per port.
     */
    port?: number;
    /**
     * Compared by deep equality, so its shape must match the field exactly.
     */
    value: unknown;
  };
}

/**
 * Red, green and blue for four LEDs. With the command byte in front it makes the 13 bytes of an
 * LED frame.
 */
const red4 = [0xff, 0, 0, 0xff, 0, 0, 0xff, 0, 0, 0xff, 0, 0];

/**
 * Single-port counts travel as two bytes, high byte first: 300 is 0x012c, giving 0x01, 0x2c.
 * 70000.9 is cut to 70000, or 0x11170, and only the low 16 bits, 0x1170, remain. All-motor bytes
 * wrap at 256, so 300 becomes 44 and -1 becomes 255, while text that is no number becomes 0. Their
 * place in the frame follows the device index: UI port 1 has index 7 and so fills the last byte.
 */
export const COMMAND_CASES: CommandCase[] = [
  {
    name: 'single-port motor, UI port 3',
    call: ['setMotor_one', 3, 1, 100, 300, 1],
    packets: [[6, 103, 100, 1, 0x01, 0x2c]],
    controller: { field: 'singleMotor', port: 6, value: { power: 100, directionTimesUnit: 1, count: 300 } },
  },
  {
    name: 'single-port motor, count beyond 16 bits, UI port 1',
    call: ['setMotor_one', 1, 1, 50, 70000.9, 2],
    packets: [[7, 103, 50, 2, 0x11, 0x70]],
    controller: { field: 'singleMotor', port: 7, value: { power: 50, directionTimesUnit: 2, count: 0x1170 } },
  },
  {
    name: 'single-port motor stop, UI port 2',
    call: ['setMotor_one', 2, 0, 0, 0, 1],
    packets: [[0, 103, 0, 0, 0, 0]],
    controller: { field: 'singleMotor', port: 0, value: { power: 0, directionTimesUnit: 0, count: 0 } },
  },
  {
    name: 'single-port LED, UI port 8',
    call: ['setLed_one', 8, '#00ff80'],
    packets: [[3, 0x40, 0x00, 0xff, 0x80]],
    controller: { field: 'portLed', port: 3, value: [0, 255, 128] },
  },
  {
    name: 'all-motor frame',
    call: ['setMotor_m', 1, 2, 3, 4, 5, 6, 7, 8],
    packets: [[0xf5, 1, 2, 3, 4, 5, 6, 7, 8]],
    controller: { field: 'motors', value: [1, 2, 3, 4, 5, 6, 7, 8] },
  },
  {
    name: 'all-motor frame, byte rules',
    call: ['setMotor_m', 300, -1, 2.9, 'abc', '0x1F', undefined, 64 + 5, Number.NaN],
    packets: [[0xf5, 44, 255, 2, 0, 31, 0, 69, 0]],
    controller: { field: 'motors', value: [44, 255, 2, 0, 31, 0, 69, 0] },
  },
  {
    name: 'motor of UI port 1',
    call: ['setMotor_d1_m', 10],
    packets: [[0xf5, 0, 0, 0, 0, 0, 0, 0, 10]],
    controller: { field: 'motors', value: [0, 0, 0, 0, 0, 0, 0, 10] },
  },
  {
    name: 'motor of UI port 2',
    call: ['setMotor_d2_m', 74],
    packets: [[0xf5, 74, 0, 0, 0, 0, 0, 0, 0]],
    controller: { field: 'motors', value: [74, 0, 0, 0, 0, 0, 0, 0] },
  },
  {
    name: 'joystick straight forward on bytes 1 and 2',
    call: ['remote_Motor', 20, 0, 1, 2],
    packets: [[0xf5, 114, 50, 0, 0, 0, 0, 0, 0]],
    controller: { field: 'motors', value: [114, 50, 0, 0, 0, 0, 0, 0] },
  },
  {
    name: 'controller LED frames',
    call: ['setLed_m', '255-0-0'],
    packets: [
      [0xfa, ...red4],
      [0xfb, ...red4],
    ],
    controller: {
      field: 'controllerLeds',
      value: [
        [255, 0, 0],
        [255, 0, 0],
        [255, 0, 0],
        [255, 0, 0],
      ],
    },
  },
  {
    name: 'controller LEDs, four colours',
    call: [
      'set_controller_led',
      ['0xFF', '0x00', '0x00', '0x00', '0xff', '0x00', '0x00', '0x00', '0x80', '0x12', '0x34', '0x56'],
    ],
    packets: [[0xfc, 0xff, 0, 0, 0, 0xff, 0, 0, 0, 0x80, 0x12, 0x34, 0x56]],
    controller: {
      field: 'controllerLeds',
      value: [
        [255, 0, 0],
        [0, 255, 0],
        [0, 0, 128],
        [0x12, 0x34, 0x56],
      ],
    },
  },
  {
    name: 'fresh-readings request',
    call: ['getPinValue'],
    packets: [[0xf1]],
    controller: { field: 'readRequests', value: 1 },
  },
  {
    name: 'AI confidences',
    call: ['send_modelData', ['12', '80', '8']],
    packets: [[0xfd, 3, 12, 80, 8]],
    controller: { field: 'aiConfidences', value: [12, 80, 8] },
  },
];

/** One port report of the sensor notification: the device at a UI port, its bytes and the row it gives. */
export interface PortReportCase {
  name: string;
  /**
   * Counts from 1 to 8, while byte 1 of the report carries the device index from 0 to 7.
   */
  uiPort: number;
  /**
   * `undefined` means an empty port, which still sends a full report with type 0.
   */
  device: SimDevice | undefined;
  /**
   * Record kind, device index and type code, then three 16-bit values, high byte first.
   */
  bytes: number[];
  /**
   * Type code, three value slots, then 1 for a device or 0 for an empty port. The motor types 103
   * and 80 leave the first slot blank and show their second value.
   */
  row: (number | string)[];
}

/**
 * Negative readings use two's complement: -2 plus 0x10000 is 0xfffe, sent as 0xff, 0xfe. Readings
 * a device does not supply are sent as zero.
 */
export const PORT_REPORT_CASES: PortReportCase[] = [
  {
    name: 'colour sensor on port 3',
    uiPort: 3,
    device: { type: 16, values: [200, 30, 20] },
    bytes: [1, 6, 16, 0, 200, 0, 30, 0, 20],
    row: [16, 200, 30, 20, 1],
  },
  {
    name: 'distance sensor on port 1',
    uiPort: 1,
    device: { type: 41, values: [300] },
    bytes: [1, 7, 41, 0x01, 0x2c, 0, 0, 0, 0],
    row: [41, 300, '', '', 1],
  },
  {
    name: 'encoder on port 2, pressed, count -2',
    uiPort: 2,
    device: { type: 54, values: [1, -2] },
    bytes: [1, 0, 54, 0, 1, 0xff, 0xfe, 0, 0],
    row: [54, 1, -2, '', 1],
  },
  {
    name: 'gesture sensor on port 4',
    uiPort: 4,
    device: { type: 57, values: [3] },
    bytes: [1, 1, 57, 0, 3, 0, 0, 0, 0],
    row: [57, 3, '', '', 1],
  },
  {
    name: 'sound sensor on port 5',
    uiPort: 5,
    device: { type: 72, values: [66] },
    bytes: [1, 5, 72, 0, 66, 0, 0, 0, 0],
    row: [72, 66, '', '', 1],
  },
  {
    name: 'motor on port 6',
    uiPort: 6,
    device: { type: 103, values: [0, 300] },
    bytes: [1, 2, 103, 0, 0, 0x01, 0x2c, 0, 0],
    row: [103, '', 300, '', 1],
  },
  {
    name: 'second motor code on port 6',
    uiPort: 6,
    device: { type: 80, values: [0, 7] },
    bytes: [1, 2, 80, 0, 0, 0, 7, 0, 0],
    row: [80, '', 7, '', 1],
  },
  {
    name: 'tilt sensor on port 7',
    uiPort: 7,
    device: { type: 104, values: [127, 200] },
    bytes: [1, 4, 104, 0, 127, 0, 200, 0, 0],
    row: [104, 127, 200, '', 1],
  },
  {
    name: 'AI camera module on port 8',
    uiPort: 8,
    device: { type: 36 },
    bytes: [1, 3, 36, 0, 0, 0, 0, 0, 0],
    row: [36, '', '', '', 1],
  },
  {
    name: 'nothing on port 8',
    uiPort: 8,
    device: undefined,
    bytes: [1, 3, 0, 0, 0, 0, 0, 0, 0],
    row: [0, '', '', '', 0],
  },
];

/** Remote-control button records of the sensor notification and the key each raises. */
export const BUTTON_CASES: { key: string; bytes: [number, number] }[] = [
  { key: 'stop', bytes: [2, 0] },
  { key: 'left', bytes: [2, 1] },
  { key: 'right', bytes: [2, 2] },
  { key: 'up', bytes: [2, 3] },
  { key: 'down', bytes: [2, 4] },
  { key: 'bt_a', bytes: [2, 5] },
  { key: 'bt_b', bytes: [2, 6] },
  { key: 'bt_c', bytes: [2, 7] },
  { key: 'bt_d', bytes: [2, 8] },
];

/** Multifunction notifications and what they give. */
export const MULTIFUNCTION_CASES = {
  firmware: { bytes: [1, 2, 3, 4], vaskel_version: 'V2.3.4' },
  battery: { bytes: [6, 55], power: 55 },
  batteryOver: { bytes: [6, 120], power: 100 },
  acks: { accepted: [7, 1], error: [7, 2], error2: [7, 3], finished: [7, 4] },
};

/** Program channel: the download commands and the encoding of chunks. */
export const PROGRAM_CASES = {
  start: [0xf8],
  end: [0xf9],
  encodings: [
    { text: 'A', bytes: [0x41] },
    { text: 'é', bytes: [0xc3, 0xa9] },
    { text: '\u07ff', bytes: [0xdf, 0xbf] },
    { text: '\u0800', bytes: [0xe0, 0xa0, 0x80] },
    { text: '中', bytes: [0xe4, 0xb8, 0xad] },
    { text: '😀', bytes: [0xed, 0xa0, 0xbd, 0xed, 0xb8, 0x80] },
    { text: 'S1(1)', bytes: [0x53, 0x31, 0x28, 0x31, 0x29] },
  ],
};
