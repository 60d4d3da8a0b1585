/**
 * The Bluetooth LE central of the phone, in the callback style of the native
 * bridge: every operation reports through the callbacks it is given and
 * returns nothing. Device ids are 17-character texts (the form of a
 * Bluetooth address, "AA:BB:CC:DD:EE:FF").
 */
export interface ScanResult {
  id: string;
  name: string;
  rssi: number;
}

export type ErrorCallback = (error: unknown) => void;

export interface BleCentral {
  /**
   * Scans for `seconds` for peripherals that advertise one of `services`;
   * `onResult` runs once per advertisement received (a device may be reported
   * more than once). `onError` runs when the scan cannot start.
   */
  startScan(
    services: readonly string[],
    seconds: number,
    onResult: (result: ScanResult) => void,
    onError?: ErrorCallback,
  ): void;
  stopScan(onDone?: () => void, onError?: ErrorCallback): void;
  /**
   * Connects. `onConnect` runs once the link is up; `onFailure` runs when the
   * attempt fails and also when an established link is lost later. A link
   * ended by `disconnect` does not report through `onFailure`.
   */
  connect(id: string, onConnect: (id: string) => void, onFailure: ErrorCallback): void;
  disconnect(id: string, onDone?: () => void, onError?: ErrorCallback): void;
  /** Asks for a larger MTU; `onDone` gets the MTU agreed on. */
  requestMtu(id: string, mtu: number, onDone?: (mtu: number) => void, onError?: ErrorCallback): void;
  /** Write without response. */
  write(
    id: string,
    service: string,
    characteristic: string,
    data: Uint8Array,
    onDone?: () => void,
    onError?: ErrorCallback,
  ): void;
  /** Subscribes; `onData` runs with the bytes of every notification. */
  startNotification(
    id: string,
    service: string,
    characteristic: string,
    onData: (data: Uint8Array) => void,
    onError?: ErrorCallback,
  ): void;
}

/** The MTU of a link before a larger one has been agreed on. */
export const DEFAULT_MTU = 23;
/** The largest attribute value one write may carry, whatever the MTU. */
export const MAX_WRITE = 512;

/** The number of bytes one write may carry on a link with this MTU. */
export function writeLimit(mtu: number): number {
  return Math.min(mtu - 3, MAX_WRITE);
}
