/** The model chooser's page script: binds the chooser to the window of the host's frame. */
import type { HostWindow } from '../../js/host_api';
import { type ChooserState, createChooser, KIND_BUTTONS } from '../chooser';

/**
 * Runs the model chooser with this window as its state object and the parent frame as host, copies
 * the chooser's functions onto the window, then sets the texts and wires the clicks.
 */
const win = window as unknown as Window & ChooserState & Record<string, unknown>;
const host = window.parent as HostWindow;
win.currentPage = '';
const chooser = createChooser({ win, host, alert: (m) => win.alert(m) }, win);
win.openFileName = chooser.GetQueryString('name');
Object.assign(win, chooser);
chooser.setTexts();
host.page = 'ai_choice';
// A button id the page does not have is skipped.
for (const [id, kind] of KIND_BUTTONS) {
  document.getElementById(id)?.addEventListener('click', () => chooser.showProjectManagement(kind));
}
document.getElementById('newProject')?.addEventListener('click', () => chooser.goLearn(''));
document.getElementById('back')?.addEventListener('click', chooser.back);
