/**
 * A camera the tests control: every frame's `getUserMedia` answers with a
 * canvas stream that draws what the top page's `__camera` names: a colour
 * (a card of it on a light grey wall) or one of the pictures handed in (optionally
 * mirrored with the name followed by ":flip").
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';

const pictures = resolve(import.meta.dirname, 'fixtures/camera');

export async function useCameraStandIn(context: BrowserContext, pictureNames: string[] = []): Promise<void> {
  const data: Record<string, string> = {};
  for (const name of pictureNames)
    data[name] = readFileSync(resolve(pictures, `${name}.png`)).toString('base64');
  await context.grantPermissions(['camera']);
  await context.addInitScript((pics: Record<string, string>) => {
    const images: Record<string, HTMLImageElement> = {};
    const image = (name: string) => {
      if (!images[name] && pics[name]) {
        images[name] = new Image();
        images[name].src = `data:image/png;base64,${pics[name]}`;
      }
      return images[name];
    };
    const devices = navigator.mediaDevices;
    if (!devices) return;
    devices.getUserMedia = async () => {
      const canvas = document.createElement('canvas');
      canvas.width = 640;
      canvas.height = 480;
      const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
      const draw = () => {
        const what = String((window.top as unknown as { __camera?: string }).__camera ?? 'red');
        const [name, flip] = what.split(':');
        ctx.setTransform(1, 0, 0, 1, 0, 0);
        ctx.fillStyle = '#c8c8c8';
        ctx.fillRect(0, 0, 640, 480);
        const picture = image(name);
        if (picture?.complete && picture.naturalWidth) {
          if (flip) ctx.setTransform(-1, 0, 0, 1, 640, 0);
          ctx.drawImage(picture, 0, 0, 640, 480);
        } else {
          ctx.fillStyle = name;
          ctx.fillRect(80, 50, 480, 380);
        }
      };
      draw();
      setInterval(draw, 40);
      return canvas.captureStream(25);
    };
  }, data);
}

/** Sets what the stand-in camera shows from now on. */
export async function showOnCamera(page: Page, what: string): Promise<void> {
  await page.evaluate((w) => {
    (window as unknown as { __camera: string }).__camera = w;
  }, what);
}
