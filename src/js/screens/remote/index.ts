/**
 * The remote control: drives the robot with the motors of the ports chosen
 * on the port setup screen. Holding a direction drives the two driving
 * motors, holding one of the two turn buttons drives the third motor;
 * releasing a control stops the motors it drives. Slow and fast speeds are
 * chosen with two switches. A lost link sends the screen home.
 */
import type { HostWindow } from '../../host_api';
import {
  type Control,
  controlBytes,
  controlPorts,
  FAST,
  motorFrame,
  portOf,
  type RemotePorts,
  SLOW,
} from './remote_logic';

export const HOME_PAGE = 'login.html';
export const SETUP_PAGE = 'remote_set.html';

const CONTROLS: readonly Control[] = ['up', 'down', 'left', 'right', 'aux_cw', 'aux_ccw'];

type Host = Pick<
  HostWindow,
  | 'setMotor_m'
  | 'page'
  | 'remote_set_pin1'
  | 'remote_set_pin2'
  | 'remote_set_pin3'
  | 'remote_page_slow'
  | 'remote_page_fast'
  | 'remote_page_title'
  | 'remote_page_setup'
  | 'connStatus'
  | 'open_bp'
>;

export function setupRemote(win: Window, host: Host): void {
  const doc = win.document;
  const el = (id: string) => doc.getElementById(id);
  const set = (id: string, text: string) => {
    const e = el(id);
    if (e) e.textContent = text;
  };
  set('con_sp_m', host.remote_page_slow);
  set('con_sp_k', host.remote_page_fast);
  set('ctop_tilt', host.remote_page_title);
  set('setup_tx', host.remote_page_setup);

  // A choice that portOf rejects falls back to its own default, so the stored values '2', 7 and
  // 'x' give ports 2, 7 and 3. The choices are read once here, and changing them on the host later
  // does not reach this closure.
  const ports: RemotePorts = {
    left: portOf(host.remote_set_pin1) ?? 1,
    right: portOf(host.remote_set_pin2) ?? 8,
    aux: portOf(host.remote_set_pin3) ?? 3,
  };
  let speed = SLOW;
  // Holds port to motor byte for the motors being driven now. A port missing from the map goes out
  // as 0, so deleting an entry is what stops its motor.
  const bytes = new Map<number, number>();
  // Each frame sets all eight motors, so it is built from the whole map; sending only the changed
  // port would stop the others.
  const send = () =>
    host.setMotor_m(
      ...(motorFrame(bytes) as [number, number, number, number, number, number, number, number]),
    );

  const showSpeed = () => {
    el('speed_slow')?.classList.toggle('chosen', speed === SLOW);
    el('speed_fast')?.classList.toggle('chosen', speed === FAST);
  };
  el('speed_slow')?.addEventListener('click', () => {
    speed = SLOW;
    showSpeed();
  });
  el('speed_fast')?.addEventListener('click', () => {
    speed = FAST;
    showSpeed();
  });
  showSpeed();

  const press = (control: Control) => {
    // The packet writer does not look at the link itself, so the check is made here, afresh at
    // each press. Returning before the map is touched means the matching release has nothing to
    // send.
    if (host.connStatus !== 'T') {
      host.open_bp();
      return;
    }
    // The speed is fixed at the press: switching to fast while a button is held changes nothing
    // until the next press.
    for (const [port, byte] of controlBytes(control, speed, ports)) bytes.set(port, byte);
    send();
  };
  const release = (control: Control) => {
    let changed = false;
    // Only a port that was still in the map counts as a change. After a refused press, or once the
    // map has been cleared, no frame is written.
    for (const port of controlPorts(control, ports)) if (bytes.delete(port)) changed = true;
    if (changed) send();
  };

  for (const control of CONTROLS) {
    const button = el(`rc_${control}`);
    if (!button) continue;
    let held = false;
    button.addEventListener('pointerdown', (event) => {
      event.preventDefault();
      held = true;
      button.classList.add('held');
      // With the pointer captured, its release still reaches this button after the finger slides
      // off it, so the motor does not keep running.
      (button as HTMLElement).setPointerCapture?.((event as PointerEvent).pointerId);
      press(control);
    });
    const end = () => {
      // One release can raise both pointerup and lostpointercapture; the flag lets the first end
      // the hold and ignores the second.
      if (!held) return;
      held = false;
      button.classList.remove('held');
      release(control);
    };
    for (const type of ['pointerup', 'pointercancel', 'lostpointercapture'])
      button.addEventListener(type, end);
    // A long press can open the context menu in the middle of a hold.
    button.addEventListener('contextmenu', (event) => event.preventDefault());
  }

  const stopAll = () => {
    // The map is emptied along with the zero frame, so a release arriving while the page is being
    // left sends nothing more.
    bytes.clear();
    host.setMotor_m(0, 0, 0, 0, 0, 0, 0, 0);
  };
  el('ctop_back_bt')?.addEventListener('click', () => {
    stopAll();
    host.page = 'login';
    win.location.replace(HOME_PAGE);
  });
  el('setup_bt')?.addEventListener('click', () => {
    stopAll();
    host.page = 'remote';
    win.location.replace(SETUP_PAGE);
  });
  // The link is gone: nothing can be sent any more.
  (win as Window & { go_home?: () => void }).go_home = () => {
    bytes.clear();
    host.page = 'login';
    win.location.replace(HOME_PAGE);
  };
  host.page = 'remote';
}

// Importing the module without the remote page's body, as a test does, must not start the screen.
// On the page itself the parent window is the host.
if (typeof document !== 'undefined' && document.body?.dataset.screen === 'remote')
  setupRemote(window, window.parent as HostWindow);
