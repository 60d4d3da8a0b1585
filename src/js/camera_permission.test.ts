/*
 * Runs the camera permission flow from the first check to its outcome: camera started, refusal
 * shown, or a line logged. `setup` builds a context around scripted permissions and a dialog that
 * answers itself, and gathers what happens in one `calls` record. A test first scripts the
 * permissions, then starts the flow, then awaits `settle`, since checks and requests answer
 * through promises. The expectations then compare the record, including the outcomes that must not
 * have occurred.
 */
import { describe, expect, it } from 'vitest';
import { CAMERA, ScriptedPermissions } from '../platform/permissions';
import {
  type CameraPermissionContext,
  checkCameraPermission,
  checkEachPermission,
  showCameraPermissionDialog,
} from './camera_permission';

const TEXTS = { bluetooth_msg_XJInquiry: 'may we?', bluetooth_msg_XJNoPermission: 'no camera' };

/**
 * By default nothing is granted and the dialog is answered with yes, so a plain `setup()` leads as
 * far as the request.
 */
function setup(granted: string[] = [], answer: 'yes' | 'no' = 'yes') {
  const permissions = new ScriptedPermissions('12', granted);
  const calls = { setup: 0, alerts: [] as string[], dialogs: [] as string[], logs: [] as unknown[][] };
  const ctx: CameraPermissionContext = {
    permissions,
    // The real checker is used, so a failing check passes through its own `catch` before it
    // reaches the flow.
    checkAllPermissions: (list, cb) => checkEachPermission(permissions, list, cb),
    // The answer comes synchronously, within the `showDialog` call; the request that follows a yes
    // still starts in a later microtask.
    showDialog: (message, onConfirm, onCancel) => {
      calls.dialogs.push(message);
      if (answer === 'yes') onConfirm();
      else onCancel();
    },
    alert: (m) => calls.alerts.push(m),
    texts: () => TEXTS,
    // The count rises only when the returned start function is called, not when it is merely
    // fetched.
    setupCamera: () => () => {
      calls.setup++;
    },
    log: (...args) => calls.logs.push(args),
  };
  return { ctx, permissions, calls };
}

/**
 * A zero timeout fires after the queued microtasks have drained, so the whole promise chain has
 * finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('checkCameraPermission', () => {
  it('opens the camera at once when the permission is granted', async () => {
    const { ctx, permissions, calls } = setup([CAMERA]);
    checkCameraPermission(ctx);
    await settle();
    expect(permissions.checked).toEqual([CAMERA]);
    expect(calls).toMatchObject({ setup: 1, dialogs: [], alerts: [] });
  });

  it('asks first, and a grant in the dialog opens the camera at once', async () => {
    const { ctx, permissions, calls } = setup();
    permissions.grantOnRequest = true;
    checkCameraPermission(ctx);
    await settle();
    expect(calls.dialogs).toEqual(['may we?']);
    expect(permissions.requested).toEqual([[CAMERA]]);
    expect(calls.setup).toBe(1);
    expect(calls.alerts).toEqual([]);
  });

  // A refusal is a request that resolves to false, not one that rejects; only the former reaches
  // the alert.
  it('shows the refusal text when the request is refused', async () => {
    const { ctx, calls } = setup();
    checkCameraPermission(ctx);
    await settle();
    expect(calls.alerts).toEqual(['no camera']);
    expect(calls.setup).toBe(0);
  });

  it('only logs a failed request', async () => {
    const { ctx, permissions, calls } = setup();
    permissions.failRequest = true;
    checkCameraPermission(ctx);
    await settle();
    expect(calls).toMatchObject({ setup: 0, alerts: [] });
    // Just the first logged argument is compared, as the second is the error itself.
    expect(calls.logs.map((l) => l[0])).toEqual(['请求权限失败：']);
  });

  it('only logs a request that throws at once', async () => {
    const { ctx, permissions, calls } = setup();
    // This throws synchronously instead of returning a rejected promise. It still ends in the log
    // because the request is made inside a `then` callback; called directly, the error would
    // escape through the dialog's confirm handler.
    permissions.request = () => {
      throw new Error('no permission service');
    };
    checkCameraPermission(ctx);
    await settle();
    expect(calls).toMatchObject({ setup: 0, alerts: [] });
    expect(calls.logs.map((l) => l[0])).toEqual(['请求权限失败：']);
  });

  it('only logs a cancelled dialog', async () => {
    const { ctx, permissions, calls } = setup([], 'no');
    checkCameraPermission(ctx);
    await settle();
    expect(permissions.requested).toEqual([]);
    expect(calls).toMatchObject({ setup: 0, alerts: [] });
    expect(calls.logs).toEqual([['取消']]);
  });

  // The camera is granted here, yet the failed check yields false, so the dialog appears.
  // Answering no keeps the request out of the picture.
  it('counts a failing check as not granted', async () => {
    const { ctx, permissions, calls } = setup([CAMERA], 'no');
    permissions.failCheck = true;
    checkCameraPermission(ctx);
    await settle();
    expect(calls.dialogs).toEqual(['may we?']);
    expect(calls.setup).toBe(0);
  });

  // No settling is needed: the dialog is shown before the function returns.
  it('explains with the texts of the language in use when asked directly', () => {
    const { ctx, calls } = setup([], 'no');
    showCameraPermissionDialog(ctx, [CAMERA]);
    expect(calls.dialogs).toEqual(['may we?']);
  });
});
