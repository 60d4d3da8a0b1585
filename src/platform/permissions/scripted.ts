import type { Permissions } from './permissions';

/**
 * Answers from a script and records every call; for tests and headless runs.
 * `granted` holds the permissions granted now; a request grants everything
 * asked when `grantOnRequest` is true. `failCheck`/`failRequest` make the
 * corresponding call reject.
 */
export class ScriptedPermissions implements Permissions {
  readonly granted = new Set<string>();
  grantOnRequest = false;
  failCheck = false;
  failRequest = false;
  version: string;
  readonly checked: string[] = [];
  readonly requested: string[][] = [];
  settingsOpened = 0;

  constructor(version = '12', granted: Iterable<string> = []) {
    this.version = version;
    for (const p of granted) this.granted.add(p);
  }

  async check(permission: string): Promise<boolean> {
    this.checked.push(permission);
    if (this.failCheck) throw new Error('check failed');
    return this.granted.has(permission);
  }

  async request(permissions: readonly string[]): Promise<boolean> {
    this.requested.push([...permissions]);
    if (this.failRequest) throw new Error('request failed');
    if (this.grantOnRequest) for (const p of permissions) this.granted.add(p);
    return permissions.every((p) => this.granted.has(p));
  }

  androidVersion(): string {
    return this.version;
  }

  openAppSettings(): void {
    this.settingsOpened++;
  }
}
