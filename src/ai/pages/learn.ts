/**
 * The training pages' script (posture, gesture and image): builds the page,
 * binds the training screen to the window of the host's frame and starts it
 * with the kind named by the page.
 */
import type { HostWindow } from '../../js/host_api';
import { GetQueryString } from '../../js/query';
import { mediaDevicesCamera } from '../../platform/camera';
import { localKeyValueStorage } from '../../platform/storage';
import { pageNetworks } from '../networks';
import { buildTrainingPage } from '../training_markup';
import { createTrainingScreen, initialTrainingState, type TrainingState } from '../training_screen';

const win = window as unknown as Window & TrainingState & Record<string, unknown>;
const host = window.parent as HostWindow;
const MType = document.body.dataset.mtype || GetQueryString(location.search, 'MType');

buildTrainingPage(document);
Object.assign(win, initialTrainingState(MType));
const screen = createTrainingScreen(
  {
    win,
    host: host as never,
    camera: mediaDevicesCamera(),
    networks: pageNetworks(''),
    storage: localKeyValueStorage(),
    alert: (m) => win.alert(m),
    log: (...args) => console.log(...args),
  },
  win,
);
Object.assign(win, screen);

const t = (key: string) => String((host as unknown as Record<string, unknown>)[key] ?? '');
const set = (id: string, key: string, label = false) => {
  const e = document.getElementById(id);
  if (!e) return;
  if (label) e.setAttribute('aria-label', t(key));
  else e.textContent = t(key);
};
set('saveProject', 'ai_saveProject_bt');
set('exportProject', 'ai_exportProject_bt');
set('playModel', 'ai_saveModel_bt');
set('addCard', 'ai_addClass');
set('trainButton', 'block_msg_trainingM_bt');
set('exportModel', 'block_msg_exportModel');
set('cameraSwitch', 'ai_switchCamera', true);
set('back', 'ai_back_bt', true);
document.getElementById('explain')?.setAttribute('placeholder', t('ai_description'));
const tilt = document.getElementById('tilt');
// a project name holds no space and no "-"
if (tilt) tilt.textContent = t('block_msg_newModel_project').replace(/[\s-]+/g, '_');

const on = (id: string, handler: () => void) =>
  document.getElementById(id)?.addEventListener('click', handler);
on('back', screen.back);
on('saveProject', () => screen.saveProject(false));
on('exportProject', () => screen.saveProject(true));
on('playModel', () => void screen.saveModel());
on('addCard', screen.addCard);
on('trainButton', () => void screen.trainModel());
on('exportModel', screen.toggleShow);
on('cameraClose', screen.closeCameraWin);
on('cameraSwitch', screen.switchCamera);
on('photoClose', () => {
  const modal = document.getElementById('photoModal');
  if (modal) modal.style.display = 'none';
});
// a new line in the project name would end up in the file name
tilt?.addEventListener('keydown', (event) => {
  if (event.key === 'Enter') {
    event.preventDefault();
    tilt.blur();
  }
});
screen.start();
