/*
 * Tests the app's controller link from the device list to the bytes, once against a Bluetooth
 * peripheral emulated through the DevTools protocol and once against the app's own simulated
 * controller. For the first, `emulatedController` must be set up before the page connects: it
 * builds the services, answers GATT requests and picks the device in the chooser. Its handlers
 * keep filling the returned `writes` and `subscribed` lists while the page works, so the test
 * polls them. In the page, the started host is kept on `window.linkTest`, where later evaluate
 * calls find it.
 */
import type { CDPSession, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  characteristic_multifunction,
  characteristic_sensor,
  characteristic_uuid_2,
  characteristic_uuid_3,
  service_uuid_one,
  service_uuid_two,
} from '../../src/platform/ble/protocol';
import { useBrowser } from './browser';

const web = useBrowser({ args: ['--enable-experimental-web-platform-features'] });

const ADDRESS = '09:09:09:09:09:09';
/**
 * The standard Client Characteristic Configuration descriptor, which a client writes to switch
 * notifications on.
 */
const CCCD = '00002902-0000-1000-8000-00805f9b34fb';

async function openFixture(): Promise<Page> {
  const page = await web.page('/__test/blank.html');
  await page.addScriptTag({ url: '/__test/web_bluetooth.js', type: 'module' });
  await page.waitForFunction(() => window.linkTest !== undefined);
  return page;
}

/**
 * Handle on the emulated device. The lists grow in order of arrival after the function that
 * creates them has returned.
 */
interface Peripheral {
  session: CDPSession;
  /** Characteristic uuid by emulation id. */
  uuids: Map<string, string>;
  writes: { uuid: string; bytes: number[]; writeType?: string }[];
  subscribed: string[];
}

/** An emulated controller with the app's services, answering every GATT operation with success. */
async function emulatedController(page: Page): Promise<Peripheral> {
  // The emulation commands use a browser-wide session, while the device chooser belongs to the
  // page and gets a session of its own further down.
  const session = await web.browser().newBrowserCDPSession();
  await session.send('BluetoothEmulation.enable', { state: 'powered-on', leSupported: true });
  // The device advertises just the first service; the second is found after connecting, among the
  // services added below.
  await session.send('BluetoothEmulation.simulatePreconnectedPeripheral', {
    address: ADDRESS,
    name: 'Kelvo-Real',
    manufacturerData: [],
    knownServiceUuids: [service_uuid_one],
  });
  const p: Peripheral = { session, uuids: new Map(), writes: [], subscribed: [] };
  const characteristics: [string, string[]][] = [
    [service_uuid_one, [characteristic_uuid_2, characteristic_sensor, characteristic_multifunction]],
    [service_uuid_two, [characteristic_uuid_3]],
  ];
  for (const [serviceUuid, chars] of characteristics) {
    const { serviceId } = await session.send('BluetoothEmulation.addService', {
      address: ADDRESS,
      serviceUuid,
    });
    for (const characteristicUuid of chars) {
      const { characteristicId } = await session.send('BluetoothEmulation.addCharacteristic', {
        serviceId,
        characteristicUuid,
        properties: { write: true, writeWithoutResponse: true, notify: true },
      });
      // Later events name a characteristic by its emulation id alone, so the uuid is kept here to
      // translate them.
      p.uuids.set(characteristicId, characteristicUuid);
      await session.send('BluetoothEmulation.addDescriptor', { characteristicId, descriptorUuid: CCCD });
    }
  }
  // A request without a response would leave the page's promise pending, so every kind of
  // operation gets code 0, success. `void` marks that nobody waits for the send.
  session.on('BluetoothEmulation.gattOperationReceived', (e) => {
    void session.send('BluetoothEmulation.simulateGATTOperationResponse', {
      address: e.address,
      type: e.type,
      code: 0,
    });
  });
  session.on('BluetoothEmulation.characteristicOperationReceived', (e) => {
    // An unknown id is recorded as '?', so it shows up in a failed comparison instead of
    // vanishing.
    const uuid = p.uuids.get(e.characteristicId) ?? '?';
    // The data arrives as base64 and is stored as plain numbers; a write without data becomes an
    // empty list.
    if (e.type === 'write')
      p.writes.push({ uuid, bytes: [...Buffer.from(e.data ?? '', 'base64')], writeType: e.writeType });
    if (e.type === 'subscribe-to-notifications') p.subscribed.push(uuid);
    void session.send('BluetoothEmulation.simulateCharacteristicOperationResponse', {
      characteristicId: e.characteristicId,
      type: e.type,
      code: 0,
    });
  });
  session.on('BluetoothEmulation.descriptorOperationReceived', (e) => {
    void session.send('BluetoothEmulation.simulateDescriptorOperationResponse', {
      descriptorId: e.descriptorId,
      type: e.type,
      code: 0,
    });
  });

  // The browser's device chooser: pick the controller once it is listed, exactly once.
  const pageSession = await page.context().newCDPSession(page);
  await pageSession.send('DeviceAccess.enable');
  let picked = false;
  pageSession.on('DeviceAccess.deviceRequestPrompted', (e) => {
    // The prompt event can arrive with no devices yet and again as the list changes. The flag is
    // set before the asynchronous send, so a further event cannot pick a second time.
    if (picked || e.devices.length === 0) return;
    picked = true;
    void pageSession.send('DeviceAccess.selectPrompt', { id: e.id, deviceId: e.devices[0].id });
  });
  return p;
}

describe('Web Bluetooth link', () => {
  it('picks the controller in the chooser, connects, listens, writes and reports the loss', async () => {
    const page = await openFixture();
    const peripheral = await emulatedController(page);
    await page.evaluate(() => {
      window.linkTest.host = window.linkTest.startHost('web');
      window.linkTest.host.bt.open_bp();
    });
    await page.waitForSelector('#bp_list .bp_row');
    expect(await page.textContent('#bp_list .bp_row')).toBe('Kelvo-Real');
    await page.click('#bp_list .bp_row');
    await page.waitForFunction(() => window.linkTest.host?.bt.state.connStatus === 'T');
    const state = await page.evaluate(() => {
      const s = window.linkTest.host!.bt.state;
      return {
        connID: s.connID,
        connName: s.connName,
        panelHidden: document.getElementById('ble_page')!.className,
      };
    });
    // The id comes from the link, not from the peripheral's address above; Web Bluetooth does not
    // show that address to a page.
    expect(state).toEqual({ connID: '02:00:00:00:00:01', connName: 'Kelvo-Real', panelHidden: 'hidden' });

    // Subscribing may still be under way when the status turns to T, hence the poll. The write
    // characteristic also allows notifications but must not be subscribed to.
    await expect
      .poll(() => peripheral.subscribed, { timeout: 5000 })
      .toEqual([characteristic_sensor, characteristic_multifunction]);

    await page.evaluate(() => {
      const sd = window.linkTest.host!.sd;
      sd.setMotor_one(3, 1, 100, 300, 1);
      sd.setLed_one(8, '#00ff80');
    });
    await expect.poll(() => peripheral.writes.length).toBe(2);
    // Numbers above 255 are split with the high byte first: 300 becomes 0x01, 0x2c, as 1 × 256 +
    // 44 = 300. The colour '#00ff80' becomes the bytes 0x00, 0xff, 0x80.
    expect(peripheral.writes).toEqual([
      {
        uuid: characteristic_uuid_2,
        bytes: [6, 103, 100, 1, 0x01, 0x2c],
        writeType: 'write-without-response',
      },
      {
        uuid: characteristic_uuid_2,
        bytes: [3, 0x40, 0x00, 0xff, 0x80],
        writeType: 'write-without-response',
      },
    ]);

    // This browser cannot push notifications from the emulated peripheral: hand the bytes to the handler.
    const readings = await page.evaluate(
      ({ sensor, multi }) => {
        const h = window.linkTest.host!;
        const ble = h.ble as unknown as { deliver(id: string, c: string, v: Uint8Array): void };
        // The third byte, 41, ends up as the port's type and the fifth, 25, as its distance. Ports
        // count from 1 in get_sensor_value but from 0 in port_type.
        ble.deliver(h.bt.state.connID, sensor, Uint8Array.of(1, 7, 41, 0, 25, 0, 0, 0, 0));
        // The last three bytes give the version text, 2, 3, 4 becoming 'V2.3.4'.
        ble.deliver(h.bt.state.connID, multi, Uint8Array.of(1, 2, 3, 4));
        return {
          type: h.device.port_type[0],
          distance: h.bt.get_sensor_value('rd', 1, 41),
          v: h.device.vaskel_version,
        };
      },
      { sensor: characteristic_sensor, multi: characteristic_multifunction },
    );
    expect(readings).toEqual({ type: 41, distance: 25, v: 'V2.3.4' });

    // The loss starts at the peripheral, so the page has to notice it by itself, set the status to
    // F and clear the id.
    await peripheral.session.send('BluetoothEmulation.simulateGATTDisconnection', { address: ADDRESS });
    await page.waitForFunction(() => window.linkTest.host?.bt.state.connStatus === 'F');
    expect(await page.evaluate(() => window.linkTest.host!.bt.state.connID)).toBe('');
    await peripheral.session.detach();
    await page.context().close();
  });
});

describe('simulated controller link', () => {
  it('scans for, connects to and reads the ports of the simulated controller', async () => {
    const page = await openFixture();
    await page.evaluate(() => {
      // This host needs neither the emulated peripheral nor the browser's chooser, so the fixture
      // page is enough.
      window.linkTest.host = window.linkTest.startHost('sim');
      window.linkTest.host.bt.open_bp();
    });
    await page.waitForSelector('#bp_list .bp_row');
    // Advertised again and again, listed once.
    await page.waitForTimeout(1200);
    expect(await page.locator('#bp_list .bp_row').allTextContents()).toEqual(['Kelvo-Sim']);
    await page.click('#bp_list .bp_row');
    // The `undefined` fills the place of the page argument, which comes before the options.
    await page.waitForFunction(() => window.linkTest.host?.device.port_type[0] === 41, undefined, {
      timeout: 5000,
    });
    const seen = await page.evaluate(() => {
      const h = window.linkTest.host!;
      h.sd.getPinValue();
      return {
        connStatus: h.bt.state.connStatus,
        port_type: h.device.port_type,
        distance: h.bt.get_sensor_value('rd', 1, 41),
        colour: h.device.pin_data[1],
        tilt: h.bt.get_sensor_value('gt', 3, 104),
        list: [...document.querySelectorAll('#bp_list .bp_row')].map((r) => r.textContent),
        dis: document.getElementById('bp_dis')!.style.display,
      };
    });
    // Port 1 reports the distance, port 2 the colour and port 3 the tilt, matching the first three
    // port types. An empty `dis` means no inline style hides the disconnect button, which is
    // clicked next.
    expect(seen).toEqual({
      connStatus: 'T',
      port_type: [41, 16, 104, 0, 0, 0, 0, 0],
      distance: 42,
      colour: [16, 200, 30, 20, 1],
      tilt: 3,
      list: ['Kelvo-Sim'],
      dis: '',
    });
    await page.click('#bp_dis');
    await page.waitForFunction(() => window.linkTest.host?.bt.state.connStatus === 'F');
    await page.context().close();
  });
});
