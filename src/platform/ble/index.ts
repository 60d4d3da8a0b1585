import type { BleCentral } from './central';
import { SimulatedController } from './simulated';
import { WebBluetoothCentral } from './web_bluetooth';

export * from './central';
export * from './simulated';
export * from './web_bluetooth';

/** A controller with a few devices whose readings move, for the app without a robot. */
export function demoController(): SimulatedController {
  return new SimulatedController({
    devices: [
      { type: 103, read: (t) => [0, Math.trunc(t / 100) % 360, 0] },
      { type: 16, values: [200, 30, 20] },
      { type: 41, read: (t) => [10 + Math.round(20 + 20 * Math.sin(t / 2000)), 0, 0] },
      { type: 104, values: [127, 127, 0] },
      undefined,
      { type: 54, values: [0, 0, 0] },
      { type: 72, read: (t) => [Math.round(30 + 30 * Math.sin(t / 1500)), 0, 0] },
      { type: 64 },
    ],
  });
}

/** The central the host page uses: Web Bluetooth for the query key `link=web`, else the simulated controller. */
export function chooseCentral(search: string): BleCentral {
  return new URLSearchParams(search).get('link') === 'web' ? new WebBluetoothCentral() : demoController();
}
