// @vitest-environment jsdom
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { Cursor } from './css';
import { Trashcan } from './trashcan';

/**
 * Three steps up from `src/core/ui`: to `core`, to `src`, to the project root.
 */
const ROOT = join(__dirname, '..', '..', '..');
const MEDIA = join(ROOT, 'public', 'media');
const CORE = join(ROOT, 'src', 'core');

/** Every non-test source file of the core. */
function coreSources(dir: string): string[] {
  const files: string[] = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    // Test files are left out so that names listed in expectations, such as those below, do not
    // count as media the core uses.
    if (statSync(path).isDirectory()) files.push(...coreSources(path));
    else if (name.endsWith('.ts') && !name.endsWith('.test.ts')) files.push(path);
  }
  return files;
}

/**
 * Media names written as literals after the media path or inside a string:
 * `${path}click.wav`, 'sprites.png', url(<<<PATH>>>/numpad.png).
 */
function literalMediaNames(): Set<string> {
  const names = new Set<string>();
  // A name must run from an opening delimiter to a closing one, so just the last path segment is
  // captured: `'m/click.wav'` gives `click.wav`. Names in double quotes, or with a dot or space
  // inside, are not found.
  const pattern = /[/'`}]([\w-]+\.(?:png|svg|wav|mp3|cur))['`)]/g;
  for (const file of coreSources(CORE)) {
    for (const m of readFileSync(file, 'utf8').matchAll(pattern)) names.add(m[1] as string);
  }
  return names;
}

function usedMediaNames(): string[] {
  const names = literalMediaNames();
  // Cursor file names are put together from the enum's values, so the literal scan cannot be
  // relied on to see them.
  for (const cursor of Object.values(Cursor)) names.add(`${cursor}.cur`);
  // The sounds are also kept as MP3 beside the WAV files.
  for (const name of [...names]) if (name.endsWith('.wav')) names.add(name.replace(/\.wav$/, '.mp3'));
  return [...names].sort();
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * Bytes 8 to 11 hold the first chunk's length and 12 to 15 its type, which must be IHDR. Data that
 * is too short gives false instead of throwing.
 */
function isPng(data: Buffer): boolean {
  return data.subarray(0, 8).equals(PNG_SIGNATURE) && data.toString('latin1', 12, 16) === 'IHDR';
}

function isMp3(data: Buffer): boolean {
  if (data.toString('latin1', 0, 3) === 'ID3') return true;
  // An MPEG audio frame starts with 11 set sync bits.
  return data[0] === 0xff && ((data[1] as number) & 0xe0) === 0xe0;
}

/** A cursor: ICO header of type 2 whose entries carry hotspots and point at PNG or bitmap data. */
function checkCursor(data: Buffer): void {
  expect(data.readUInt16LE(0)).toBe(0);
  expect(data.readUInt16LE(2)).toBe(2);
  const count = data.readUInt16LE(4);
  expect(count).toBeGreaterThan(0);
  for (let i = 0; i < count; i++) {
    // The header takes 6 bytes and an entry 16, so the second entry starts at byte 22.
    const entry = 6 + 16 * i;
    // The size is stored in one byte, where 0 stands for 256.
    const width = data[entry] || 256;
    const height = data[entry + 1] || 256;
    // A cursor entry keeps its hotspot in these two fields. It counts from 0, so in a 32-pixel
    // image the last valid position is 31.
    const hotX = data.readUInt16LE(entry + 4);
    const hotY = data.readUInt16LE(entry + 6);
    const size = data.readUInt32LE(entry + 8);
    const offset = data.readUInt32LE(entry + 12);
    expect(hotX).toBeLessThan(width);
    expect(hotY).toBeLessThan(height);
    expect(offset + size).toBeLessThanOrEqual(data.length);
    const image = data.subarray(offset, offset + size);
    if (isPng(image)) {
      // PNG stores its dimensions big-endian, unlike the little-endian cursor directory, and the
      // two must agree.
      expect([image.readUInt32BE(16), image.readUInt32BE(20)]).toEqual([width, height]);
    } else {
      // BITMAPINFOHEADER
      expect(image.readUInt32LE(0)).toBe(40);
    }
  }
}

function checkFile(name: string, data: Buffer): void {
  const ext = name.slice(name.lastIndexOf('.') + 1);
  switch (ext) {
    case 'png':
      expect(isPng(data)).toBe(true);
      break;
    case 'svg': {
      const doc = new DOMParser().parseFromString(data.toString('utf8'), 'image/svg+xml');
      // `DOMParser` does not throw on malformed XML; it returns a document containing a
      // `parsererror` element.
      expect(doc.getElementsByTagName('parsererror')).toHaveLength(0);
      expect(doc.documentElement.localName).toBe('svg');
      expect(doc.documentElement.namespaceURI).toBe('http://www.w3.org/2000/svg');
      break;
    }
    case 'wav':
      expect(data.toString('latin1', 0, 4)).toBe('RIFF');
      expect(data.toString('latin1', 8, 16)).toBe('WAVEfmt ');
      // The RIFF size field leaves out the first 8 bytes, so a truncated file fails here.
      expect(data.readUInt32LE(4) + 8).toBe(data.length);
      break;
    case 'mp3':
      expect(isMp3(data)).toBe(true);
      break;
    case 'cur':
      checkCursor(data);
      break;
    default:
      // An extension added to the scan's pattern needs a case here too, or its files fail.
      throw new Error(`no check for ${name}`);
  }
}

/** Decodes an 8-bit RGBA PNG into its alpha values, row by row. */
function pngAlpha(data: Buffer): { width: number; height: number; alpha: (x: number, y: number) => number } {
  const width = data.readUInt32BE(16);
  const height = data.readUInt32BE(20);
  // Bit depth 8, colour type 6 (RGBA) and no interlacing. The decoding below relies on 4 bytes per
  // pixel and rows in plain order, so another format stops here.
  expect([data[24], data[25], data[28]]).toEqual([8, 6, 0]);
  const chunks: Buffer[] = [];
  for (let at = 8; at < data.length; ) {
    const length = data.readUInt32BE(at);
    // The IDAT chunks together form one zlib stream, so their data is joined before it is
    // inflated.
    if (data.toString('latin1', at + 4, at + 8) === 'IDAT')
      chunks.push(data.subarray(at + 8, at + 8 + length));
    // Besides its data, a chunk has 4 bytes of length, 4 of type and 4 of checksum.
    at += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(chunks));
  // Inflated rows are one byte longer than this, because a filter byte precedes each; `pixels`
  // holds the rows without it.
  const stride = width * 4;
  const pixels = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    for (let i = 0; i < stride; i++) {
      const value = raw[y * (stride + 1) + 1 + i] as number;
      // `a`, `b` and `c` are the same channel in the pixels to the left, above and above left,
      // with 0 beyond the edge. They are decoded values, so rows must be handled top to bottom and
      // bytes left to right.
      const a = i >= 4 ? (pixels[y * stride + i - 4] as number) : 0;
      const b = y > 0 ? (pixels[(y - 1) * stride + i] as number) : 0;
      const c = i >= 4 && y > 0 ? (pixels[(y - 1) * stride + i - 4] as number) : 0;
      let predicted = 0;
      if (filter === 1) predicted = a;
      else if (filter === 2) predicted = b;
      else if (filter === 3) predicted = (a + b) >> 1;
      else if (filter === 4) {
        // The Paeth filter picks the neighbour closest to `a + b - c`, with ties going to `a`,
        // then `b`. For a = 100, b = 120 and c = 110, p is 110 and the distances are 10, 10 and 0,
        // so `c` is used.
        const p = a + b - c;
        const pa = Math.abs(p - a);
        const pb = Math.abs(p - b);
        const pc = Math.abs(p - c);
        predicted = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      }
      // Sums wrap at 256: 250 plus a prediction of 10 is stored as 4.
      pixels[y * stride + i] = (value + predicted) & 0xff;
    }
  }
  return { width, height, alpha: (x, y) => pixels[y * stride + x * 4 + 3] as number };
}

describe('media folder', () => {
  // Gathered while the suite is being collected, because `it.each` below needs its table at that
  // point.
  const names = usedMediaNames();

  it('finds the media the core asks for', () => {
    // Guards the scan itself: if it found nothing, `it.each` would have no files to check. Further
    // names are allowed.
    expect(names).toEqual(
      expect.arrayContaining([
        'click.wav',
        'delete.wav',
        'dropdown-arrow.svg',
        'handclosed.cur',
        'handdelete.cur',
        'handopen.cur',
        'numpad.png',
        'sprites.png',
      ]),
    );
  });

  it.each(names)('%s exists and is a real file of its type', (name) => {
    // A missing file makes the read throw, which fails the test for that name.
    const data = readFileSync(join(MEDIA, name));
    expect(data.length).toBeGreaterThan(0);
    expect(data.length).toBeLessThan(64 * 1024);
    checkFile(name, data);
  });

  it('draws the trash can inside the lid and body rectangles the sprite is clipped to', () => {
    const sprite = pngAlpha(readFileSync(join(MEDIA, Trashcan.SPRITE.url)));
    expect([sprite.width, sprite.height]).toEqual([Trashcan.SPRITE.width, Trashcan.SPRITE.height]);
    const left = Trashcan.SPRITE_LEFT_;
    const lidTop = Trashcan.SPRITE_TOP_;
    const bodyTop = lidTop + Trashcan.LID_HEIGHT_;
    const bottom = bodyTop + Trashcan.BODY_HEIGHT_;
    const right = left + Trashcan.WIDTH_;
    // Counts pixels that are not fully transparent. The right and bottom edges are excluded, so
    // the lid and body rectangles meet at `bodyTop` without counting a row twice.
    const inked = (x0: number, y0: number, x1: number, y1: number): number => {
      let count = 0;
      for (let y = y0; y < y1; y++) for (let x = x0; x < x1; x++) if (sprite.alpha(x, y) > 0) count++;
      return count;
    };
    // Both parts are drawn, each clearly filling its part of the picture.
    expect(inked(left, lidTop, right, bodyTop)).toBeGreaterThan(Trashcan.WIDTH_ * 4);
    expect(inked(left, bodyTop, right, bottom)).toBeGreaterThan(
      Trashcan.WIDTH_ * Trashcan.BODY_HEIGHT_ * 0.5,
    );
    // Nothing of the trash can lies outside the clipped rectangles, where it would be cut off.
    const total = inked(0, 0, sprite.width, sprite.height);
    // Equal counts mean no pixel is drawn outside, since one faint pixel elsewhere would raise the
    // total.
    expect(inked(left, lidTop, right, bottom)).toBe(total);
  });
});
