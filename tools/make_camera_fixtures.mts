/**
 * Makes the fake-camera pictures of the browser tests: a person, an open
 * hand and a test pattern as 640 × 480 y4m files (one frame; Chromium's fake
 * camera loops it), with the PNG of each frame, and two still pictures for
 * the image-feature tests. The pictures come from Debian packages (their
 * licences are in tests/web/fixtures/camera/LICENSES.md):
 *   tuxpaint-stamps-default  people/cartoon/woman_doctor.svg, symbols/shapes/hand.png  (GPL-2)
 *   python3-skimage          data/astronaut.png, data/coffee.png                      (public domain, CC0)
 *
 *   npx tsx tools/make_camera_fixtures.ts
 *
 * Needs apt-get (the packages are only downloaded and unpacked, not installed)
 * and Debian's chromium.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';

/**
 * Both sides must stay even: y4m() halves them for the colour planes. At 640 × 480 the brightness
 * plane takes 307,200 bytes and each colour plane 76,800.
 */
const W = 640;
const H = 480;
const out = resolve(import.meta.dirname, '../tests/web/fixtures/camera');

/**
 * Downloads and unpacked packages stay in here, and the finally block at the end removes it
 * whether or not the run succeeds.
 */
const work = mkdtempSync(join(tmpdir(), 'kelvo-camera-'));

/**
 * Downloads into the working folder and unpacks there with dpkg -x, which extracts the files
 * without installing anything. The package's version is part of the .deb name, so the name is
 * looked up with a shell pattern, which has to match exactly one file.
 */
function unpack(pkg: string): string {
  execFileSync('apt-get', ['download', pkg], { cwd: work, stdio: 'ignore' });
  const deb = execFileSync('sh', ['-c', `ls ${pkg}_*.deb`], { cwd: work, encoding: 'utf8' }).trim();
  const dir = join(work, pkg);
  execFileSync('dpkg', ['-x', join(work, deb), dir]);
  return dir;
}

/**
 * Embedding the file in the URL spares the page any file access, and it keeps the canvas readable:
 * a picture from another origin would make getImageData and toDataURL throw.
 */
const dataUrl = (file: string, type: string) =>
  `data:${type};base64,${readFileSync(file).toString('base64')}`;

/** BT.601 (full range, as the y4m's C420jpeg says) from RGBA to one I420 frame. */
function y4m(rgba: Uint8Array, w: number, h: number): Buffer {
  const y = Buffer.alloc(w * h);
  const u = Buffer.alloc((w / 2) * (h / 2));
  const v = Buffer.alloc((w / 2) * (h / 2));
  // The upper limit is needed: pure blue gives 128 + 0.5 · 255 = 255.5, which rounds to 256, and a
  // Buffer would store that as 0.
  const clamp = (n: number) => Math.max(0, Math.min(255, Math.round(n)));
  for (let j = 0; j < h; j++) {
    for (let i = 0; i < w; i++) {
      // RGBA has four bytes a pixel. The alpha byte is ignored, so a scene has to cover the whole
      // canvas with opaque paint.
      const o = (j * w + i) * 4;
      y[j * w + i] = clamp(0.299 * rgba[o] + 0.587 * rgba[o + 1] + 0.114 * rgba[o + 2]);
    }
  }
  // One colour sample stands for a block of 2 × 2 pixels, averaged before the conversion. For j =
  // 1, i = 2 the block covers columns 4 and 5 of rows 2 and 3.
  for (let j = 0; j < h / 2; j++) {
    for (let i = 0; i < w / 2; i++) {
      let r = 0;
      let g = 0;
      let b = 0;
      for (const [di, dj] of [
        [0, 0],
        [1, 0],
        [0, 1],
        [1, 1],
      ]) {
        const o = ((j * 2 + dj) * w + i * 2 + di) * 4;
        r += rgba[o] / 4;
        g += rgba[o + 1] / 4;
        b += rgba[o + 2] / 4;
      }
      // Grey lands on 128 because the weights cancel out. Pure red gives u = 128 − 43.03, stored
      // as 85, and v = 255.5, clamped to 255.
      u[j * (w / 2) + i] = clamp(128 - 0.168736 * r - 0.331264 * g + 0.5 * b);
      v[j * (w / 2) + i] = clamp(128 + 0.5 * r - 0.418688 * g - 0.081312 * b);
    }
  }
  // The format wants whole planes in the order Y, U, V right after the FRAME line, with no padding
  // between them.
  return Buffer.concat([Buffer.from(`YUV4MPEG2 W${w} H${h} F10:1 Ip A1:1 C420jpeg\nFRAME\n`), y, u, v]);
}

try {
  const stamps = join(unpack('tuxpaint-stamps-default'), 'usr/share/tuxpaint/stamps');
  const skimage = join(unpack('python3-skimage'), 'usr/lib/python3/dist-packages/skimage/data');
  // playwright-core brings no browser of its own, so the path of the installed one is given.
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] });
  const page = await browser.newPage();
  await page.setContent('<canvas></canvas>');

  type Scene = { name: string; src?: string; kind: 'person' | 'hand' | 'pattern' | 'still' };
  const scenes: Scene[] = [
    {
      name: 'person',
      kind: 'person',
      src: dataUrl(join(stamps, 'people/cartoon/woman_doctor.svg'), 'image/svg+xml'),
    },
    { name: 'hand', kind: 'hand', src: dataUrl(join(stamps, 'symbols/shapes/hand.png'), 'image/png') },
    { name: 'pattern', kind: 'pattern' },
    { name: 'astronaut', kind: 'still', src: dataUrl(join(skimage, 'astronaut.png'), 'image/png') },
    { name: 'coffee', kind: 'still', src: dataUrl(join(skimage, 'coffee.png'), 'image/png') },
  ];
  mkdirSync(out, { recursive: true });
  for (const scene of scenes) {
    // The function runs inside the page and can't see this script's variables, so the scene and
    // the frame size are handed over as an argument.
    const { png, rgba, w, h } = await page.evaluate(
      async ({ scene, W, H }) => {
        const canvas = document.querySelector('canvas') as HTMLCanvasElement;
        const img = new Image();
        if (scene.src) {
          img.src = scene.src;
          // Until decoding has finished, the natural size used below isn't reliable and drawImage
          // could draw nothing.
          await img.decode();
        }
        const still = scene.kind === 'still';
        // Setting the size also clears the canvas and resets its context, so nothing carries over
        // from the scene before. Stills are scaled to 320 wide: a 600 × 400 picture would become
        // 320 × 213.
        canvas.width = still ? 320 : W;
        canvas.height = still ? Math.round((320 * img.naturalHeight) / img.naturalWidth) : H;
        const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
        if (scene.kind === 'person') {
          ctx.fillStyle = '#ffffff';
          ctx.fillRect(0, 0, W, H);
          // 440 high and starting at 20 leaves the same 20 pixel margin at the bottom of the 480
          // pixel frame.
          const h = 440;
          const w = (h * img.naturalWidth) / img.naturalHeight;
          ctx.drawImage(img, (W - w) / 2, 20, w, h);
        } else if (scene.kind === 'hand') {
          // the stamp is a black silhouette: drawn in a skin tone on a blue wall
          ctx.fillStyle = '#3070a0';
          ctx.fillRect(0, 0, W, H);
          const h = 380;
          const w = (h * img.naturalWidth) / img.naturalHeight;
          const layer = document.createElement('canvas');
          layer.width = Math.round(w);
          layer.height = h;
          const lc = layer.getContext('2d') as CanvasRenderingContext2D;
          lc.drawImage(img, 0, 0, w, h);
          // From here on paint lands only where the layer is already opaque, so the fill recolours
          // the silhouette. This needs its own layer: on the main canvas the wall is opaque
          // everywhere, and the whole frame would be filled.
          lc.globalCompositeOperation = 'source-in';
          lc.fillStyle = '#e0ac8a';
          lc.fillRect(0, 0, w, h);
          ctx.drawImage(layer, (W - w) / 2, 60);
        } else if (scene.kind === 'pattern') {
          const bars = ['#c0c0c0', '#c0c000', '#00c0c0', '#00c000', '#c000c0', '#c00000', '#0000c0'];
          bars.forEach((c, i) => {
            ctx.fillStyle = c;
            // Each bar is one pixel wider than its share of about 91.4, so no seam shows between
            // fractional edges. The next bar covers the surplus, and the canvas edge cuts it off
            // the last one.
            ctx.fillRect((i * W) / bars.length, 0, W / bars.length + 1, H * 0.7);
          });
          const grad = ctx.createLinearGradient(0, 0, W, 0);
          grad.addColorStop(0, '#000');
          grad.addColorStop(1, '#fff');
          ctx.fillStyle = grad;
          ctx.fillRect(0, H * 0.7, W, H * 0.3);
        } else {
          ctx.drawImage(img, 0, 0, canvas.width, canvas.height);
        }
        const data = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
        return {
          png: canvas.toDataURL('image/png'),
          rgba: Array.from(data),
          w: canvas.width,
          h: canvas.height,
        };
      },
      { scene, W, H },
    );
    // The part after the comma of the data URL is the base64 text of the PNG.
    writeFileSync(join(out, `${scene.name}.png`), Buffer.from(png.split(',')[1], 'base64'));
    // A still may have an odd height, such as 213, which the halved colour planes couldn't hold.
    if (scene.kind !== 'still')
      writeFileSync(join(out, `${scene.name}.y4m`), y4m(Uint8Array.from(rgba), w, h));
  }
  await browser.close();
  console.log(`camera pictures written under ${out}`);
} finally {
  rmSync(work, { recursive: true, force: true });
}
