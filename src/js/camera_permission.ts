/**
 * The camera permission: checked before a screen opens its camera, explained
 * in the host's yes/no dialog and requested when it is missing.
 */
import { CAMERA, type Permissions } from '../platform/permissions';

export type YesNoDialog = (message: string, onConfirm: () => void, onCancel: () => void) => void;

export interface CameraPermissionContext {
  permissions: Permissions;
  /** Checks every permission of the list; the callback gets true when all are granted. */
  checkAllPermissions: (permissions: readonly string[], callback: (granted: boolean) => void) => void;
  showDialog: YesNoDialog;
  alert: (message: string) => void;
  /** The current texts of the explanation and the refusal. */
  texts: () => { bluetooth_msg_XJInquiry: string; bluetooth_msg_XJNoPermission: string };
  /** The screen's camera start, when the screen in the frame has one. */
  setupCamera: () => (() => void) | undefined;
  log: (...args: unknown[]) => void;
}

function openCamera(ctx: CameraPermissionContext): void {
  const setup = ctx.setupCamera();
  if (setup) setup();
  else ctx.log('checkCameraPermission: the screen has no camera');
}

/** Makes sure the camera may be used and then has the screen open it. */
export function checkCameraPermission(ctx: CameraPermissionContext): void {
  ctx.checkAllPermissions([CAMERA], (granted) => {
    if (granted) openCamera(ctx);
    else showCameraPermissionDialog(ctx, [CAMERA]);
  });
}

/** Explains why the camera is needed; on yes requests it and opens the camera once it is granted. */
export function showCameraPermissionDialog(
  ctx: CameraPermissionContext,
  requiredPermissions: readonly string[],
): void {
  const texts = ctx.texts();
  ctx.showDialog(
    texts.bluetooth_msg_XJInquiry,
    () => {
      Promise.resolve()
        .then(() => ctx.permissions.request(requiredPermissions))
        .then(
          (granted) => {
            if (granted) openCamera(ctx);
            else ctx.alert(ctx.texts().bluetooth_msg_XJNoPermission);
          },
          (error: unknown) => ctx.log('请求权限失败：', error),
        );
    },
    () => ctx.log('取消'),
  );
}

/**
 * Checks permissions one after another with the platform; a check that fails
 * counts as not granted. The callback runs once, after the last answer.
 */
export function checkEachPermission(
  permissions: Permissions,
  list: readonly string[],
  callback: (granted: boolean) => void,
): void {
  Promise.all(list.map((p) => permissions.check(p).catch(() => false))).then((answers) =>
    callback(answers.every(Boolean)),
  );
}
