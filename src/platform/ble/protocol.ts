/**
 * Identifiers and command bytes of the controller's protocol (docs/protocol.md
 * describes every byte). The host's packet writers and parsers and the
 * simulated controller both use these names.
 */

/** The service every controller advertises; scans filter on it. */
export const service_uuid_one = '108f94d5-570b-4a6c-9a47-12f428f362e6';
/** Command channel: motor, LED and request packets (write without response). */
export const characteristic_uuid_2 = '108f0002-570b-4a6c-9a47-12f428f362e6';
/** Sensor notification: port reports and remote-control button reports. */
export const characteristic_sensor = '108f0004-570b-4a6c-9a47-12f428f362e6';
/** Multifunction notification: firmware version, battery, download acknowledgements. */
export const characteristic_multifunction = '108f0005-570b-4a6c-9a47-12f428f362e6';
/** Program service and its channel: download commands and program chunks. */
export const service_uuid_two = '108f0010-570b-4a6c-9a47-12f428f362e6';
export const characteristic_uuid_3 = '108f0003-570b-4a6c-9a47-12f428f362e6';

/** Byte 0 of the command-channel packets that do not address a port. */
export const CMD_ALL_MOTORS = 0xf5;
export const CMD_LED_FRAME_1 = 0xfa;
export const CMD_LED_FRAME_2 = 0xfb;
export const CMD_CONTROLLER_LEDS = 0xfc;
export const CMD_READ_PORTS = 0xf1;
export const CMD_AI_CONFIDENCE = 0xfd;

/** Lengths of the command-channel packets. */
export const LEN_ALL_MOTORS = 9;
export const LEN_LED_FRAME = 13;
export const LEN_MOTOR_ONE = 6;
export const LEN_LED_ONE = 5;

/** Type codes carried in byte 1 of the single-port packets. */
export const TYPE_MOTOR = 103;
export const TYPE_LED = 0x40;

/** Program channel commands (bytes that never start a chunk of encoded text). */
export const PROG_START = 0xf8;
export const PROG_END = 0xf9;

/** Sensor notification records: a port report, and a remote-control button pressed. */
export const REPORT_PORT = 0x01;
export const REPORT_PORT_LEN = 9;
export const REPORT_BUTTON = 0x02;
export const REPORT_BUTTON_LEN = 2;

/** Multifunction notification kinds (byte 0). */
export const KIND_FIRMWARE = 1;
export const KIND_BATTERY = 6;
export const KIND_DOWNLOAD_ACK = 7;

/** Download acknowledgement statuses (byte 1 of kind 7). */
export const ACK_ACCEPTED = 1;
export const ACK_ERROR = 2;
export const ACK_ERROR_2 = 3;
export const ACK_FINISHED = 4;

/** Device type codes a port reports. */
export const DEVICE = {
  none: 0,
  colour: 16,
  aiCamera: 36,
  distance: 41,
  encoder: 54,
  gesture: 57,
  led: 64,
  sound: 72,
  motor2: 80,
  motor: 103,
  tilt: 104,
  lineFollower: 113,
} as const;

/** Device port index of UI port p is element p - 1. */
export const motorSend_pin: readonly number[] = [7, 0, 6, 1, 5, 2, 4, 3];
/** UI port of device port index i is element i. */
export const ini_pin: readonly number[] = [2, 4, 6, 8, 7, 5, 3, 1];
