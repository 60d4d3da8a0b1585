/**
 * Runtime permissions of the phone (Android permission names such as
 * "android.permission.CAMERA"), the Android version and the app's page in the
 * system settings. The host and the screens ask through this interface only.
 */
export interface Permissions {
  /** Whether the permission is granted now. Rejects when the check itself fails. */
  check(permission: string): Promise<boolean>;
  /**
   * Asks the user for every permission of the list at once. Resolves true when
   * all of them are granted afterwards; rejects when the request itself fails.
   */
  request(permissions: readonly string[]): Promise<boolean>;
  /** The Android version as the system reports it, e.g. "11" or "12.1". */
  androidVersion(): string;
  /** Opens the app's page in the system settings. */
  openAppSettings(): void;
}

export const CAMERA = 'android.permission.CAMERA';
