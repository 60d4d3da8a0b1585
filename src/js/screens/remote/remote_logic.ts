/**
 * The remote control's driving rules: which motor byte each control gives to
 * which of the chosen ports, at the slow or the fast speed, and the all-motor
 * frame that carries them. A motor byte holds the speed in its low six bits
 * and the turning sense in bit 6 (set: anticlockwise).
 */
import { motorFrameByteOf } from '../../send_data';

export const SLOW = 30;
export const FAST = 63;
const ANTICLOCKWISE = 64;

/** The controls of the screen: the four driving directions and the third motor's two senses. */
export type Control = 'up' | 'down' | 'left' | 'right' | 'aux_cw' | 'aux_ccw';

/** The three chosen ports: the left and right driving motors and the third motor. */
export interface RemotePorts {
  left: number;
  right: number;
  aux: number;
}

const cw = (speed: number) => speed;
const ccw = (speed: number) => speed + ANTICLOCKWISE;

/**
 * The motor byte of each port a control drives. The two driving motors face
 * each other, so going forward the left one turns anticlockwise and the right
 * one clockwise; turning, both turn the same way.
 */
export function controlBytes(control: Control, speed: number, ports: RemotePorts): [number, number][] {
  switch (control) {
    case 'up':
      return [
        [ports.left, ccw(speed)],
        [ports.right, cw(speed)],
      ];
    case 'down':
      return [
        [ports.left, cw(speed)],
        [ports.right, ccw(speed)],
      ];
    case 'left':
      return [
        [ports.left, cw(speed)],
        [ports.right, cw(speed)],
      ];
    case 'right':
      return [
        [ports.left, ccw(speed)],
        [ports.right, ccw(speed)],
      ];
    case 'aux_cw':
      return [[ports.aux, cw(speed)]];
    case 'aux_ccw':
      return [[ports.aux, ccw(speed)]];
  }
}

/** The ports a control drives (whose motors stop when it is released). */
export function controlPorts(control: Control, ports: RemotePorts): number[] {
  return controlBytes(control, SLOW, ports).map(([port]) => port);
}

/** A port number from a stored choice, or null when it names no port 1 to 8. */
export function portOf(value: unknown): number | null {
  const n = Number(value);
  return Number.isInteger(n) && n >= 1 && n <= 8 ? n : null;
}

/** The eight bytes of the all-motor frame (device order) from motor bytes by screen port. */
export function motorFrame(byPort: ReadonlyMap<number, number>): number[] {
  const frame = [0, 0, 0, 0, 0, 0, 0, 0];
  for (const [port, byte] of byPort) {
    if (portOf(port) === null) continue;
    frame[motorFrameByteOf(port) - 1] = byte;
  }
  return frame;
}
