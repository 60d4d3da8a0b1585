/**
 * The recognition window's markup and style, shared by both editors: the
 * video with its overlay canvas, the confidence cards, and the switch and
 * close buttons.
 */

const STYLE = `
#model_show { position: fixed; right: 8px; bottom: 8px; z-index: 40; display: none;
  flex-direction: column; gap: 6px; box-sizing: border-box; width: min(300px, calc(100vw - 16px));
  max-height: calc(100vh - 64px); overflow: auto; padding: 8px; background: #fff;
  border-radius: 12px; box-shadow: 0 2px 14px rgba(0, 0, 0, 0.25); font-family: system-ui, sans-serif; }
#model_show .ms_media { position: relative; width: 100%; aspect-ratio: 4 / 3; max-height: 38vh;
  background: #222; border-radius: 8px; overflow: hidden; flex: none; }
#show_video, #show_canvas { position: absolute; inset: 0; width: 100%; height: 100%; object-fit: contain; }
#model_show .ms_buttons { display: flex; gap: 8px; justify-content: flex-end; flex: none; }
#model_show .ms_buttons button { min-width: 44px; height: 44px; border: 0; border-radius: 22px;
  background: #eef1f6; font-size: 20px; }
#class_show { display: flex; flex-direction: column; gap: 4px; }
.class_show_card { display: grid; grid-template-columns: minmax(0, 1fr) 3.5em; grid-template-areas: "name num" "bar bar";
  gap: 2px 6px; font-size: 14px; }
.class_show_name { grid-area: name; overflow: hidden; text-overflow: ellipsis; white-space: nowrap; }
.class_show_num { grid-area: num; text-align: right; }
.class_show_progressTrain { grid-area: bar; height: 8px; background: #e4e8ef; border-radius: 4px; overflow: hidden; }
.class_show_barTrain { height: 100%; width: 0; background: #2bb673; }
`;

/** Adds the window to the page unless it is there; returns it. */
export function ensureRecognitionWindow(
  doc: Document,
  actions: { close(): void; switchCamera?: () => void },
): HTMLElement {
  // The id doubles as the guard against building twice. A later call gets the existing box back,
  // adds no second stylesheet, and leaves the buttons wired to the actions of the first call; the
  // new `actions` are ignored.
  const found = doc.getElementById('model_show');
  if (found) return found;
  const style = doc.createElement('style');
  style.textContent = STYLE;
  doc.head.append(style);
  const box = doc.createElement('div');
  box.id = 'model_show';
  const media = doc.createElement('div');
  media.className = 'ms_media';
  const video = doc.createElement('video');
  video.id = 'show_video';
  // Browsers generally let a muted video start without a user gesture, and `playsInline` keeps
  // phones from opening it full screen, where the overlay canvas would not be seen.
  video.muted = true;
  video.playsInline = true;
  const canvas = doc.createElement('canvas');
  canvas.id = 'show_canvas';
  // Both elements are absolutely positioned over the same area, so the later one paints on top:
  // the canvas has to follow the video.
  media.append(video, canvas);
  const cards = doc.createElement('div');
  cards.id = 'class_show';
  const buttons = doc.createElement('div');
  buttons.className = 'ms_buttons';
  // Appends in call order, so the order of the calls below is the order on screen.
  const button = (id: string, text: string, action: () => void) => {
    const b = doc.createElement('button');
    b.type = 'button';
    b.id = id;
    b.textContent = text;
    b.addEventListener('click', action);
    buttons.append(b);
  };
  // Without a `switchCamera` action the button is left out entirely. The actions are handed over
  // as bare functions, so they must not rely on `this` being the `actions` object.
  if (actions.switchCamera) button('show_switch', '⟲', actions.switchCamera);
  button('show_close', '✕', actions.close);
  box.append(media, cards, buttons);
  // Adding the box does not show it: the stylesheet gives it `display: none`, and the caller has
  // to set another display value, `flex` for the column layout to apply.
  doc.body.append(box);
  return box;
}
