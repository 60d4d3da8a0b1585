import { CAMERA, type Permissions } from './permissions';

/**
 * Permissions in a plain web view or desktop browser. The Bluetooth and
 * location permissions are covered by the browser's own device chooser, so
 * they count as granted; the camera is checked with the Permissions API and
 * requested by opening (and at once closing) a camera stream.
 */
export function browserPermissions(win: Window = window): Permissions {
  const nav = win.navigator;
  return {
    async check(permission) {
      if (permission !== CAMERA) return true;
      if (!nav.permissions) return false;
      const status = await nav.permissions.query({ name: 'camera' as PermissionName });
      return status.state === 'granted';
    },
    async request(permissions) {
      if (!permissions.includes(CAMERA)) return true;
      if (!nav.mediaDevices?.getUserMedia) return false;
      try {
        const stream = await nav.mediaDevices.getUserMedia({ video: true });
        for (const track of stream.getTracks()) track.stop();
        return true;
      } catch (err) {
        if (err instanceof Error && err.name === 'NotAllowedError') return false;
        throw err;
      }
    },
    androidVersion() {
      return androidVersionFromUserAgent(nav.userAgent);
    },
    openAppSettings() {
      console.log('permissions: the app settings page is not available in this browser');
    },
  };
}

/** The Android version in a user-agent text; a non-Android browser counts as a current one ("12"). */
export function androidVersionFromUserAgent(userAgent: string): string {
  const m = /Android (\d+(?:\.\d+)*)/.exec(userAgent);
  return m ? m[1] : '12';
}
