/*
 * Drives the Bluetooth connection manager through permissions, scanning, connecting, losing the
 * link and its panel messages, without a radio. setup() builds a manager whose screen, panel,
 * dialogs and logs write into arrays; a test calls the manager, fires the callbacks FakeCentral
 * has kept, and compares the recorded calls with the link state. Fake timers are installed before
 * each test, so the 10 s scan and the 1000 ms listen delay pass when a test advances the clock.
 * Permission checks run on promises, so a scan started through scanBT shows up after settle(). One
 * group swaps FakeCentral for the simulated controller to run the whole path.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BleCentral, ErrorCallback, ScanResult } from '../platform/ble/central';
import {
  characteristic_multifunction,
  characteristic_sensor,
  service_uuid_one,
} from '../platform/ble/protocol';
import { SimulatedController } from '../platform/ble/simulated';
import { ScriptedPermissions } from '../platform/permissions/scripted';
import {
  type BluetoothContext,
  createBluetooth,
  installLinkGlobals,
  type LinkScreen,
  type PanelRow,
  type PanelView,
  PERMISSIONS_ANDROID_12,
  PERMISSIONS_BEFORE_12,
  permissionsFor,
} from './bluetooth';
import { createDeviceState } from './dataProcessing';
import { createSendData } from './send_data';

/**
 * The ids are 17 characters long because a row key is id plus name with no separator, and
 * onDeviceTap cuts it at 17: the key of the first controller, ending in 01Alpha, gives this id and
 * the name Alpha.
 */
const A = 'AA:AA:AA:AA:AA:01';
const B = 'BB:BB:BB:BB:BB:02';

/** A central whose answers the test gives by hand. */
class FakeCentral implements BleCentral {
  calls: string[] = [];
  /**
   * Holds the callback of the latest scan; a new scan replaces it. Nothing here ends a scan after
   * its seconds, so a test may report results at any time after the start.
   */
  onResult: ((r: ScanResult) => void) | null = null;
  /**
   * Each attempt keeps both callbacks. The manager passes one error callback for a refused
   * connection and for a later loss, so calling fail before ok means refused, and calling it after
   * ok means the link was lost.
   */
  connects: { id: string; ok: (id: string) => void; fail: ErrorCallback }[] = [];
  disconnects: { id: string; ok?: () => void; fail?: ErrorCallback }[] = [];
  notifications: { characteristic: string; onData: (d: Uint8Array) => void }[] = [];
  writes: { id: string; bytes: number[] }[] = [];
  startScan(services: readonly string[], seconds: number, onResult: (r: ScanResult) => void): void {
    this.calls.push(`scan ${services.join()} ${seconds}`);
    this.onResult = onResult;
  }
  stopScan(): void {
    this.calls.push('stopScan');
  }
  connect(id: string, ok: (id: string) => void, fail: ErrorCallback): void {
    this.calls.push(`connect ${id}`);
    this.connects.push({ id, ok, fail });
  }
  disconnect(id: string, ok?: () => void, fail?: ErrorCallback): void {
    this.calls.push(`disconnect ${id}`);
    this.disconnects.push({ id, ok, fail });
  }
  /**
   * Stays undefined until an MTU is requested. The test decides when, and how often, the grant
   * arrives.
   */
  mtuDone: ((mtu: number) => void) | undefined;
  requestMtu(id: string, mtu: number, onDone?: (mtu: number) => void): void {
    this.calls.push(`mtu ${id} ${mtu}`);
    this.mtuDone = onDone;
  }
  /**
   * Writes go into their own list, not into calls, so tests that compare the exact sequence of
   * central calls are not disturbed by data traffic.
   */
  write(id: string, _s: string, _c: string, data: Uint8Array): void {
    this.writes.push({ id, bytes: [...data] });
  }
  startNotification(
    id: string,
    service: string,
    characteristic: string,
    onData: (d: Uint8Array) => void,
  ): void {
    this.calls.push(`notify ${id} ${service === service_uuid_one ? 'one' : service} ${characteristic}`);
    this.notifications.push({ characteristic, onData });
  }
}

function setup(
  options: {
    page?: string;
    version?: string;
    granted?: boolean;
    ble?: BleCentral;
    downloadLost?: () => void;
  } = {},
) {
  const version = options.version ?? '12';
  // Unless granted is false, the permissions start with the full set for the chosen version, so
  // scanBT goes straight to scanning without a dialog.
  const permissions = new ScriptedPermissions(
    version,
    options.granted === false ? [] : permissionsFor(version),
  );
  const ble = options.ble ?? new FakeCentral();
  const seen: string[] = [];
  const statuses: string[] = [];
  let rows: readonly PanelRow[] = [];
  const view: PanelView = {
    showDeviceList: (r) => {
      rows = r;
    },
    setDisconnectVisible: (v) => seen.push(`bp_dis ${v ? 'shown' : 'hidden'}`),
    showPanel: () => seen.push('panel shown'),
    hidePanel: () => seen.push('panel hidden'),
    hideRenamePanel: () => seen.push('rename hidden'),
    setLinkIcon: (c) => seen.push(`icon ${c ? 'ble_con' : 'ble_dis'}`),
    setStatus: (status) => statuses.push(status),
  };
  // send_outtime is a running interval, as during a download. If the manager failed to clear it, a
  // tick would land in seen after 4000 ms. It has to be created under fake timers, or it would run
  // on the real clock.
  const screen: LinkScreen = {
    control_close: () => seen.push('control_close'),
    stop_code: () => seen.push('stop_code'),
    download_over: () => seen.push('download_over'),
    go_home: () => seen.push('go_home'),
    send_outtime: setInterval(() => seen.push('download timeout tick'), 4000),
  };
  const dialogs: { message: string; confirm: () => void; cancel: () => void }[] = [];
  const alerts: string[] = [];
  const logs: unknown[][] = [];
  let page = options.page ?? 'index';
  const device = createDeviceState();
  const ctx: BluetoothContext = {
    ble,
    permissions,
    device,
    alert: (m) => alerts.push(m),
    showDialog: (message, confirm, cancel) => dialogs.push({ message, confirm, cancel }),
    text: (k) => `<${k}>`,
    page: () => page,
    screen: () => screen,
    view,
    downloadLost: options.downloadLost,
    log: (...a) => logs.push(a),
  };
  const bt = createBluetooth(ctx);
  return {
    bt,
    ble: ble as FakeCentral,
    permissions,
    seen,
    statuses,
    // A function, because showDeviceList replaces the array on each drawing; a plain property
    // would keep showing the first, empty one.
    rows: () => rows,
    screen,
    dialogs,
    alerts,
    logs,
    device,
    // The context reads page through a closure, so a change made here reaches the manager at its
    // next call of page().
    setPage: (p: string) => {
      page = p;
    },
  };
}

/** Lets the promise-based permission checks settle. */
const settle = () => vi.advanceTimersByTimeAsync(0);

// Must run before setup(), which already starts an interval.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('permissions before a scan', () => {
  // The version is parsed as a number and compared with 12, so 12.1 takes the newer set and 9 the
  // older one; a comparison of strings would put 9 above 12.
  it.each([
    { version: '11', set: PERMISSIONS_BEFORE_12 },
    { version: '9', set: PERMISSIONS_BEFORE_12 },
    { version: '12', set: PERMISSIONS_ANDROID_12 },
    { version: '14', set: PERMISSIONS_ANDROID_12 },
    { version: '12.1', set: PERMISSIONS_ANDROID_12 },
  ])('Android $version checks its set and scans when all are granted', async ({ version, set }) => {
    const t = setup({ version });
    t.bt.scanBT();
    await settle();
    expect(t.permissions.checked).toEqual([...set]);
    expect(t.dialogs).toEqual([]);
    expect(t.ble.calls).toEqual([`scan ${service_uuid_one} 10`]);
  });

  it('explains first, then requests the whole set and scans when granted', async () => {
    const t = setup({ version: '11', granted: false });
    t.permissions.grantOnRequest = true;
    t.bt.scanBT();
    await settle();
    expect(t.dialogs.map((d) => d.message)).toEqual(['<bluetooth_msg_Inquiry>']);
    expect(t.ble.calls).toEqual([]);
    t.dialogs[0].confirm();
    await settle();
    expect(t.permissions.requested).toEqual([[...PERMISSIONS_BEFORE_12]]);
    expect(t.ble.calls).toEqual([`scan ${service_uuid_one} 10`]);
  });

  it('opens the app settings when the request is refused, and does nothing on cancel', async () => {
    // The version defaults to 12, and grantOnRequest is left unset, so the request made on confirm
    // is refused.
    const t = setup({ granted: false });
    t.bt.scanBT();
    await settle();
    t.dialogs[0].confirm();
    await settle();
    expect(t.permissions.settingsOpened).toBe(1);
    t.bt.scanBT();
    await settle();
    // The second scan opens a second dialog, hence index 1. Cancelling it just logs, so the count
    // of requests stays at one.
    t.dialogs[1].cancel();
    await settle();
    expect(t.permissions.requested).toHaveLength(1);
    expect(t.ble.calls).toEqual([]);
  });

  it('counts a failed check as not granted and logs a failed request', async () => {
    const t = setup();
    // All permissions are granted here, yet the rejected check is turned into false and the dialog
    // appears. A rejected request is logged instead, and does not open the settings as a refusal
    // does.
    t.permissions.failCheck = true;
    t.bt.scanBT();
    await settle();
    expect(t.dialogs).toHaveLength(1);
    t.permissions.failRequest = true;
    t.dialogs[0].confirm();
    await settle();
    expect(t.logs.some((l) => String(l[0]).includes('request failed'))).toBe(true);
    expect(t.permissions.settingsOpened).toBe(0);
    expect(t.ble.calls).toEqual([]);
  });

  it('checkAllPermissions answers once, after the last check', async () => {
    const t = setup({ granted: false });
    t.permissions.granted.add('a');
    const cb = vi.fn();
    // The permission b is missing, so the first call answers false although a is granted. Each
    // call waits for its own checks together, which gives one answer per call and not one per
    // permission.
    t.bt.checkAllPermissions(['a', 'b'], cb);
    t.bt.checkAllPermissions(['a'], cb);
    await settle();
    expect(cb.mock.calls).toEqual([[false], [true]]);
  });
});

describe('scan list', () => {
  it('lists each controller once with its latest signal and starts every scan from an empty list', async () => {
    const t = setup();
    t.bt.real_scanBT();
    expect(t.rows()).toEqual([]);
    t.ble.onResult?.({ id: A, name: 'Alpha', rssi: -70 });
    t.ble.onResult?.({ id: B, name: 'Beta', rssi: -50 });
    // A repeated id updates the signal in place: the first controller goes from -70 to -40 and
    // keeps its position ahead of the second, though its name is reported again.
    t.ble.onResult?.({ id: A, name: 'Alpha', rssi: -40 });
    expect(t.bt.state.deviceList).toEqual([
      { id: A, name: 'Alpha', rssi: -40 },
      { id: B, name: 'Beta', rssi: -50 },
    ]);
    expect(t.rows()).toEqual([
      { name: 'Alpha', key: `${A}Alpha` },
      { name: 'Beta', key: `${B}Beta` },
    ]);
    t.bt.real_scanBT();
    expect(t.bt.state.deviceList).toEqual([]);
    expect(t.rows()).toEqual([]);
  });
});

/**
 * Takes the tap path with a scan result and leaves the link up with the listen timer still
 * pending. at(-1) picks the newest attempt, so it also works when a test has connected before.
 */
function connectA(t: ReturnType<typeof setup>) {
  t.bt.real_scanBT();
  t.ble.onResult?.({ id: A, name: 'Alpha', rssi: -70 });
  t.bt.onDeviceTap(`${A}Alpha`);
  t.ble.connects.at(-1)?.ok(A);
}

describe('connecting', () => {
  it('sets the link state, resets the device state, asks for MTU 512 and listens 1000 ms later', () => {
    const t = setup();
    // Stale values from an earlier link. The reset on connecting clears port_type, tilt_d and
    // old_encoder but leaves the pin_data row as it is.
    t.device.port_type = [16, 41, 0, 0, 0, 0, 0, 0];
    t.device.pin_data[0] = [16, 1, 2, 3, 1];
    t.device.tilt_d[0] = 'f';
    t.device.old_encoder = 12;
    t.bt.real_scanBT();
    t.ble.onResult?.({ id: A, name: 'Alpha', rssi: -70 });
    t.bt.onDeviceTap(`${A}Alpha`);
    expect(t.bt.state.conningType).toBe(true);
    t.ble.connects[0].ok(A);
    expect(t.bt.state).toMatchObject({
      connStatus: 'T',
      connID: A,
      connName: 'Alpha',
      conningType: false,
      clickNum: 0,
    });
    expect(t.seen).toEqual(['panel hidden', 'bp_dis shown', 'icon ble_con']);
    expect(t.device.port_type).toEqual([0, 0, 0, 0, 0, 0, 0, 0]);
    expect(t.device.pin_data[0]).toEqual([16, 1, 2, 3, 1]);
    expect(t.device.tilt_d[0]).toBe('');
    expect(t.device.old_encoder).toBe(0);
    // slice(1) skips the scan. stopScan appears because a successful connection closes the panel,
    // and that happens before the MTU is requested.
    expect(t.ble.calls.slice(1)).toEqual([`connect ${A}`, 'stopScan', `mtu ${A} 512`]);
    // One millisecond short of the delay nothing is listening; the next one starts both
    // notifications, the sensor channel first. slice(4) then skips the scan, connect, stopScan and
    // MTU calls.
    vi.advanceTimersByTime(999);
    expect(t.ble.notifications).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(t.ble.calls.slice(4)).toEqual([
      `notify ${A} one ${characteristic_sensor}`,
      `notify ${A} one ${characteristic_multifunction}`,
    ]);
    // The rows were last drawn at the tap, before the link stood, so the entry still carries its
    // key. Redrawing puts the connected controller first, without a key, so it cannot be tapped to
    // connect again.
    expect(t.rows()[0]).toEqual({ name: 'Alpha', key: `${A}Alpha` });
    t.bt.showDeviceList();
    expect(t.rows()[0]).toEqual({ name: 'Alpha', connected: true });
  });

  it("fits an editor's chunks to the packet size the link grants, never during a download", () => {
    const t = setup();
    // The manager adjusts cut_len where the screen already has a number there; without this line
    // the chunk size would stay undefined.
    t.screen.cut_len = 20;
    t.screen.download_type = 'F';
    t.bt.real_scanBT();
    t.ble.onResult?.({ id: A, name: 'Alpha', rssi: -70 });
    t.bt.onDeviceTap(`${A}Alpha`);
    t.ble.connects[0].ok(A);
    // Until the grant: what one write carries at the smallest MTU, three bytes a character.
    expect([t.bt.state.mtu, t.screen.cut_len]).toEqual([23, 6]);
    t.ble.mtuDone?.(512);
    // Of 512 bytes, 3 go to the ATT header, and 509 / 3 gives 169 whole characters. In the same
    // way 23 leaves 20 bytes and gives 6.
    expect([t.bt.state.mtu, t.screen.cut_len]).toEqual([512, 169]);
    t.screen.download_type = 'T';
    t.screen.cut_len = 6;
    // While a download runs, the new grant leaves the chunk length alone, since changing it midway
    // would not match the chunks already cut.
    t.ble.mtuDone?.(185);
    expect(t.screen.cut_len).toBe(6);
  });

  it('routes notifications into the device state', () => {
    const t = setup({ page: 'conn' });
    connectA(t);
    vi.advanceTimersByTime(1000);
    const [sensor, multi] = t.ble.notifications;
    // Type 41 and value 25 arrive for pin 6, which stands at index 2 of ini_pin. port_type counts
    // from 0 and get_sensor_value from 1, so the same port is read as [2] and as 3.
    sensor.onData(Uint8Array.of(1, 6, 41, 0, 25, 0, 0, 0, 0));
    multi.onData(Uint8Array.of(6, 77));
    expect(t.device.port_type[2]).toBe(41);
    expect(t.bt.get_sensor_value('rd', 3, 41)).toBe(25);
    expect(t.device.power).toBe(77);
  });

  // The sliced id has 16 characters, one fewer than the shortest key accepted. The tap counter is
  // reset before the key is checked, so even an ignored tap sets it to 0.
  it.each(['', 'short', `${A}`.slice(0, 16), null, undefined])(
    'ignores a tap on a row with key %s',
    (key) => {
      const t = setup();
      t.bt.state.clickNum = 5;
      t.bt.onDeviceTap(key);
      expect(t.bt.state.clickNum).toBe(0);
      expect(t.ble.connects).toEqual([]);
    },
  );

  it('drops a second tap while a connection is being made', () => {
    const t = setup();
    // This attempt is left unanswered, so conningType stays true and the next tap returns early.
    t.bt.onDeviceTap(`${A}Alpha`);
    t.bt.onDeviceTap(`${B}Beta`);
    expect(t.ble.connects.map((c) => c.id)).toEqual([A]);
  });

  it('takes a 17-character key with an empty name', () => {
    const t = setup();
    t.bt.onDeviceTap(A);
    t.ble.connects[0].ok(A);
    expect(t.bt.state).toMatchObject({ connID: A, connName: '' });
  });

  it('tapping another controller while connected disconnects first, then connects', () => {
    const t = setup({ page: 'login' });
    connectA(t);
    t.bt.onDeviceTap(`${B}Beta`);
    // Dropped, because the first tap already set conningType while the disconnection is still
    // open. Otherwise a second disconnect would go out and two connections could follow.
    t.bt.onDeviceTap(`${A}Alpha`);
    expect(t.ble.disconnects.map((d) => d.id)).toEqual([A]);
    expect(t.ble.connects).toHaveLength(1);
    t.ble.disconnects[0].ok?.();
    expect(t.ble.connects.map((c) => c.id)).toEqual([A, B]);
    // Between the two links the old id is gone but conningType is true again, which keeps further
    // taps out until the new link answers.
    expect(t.bt.state).toMatchObject({ connStatus: 'F', connID: '', conningType: true });
    t.ble.connects[1].ok(B);
    expect(t.bt.state).toMatchObject({ connStatus: 'T', connID: B, connName: 'Beta' });
  });

  it('a refused disconnect keeps the link and shows the failure', () => {
    const t = setup();
    connectA(t);
    t.bt.onDeviceTap(`${B}Beta`);
    // Failure must also release conningType; if it stayed true, every later tap would be dropped.
    t.ble.disconnects[0].fail?.(new Error('busy'));
    expect(t.alerts).toEqual(['<bluetooth_page_disconnfailed>']);
    expect(t.bt.state).toMatchObject({ connStatus: 'T', connID: A, conningType: false });
    expect(t.ble.connects).toHaveLength(1);
  });
});

describe('link gone', () => {
  it.each([
    {
      page: 'index',
      calls: [
        'bp_dis hidden',
        'icon ble_dis',
        'control_close',
        'stop_code',
        'download_over',
        'rename hidden',
      ],
    },
    { page: 'conn', calls: ['bp_dis hidden', 'go_home', 'rename hidden'] },
    { page: 'remote', calls: ['bp_dis hidden', 'go_home', 'rename hidden'] },
    { page: 'login', calls: ['bp_dis hidden', 'rename hidden'] },
  ])('a lost link on "$page" clears the state, tells the screen and scans again', async ({ page, calls }) => {
    const t = setup({ page });
    connectA(t);
    t.device.port_type[0] = 41;
    // Forgets what connecting recorded, so the exact comparison below covers the loss alone,
    // including the order of the calls.
    t.seen.length = 0;
    t.ble.calls.length = 0;
    t.ble.connects[0].fail(new Error('lost'));
    expect(t.bt.state).toMatchObject({ connStatus: 'F', connID: '', connName: '', conningType: false });
    expect(t.seen).toEqual(calls);
    // Losing the link keeps the last port types; they are cleared by the next successful
    // connection.
    expect(t.device.port_type[0]).toBe(41);
    // 5000 ms is past both the 1000 ms listen delay and the 4000 ms download interval, so either
    // timer would show itself if it were still running. The interval is cleared on the index page
    // alone, hence the condition.
    vi.advanceTimersByTime(5000);
    if (page === 'index') {
      expect(t.screen.send_outtime).toBeNull();
      expect(t.seen).not.toContain('download timeout tick');
    }
    expect(t.ble.notifications).toEqual([]);
    await settle();
    expect(t.ble.calls).toEqual([`scan ${service_uuid_one} 10`]);
  });

  it('a screen function that throws does not stop the others', () => {
    const t = setup({ page: 'index' });
    connectA(t);
    t.seen.length = 0;
    // The throwing functions record nothing, so they are missing from the expected list, while the
    // calls after them still run because each is caught separately.
    t.screen.control_close = () => {
      throw new Error('no console');
    };
    t.screen.stop_code = () => {
      throw new Error('no runner');
    };
    t.ble.connects[0].fail(new Error('lost'));
    expect(t.seen).toEqual(['bp_dis hidden', 'icon ble_dis', 'download_over', 'rename hidden']);
    expect(t.screen.send_outtime).toBeNull();
    expect(t.bt.state.connStatus).toBe('F');
  });

  it('hands the end of an interrupted download to the transfer, in the place of download_over', () => {
    const t = setup({
      page: 'index',
      downloadLost: () => {
        t.seen.push('download lost');
        // The callback itself calls download_over, as the context expects of it. The manager does
        // not call it again, so it appears once.
        t.screen.download_over?.();
      },
    });
    connectA(t);
    t.seen.length = 0;
    t.ble.connects[0].fail(new Error('lost'));
    expect(t.seen).toEqual([
      'bp_dis hidden',
      'icon ble_dis',
      'control_close',
      'stop_code',
      'download lost',
      'download_over',
      'rename hidden',
    ]);
    expect(t.screen.send_outtime).toBeNull();
  });

  it('a failed connection resets the state quietly and scans again', async () => {
    const t = setup();
    t.bt.onDeviceTap(`${A}Alpha`);
    t.ble.connects[0].fail(new Error('refused'));
    expect(t.bt.state).toMatchObject({ connStatus: 'F', conningType: false });
    expect(t.alerts).toEqual([]);
    await settle();
    expect(t.ble.calls.at(-1)).toBe(`scan ${service_uuid_one} 10`);
  });

  it('a late loss report of a replaced link changes nothing', () => {
    const t = setup();
    connectA(t);
    t.bt.onDeviceTap(`${B}Beta`);
    t.ble.disconnects[0].ok?.();
    t.ble.connects[1].ok(B);
    // Link attempts are numbered. The first was 1, the disconnection raised the number to 2 and
    // the second attempt to 3, so this callback still carries 1 and is ignored.
    t.ble.connects[0].fail(new Error('late'));
    expect(t.bt.state).toMatchObject({ connStatus: 'T', connID: B });
  });

  it('disBT disconnects and scans at once; without a link it says so and still scans', async () => {
    const t = setup({ page: 'conn' });
    t.bt.disBT();
    expect(t.alerts).toEqual(['无连接设备']);
    await settle();
    expect(t.ble.calls).toEqual([`scan ${service_uuid_one} 10`]);

    connectA(t);
    t.ble.calls.length = 0;
    t.seen.length = 0;
    t.bt.disBT();
    await settle();
    // The scan starts without waiting for the disconnection, so the state still says connected at
    // this point; it changes when the central confirms.
    expect(t.ble.calls).toEqual([`disconnect ${A}`, `scan ${service_uuid_one} 10`]);
    expect(t.bt.state.connStatus).toBe('T');
    t.ble.disconnects[0].ok?.();
    expect(t.bt.state.connStatus).toBe('F');
    expect(t.seen).toContain('go_home');
  });

  it('disBT with a refused disconnect alerts and keeps the link', () => {
    const t = setup();
    connectA(t);
    t.bt.disBT();
    t.ble.disconnects[0].fail?.(new Error('no'));
    expect(t.alerts).toEqual(['<bluetooth_page_disconnfailed>']);
    expect(t.bt.state.connStatus).toBe('T');
  });

  it('a loss before the listen timer fires cancels it, and pending LED frames die with the link', () => {
    const t = setup();
    const sd = createSendData(t.bt.writeCommand);
    t.bt.attachSendData(sd);
    connectA(t);
    // The first frame is written at once and the rest wait on timers. The loss clears those
    // through the attached writers, so one write remains after 2000 ms. attachSendData has to come
    // before the loss for this to work.
    sd.setLed_m('1-2-3');
    t.ble.connects[0].fail(new Error('lost'));
    vi.advanceTimersByTime(2000);
    expect(t.ble.notifications).toEqual([]);
    expect(t.ble.writes.map((w) => w.bytes[0])).toEqual([0xfa]);
  });
});

describe('panel', () => {
  it('close_bp hides the panel, resets the tap counter and stops scanning; open_bp shows it and scans', async () => {
    const t = setup();
    t.bt.state.clickNum = 3;
    t.bt.close_bp();
    expect(t.bt.state.clickNum).toBe(0);
    expect(t.seen).toEqual(['panel hidden']);
    expect(t.ble.calls).toEqual(['stopScan']);
    t.bt.open_bp();
    await settle();
    expect(t.seen).toEqual(['panel hidden', 'panel shown']);
    expect(t.ble.calls.at(-1)).toBe(`scan ${service_uuid_one} 10`);
  });
});

describe('with the simulated controller', () => {
  it('scans, connects, reads the ports, and after a dropped link scans again', async () => {
    const sim = new SimulatedController({ id: A, name: 'Sim', devices: [{ type: 41, values: [33] }] });
    const t = setup({ ble: sim });
    t.bt.scanBT();
    // The async form also lets promises settle between timers, which the permission check before
    // the scan needs.
    await vi.advanceTimersByTimeAsync(2500);
    expect(t.bt.state.deviceList.map((d) => d.id)).toEqual([A]);
    t.bt.onDeviceTap(`${A}Sim`);
    await vi.advanceTimersByTimeAsync(0);
    expect(t.bt.state.connStatus).toBe('T');
    expect(sim.negotiatedMtu).toBe(512);
    // Covers the 1000 ms listen delay and leaves 100 ms for the first values to arrive.
    await vi.advanceTimersByTimeAsync(1100);
    expect(t.device.port_type[0]).toBe(41);
    expect(t.bt.get_sensor_value('rd', 1, 41)).toBe(33);
    expect(t.device.vaskel_version).toBe('V2.3.4');
    sim.dropLink();
    await vi.advanceTimersByTimeAsync(0);
    expect(t.bt.state.connStatus).toBe('F');
    await vi.advanceTimersByTimeAsync(1500);
    expect(t.bt.state.deviceList.map((d) => d.id)).toEqual([A]);
  });
});

describe('host globals', () => {
  it('binds live state globals and the link functions under their names', () => {
    const t = setup();
    const sd = createSendData(t.bt.writeCommand);
    const win: Record<string, unknown> = {};
    installLinkGlobals(win, t.bt, t.device, sd);
    expect(win.connStatus).toBe('F');
    // The same window object shows the new state without being installed again, because the
    // globals are accessors on the state objects and not copies.
    connectA(t);
    expect(win.connStatus).toBe('T');
    expect(win.connID).toBe(A);
    t.device.port_type[4] = 72;
    expect((win.port_type as number[])[4]).toBe(72);
    win.clickNum = 4;
    expect(t.bt.state.clickNum).toBe(4);
    (win.setMotor_one as (...a: number[]) => void)(3, 1, 100, 300, 1);
    // The write goes to the connected id, so connectA must come first. The argument 300 ends up in
    // the last two bytes, high byte first: 1 * 256 + 44.
    expect(t.ble.writes).toEqual([{ id: A, bytes: [6, 103, 100, 1, 1, 44] }]);
    for (const name of [
      'scanBT',
      'disBT',
      'ble_disconnect',
      'close_bp',
      'get_sensor_value',
      'stringToArrayBuffer',
    ]) {
      expect(typeof win[name]).toBe('function');
    }
    expect(win.motorSend_pin).toEqual([7, 0, 6, 1, 5, 2, 4, 3]);
    expect(win.ini_pin).toEqual([2, 4, 6, 8, 7, 5, 3, 1]);
  });
});

describe('the panel tells what it is doing', () => {
  const advert = (id: string) => ({ id, name: 'Kelvo', rssi: -50 });

  it.each([
    ['nothing answers: not found after the 10 s scan', [], ['scanning', 'notfound']],
    ['a controller answers: no message after the scan', [A], ['scanning', 'idle']],
  ])('%s', async (_case, found, statuses) => {
    const t = setup();
    t.bt.open_bp();
    await settle();
    for (const id of found) t.ble.onResult?.(advert(id));
    // The scan timer starts during settle(), which advances by 0 ms, so 9,999 ms is one short of
    // its end and the message is still the first one.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(t.statuses).toEqual(['scanning']);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.statuses).toEqual(statuses);
  });

  it('shows connecting from the tap until the link stands, then nothing, and closing ends a scan quietly', async () => {
    const t = setup();
    t.bt.open_bp();
    await settle();
    t.ble.onResult?.(advert(A));
    t.bt.onDeviceTap(`${A}Kelvo`);
    expect(t.statuses).toEqual(['scanning', 'connecting']);
    // The scan ends while connecting: the connecting message stays.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(t.statuses).toEqual(['scanning', 'connecting']);
    t.ble.connects[0]?.ok(A);
    // Reads the last entry because idle is reported twice here: once by closing the panel and once
    // by the connection itself.
    expect(t.statuses.at(-1)).toBe('idle');

    const u = setup();
    u.bt.open_bp();
    await settle();
    u.bt.close_bp();
    // Closing cancels the timer for the end of the scan; if it still ran, notfound would follow
    // after 10 s on a closed panel.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(u.statuses).toEqual(['scanning', 'idle']);
  });

  it('shows connecting failed back as a new search', async () => {
    const t = setup();
    t.bt.open_bp();
    await settle();
    t.ble.onResult?.(advert(A));
    t.bt.onDeviceTap(`${A}Kelvo`);
    t.ble.connects[0]?.fail('refused');
    await settle();
    // slice(1) drops the message of the first search. idle comes straight from the failure, while
    // scanning follows once the permission checks have settled.
    expect(t.statuses.slice(1)).toEqual(['connecting', 'idle', 'scanning']);
  });
});
