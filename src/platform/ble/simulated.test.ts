/*
 * Drives the simulated controller through its central interface and compares what it stores or
 * sends with the shared byte cases. A write changes the controller's state at once, but callbacks
 * and notifications are scheduled on timers. The tests therefore run on a fake clock and advance
 * it, often by 0 ms, before they look at answers. Most connect first, and those that watch
 * notifications then subscribe and clear the messages that subscribing itself causes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSendData } from '../../js/send_data';
import { MAX_WRITE, writeLimit } from './central';
import {
  characteristic_multifunction,
  characteristic_sensor,
  characteristic_uuid_2,
  characteristic_uuid_3,
  service_uuid_one,
  service_uuid_two,
} from './protocol';
import {
  BUTTON_CASES,
  COMMAND_CASES,
  MULTIFUNCTION_CASES,
  PORT_REPORT_CASES,
  PROGRAM_CASES,
} from './protocol_cases';
import { SimulatedController } from './simulated';

/**
 * Must have 17 characters, or the constructor throws. The same value addresses every call, since
 * the controller turns down other ids.
 */
const ID = '5A:4B:3C:2D:1E:0F';

/**
 * Makes a new controller unless given one, which also allows a second connection to the same one.
 * `onFailure` is returned because the controller keeps it after connecting and calls it when the
 * link drops.
 */
function connected(sim = new SimulatedController({ id: ID })) {
  const onConnect = vi.fn();
  const onFailure = vi.fn();
  sim.connect(ID, onConnect, onFailure);
  // The link comes up inside a timer callback, so nothing is connected before this.
  vi.advanceTimersByTime(0);
  expect(onConnect).toHaveBeenCalledWith(ID);
  return { sim, onFailure };
}

/**
 * Copies each notification into a plain array, so that it compares equal to the number lists of
 * the cases. The callbacks keep hold of these two arrays, so tests empty them with `length = 0`
 * instead of replacing them. Needs a connected controller.
 */
function subscribe(sim: SimulatedController) {
  const sensor: number[][] = [];
  const multi: number[][] = [];
  sim.startNotification(ID, service_uuid_one, characteristic_sensor, (d) => sensor.push([...d]));
  sim.startNotification(ID, service_uuid_one, characteristic_multifunction, (d) => multi.push([...d]));
  return { sensor, multi };
}

const command = (
  sim: SimulatedController,
  bytes: number[],
  onDone?: () => void,
  onError?: (e: unknown) => void,
) => sim.write(ID, service_uuid_one, characteristic_uuid_2, Uint8Array.from(bytes), onDone, onError);
/**
 * Uses the second service; the controller accepts a characteristic only together with its own
 * service.
 */
const program = (
  sim: SimulatedController,
  bytes: number[],
  onDone?: () => void,
  onError?: (e: unknown) => void,
) => sim.write(ID, service_uuid_two, characteristic_uuid_3, Uint8Array.from(bytes), onDone, onError);

// Has to run before a controller is made, because it notes its creation time from the faked clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('simulated controller: command packets', () => {
  it.each(COMMAND_CASES)('$name', ({ packets, controller }) => {
    const { sim } = connected();
    // Two-frame cases are sent back to back here; the controller does not depend on the 200 ms
    // gap.
    for (const p of packets) command(sim, p);
    vi.advanceTimersByTime(0);
    // Functions, so that only the state the case names is read. A missing port falls back to -1,
    // which no packet can store.
    const seen = {
      motors: () => [...sim.motors],
      singleMotor: () => sim.singleMotors.get(controller.port ?? -1),
      portLed: () => sim.portLeds.get(controller.port ?? -1),
      controllerLeds: () => sim.controllerLeds,
      aiConfidences: () => sim.aiConfidences,
      readRequests: () => sim.readRequests,
    }[controller.field]();
    expect(seen).toEqual(controller.value);
  });

  it('answers the fresh-readings request with a report of every port', () => {
    const { sim } = connected();
    const { sensor } = subscribe(sim);
    vi.advanceTimersByTime(0);
    // Drops the report sent on subscribing, so only the answer to the request is counted.
    sensor.length = 0;
    command(sim, [0xf1]);
    vi.advanceTimersByTime(0);
    // Flattened because the 72 bytes arrive split over several notifications.
    expect(sensor.flat()).toHaveLength(8 * 9);
  });

  it('is driven by the host writers end to end', () => {
    const { sim } = connected();
    const sd = createSendData((bytes) => sim.write(ID, service_uuid_one, characteristic_uuid_2, bytes));
    sd.setLed_m('0-0-255');
    // The writer sends its second frame 200 ms after the first, so a shorter advance would leave
    // `second` at 0.
    vi.advanceTimersByTime(200);
    expect(sim.ledFrames).toEqual({ first: 1, second: 1 });
    expect(sim.controllerLeds[3]).toEqual([0, 0, 255]);
  });
});

describe('simulated controller: notifications', () => {
  it.each(PORT_REPORT_CASES)('reports $name', ({ uiPort, device, bytes }) => {
    const sim = new SimulatedController({ id: ID });
    sim.setDevice(uiPort, device);
    // Reports come in device order, so the case's own index byte finds the right one: UI port 3 is
    // at position 6.
    const index = bytes[1];
    expect([...sim.portReports()[index]]).toEqual(bytes);
  });

  it('sends firmware and battery on subscribing, and ports periodically, as many per notification as fit', () => {
    const { sim } = connected(
      new SimulatedController({ id: ID, firmware: [2, 3, 4], battery: 55, reportIntervalMs: 200 }),
    );
    const { sensor, multi } = subscribe(sim);
    vi.advanceTimersByTime(0);
    expect(multi).toEqual([MULTIFUNCTION_CASES.firmware.bytes, MULTIFUNCTION_CASES.battery.bytes]);
    // MTU 23: two 9-byte reports per notification.
    expect(sensor.map((n) => n.length)).toEqual([18, 18, 18, 18]);
    // At 512 a packet holds 509 bytes, room for all eight reports, so the next periodic report is
    // a single one of 72 bytes.
    sim.requestMtu(ID, 512);
    vi.advanceTimersByTime(200);
    expect(sensor.slice(4).map((n) => n.length)).toEqual([72]);
    sim.setBattery(30);
    vi.advanceTimersByTime(0);
    expect(multi.at(-1)).toEqual([6, 30]);
  });

  it('lets readings change over time', () => {
    const sim = new SimulatedController({
      id: ID,
      devices: [{ type: 41, read: (t) => [t >= 1000 ? 5 : 50] }],
    });
    // UI port 1 has device index 7, and byte 4 is the low byte of its first reading.
    expect(sim.portReports()[7][4]).toBe(50);
    vi.advanceTimersByTime(1000);
    expect(sim.portReports()[7][4]).toBe(5);
    // Replaces the device with one of fixed values, so the time-based `read` no longer applies.
    sim.setReading(1, [7]);
    expect(sim.portReports()[7][4]).toBe(7);
  });

  it('sends a button record for each press on the remote control', () => {
    const { sim } = connected();
    const { sensor } = subscribe(sim);
    vi.advanceTimersByTime(0);
    sensor.length = 0;
    for (const c of BUTTON_CASES) sim.pressButton(c.bytes[1]);
    // Timers with equal delay run in the order they were set, which keeps the presses in sequence.
    vi.advanceTimersByTime(0);
    expect(sensor).toEqual(BUTTON_CASES.map((c) => c.bytes));
  });
});

describe('simulated controller: program download', () => {
  const text = 'é中';
  // The filter keeps table order, which must match the order in `text`: two bytes, then three.
  const chunk = PROGRAM_CASES.encodings
    .filter((e) => e.text === 'é' || e.text === '中')
    .flatMap((e) => e.bytes);

  it('acknowledges start and chunks with 1 and the end with 4, and keeps the program', () => {
    const { sim } = connected();
    const { multi } = subscribe(sim);
    vi.advanceTimersByTime(0);
    multi.length = 0;
    program(sim, PROGRAM_CASES.start);
    program(sim, chunk.slice(0, 2));
    program(sim, chunk.slice(2));
    program(sim, PROGRAM_CASES.end);
    vi.advanceTimersByTime(0);
    const { accepted, finished } = MULTIFUNCTION_CASES.acks;
    expect(multi).toEqual([accepted, accepted, accepted, finished]);
    expect(sim.program).toBe(text);
  });

  it('answers a chunk without a start with an error', () => {
    const { sim } = connected();
    const { multi } = subscribe(sim);
    vi.advanceTimersByTime(0);
    multi.length = 0;
    // No start came before, so there is no open download to add the chunk to.
    program(sim, chunk);
    program(sim, PROGRAM_CASES.end);
    vi.advanceTimersByTime(0);
    expect(multi).toEqual([MULTIFUNCTION_CASES.acks.error, MULTIFUNCTION_CASES.acks.error]);
  });

  it('can stop acknowledging, send an error acknowledgement, and answer late', () => {
    const { sim } = connected();
    const { multi } = subscribe(sim);
    vi.advanceTimersByTime(0);
    multi.length = 0;
    sim.stopAcknowledging();
    program(sim, PROGRAM_CASES.start);
    // Suppressed acknowledgements are dropped, not queued, so resuming later does not release this
    // one.
    vi.advanceTimersByTime(5000);
    expect(multi).toEqual([]);
    sim.resumeAcknowledging();
    // Applies to one acknowledgement only, and sending it also discards the open download.
    sim.sendErrorAck(3);
    program(sim, PROGRAM_CASES.start);
    vi.advanceTimersByTime(0);
    expect(multi).toEqual([MULTIFUNCTION_CASES.acks.error2]);
    sim.answerDelayMs = 300;
    program(sim, PROGRAM_CASES.start);
    // One millisecond short of the delay, to show that the answer does not come early.
    vi.advanceTimersByTime(299);
    expect(multi).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(multi.at(-1)).toEqual(MULTIFUNCTION_CASES.acks.accepted);
  });
});

describe('simulated controller: link', () => {
  // The limit is the MTU less 3 bytes, as in 185 - 3 = 182; the last row takes it from
  // `MAX_WRITE`.
  it.each([
    { mtu: 23, limit: 20 },
    { mtu: 185, limit: 182 },
    { mtu: 512, limit: 509 },
    { mtu: 517, limit: MAX_WRITE },
  ])('with MTU $mtu takes $limit bytes and refuses one more', ({ mtu, limit }) => {
    expect(writeLimit(mtu)).toBe(limit);
    const { sim } = connected();
    // A new link already starts at 23, so that row needs no request.
    if (mtu !== 23) sim.requestMtu(ID, mtu);
    vi.advanceTimersByTime(0);
    const ok = vi.fn();
    const fail = vi.fn();
    program(sim, [0xf8]);
    program(sim, new Array(limit).fill(0x41), ok, fail);
    program(sim, new Array(limit + 1).fill(0x41), ok, fail);
    vi.advanceTimersByTime(0);
    expect(ok).toHaveBeenCalledTimes(1);
    expect(fail).toHaveBeenCalledTimes(1);
    expect(String(fail.mock.calls[0][0])).toContain(`exceeds ${limit}`);
  });

  it('refuses writes and notifications without a connection', () => {
    const sim = new SimulatedController({ id: ID });
    const fail = vi.fn();
    command(sim, [0xf1], undefined, fail);
    sim.startNotification(ID, service_uuid_one, characteristic_sensor, () => {}, fail);
    vi.advanceTimersByTime(0);
    expect(fail).toHaveBeenCalledTimes(2);
    // A refused write is not recorded either.
    expect(sim.writes).toEqual([]);
  });

  it('can refuse a connection', () => {
    const sim = new SimulatedController({ id: ID });
    sim.refuseConnection = true;
    const ok = vi.fn();
    const fail = vi.fn();
    sim.connect(ID, ok, fail);
    // Turned down for its unknown id, whatever the flag says.
    sim.connect('00:00:00:00:00:00', ok, fail);
    vi.advanceTimersByTime(0);
    expect(ok).not.toHaveBeenCalled();
    expect(fail).toHaveBeenCalledTimes(2);
  });

  it('reports a dropped link through the failure callback, but not a disconnect', () => {
    const { sim, onFailure } = connected();
    const { sensor } = subscribe(sim);
    sim.dropLink();
    vi.advanceTimersByTime(1000);
    expect(onFailure).toHaveBeenCalledTimes(1);
    // Dropping the link cancels the report still pending from the subscription.
    expect(sensor).toEqual([]);
    expect(sim.isConnected).toBe(false);

    const again = connected(sim);
    const done = vi.fn();
    // Forgets the failure callback before answering, so a wanted disconnect is not reported as a
    // loss.
    sim.disconnect(ID, done);
    vi.advanceTimersByTime(1000);
    expect(done).toHaveBeenCalled();
    expect(again.onFailure).not.toHaveBeenCalled();
  });

  it('advertises under the service filter only, about once a second, until the scan ends', () => {
    const sim = new SimulatedController({ id: ID, name: 'Robo' });
    const results: string[] = [];
    sim.startScan(['0000180f-0000-1000-8000-00805f9b34fb'], 10, (r) => results.push(r.id));
    vi.advanceTimersByTime(3000);
    expect(results).toEqual([]);
    // Starting a scan cancels the previous one. Results come at 50, 1050 and 2050 ms; the next
    // would fall at 3050, after the 3 seconds end.
    sim.startScan([service_uuid_one], 3, (r) => results.push(`${r.id}${r.name}`));
    vi.advanceTimersByTime(10_000);
    expect(results).toEqual([`${ID}Robo`, `${ID}Robo`, `${ID}Robo`]);
    sim.startScan([service_uuid_one], 10, (r) => results.push(r.id));
    vi.advanceTimersByTime(1500);
    sim.stopScan();
    vi.advanceTimersByTime(5000);
    // The three from before plus those at 50 and 1050 ms of the stopped scan.
    expect(results).toHaveLength(5);
  });
});
