/**
 * The sample block sets as a page offers them: each set's modules, the
 * command-string generator of its stacks (when it has one) and its palette.
 */
// The palettes' text and number shadows.
import '../blocks_common';
import { type BlockModule, loadBlockSet } from '../blocks_horizontal/block_sets';
import { defaultToolbox } from '../blocks_horizontal/default_toolbox';
import { stockEvent } from '../blocks_horizontal/event';
import { stockWedo } from '../blocks_horizontal/wedo';
import type { CommandGenerator } from './command_generator';
import { control } from './control';
import { startHat } from './event';
import { malle, malle2 } from './malle';
import { Tavra } from './tavra';
import { TEGA_BLOCKS, tega } from './tega';
import { Tega } from './tega_generator';
import { tegaToolbox } from './tega_toolbox';
import { wedo } from './wedo';

/** A palette entry: a block type and the menu standing as shadow in its value inputs. */
export type PaletteEntry = readonly [type: string, shadows?: Readonly<Record<string, string>>];

/**
 * A null generator makes the page keep its command-string panel hidden and report null as the
 * command string. Every type in the palette must be defined by one of the modules, because the
 * palette creates its blocks by type.
 */
export interface SampleSet {
  readonly name: SampleSetName;
  readonly modules: readonly BlockModule[];
  readonly generator: CommandGenerator | null;
  readonly palette: readonly PaletteEntry[];
}

/**
 * The order here is the order of the links in the page's list. The literal types feed
 * SampleSetName, so adding a name makes the compiler demand an entry in SETS, and sampleSet checks
 * its argument against this same list.
 */
export const SAMPLE_SET_NAMES = ['wedo', 'malle', 'malle2', 'stock', 'tega'] as const;
export type SampleSetName = (typeof SAMPLE_SET_NAMES)[number];

/**
 * Shared by the wedo, malle and malle2 sets, each of which loads the control module. The key of a
 * shadow is the input's name and differs by block: the number menu sits in CHOICE for the repeat
 * but in DURATION for the wait.
 */
const CONTROL_PALETTE: readonly PaletteEntry[] = [
  ['control_repeat', { CHOICE: 'dropdown_control_number' }],
  ['control_forever'],
  ['control_sametime'],
  ['control_wait', { DURATION: 'dropdown_control_number' }],
  ['control_stop'],
];

/**
 * Opens the palettes of the three sets that load startHat. The stock set lists the same type
 * without a shadow, because its own event module defines the block there.
 */
const START: PaletteEntry = ['event_whenflagclicked', { VALUE: 'text' }];

/**
 * Shared by malle and malle2, so both modules must define each of these types.
 */
const ANIMATIONS = [
  'malle_fart',
  'malle_hi',
  'malle_bye',
  'malle_nod',
  'malle_scared',
  'malle_happywiggle',
  'malle_no',
  'malle_sad',
  'malle_yawn',
  'malle_interested',
  'malle_excited',
  'malle_dancebingo',
];

/**
 * Wraps bare types as entries without shadows, so that they can be spread among entries that have
 * some: ezz becomes a one-element entry whose missing second element paletteXml reads as no
 * values.
 */
const plain = (types: readonly string[]): PaletteEntry[] => types.map((type) => [type]);

/**
 * Each key must equal the name inside its entry, as the name is what the page shows and what
 * loadSampleSet passes on. The same type can occur in several sets with different inputs:
 * wedo_whentilt has no shadow in wedo but a tilt menu in stock, which is why a set is loaded in
 * place of another and not beside it.
 */
const SETS: Readonly<Record<SampleSetName, SampleSet>> = {
  wedo: {
    name: 'wedo',
    modules: [control, startHat, wedo],
    generator: Tavra,
    palette: [
      START,
      ['wedo_whentilt'],
      ['wedo_whendistanceclose'],
      ['wedo_motorforward', { CHOICE: 'dropdown_wedo_count' }],
      ['wedo_motorbackward', { CHOICE: 'dropdown_wedo_count' }],
      ['wedo_motorleft', { CHOICE: 'dropdown_wedo_count' }],
      ['wedo_motorright', { CHOICE: 'dropdown_wedo_count' }],
      ['wedo_playnote', { CHOICE: 'dropdown_wedo_note' }],
      ...plain([
        'wedo_motor1clockwise',
        'wedo_motor1counterclockwise',
        'wedo_motor1stop',
        'wedo_motor2clockwise',
        'wedo_motor2counterclockwise',
        'wedo_motor2stop',
      ]),
      ...CONTROL_PALETTE,
      ['wedo_add'],
    ],
  },
  malle: {
    name: 'malle',
    modules: [control, startHat, malle],
    generator: Tavra,
    palette: [
      START,
      ...plain(['ezz', 'event_whenlight', 'event_whenheard']),
      ['malle_setcolor', { CHOICE: 'dropdown_malle_eyecolor' }],
      ['malle_record', { CHOICE: 'dropdown_malle_mic' }],
      ['malle_playnote', { CHOICE: 'dropdown_malle_note' }],
      ...plain(['malle_idlestill', 'malle_posesleepingsnore', ...ANIMATIONS]),
      ...CONTROL_PALETTE,
      ...plain(['wedo_add', 'malle_addrobot']),
    ],
  },
  malle2: {
    name: 'malle2',
    modules: [control, startHat, malle2],
    generator: Tavra,
    palette: [
      START,
      ...plain(['ezz', 'event_whenlight']),
      ['malle_setspeech', { CHOICE: 'dropdown_malle_speech' }],
      ['malle_setemotion', { CHOICE: 'dropdown_malle_emotion' }],
      ['malle_repeat', { CHOICE: 'dropdown_malle_speech' }],
      ['malle_playnote', { CHOICE: 'dropdown_malle_note' }],
      ...plain(ANIMATIONS),
      ...CONTROL_PALETTE,
    ],
  },
  stock: {
    name: 'stock',
    modules: [stockEvent, stockWedo, defaultToolbox],
    generator: null,
    palette: [
      ['event_whenflagclicked'],
      ['event_whenbroadcastreceived', { CHOICE: 'dropdown_whenbroadcast' }],
      ['wedo_whentilt', { CHOICE: 'dropdown_wedo_tilt' }],
      ['wedo_whendistanceclose'],
      ['event_broadcast', { CHOICE: 'dropdown_broadcast' }],
      ['wedo_setcolor', { CHOICE: 'dropdown_wedo_led' }],
      ['wedo_motorclockwise', { DURATION: 'math_number' }],
      ['wedo_motorcounterclockwise', { DURATION: 'math_number' }],
      ['wedo_motorspeed', { CHOICE: 'dropdown_wedo_speed' }],
    ],
  },
  tega: {
    name: 'tega',
    modules: [tega, tegaToolbox],
    generator: Tega,
    palette: TEGA_BLOCKS.map(({ type }) => [type, { VALUE: 'text' }]),
  },
};

/** The set of that name, or null for any other text. */
export function sampleSet(name: string | null | undefined): SampleSet | null {
  // Membership is tested before indexing, because a plain object also answers to inherited names:
  // toString would otherwise yield a function instead of null. Null and undefined become the empty
  // string, which is not in the list.
  return (SAMPLE_SET_NAMES as readonly string[]).includes(name ?? '') ? SETS[name as SampleSetName] : null;
}

/** Loads a set into `Blocks`, in place of the one loaded before. */
export function loadSampleSet(set: SampleSet): void {
  // Must run before blocks of the set are created, whether from the palette or by a test. Blocks
  // made earlier stay in their workspace.
  loadBlockSet(set.name, set.modules);
}

/** The palette as toolbox XML text: one block per entry, each named menu as a shadow. */
export function paletteXml(set: SampleSet): string {
  // The entry for control_repeat becomes a block element holding one value element named CHOICE,
  // with a dropdown_control_number shadow inside. Types and input names are inserted as they
  // stand, so they must not contain characters that are special in XML.
  const blocks = set.palette.map(([type, shadows]) => {
    const values = Object.entries(shadows ?? {})
      .map(([input, shadow]) => `<value name="${input}"><shadow type="${shadow}"></shadow></value>`)
      .join('');
    // An entry without shadows gives an empty values string and therefore a block element with no
    // children.
    return `<block type="${type}">${values}</block>`;
  });
  return `<xml>${blocks.join('')}</xml>`;
}
