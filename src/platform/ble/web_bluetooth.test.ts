/*
 * Exercises the Web Bluetooth central against a fake browser device and checks which central a
 * query string selects. The fake rejects a GATT operation started while another runs, so calls
 * that are not queued surface as failures. Central calls that reach the fake return before it has
 * answered, hence the pattern of calling, awaiting flush and then reading mocks, arrays or the
 * fake's log. connectedCentral does the scan and connect that several cases start from. The
 * in-flight counter sits at module level because flush has no handle on a particular fake.
 */
import { describe, expect, it, vi } from 'vitest';
import { chooseCentral, SimulatedController, WebBluetoothCentral } from './index';
import { characteristic_sensor, characteristic_uuid_2, service_uuid_one, service_uuid_two } from './protocol';
import type { WbBluetooth, WbCharacteristic, WbDevice, WbServer } from './web_bluetooth';

/** GATT operations of the stand-in that have started and not yet answered. */
let operationsInFlight = 0;

/** A browser Bluetooth stand-in with one device whose GATT operations can be made to overlap. */
function fakeBluetooth() {
  const log: string[] = [];
  let busy = false;
  const op = async <T>(name: string, value: T): Promise<T> => {
    // Throws instead of waiting, and before the counter is touched, so a refused call leaves
    // neither a log entry nor an operation in flight.
    if (busy) throw new Error('GATT operation already in progress');
    busy = true;
    log.push(name);
    operationsInFlight++;
    try {
      // A real timer keeps busy set past the current turn; with a mere microtask, overlapping
      // calls could slip by unnoticed.
      await new Promise((r) => setTimeout(r, 1));
    } finally {
      operationsInFlight--;
      busy = false;
    }
    return value;
  };
  class Characteristic extends EventTarget implements WbCharacteristic {
    value: DataView | null = null;
    constructor(readonly uuid: string) {
      super();
    }
    writeValueWithoutResponse(data: BufferSource) {
      // The array is joined with commas by the template, so bytes 1 and 2 are logged as "write
      // <uuid> 1,2".
      return op(`write ${this.uuid} ${[...new Uint8Array(data as ArrayBuffer)]}`, undefined);
    }
    startNotifications() {
      return op(`notify ${this.uuid}`, this);
    }
  }
  const characteristics = new Map<string, Characteristic>();
  const server: WbServer = {
    connected: true,
    getPrimaryService: (uuid) =>
      op(`service ${uuid === service_uuid_one ? 'one' : uuid}`, {
        getCharacteristic: (c: string) => {
          // The same object is handed out for a uuid even after a reconnect, which lets a doubled
          // value listener show up.
          if (!characteristics.has(c)) characteristics.set(c, new Characteristic(c));
          return op(`characteristic ${c}`, characteristics.get(c) as Characteristic);
        },
      }),
    disconnect: () => {},
  };
  let failConnect = false;
  const device = Object.assign(new EventTarget(), {
    id: 'browser-device-id-xyz==',
    name: 'Kelvo-Real',
    gatt: {
      connected: false,
      // A refused connection bypasses op, so it is neither logged nor counted as in flight.
      connect: () => (failConnect ? Promise.reject(new Error('no answer')) : op('connect', server)),
      disconnect: () => {
        log.push('gatt disconnect');
        // The event fires synchronously inside disconnect, so a central that still listens at that
        // moment would take its own disconnect for a lost link.
        device.dispatchEvent(new Event('gattserverdisconnected'));
      },
    },
  }) as WbDevice;
  const requests: unknown[] = [];
  const bluetooth: WbBluetooth = {
    requestDevice: async (options) => {
      requests.push(options);
      return device;
    },
  };
  return {
    bluetooth,
    device,
    log,
    requests,
    characteristics,
    setFailConnect: (v: boolean) => (failConnect = v),
  };
}

/**
 * Lets the central's queued operations run to the end: waits until no GATT
 * operation of the stand-in is answered for a few timer turns in a row, so a
 * busy machine's slow timers cannot cut a chain of operations short.
 */
async function flush(): Promise<void> {
  const tick = () => new Promise((r) => setTimeout(r, 2));
  // Five idle turns in a row are needed because a chain may be between two operations when the
  // counter reads 0. The cap of 2000 turns ends the wait even if an operation never settles.
  for (let quiet = 0, turns = 0; quiet < 5 && turns < 2000; turns++) {
    await tick();
    quiet = operationsInFlight === 0 ? quiet + 1 : 0;
  }
}

async function connectedCentral() {
  const fake = fakeBluetooth();
  const central = new WebBluetoothCentral(fake.bluetooth);
  const results: { id: string; name: string }[] = [];
  central.startScan([service_uuid_one], 10, (r) => results.push(r));
  await flush();
  const onFailure = vi.fn();
  const onConnect = vi.fn();
  // The id exists only after the first flush, since the scan result arrives through a promise.
  central.connect(results[0].id, onConnect, onFailure);
  await flush();
  expect(onConnect).toHaveBeenCalledWith(results[0].id);
  return { fake, central, id: results[0].id, onFailure };
}

describe('Web Bluetooth central', () => {
  it('asks the chooser with the service filter and reports the picked device under a 17-character id', async () => {
    const fake = fakeBluetooth();
    const central = new WebBluetoothCentral(fake.bluetooth);
    const results: unknown[] = [];
    central.startScan([service_uuid_one], 10, (r) => results.push(r));
    await flush();
    expect(fake.requests).toEqual([
      { filters: [{ services: [service_uuid_one] }], optionalServices: [service_uuid_one, service_uuid_two] },
    ]);
    expect(results).toEqual([{ id: '02:00:00:00:00:01', name: 'Kelvo-Real', rssi: 0 }]);
  });

  it('runs overlapping writes one after another and delivers notification bytes', async () => {
    const { fake, central, id } = await connectedCentral();
    const done = vi.fn();
    const failed = vi.fn();
    central.write(id, service_uuid_one, characteristic_uuid_2, Uint8Array.of(1, 2), done, failed);
    // Started without waiting for the first write: both share one characteristic lookup, and the
    // fake would refuse the second if it overlapped.
    central.write(id, service_uuid_one, characteristic_uuid_2, Uint8Array.of(3), done, failed);
    const got: number[][] = [];
    central.startNotification(id, service_uuid_one, characteristic_sensor, (d) => got.push([...d]));
    await flush();
    expect(failed).not.toHaveBeenCalled();
    expect(done).toHaveBeenCalledTimes(2);
    expect(fake.log.filter((l) => l.startsWith('write'))).toEqual([
      `write ${characteristic_uuid_2} 1,2`,
      `write ${characteristic_uuid_2} 3`,
    ]);
    const c = fake.characteristics.get(characteristic_sensor) as WbCharacteristic & { value: DataView };
    // The view skips the first byte of its buffer: offset 1 and length 3 select 1, 7, 41. A 9 in
    // the result would mean the whole buffer was read.
    c.value = new DataView(Uint8Array.of(9, 1, 7, 41).buffer, 1, 3);
    c.dispatchEvent(new Event('characteristicvaluechanged'));
    expect(got).toEqual([[1, 7, 41]]);
  });

  it('delivers each notification once after the link was lost and made again', async () => {
    const { fake, central, id } = await connectedCentral();
    const got: number[][] = [];
    central.startNotification(id, service_uuid_one, characteristic_sensor, (d) => got.push([...d]));
    await flush();
    // Losing the link clears the subscriptions, which is why the case subscribes again after
    // reconnecting.
    fake.device.dispatchEvent(new Event('gattserverdisconnected'));
    central.connect(id, vi.fn(), vi.fn());
    await flush();
    central.startNotification(id, service_uuid_one, characteristic_sensor, (d) => got.push([...d]));
    await flush();
    const c = fake.characteristics.get(characteristic_sensor) as WbCharacteristic & { value: DataView };
    c.value = new DataView(Uint8Array.of(2, 5).buffer);
    c.dispatchEvent(new Event('characteristicvaluechanged'));
    // A second listener on the reused characteristic object would give [[2, 5], [2, 5]].
    expect(got).toEqual([[2, 5]]);
  });

  it('reports a lost link once, but not a disconnect the app asked for', async () => {
    const first = await connectedCentral();
    first.fake.device.dispatchEvent(new Event('gattserverdisconnected'));
    // The first event already removed the central's listener, so this one finds nobody to report
    // to.
    first.fake.device.dispatchEvent(new Event('gattserverdisconnected'));
    expect(first.onFailure).toHaveBeenCalledTimes(1);
    const writeFailed = vi.fn();
    first.central.write(
      first.id,
      service_uuid_one,
      characteristic_uuid_2,
      Uint8Array.of(1),
      undefined,
      writeFailed,
    );
    await flush();
    expect(writeFailed).toHaveBeenCalled();

    const second = await connectedCentral();
    const done = vi.fn();
    second.central.disconnect(second.id, done);
    await flush();
    expect(done).toHaveBeenCalled();
    // The fake did fire its disconnect event here, so silence shows that the listener was gone
    // before gatt.disconnect ran.
    expect(second.onFailure).not.toHaveBeenCalled();
  });

  it('reports a failed connection, an unknown device and a missing Web Bluetooth', async () => {
    const fake = fakeBluetooth();
    const central = new WebBluetoothCentral(fake.bluetooth);
    const ids: string[] = [];
    central.startScan([service_uuid_one], 10, (r) => ids.push(r.id));
    await flush();
    fake.setFailConnect(true);
    const fail = vi.fn();
    central.connect(ids[0], vi.fn(), fail);
    // No scan handed out this id, so it fails on the lookup without touching the fake, while the
    // call above fails in gatt.connect.
    central.connect('00:00:00:00:00:00', vi.fn(), fail);
    await flush();
    expect(fail).toHaveBeenCalledTimes(2);
    // An explicit undefined selects the constructor's default, so this case relies on the test
    // environment's navigator offering no bluetooth.
    const none = new WebBluetoothCentral(undefined);
    const scanFail = vi.fn();
    none.startScan([service_uuid_one], 10, vi.fn(), scanFail);
    // No flush is needed, as a missing API is reported synchronously.
    expect(scanFail).toHaveBeenCalled();
  });
});

describe('choosing the central', () => {
  it.each([
    ['?link=web', WebBluetoothCentral],
    ['?link=sim', SimulatedController],
    ['', SimulatedController],
  ])('%s gives the right central', (search, kind) => {
    // Construction works without Web Bluetooth, since the constructor just stores what it finds;
    // startScan is where its absence is reported.
    expect(chooseCentral(search)).toBeInstanceOf(kind);
  });
});
