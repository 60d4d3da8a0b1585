/**
 * The central over the browser's Web Bluetooth for a real controller. The
 * browser's device chooser, filtered on the scan's services, stands in for
 * the scan: the device picked there is the one result. The browser agrees on
 * the MTU by itself. GATT operations run one after another, as the browser
 * refuses overlapping ones.
 */
import type { BleCentral, ErrorCallback, ScanResult } from './central';
import { service_uuid_one, service_uuid_two } from './protocol';

// The parts of the Web Bluetooth API used here.
export interface WbCharacteristic extends EventTarget {
  readonly value?: DataView | null;
  writeValueWithoutResponse(data: BufferSource): Promise<void>;
  startNotifications(): Promise<unknown>;
}
export interface WbService {
  getCharacteristic(uuid: string): Promise<WbCharacteristic>;
}
export interface WbServer {
  readonly connected: boolean;
  getPrimaryService(uuid: string): Promise<WbService>;
  disconnect(): void;
}
export interface WbDevice extends EventTarget {
  readonly id: string;
  readonly name?: string | null;
  readonly gatt?: { connect(): Promise<WbServer>; disconnect(): void; readonly connected: boolean } | null;
}
export interface WbBluetooth {
  requestDevice(options: {
    filters: { services: string[] }[];
    optionalServices?: string[];
  }): Promise<WbDevice>;
}

/**
 * One per picked device, kept across disconnects so that a later connect needs no new scan. A
 * non-null server is what counts as connected.
 */
interface Link {
  device: WbDevice;
  server: WbServer | null;
  /** Set while the app itself ends the link, so that the loss is not reported. */
  leaving: boolean;
  onFailure: ErrorCallback | null;
  /**
   * The loss listener of the current connection attempt. It doubles as the attempt's token:
   * callbacks holding a different function know they are outdated.
   */
  onGone: (() => void) | null;
  /**
   * Keyed by "service/uuid". Promises are stored rather than results, so calls made during a
   * lookup share it.
   */
  characteristics: Map<string, Promise<WbCharacteristic>>;
  /**
   * Keyed by characteristic uuid alone, so a later subscription to the same uuid replaces the
   * earlier one.
   */
  notify: Map<string, (data: Uint8Array) => void>;
}

export class WebBluetoothCentral implements BleCentral {
  /**
   * Browser device id to app id. Entries are never removed: the next number comes from the map's
   * size, and a device picked again must keep its id.
   */
  private readonly ids = new Map<string, string>();
  private readonly links = new Map<string, Link>();
  /**
   * Tail of the operation queue. It never rejects, because run stores a version with the failure
   * swallowed.
   */
  private queue: Promise<unknown> = Promise.resolve();
  /** Characteristics that already pass their values on (the browser may hand out the same object again). */
  private readonly listening = new WeakSet<WbCharacteristic>();

  /**
   * Leaving out the first argument, or passing undefined, reads navigator.bluetooth; the result
   * stays undefined where there is no navigator or no such API.
   */
  constructor(
    private readonly bluetooth: WbBluetooth | undefined = (
      globalThis.navigator as { bluetooth?: WbBluetooth }
    )?.bluetooth,
    private readonly services: readonly string[] = [service_uuid_one, service_uuid_two],
  ) {}

  /** The 17-character id the app uses for a browser device. */
  private idOf(device: WbDevice): string {
    let id = this.ids.get(device.id);
    if (!id) {
      // Numbers start at 1 and fill the last two bytes in hex: the first device gets
      // 02:00:00:00:00:01, the 300th (0x12C) 02:00:00:00:01:2C.
      const n = this.ids.size + 1;
      id =
        `02:00:00:00:${((n >> 8) & 0xff).toString(16).padStart(2, '0')}:${(n & 0xff).toString(16).padStart(2, '0')}`.toUpperCase();
      this.ids.set(device.id, id);
    }
    return id;
  }

  /**
   * Starts op once everything queued before it has settled. The caller sees op's own failure
   * through the returned promise, while the queue carries on. An op must not await another run
   * call, as that one would wait behind it forever.
   */
  private run<T>(op: () => Promise<T>): Promise<T> {
    const next = this.queue.then(op, op);
    this.queue = next.catch(() => undefined);
    return next;
  }

  startScan(
    services: readonly string[],
    _seconds: number,
    onResult: (result: ScanResult) => void,
    onError?: ErrorCallback,
  ): void {
    if (!this.bluetooth) {
      onError?.(new Error('Web Bluetooth is not available'));
      return;
    }
    // The chooser needs a user gesture, so requestDevice is called at once and not through the
    // queue. Separate filters match a device offering any one of the services. The browser denies
    // access to services named in neither list, hence optionalServices. A cancelled chooser ends
    // in onError.
    this.bluetooth
      .requestDevice({
        filters: services.map((s) => ({ services: [s] })),
        optionalServices: [...this.services],
      })
      .then((device) => {
        const id = this.idOf(device);
        const link = this.links.get(id);
        // A device picked again keeps its Link, so an existing connection's callbacks and
        // subscriptions survive the new scan.
        if (!link) this.links.set(id, this.newLink(device));
        else link.device = device;
        onResult({ id, name: device.name ?? '', rssi: 0 });
      })
      .catch((err) => onError?.(err));
  }

  /**
   * Leaves an open chooser alone, so a pick made later still reaches startScan's onResult.
   */
  stopScan(onDone?: () => void): void {
    // The chooser closes by itself once a device is picked.
    queueMicrotask(() => onDone?.());
  }

  private newLink(device: WbDevice): Link {
    return {
      device,
      server: null,
      leaving: false,
      onFailure: null,
      onGone: null,
      characteristics: new Map(),
      notify: new Map(),
    };
  }

  connect(id: string, onConnect: (id: string) => void, onFailure: ErrorCallback): void {
    const link = this.links.get(id);
    const gatt = link?.device.gatt;
    if (!link || !gatt) {
      queueMicrotask(() => onFailure(new Error(`no device ${id}`)));
      return;
    }
    // Retires any earlier attempt first: its listener goes, and its late answers fail the token
    // check below.
    this.drop(link);
    link.leaving = false;
    link.onFailure = onFailure;
    const onGone = () => {
      if (link.onGone !== onGone) return;
      // Has to be read before drop, which clears onFailure.
      const report = link.leaving ? null : link.onFailure;
      this.drop(link);
      report?.(new Error('link lost'));
    };
    link.onGone = onGone;
    // Registered before connecting, so a loss right after the connection is made is not missed.
    link.device.addEventListener('gattserverdisconnected', onGone);
    this.run(() => gatt.connect()).then(
      (server) => {
        // The link was dropped or connected anew while the browser was still working, so this
        // answer belongs to nobody.
        if (link.onGone !== onGone) return;
        link.server = server;
        onConnect(id);
      },
      (err) => {
        if (link.onGone !== onGone) return;
        this.drop(link);
        onFailure(err);
      },
    );
  }

  /** Forgets a link's connection state; its loss is no longer reported. */
  private drop(link: Link): void {
    if (link.onGone) link.device.removeEventListener('gattserverdisconnected', link.onGone);
    link.onGone = null;
    link.onFailure = null;
    link.server = null;
    link.characteristics.clear();
    link.notify.clear();
  }

  /**
   * Requires a finished connect; while one is pending, the answer is "not connected".
   */
  disconnect(id: string, onDone?: () => void, onError?: ErrorCallback): void {
    const link = this.links.get(id);
    if (!link?.server) {
      queueMicrotask(() => onError?.(new Error('not connected')));
      return;
    }
    link.leaving = true;
    const gatt = link.device.gatt;
    // Comes before gatt.disconnect so that the resulting disconnect event finds no listener.
    this.drop(link);
    try {
      gatt?.disconnect();
    } catch (err) {
      onError?.(err);
      return;
    }
    queueMicrotask(() => onDone?.());
  }

  /**
   * Reports through onError in every case, so callers must not wait for onDone before going on.
   */
  requestMtu(_id: string, _mtu: number, _onDone?: (mtu: number) => void, onError?: ErrorCallback): void {
    queueMicrotask(() => onError?.(new Error('the browser agrees on the MTU by itself')));
  }

  private characteristic(link: Link, service: string, uuid: string): Promise<WbCharacteristic> {
    const key = `${service}/${uuid}`;
    let c = link.characteristics.get(key);
    if (!c) {
      const server = link.server;
      if (!server) return Promise.reject(new Error('not connected'));
      // The second lookup is queued after the first has left the queue; nesting it inside the
      // first operation would block both.
      c = this.run(() => server.getPrimaryService(service)).then((s) =>
        this.run(() => s.getCharacteristic(uuid)),
      );
      // Forgets a failed lookup so that the next call tries again. Callers still get the
      // rejection, as they hold c itself.
      c.catch(() => link.characteristics.delete(key));
      link.characteristics.set(key, c);
    }
    return c;
  }

  write(
    id: string,
    service: string,
    characteristic: string,
    data: Uint8Array,
    onDone?: () => void,
    onError?: ErrorCallback,
  ): void {
    const link = this.links.get(id);
    if (!link?.server) {
      queueMicrotask(() => onError?.(new Error('not connected')));
      return;
    }
    // Copied now because the write may run much later, when the caller could have reused its
    // buffer.
    const bytes = data.slice();
    this.characteristic(link, service, characteristic)
      .then((c) => this.run(() => c.writeValueWithoutResponse(bytes)))
      .then(
        () => onDone?.(),
        (err) => onError?.(err),
      );
  }

  startNotification(
    id: string,
    service: string,
    characteristic: string,
    onData: (data: Uint8Array) => void,
    onError?: ErrorCallback,
  ): void {
    const link = this.links.get(id);
    if (!link?.server) {
      queueMicrotask(() => onError?.(new Error('not connected')));
      return;
    }
    // Set before notifications are switched on, so the first value already has a receiver.
    link.notify.set(characteristic, onData);
    this.characteristic(link, service, characteristic)
      .then((c) => {
        if (!this.listening.has(c)) {
          this.listening.add(c);
          // The listener captures the id and uuid, not onData. deliver looks up the current
          // subscriber each time, so one listener serves later subscriptions too.
          c.addEventListener('characteristicvaluechanged', () => {
            if (c.value) this.deliver(id, characteristic, c.value);
          });
        }
        return this.run(() => c.startNotifications());
      })
      .catch((err) => onError?.(err));
  }

  /** The notification handler: hands a value of a subscribed characteristic to its subscriber. */
  deliver(id: string, characteristic: string, value: ArrayBufferView | ArrayBuffer): void {
    const handler = this.links.get(id)?.notify.get(characteristic);
    // Values arriving after the link was dropped end here.
    if (!handler) return;
    // A view may cover part of a larger buffer, so its offset and length are applied: offset 1,
    // length 3 over 9, 1, 7, 41 gives 1, 7, 41. Either branch copies, so the subscriber owns its
    // bytes.
    const bytes = ArrayBuffer.isView(value)
      ? new Uint8Array(value.buffer.slice(value.byteOffset, value.byteOffset + value.byteLength))
      : new Uint8Array(value.slice(0));
    handler(bytes);
  }
}
