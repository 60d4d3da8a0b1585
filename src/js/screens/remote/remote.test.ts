// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { motorSend_pin } from '../../../platform/ble/protocol';
import { setupRemote } from './index';
import { controlBytes, FAST, motorFrame, SLOW } from './remote_logic';

/**
 * The real page's markup is used, so an id that the screen looks up but the page lacks shows up
 * here.
 */
const PAGE = readFileSync(resolve(import.meta.dirname, '../../../../pages/remote.html'), 'utf8');

/** The frame byte of a screen port, as the controller reads it. */
const at = (frame: number[], port: number) => frame[motorSend_pin[port - 1]!];

describe('motor bytes of the controls', () => {
  const ports = { left: 1, right: 8, aux: 3 };
  // The slow anticlockwise byte is 30 + 64 = 94 and the fast one 63 + 64 = 127. The pairs are
  // compared in order, left motor first.
  it.each([
    [
      'up',
      SLOW,
      [
        [1, SLOW + 64],
        [8, SLOW],
      ],
    ],
    [
      'down',
      FAST,
      [
        [1, FAST],
        [8, FAST + 64],
      ],
    ],
    [
      'left',
      SLOW,
      [
        [1, SLOW],
        [8, SLOW],
      ],
    ],
    [
      'right',
      SLOW,
      [
        [1, SLOW + 64],
        [8, SLOW + 64],
      ],
    ],
    ['aux_cw', FAST, [[3, FAST]]],
    ['aux_ccw', SLOW, [[3, SLOW + 64]]],
  ] as const)('%s at %i', (control, speed, bytes) => {
    expect(controlBytes(control, speed, ports)).toEqual(bytes);
  });

  // Port 1 lands at index 7 and port 8 at index 3. Port 9 must be dropped, which the count of two
  // nonzero bytes proves wherever its 5 might have gone.
  it('puts each port byte where the controller reads that port, ignoring non-ports', () => {
    const frame = motorFrame(
      new Map([
        [1, 94],
        [8, 30],
        [9, 5],
      ]),
    );
    expect(at(frame, 1)).toBe(94);
    expect(at(frame, 8)).toBe(30);
    expect(frame.filter((b) => b !== 0)).toHaveLength(2);
  });
});

describe('the remote control screen', () => {
  let frames: number[][];
  let host: Record<string, unknown>;
  let went: string[];

  beforeEach(() => {
    document.documentElement.innerHTML = PAGE.replace(/<script[^>]*><\/script>/, '');
    frames = [];
    went = [];
    // The three port choices cover a numeric text, a number and a text that is no port, giving
    // ports 2, 7 and the default 3.
    host = {
      setMotor_m: (...b: number[]) => frames.push(b),
      page: 'login',
      remote_set_pin1: '2',
      remote_set_pin2: 7,
      remote_set_pin3: 'x',
      remote_page_slow: 'Slow',
      remote_page_fast: 'Fast',
      remote_page_title: 'Remote control',
      remote_page_setup: 'Port setup',
      connStatus: 'T',
      open_bp: () => went.push('panel'),
    };
    // Navigation is recorded in the same list as the panel opening instead of being carried out.
    // setupRemote also puts go_home on this object, so it is kept for the lost link test.
    const win = { document, location: { replace: (url: string) => went.push(url) } } as unknown as Window;
    setupRemote(win, host as never);
    (globalThis as Record<string, unknown>).remoteWin = win;
  });

  const press = (id: string, type: string) => document.getElementById(id)!.dispatchEvent(new Event(type));

  it('drives the chosen ports while a control is held and stops them on release', () => {
    expect(host.page).toBe('remote');
    expect(document.getElementById('con_sp_m')?.textContent).toBe('Slow');
    expect(document.getElementById('ctop_tilt')?.textContent).toBe('Remote control');
    // The speed has to be chosen before the press, since the motor bytes are worked out at that
    // moment.
    document.getElementById('speed_fast')!.click();
    press('rc_up', 'pointerdown');
    expect(at(frames[0]!, 2)).toBe(FAST + 64);
    expect(at(frames[0]!, 7)).toBe(FAST);
    press('rc_aux_cw', 'pointerdown');
    // The third choice names no port: its motor falls back to port 3.
    expect(at(frames[1]!, 3)).toBe(FAST);
    // The second frame repeats port 2's byte, because both held controls share one frame.
    expect(at(frames[1]!, 2)).toBe(FAST + 64);
    press('rc_up', 'pointerup');
    // Releasing the direction removes ports 2 and 7 only; the third motor's 63 stays until its own
    // control ends.
    expect(frames[2]!.filter((b) => b !== 0)).toEqual([FAST]);
    press('rc_aux_cw', 'pointercancel');
    expect(frames[3]).toEqual([0, 0, 0, 0, 0, 0, 0, 0]);
    // A release without a press sends nothing.
    press('rc_down', 'pointerup');
    expect(frames).toHaveLength(4);
  });

  it('opens the Bluetooth panel instead of driving when not connected', () => {
    // The status is changed after setup and still takes effect, as it is read at each press.
    host.connStatus = 'F';
    press('rc_left', 'pointerdown');
    expect(frames).toEqual([]);
    expect(went).toEqual(['panel']);
  });

  it.each([
    ['ctop_back_bt', 'login', 'login.html'],
    ['setup_bt', 'remote', 'remote_set.html'],
  ])('%s stops every motor and leaves for %s', (id, page, url) => {
    // Driving first makes the final all-zero frame meaningful: it can only come from leaving the
    // screen.
    press('rc_right', 'pointerdown');
    document.getElementById(id)!.click();
    expect(frames.at(-1)).toEqual([0, 0, 0, 0, 0, 0, 0, 0]);
    expect([host.page, went.at(-1)]).toEqual([page, url]);
  });

  it('goes home on a lost link without writing', () => {
    press('rc_right', 'pointerdown');
    const win = (globalThis as Record<string, unknown>).remoteWin as { go_home(): void };
    win.go_home();
    // The single frame is the one from the press; going home added no stop frame.
    expect(frames).toHaveLength(1);
    expect([host.page, went.at(-1)]).toEqual(['login', 'login.html']);
  });
});
