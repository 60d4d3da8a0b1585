/**
 * The markup and style of the training pages (one for every kind): the top
 * bar with the project name, description and saves; the class cards; the
 * training control; the test view; the capture window; the photo viewer
 * and the wait overlay. Texts are set by the page script.
 */
import { PHOTO_HEIGHT, PHOTO_WIDTH } from './training_screen';

/**
 * The body never scrolls: `main` takes the height left under the top bar, and its columns scroll
 * by themselves, which needs `min-height: 0` because flex and grid children otherwise refuse to
 * shrink below their content. Layers stack by z-index: top bar 2, capture window 20, photo viewer
 * 30, wait overlay 50, so the overlay covers everything. The first two of those windows start with
 * `display: none`, whereas the overlay is visible until it gets the class `hidden`. `playGray` and
 * `exportGray` only fade a button; it still receives clicks. In the camera icon's data URL, `#` is
 * written `%23`, since a bare one would start a fragment.
 */
const STYLE = `
html, body { margin: 0; height: 100%; font-family: system-ui, sans-serif; background: #f4f7fb; }
body { display: flex; flex-direction: column; overflow: hidden; }
button { font: inherit; cursor: pointer; }
.top { flex: none; display: flex; flex-wrap: wrap; align-items: center; gap: 6px; padding: 6px 8px;
  background: #fff; box-shadow: 0 1px 6px rgba(0,0,0,.08); z-index: 2; }
.top button { min-width: 44px; height: 44px; border: 0; border-radius: 22px; background: #eef1f6; padding: 0 12px; }
.top .names { flex: 1 1 200px; display: flex; gap: 6px; min-width: 0; }
#tilt { flex: 1 1 40%; min-width: 0; min-height: 40px; line-height: 40px; padding: 0 8px; border: 1px solid #d0d7e2;
  border-radius: 8px; white-space: nowrap; overflow: hidden; font-weight: 600; background: #fff; }
#explain { flex: 1 1 60%; min-width: 0; height: 42px; box-sizing: border-box; padding: 0 8px; border: 1px solid #d0d7e2;
  border-radius: 8px; font-size: 15px; }
.top .saves { display: flex; gap: 6px; }
.top .saves button { font-size: 14px; padding: 0 10px; line-height: 1.1; }
@media (max-width: 600px) { .top .saves { flex: 1 1 100%; } .top .saves button { flex: 1 1 0; min-width: 0; } }
#playModel { background: #3a7bd5; color: #fff; }
.playGray, .exportGray { opacity: .45; }
main { flex: 1; min-height: 0; display: grid; grid-template-columns: minmax(0, 1.3fr) minmax(0, 1fr); gap: 8px; padding: 8px;
  box-sizing: border-box; overflow: hidden; }
@media (max-aspect-ratio: 1/1) { main { grid-template-columns: minmax(0, 1fr); grid-template-rows: minmax(0, 1fr) auto; }
  .side { overflow: visible; } .test .media { max-height: 22vh; } }
.class_add { overflow: auto; min-height: 0; display: flex; flex-direction: column; gap: 8px; }
#cards-container { display: flex; flex-direction: column; gap: 8px; }
.card { background: #fff; border-radius: 12px; padding: 8px; box-shadow: 0 1px 5px rgba(0,0,0,.08); display: flex;
  flex-direction: column; gap: 6px; }
.card_head { display: flex; gap: 6px; }
.card_name { flex: 1; min-width: 0; height: 42px; box-sizing: border-box; font-size: 16px; padding: 0 8px;
  border: 1px solid #d0d7e2; border-radius: 8px; }
.card .delete { width: 44px; height: 44px; border: 0; border-radius: 22px; background: #f3e5e5; color: #b33; font-size: 22px; }
.card_tools { display: flex; gap: 6px; align-items: center; flex-wrap: wrap; }
.card .camera { width: 44px; height: 44px; border: 0; border-radius: 22px; background: #eef1f6 center / 26px no-repeat
  url("data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 24 24'%3E%3Cpath d='M4 7h3l2-3h6l2 3h3v13H4z' fill='none' stroke='%23345' stroke-width='2'/%3E%3Ccircle cx='12' cy='13' r='4' fill='none' stroke='%23345' stroke-width='2'/%3E%3C/svg%3E"); }
.card .upload { min-height: 44px; padding: 0 14px; border: 0; border-radius: 22px; background: #2bb673; color: #fff;
  user-select: none; -webkit-user-select: none; touch-action: none; }
.card .upload.gray { background: #c6c6c6; }
.card_numText { font-size: 14px; color: #556; }
.photoLibrary { display: flex; flex-wrap: wrap; gap: 4px; max-height: 132px; overflow: auto; border: 2px solid transparent;
  border-radius: 8px; min-height: 8px; }
.photoLibrary_b { border-color: #2bb673; }
.photo { position: relative; width: 64px; height: 48px; background: center / cover no-repeat; border-radius: 4px; flex: none; }
.img_del { position: absolute; top: -2px; right: -2px; width: 40px; height: 40px; border: 0; background: transparent;
  color: #fff; font-size: 20px; text-shadow: 0 0 3px #000; padding: 0 0 10px 14px; }
#addCard { min-height: 44px; border: 2px dashed #9ab; border-radius: 12px; background: transparent; font-size: 16px; flex: none; }
.side { display: flex; flex-direction: column; gap: 8px; min-height: 0; overflow: auto; }
.train { background: #fff; border-radius: 12px; padding: 8px; display: flex; flex-direction: column; gap: 6px; flex: none; }
#trainButton { min-height: 44px; border: 0; border-radius: 22px; background: #f08c00; color: #fff; font-size: 16px; }
#progressBlock { display: flex; flex-direction: column; gap: 4px; }
.progressTrack { height: 10px; background: #e4e8ef; border-radius: 5px; overflow: hidden; }
#progressBar { height: 100%; width: 0; background: #f08c00; }
.test { background: #fff; border-radius: 12px; padding: 8px; display: flex; flex-direction: column; gap: 6px; flex: none; }
.media { position: relative; width: 100%; aspect-ratio: 4 / 3; max-height: 34vh; background: #222; border-radius: 8px; overflow: hidden; }
.media video, .media .overlay, .media canvas { position: absolute; inset: 0; width: 100%; height: 100%; object-fit: contain; }
#showLoad { position: absolute; inset: 0; background: #dde3ec; display: flex; align-items: center; justify-content: center;
  color: #667; font-size: 28px; }
#exportModel { min-height: 44px; border: 0; border-radius: 22px; background: #3a7bd5; color: #fff; }
#class_show { display: flex; flex-direction: column; gap: 4px; }
.class_show_card { display: grid; grid-template-columns: minmax(0, 1fr) 3.5em; grid-template-areas: "name num" "bar bar"; gap: 2px 6px; font-size: 14px; }
.class_show_name { grid-area: name; overflow: hidden; text-overflow: ellipsis; white-space: nowrap; }
.class_show_num { grid-area: num; text-align: right; }
.class_show_progressTrain { grid-area: bar; height: 8px; background: #e4e8ef; border-radius: 4px; overflow: hidden; }
.class_show_barTrain { height: 100%; width: 0; background: #2bb673; }
#cameraWin { position: fixed; right: 8px; bottom: 8px; z-index: 20; display: none; flex-direction: column; gap: 6px;
  width: min(320px, calc(100vw - 16px)); max-height: 60vh; padding: 8px; box-sizing: border-box; background: #fff; border-radius: 12px;
  box-shadow: 0 2px 14px rgba(0,0,0,.3); }
@media (max-height: 420px) { #cameraWin { width: min(230px, 34vw); } }
@media (max-aspect-ratio: 1/1) { #cameraWin { width: min(320px, 62vw); } }
#cameraWin .media { max-height: 40vh; }
#cameraWin .buttons { display: flex; gap: 8px; justify-content: flex-end; }
#cameraWin .buttons button { min-width: 44px; height: 44px; border: 0; border-radius: 22px; background: #eef1f6; font-size: 20px; }
#photoModal { position: fixed; inset: 0; z-index: 30; display: none; align-items: center; justify-content: center; background: rgba(0,0,0,.7); }
#modalImage { max-width: 90vw; max-height: 80vh; image-rendering: pixelated; }
#photoClose { position: absolute; top: 10px; right: 10px; width: 44px; height: 44px; border: 0; border-radius: 22px; font-size: 22px; }
#load_wait { position: fixed; inset: 0; z-index: 50; display: flex; align-items: center; justify-content: center;
  background: rgba(244,247,251,.92); font-size: 20px; padding: 20px; text-align: center; }
#load_wait.hidden { display: none; }
`;

/** Builds the page into the document's body. */
export function buildTrainingPage(doc: Document): void {
  // Call this once per document, and before any script looks up the elements by id. There is no
  // check for an existing page, so a second call would add another stylesheet and repeat every id,
  // after which lookups by id would find only the first match in the document.
  const style = doc.createElement('style');
  // Set as text, so the sheet is not parsed as HTML and the quotes and `>` characters in it reach
  // the CSS parser unchanged.
  style.textContent = STYLE;
  // The style and the markup are added within one synchronous call, so the browser has no chance
  // to paint the page unstyled in between. Rules appended here follow the sheets already in the
  // head and win over them at equal specificity.
  doc.head.append(style);
  // `afterbegin` puts the page ahead of whatever the body already holds and leaves those nodes in
  // place, where assigning `innerHTML` would replace them. In each media box the overlay follows
  // the video, so it paints above it, and `showLoad` comes last to cover both. The stylesheet
  // decides the displayed size of the capture video; its width and height attributes stay readable
  // as properties. `progressBlock` is hidden by an inline style, which outranks the sheet's
  // `display: flex`, so showing it means changing that inline value. No listeners are attached
  // here; the buttons do nothing until a script wires them.
  doc.body.insertAdjacentHTML(
    'afterbegin',
    `<div class="top">
      <button id="back" type="button">‹</button>
      <div class="names"><div id="tilt" contenteditable="plaintext-only" spellcheck="false"></div>
        <input id="explain" type="text" autocomplete="off" /></div>
      <div class="saves">
        <button id="saveProject" type="button"></button>
        <button id="exportProject" type="button"></button>
        <button id="playModel" class="playGray" type="button"></button>
      </div>
    </div>
    <main>
      <div class="class_add"><div id="cards-container"></div><button id="addCard" type="button"></button></div>
      <div class="side">
        <div class="train">
          <button id="trainButton" type="button"></button>
          <div id="progressBlock" style="display: none">
            <div id="progressText">0%</div>
            <div class="progressTrack"><div id="progressBar"></div></div>
          </div>
        </div>
        <div class="test">
          <div class="media">
            <video id="show_video" muted playsinline></video><div class="overlay" id="show_video_canvas"><canvas id="show_canvas"></canvas></div>
            <div id="showLoad">▶</div>
          </div>
          <button id="exportModel" class="exportGray" type="button"></button>
          <div id="class_show"></div>
        </div>
      </div>
    </main>
    <div id="cameraWin">
      <div class="media">
        <video id="video" width="${PHOTO_WIDTH}" height="${PHOTO_HEIGHT}" muted playsinline></video><div class="overlay" id="video_canvas"><canvas id="canvas"></canvas></div>
      </div>
      <div class="buttons"><button id="cameraSwitch" type="button">⟲</button><button id="cameraClose" type="button">✕</button></div>
    </div>
    <div id="photoModal"><img id="modalImage" alt="" /><button id="photoClose" type="button">✕</button></div>
    <div id="load_wait"><div id="load"></div></div>`,
  );
}
