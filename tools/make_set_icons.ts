/**
 * Draws the pictures of the sample block sets into public/media/icons/:
 * simple white line drawings (the blocks are coloured) of what each block
 * does, coloured swatches where a menu chooses a colour, dice for counts.
 * Run: node --import tsx tools/make_set_icons.ts
 * Pictures that exist already (shared with the beginner editor) are kept.
 */
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';

const OUT = resolve(import.meta.dirname, '../public/media/icons');
/**
 * White is the default colour of the drawing helpers, and INK is for details that lie on a white
 * shape.
 */
const W = '#fff';
const INK = '#333';

/**
 * All drawings share this 48 × 48 grid, whose centre is 24, 24. The body goes in unescaped, and
 * later parts of it paint over earlier ones.
 */
const svg = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">${body}</svg>\n`;
/**
 * Nothing is filled, so even a closed path shows as an outline only. The round caps reach half the
 * stroke width beyond the end points, which counts when a line ends near the edge.
 */
const line = (d: string, width = 4, colour = W) =>
  `<path d="${d}" fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;
const fill = (d: string, colour = W) => `<path d="${d}" fill="${colour}"/>`;
/**
 * Without a stroke colour the width is ignored and no outline is written. Passing 'none' as the
 * fill gives a ring.
 */
const circle = (cx: number, cy: number, r: number, f: string, stroke = '', width = 3) =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${f}"${stroke ? ` stroke="${stroke}" stroke-width="${width}"` : ''}/>`;
/**
 * x is the middle of the text and y its baseline, not its top. The text becomes markup as it is,
 * so a character such as & or < would have to be escaped by the caller.
 */
const text = (x: number, y: number, t: string, size = 14, colour = W) =>
  `<text x="${x}" y="${y}" font-family="sans-serif" font-weight="bold" font-size="${size}" text-anchor="middle" fill="${colour}">${t}</text>`;

/**
 * Collects finished SVG texts by file name without the extension; the loop at the end writes them.
 * A slash in the name makes a subfolder, and a name put twice keeps the later picture.
 */
const pictures: Record<string, string> = {};
const put = (name: string, body: string) => {
  pictures[name] = svg(body);
};

// --- colours ---
const COLOUR: Record<string, string> = {
  blue: '#2f7df6',
  green: '#2fbf4f',
  coral: '#ff7f50',
  magenta: '#e83ee8',
  orange: '#ff9a1f',
  purple: '#8e44d8',
  yellow: '#ffe23a',
  white: '#ffffff',
  red: '#ee3333',
  pink: '#ff8fc8',
  teal: '#1fb8b0',
};

// --- drive arrows ---
put('forward', line('M24 38V10M13 21l11-11 11 11', 5));
put('backward', line('M24 10v28M13 27l11 11 11-11', 5));
put('left', line('M30 40V24a8 8 0 0 0-8-8H10m8-8-8 8 8 8', 5));
// This is the left arrow mirrored with x → 48 − x: 30 becomes 18 and 10 becomes 38. The arc's
// sweep flag has to flip from 0 to 1 too, or the bend would bulge the wrong way.
put('right', line('M18 40V24a8 8 0 0 1 8-8h12m-8-8 8 8-8 8', 5));

// --- dice ---
const PIPS: Record<number, [number, number][]> = {
  1: [[24, 24]],
  2: [
    [16, 16],
    [32, 32],
  ],
  3: [
    [15, 15],
    [24, 24],
    [33, 33],
  ],
  4: [
    [16, 16],
    [32, 16],
    [16, 32],
    [32, 32],
  ],
  5: [
    [15, 15],
    [33, 15],
    [24, 24],
    [15, 33],
    [33, 33],
  ],
  6: [
    [16, 14],
    [32, 14],
    [16, 24],
    [32, 24],
    [16, 34],
    [32, 34],
  ],
};
// The number picks the entry in PIPS as well as the file name, so a higher limit needs a matching
// entry there first.
for (let n = 1; n <= 6; n++) {
  put(
    `dice-${n}`,
    `<rect x="5" y="5" width="38" height="38" rx="8" fill="${W}" stroke="${INK}" stroke-width="2"/>` +
      PIPS[n].map(([x, y]) => circle(x, y, 4, INK)).join(''),
  );
}

// --- control ---
put('control_sametime', line('M10 16h22m-6-6 6 6-6 6M10 32h22m-6-6 6 6-6 6'));
// The dark square runs from 15 to 33 both ways, so it sits in the middle of the octagon.
put(
  'control_stop',
  fill('M17 6h14l11 11v14L31 42H17L6 31V17z', W) +
    `<rect x="15" y="15" width="18" height="18" fill="${INK}"/>`,
);

// --- hats and events ---
put(
  'event_whenflagclicked',
  line('M14 42V7') +
    fill('M16 8c8-4 12 4 22 0v18c-10 4-14-4-22 0z', '#4cbf56') +
    line('M16 8c8-4 12 4 22 0v18c-10 4-14-4-22 0z', 2),
);
/**
 * Kept as a piece of markup because two pictures use it, once with an arc above and once inside a
 * ring.
 */
const hand = line(
  'M20 40V16a3 3 0 0 1 6 0v12m0-4a3 3 0 0 1 6 0v4m0-2a3 3 0 0 1 6 0v8c0 6-4 10-10 10h-4c-4 0-6-2-8-5l-4-7a3 3 0 0 1 5-3l3 4',
  3,
);
put('event_whentouched', hand + line('M14 10a10 10 0 0 1 18 0', 2));
put('event_whentouched2', circle(24, 24, 21, 'none', W, 2) + hand);
/**
 * The disc with its stroke ends 9.5 from the centre and the rays begin about 14 from it, so a gap
 * stays visible whether the disc is filled or not.
 */
const sun = (filled: boolean) =>
  circle(24, 24, 8, filled ? W : 'none', W, 3) +
  line('M24 4v6M24 38v6M4 24h6M38 24h6M10 10l4 4M34 34l4 4M38 10l-4 4M14 34l-4 4', 3);
put('event_whenlight', sun(false));
put('event_whenlight2', circle(24, 24, 22, 'none', W, 2) + sun(true));
put(
  'event_whenhear',
  fill('M8 19h8l10-9v28l-10-9H8z') + line('M31 17a9 9 0 0 1 0 14M36 12a16 16 0 0 1 0 24', 3),
);
put('event_whensee2', line('M4 24c10-14 30-14 40 0-10 14-30 14-40 0z', 3) + circle(24, 24, 7, W));
/**
 * Both variants share the coloured disc. Outward waves are two arcs beside it; inward ones are
 * four strokes that run from the corners towards it.
 */
const waves = (colour: string, inward: boolean) =>
  circle(24, 24, 9, colour, W, 3) +
  (inward
    ? line('M6 10l8 8M42 10l-8 8M6 38l8-8M42 38l-8-8', 3)
    : line('M10 14a18 18 0 0 0 0 20M38 14a18 18 0 0 1 0 20', 3));
// Each colour has to be a key of COLOUR. The type accepts any string, so a misspelt one would
// compile and end up as the fill "undefined".
for (const c of ['blue', 'green', 'coral', 'magenta', 'orange', 'purple']) {
  put(`event_broadcast_${c}`, waves(COLOUR[c], false));
  put(`event_when-broadcast-received_${c}`, waves(COLOUR[c], true));
}

// --- LEDs ---
const bulb = (colour: string) =>
  fill('M24 5a13 13 0 0 0-8 23c2 2 3 4 3 7h10c0-3 1-5 3-7a13 13 0 0 0-8-23z', colour) +
  line('M24 5a13 13 0 0 0-8 23c2 2 3 4 3 7h10c0-3 1-5 3-7a13 13 0 0 0-8-23z', 2, colour === W ? INK : W) +
  line('M19 40h10M21 44h6', 3);
for (const c of ['yellow', 'orange', 'coral', 'magenta', 'purple', 'blue', 'green', 'white'])
  put(`set-led_${c}`, bulb(COLOUR[c]));
put('set-led_mystery', bulb('#666') + text(24, 24, '?', 16));

// --- WeDo motor ---
put('wedo_motor-clockwise', line('M38 24a14 14 0 1 1-5-11M34 5v9h-9', 4));
// The clockwise arrow mirrored at x = 24: 38 becomes 10, 34 becomes 14, and the sweep flag changes
// from 1 to 0.
put('wedo_motor-counterclockwise', line('M10 24a14 14 0 1 0 5-11M14 5v9h9', 4));
put(
  'wedo_motor-stop',
  `${circle(24, 24, 15, 'none', W, 4)}<rect x="17" y="17" width="14" height="14" fill="${W}"/>`,
);
/**
 * The angle runs from 0 at the left over 90 straight up to 180 at the right. It is subtracted from
 * 180 because cosine counts from the right, and the sine is subtracted because y grows downwards
 * in SVG. For 25 the needle ends at 10.4, 25.7; for 90 at 24.0, 17.0.
 */
const gauge = (angle: number) => {
  const rad = (Math.PI * (180 - angle)) / 180;
  const x = (24 + 15 * Math.cos(rad)).toFixed(1);
  const y = (32 - 15 * Math.sin(rad)).toFixed(1);
  return line('M6 32a18 18 0 0 1 36 0', 4) + line(`M24 32L${x} ${y}`, 4) + circle(24, 32, 4, W);
};
put('wedo_motor-speed_slow', gauge(25));
put('wedo_motor-speed_med', gauge(90));
put('wedo_motor-speed_fast', gauge(155));

// --- tilt and distance ---
const plate = (rotate: number) =>
  `<rect x="8" y="20" width="32" height="8" rx="2" fill="${W}" transform="rotate(${rotate} 24 24)"/>`;
// A positive angle turns clockwise on the screen, so −20 lifts the right end of the plate.
put('wedo_when-tilt', plate(-20) + line('M8 40h32', 2));
// Forward and backward can't be shown by turning the plate in this view, so it stays level and the
// arrow alone tells them apart.
put('wedo_when-tilt-forward', plate(0) + line('M24 16V4m-6 6 6-6 6 6', 3));
put('wedo_when-tilt-backward', plate(0) + line('M24 32v12m-6-6 6 6 6-6', 3));
// −25 lowers the left end, the side the arrow points to; the picture for the right uses +25.
put('wedo_when-tilt-left', plate(-25) + line('M16 10H4m6-6-6 6 6 6', 3));
put('wedo_when-tilt-right', plate(25) + line('M32 10h12m-6-6 6 6-6 6', 3));
put(
  'wedo_when-distance_close',
  line('M8 8v32M40 8v32', 4) + line('M14 24h8m-4-4 4 4-4 4M34 24h-8m4-4-4 4 4 4', 3),
);

// --- free blocks ---
const plus = line('M36 4v12M30 10h12', 4);
// The studs are circles centred 3 above the brick's top edge. Their lower parts merge into the
// brick because both are white.
put(
  'wedo_add',
  `<rect x="6" y="22" width="28" height="18" rx="2" fill="${W}"/>` +
    circle(14, 19, 4, W) +
    circle(26, 19, 4, W) +
    plus,
);
/**
 * The corner radius of 7 is half the width of 14, which rounds both ends of the body fully. The
 * outline stays white whatever the fill.
 */
const mic = (colour: string) =>
  `<rect x="17" y="6" width="14" height="22" rx="7" fill="${colour}" stroke="${W}" stroke-width="2"/>` +
  line('M11 22a13 13 0 0 0 26 0M24 35v7M17 42h14', 3);
put('microphone', mic(W));
put('record', mic(W) + plus);
put(
  'add_robot',
  `<rect x="6" y="16" width="28" height="22" rx="5" fill="${W}"/>` +
    circle(14, 26, 3, INK) +
    circle(26, 26, 3, INK) +
    line('M20 16V9', 3) +
    plus,
);
/**
 * The number becomes part of the file name, so the gap at 4 has to stay: renumbering the rows
 * would rename the pictures.
 */
const MICS: [number, string][] = [
  [1, 'red'],
  [2, 'orange'],
  [3, 'yellow'],
  [5, 'green'],
  [6, 'teal'],
  [7, 'blue'],
  [8, 'purple'],
  [9, 'pink'],
];
for (const [n, c] of MICS) put(`mic${n}`, mic(COLOUR[c]));
put('speechbubble', fill('M6 8h36v24H22l-10 8v-8H6z') + line('M16 20a8 8 0 0 1 14-4m2-4v5h-5', 2.5, INK));

// --- notes ---
const NAMES: Record<string, string> = { cis: 'C#', dis: 'D#', fis: 'F#', gis: 'G#', ais: 'A#' };
// Names missing from NAMES are shown in capitals: c becomes C, while cis is looked up and becomes
// C#.
for (const n of ['c', 'cis', 'd', 'dis', 'e', 'f', 'fis', 'g', 'gis', 'a', 'ais', 'b']) {
  put(
    `set-note_${n}`,
    line('M14 34V8l10-2', 3) + circle(10, 34, 5, W) + text(33, 30, NAMES[n] ?? n.toUpperCase(), 15),
  );
}
for (const n of ['a', 'b', 'c', 'd', 'e', 'fis', 'g', 'gis']) {
  put(
    `note_${n}`,
    circle(24, 24, 21, 'none', W, 2) +
      line('M16 32V12l10-2', 3) +
      circle(12, 32, 4, W) +
      text(32, 30, NAMES[n] ?? n.toUpperCase(), 13),
  );
}

// --- Mall-E faces: outlines in the first style, white discs with dark features in the second ---
interface Face {
  /**
   * Path data for line(); without it the face gets EYES_PLAIN.
   */
  eyes?: string;
  mouth?: string;
  /**
   * Finished markup, not path data like the other two. It is added last and keeps its own colours
   * in both styles.
   */
  extra?: string;
}
const EYES_PLAIN = 'M17 19v2M31 19v2';
/**
 * The head comes first because in the second style it is a filled disc that would hide features
 * drawn before it.
 */
const face = (f: Face, second: boolean) => {
  const ink = second ? INK : W;
  const head = second ? circle(24, 24, 20, W) : circle(24, 24, 19, 'none', W, 3);
  return head + line(f.eyes ?? EYES_PLAIN, 4, ink) + (f.mouth ? line(f.mouth, 3, ink) : '') + (f.extra ?? '');
};
const FACES: Record<string, Face & { second?: Face }> = {
  fart: { mouth: 'M18 31h12', extra: line('M40 38c3-2 5 1 3 3M36 44c3-2 5 1 3 3', 2) },
  idlestill: { mouth: 'M18 31h12' },
  hi: { mouth: 'M17 29c4 5 10 5 14 0', extra: text(40, 12, 'Hi', 11) },
  bye: { mouth: 'M17 29c4 5 10 5 14 0', extra: text(38, 11, 'Bye', 9) },
  nod: { mouth: 'M18 30c3 3 9 3 12 0', extra: line('M44 14v20m-3-17 3-3 3 3m-6 14 3 3 3-3', 2) },
  scared: { eyes: 'M15 16l4 2M33 16l-4 2M17 21v1M31 21v1', mouth: 'M20 33a4 4 0 0 1 8 0z' },
  happy_wiggle: { mouth: 'M16 28c4 7 12 7 16 0', extra: line('M2 10c2-2 3 2 5 0M41 10c2-2 3 2 5 0', 2) },
  pose_sleeping_snore: { eyes: 'M15 20h5M28 20h5', mouth: 'M21 31h6', extra: text(40, 12, 'Z', 12) },
  no: { mouth: 'M18 32c3-3 9-3 12 0', extra: line('M4 44h40m-37-3-3 3 3 3m34-6 3 3-3 3', 2) },
  sad: { mouth: 'M17 33c4-5 10-5 14 0', extra: line('M15 15l5-2M33 15l-5-2', 2) },
  yawn: { eyes: 'M15 20h5M28 20h5', mouth: 'M20 31a4 5 0 1 0 8 0a4 5 0 1 0-8 0' },
  interested: { eyes: 'M17 20v1M29 20a3 3 0 1 0 6 0a3 3 0 1 0-6 0', mouth: 'M19 31h10' },
  excited: { mouth: 'M15 27h18c-2 8-16 8-18 0z', extra: text(42, 14, '!', 14) },
  dance_bingo: { mouth: 'M17 29c4 5 10 5 14 0', extra: text(41, 13, 'B', 11) },
};
for (const [name, f] of Object.entries(FACES)) {
  put(`malle/${name}`, face(f, false));
  // The second style has the same name with a 2 at the end. The two names excluded here get the
  // first style only.
  if (name !== 'idlestill' && name !== 'pose_sleeping_snore') put(`malle/${name}2`, face(f, true));
}
put('malle/malle_face', face({ mouth: 'M18 30c3 3 9 3 12 0' }, false));
put('malle/speak', face({ mouth: 'M19 30h10' }, false) + line('M40 16l5-3M41 24h6M40 32l5 3', 2));
/**
 * The mark goes last so that it lies on top of the coloured discs.
 */
const eyes = (colour: string, mark = '') =>
  circle(14, 24, 10, W) +
  circle(34, 24, 10, W) +
  circle(14, 24, 6, colour) +
  circle(34, 24, 6, colour) +
  mark;
// Same picture as set_eyes_blue from the loop below, under a second name.
put('malle/set-eyes-blue', eyes(COLOUR.blue));
for (const c of ['yellow', 'orange', 'red', 'pink', 'purple', 'blue', 'green', 'white']) {
  // White is replaced by a light grey, since a white disc wouldn't show on the white of the eye.
  put(`malle/set_eyes_${c}`, eyes(c === 'white' ? '#dddddd' : COLOUR[c]));
}
put('malle/set_eyes_mystery', eyes('#666', text(14, 28, '?', 10) + text(34, 28, '?', 10)));

let written = 0;
for (const [name, body] of Object.entries(pictures)) {
  const path = resolve(OUT, `${name}.svg`);
  if (existsSync(path) && name.startsWith('control_') && !['control_sametime', 'control_stop'].includes(name))
    continue;
  // Names such as malle/hi need their subfolder before the file can be written; a folder that
  // exists already is no error.
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, body);
  written++;
}
console.log(`${written} pictures in ${OUT}`);
