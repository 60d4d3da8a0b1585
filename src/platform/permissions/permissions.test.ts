/*
 * Checks both implementations of the permission interface. The browser one runs against hand-built
 * window objects that carry only the navigator parts a test needs, cast to Window, so no real page
 * or camera takes part. The scripted one is steered by its public switches and then read back
 * through its call records.
 */
import { describe, expect, it } from 'vitest';
import { androidVersionFromUserAgent, browserPermissions } from './browser';
import { CAMERA } from './permissions';
import { ScriptedPermissions } from './scripted';

describe('browser permissions', () => {
  // The last agent names no Android release, so its expected '12' is the fallback; the other two
  // keep the digits as written, minor part included.
  it.each([
    ['Mozilla/5.0 (Linux; Android 11; SM-A515F) AppleWebKit/537.36', '11'],
    ['Mozilla/5.0 (Linux; Android 12.1; Pixel) AppleWebKit/537.36', '12.1'],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36', '12'],
  ])('reads the Android version of %s', (ua, version) => {
    expect(androidVersionFromUserAgent(ua)).toBe(version);
  });

  it('counts Bluetooth and location as granted and checks the camera with the Permissions API', async () => {
    // The fake query reads this map on each call, so changing the entry later changes the next
    // check on the same object.
    const states: Record<string, string> = { camera: 'denied' };
    const win = {
      navigator: {
        userAgent: 'Android 13',
        permissions: { query: async ({ name }: { name: string }) => ({ state: states[name] }) },
      },
    } as unknown as Window;
    const p = browserPermissions(win);
    expect(await p.check('android.permission.BLUETOOTH_SCAN')).toBe(true);
    expect(await p.request(['android.permission.BLUETOOTH_SCAN'])).toBe(true);
    expect(await p.check(CAMERA)).toBe(false);
    states.camera = 'granted';
    expect(await p.check(CAMERA)).toBe(true);
    expect(p.androidVersion()).toBe('13');
  });

  it('requests the camera by opening a stream, and reports a refusal as not granted', async () => {
    // Read when getUserMedia runs, so one permissions object sees all three outcomes in turn.
    let answer: 'grant' | 'deny' | 'break' = 'grant';
    const stopped: string[] = [];
    const win = {
      navigator: {
        userAgent: '',
        mediaDevices: {
          getUserMedia: async () => {
            // The two failures differ in the error name: NotAllowedError must turn into false,
            // while NotReadableError must reach the caller as a rejection.
            if (answer === 'deny') throw Object.assign(new Error('no'), { name: 'NotAllowedError' });
            if (answer === 'break') throw Object.assign(new Error('gone'), { name: 'NotReadableError' });
            return { getTracks: () => [{ stop: () => stopped.push('track') }] };
          },
        },
      },
    } as unknown as Window;
    const p = browserPermissions(win);
    expect(await p.request([CAMERA])).toBe(true);
    // The granted stream has to be closed again by the request, its single track stopped once.
    expect(stopped).toEqual(['track']);
    answer = 'deny';
    expect(await p.request([CAMERA])).toBe(false);
    answer = 'break';
    await expect(p.request([CAMERA])).rejects.toThrow('gone');
  });
});

describe('scripted permissions', () => {
  it('answers from its script and records the calls', async () => {
    const p = new ScriptedPermissions('11', ['a']);
    expect(await p.check('a')).toBe(true);
    expect(await p.request(['a', 'b'])).toBe(false);
    p.grantOnRequest = true;
    expect(await p.request(['b'])).toBe(true);
    expect(await p.check('b')).toBe(true);
    p.failCheck = true;
    await expect(p.check('a')).rejects.toThrow();
    p.openAppSettings();
    // The third entry comes from the check that rejected: calls are recorded before the failure
    // switch is looked at.
    expect(p.checked).toEqual(['a', 'b', 'a']);
    expect(p.requested).toEqual([['a', 'b'], ['b']]);
    expect(p.settingsOpened).toBe(1);
    expect(p.androidVersion()).toBe('11');
  });
});
