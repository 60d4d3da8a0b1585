/**
 * AI camera module blocks: the K210 camera on a port switches between its
 * recognition modes; the blocks of each mode read its results, set the colour
 * to track or make it learn; a few more pass Wi-Fi settings, read its voice
 * assistant and motion state and work its fill light.
 */
import { FieldDropdown } from '../../../core/fields/field_dropdown';
import { FieldImage } from '../../../core/fields/field_image';
import type { Block } from '../../../core/model/block';
import { Blocks } from '../../../core/model/blocks';
import type { Input } from '../../../core/model/input';
import { BlockColors, languageCode, msg, portDropdown } from '../conventions';
import { installCentredTextEditor } from './centred_text_editor';

// The pages that load these blocks edit text fields in the middle of the screen.
installCentredTextEditor();

/** The camera module's picture. */
export const ai_vision_imgurl = '../img/vorn_module_k210.png';

/**
 * One label in the three languages. The record type makes a missing language a compile error, so a
 * lookup needs no check for an absent text.
 */
type Texts = Readonly<Record<'zh' | 'en' | 'ru', string>>;

/**
 * Chinese is the fallback: "en" and "ru" pick their own text, and whatever else the language code
 * is gives the zh text.
 */
function inLanguage(texts: Texts): string {
  const code = languageCode();
  return code === 'en' || code === 'ru' ? texts[code] : texts.zh;
}

/** The twenty object classes the module recognises, value "0" to "19". */
const OBJECT_CLASSES: readonly Texts[] = [
  { zh: '飞机', en: 'aeroplane', ru: 'самолёт' },
  { zh: '自行车', en: 'bicycle', ru: 'велосипед' },
  { zh: '鸟', en: 'bird', ru: 'птица' },
  { zh: '船', en: 'boat', ru: 'лодка' },
  { zh: '瓶子', en: 'bottle', ru: 'бутылка' },
  { zh: '公交车', en: 'bus', ru: 'автобус' },
  { zh: '汽车', en: 'car', ru: 'автомобиль' },
  { zh: '猫', en: 'cat', ru: 'кошка' },
  { zh: '椅子', en: 'chair', ru: 'стул' },
  { zh: '牛', en: 'cow', ru: 'корова' },
  { zh: '餐桌', en: 'dining table', ru: 'обеденный стол' },
  { zh: '狗', en: 'dog', ru: 'собака' },
  { zh: '马', en: 'horse', ru: 'лошадь' },
  { zh: '摩托车', en: 'motorbike', ru: 'мотоцикл' },
  { zh: '人', en: 'person', ru: 'человек' },
  { zh: '盆栽', en: 'potted plant', ru: 'растение в горшке' },
  { zh: '羊', en: 'sheep', ru: 'овца' },
  { zh: '沙发', en: 'sofa', ru: 'диван' },
  { zh: '火车', en: 'train', ru: 'поезд' },
  { zh: '显示器', en: 'monitor', ru: 'монитор' },
];

/** The road signs among the cards, values "10" to "13" after the number cards "0" to "9". */
const ROAD_SIGNS: readonly Texts[] = [
  { zh: '左转', en: 'turn left', ru: 'поворот налево' },
  { zh: '右转', en: 'turn right', ru: 'поворот направо' },
  { zh: '直行', en: 'go straight', ru: 'прямо' },
  { zh: '停止', en: 'stop', ru: 'стоп' },
];

/**
 * Both ends are included, and label and value are the same text: numbered(1, 5) gives five
 * options, "1" to "5". A start above the end gives an empty list.
 */
function numbered(from: number, to: number): [string, string][] {
  const options: [string, string][] = [];
  for (let n = from; n <= to; n++) options.push([String(n), String(n)]);
  return options;
}

/** The twenty object classes. */
export function dict_20ClassId(): [string, string][] {
  // The value is the position in the table, so "cat", the eighth entry, has the value "7".
  // Inserting or reordering entries would change the meaning of values already stored in blocks;
  // the labels alone can be reworded freely.
  return OBJECT_CLASSES.map((texts, i): [string, string] => [inLanguage(texts), String(i)]);
}

/** The faces the module tells apart. */
export function dict_faceid(): [string, string][] {
  // Faces count from 1, unlike the object classes, which count from 0.
  return numbered(1, 5);
}

/** The classes of the self-learning classification. */
export function dict_classid(): [string, string][] {
  return numbered(1, 5);
}

/** The number cards and the road signs. */
export function dict_cardid(): [string, string][] {
  // The signs continue where the number cards end: "stop" is at index 3, so its value is 10 + 3 =
  // "13". The 10 has to match the ten cards before it, or values would collide or leave a gap.
  return [
    ...numbered(0, 9),
    ...ROAD_SIGNS.map((texts, i): [string, string] => [inLanguage(texts), String(10 + i)]),
  ];
}

/** The box of a recognised region: x and y position, width and height. */
export function boxOptions(): [string, string][] {
  // Each call builds a new array, so drop-downs made from it do not share their option lists.
  return [
    ['X', '0'],
    ['Y', '1'],
    ['W', '2'],
    ['H', '3'],
  ];
}

/** The modes: message key and value. */
export const MODES: readonly [string, string][] = [
  ['block_tilt_K210_yssb', '0'],
  ['block_tilt_K210_skzz', '1'],
  ['block_tilt_K210_bqsb', '2'],
  ['block_tilt_K210_xtsb', '3'],
  ['block_tilt_K210_20lwtsb', '4'],
  ['block_tilt_K210_ewmsb', '5'],
  ['block_tilt_K210_rlsx', '6'],
  ['block_tilt_K210_rlsb', '7'],
  ['block_tilt_K210_sdxx', '8'],
  ['block_tilt_K210_kpsb', '9'],
];

/** A row piece: a message text (by key), a fixed text ("=..."), or a named drop-down. */
type Piece = string | [name: string, options: () => [string, string][]];

/**
 * Returns a function instead of the finished list, because the layout table is built once at load
 * while the labels must follow the language in force when a block is made. Only the labels go
 * through the message lookup; the values stay the same in every language.
 */
function keyed(options: readonly [string, string][]): () => [string, string][] {
  return () => options.map(([key, value]): [string, string] => [msg(key), value]);
}

/**
 * The counterpart of keyed for labels that are shown as written in every language. Each call
 * copies the pairs, so a drop-down never holds the table's own arrays.
 */
function fixed(options: readonly [string, string][]): () => [string, string][] {
  return () => options.map(([l, v]): [string, string] => [l, v]);
}

/**
 * This piece takes the field name "type", so a block that uses it must name its other drop-downs
 * differently, as k210_linepos does with "pos" and the face blocks do with "face".
 */
const BOX: Piece = ['type', boxOptions];
const FACE: Piece = ['face', dict_faceid];

/**
 * Describes one block as data; the loop at the end of the module turns it into an init method. A
 * new block normally needs only a new entry in the table.
 */
interface CameraShape {
  /**
   * Leaving this out means no port drop-down, and so no "pin" field on the block.
   */
  port?: boolean;
  /** The output check, or null for a statement block. */
  output: 'Number' | 'Boolean' | null;
  /**
   * Shown from left to right after the picture and the port. The list may be empty, and then the
   * first row holds only those.
   */
  pieces: Piece[];
  /** Builds further rows after the first. */
  more?(block: Block): void;
}

/**
 * Appends the pieces to one input, so they all share a row. It runs during a block's init, which
 * is when message keys are looked up and option functions are called.
 */
function addPieces(input: Input, pieces: readonly Piece[]): void {
  for (const piece of pieces) {
    if (typeof piece === 'string') {
      // The leading "=" only marks a fixed text and is cut off: "=?" shows "?". Without it the
      // text would be taken for a message key.
      input.appendField(piece.startsWith('=') ? piece.slice(1) : msg(piece));
    } else {
      // The second element is called here to get a fresh option list; the first becomes the name
      // under which the field is found.
      input.appendField(new FieldDropdown(piece[1]()), piece[0]);
    }
  }
}

/** The layout of each camera block. */
export const CAMERA_BLOCKS: Readonly<Record<string, CameraShape>> = {
  k210_setmode: { port: true, output: null, pieces: ['block_k210_mode_switch', ['mode', keyed(MODES)]] },
  k210_colorvalue: {
    output: 'Number',
    pieces: [
      'block_k210_yssb_value',
      [
        'type',
        fixed([
          ['R', '1'],
          ['G', '2'],
          ['B', '3'],
        ]),
      ],
    ],
  },
  k210_settrackcolor: {
    output: null,
    pieces: [
      'block_k210_skzz_set',
      [
        'type',
        keyed([
          ['block_k210_skzz_setRed', '1'],
          ['block_k210_skzz_setGreen', '2'],
          ['block_k210_skzz_setBlue', '3'],
          ['block_k210_skzz_setYellow', '4'],
          ['block_k210_skzz_setBlack', '5'],
          ['block_k210_skzz_setWhite', '6'],
        ]),
      ],
    ],
  },
  k210_trackfound: { output: 'Boolean', pieces: ['block_k210_skzz_find'] },
  k210_trackpos: { output: 'Number', pieces: ['block_k210_skzz_pos', BOX] },
  k210_tagnum: { output: 'Number', pieces: ['block_k210_bqsb_num'] },
  k210_tagid: { output: 'Number', pieces: ['block_k210_bqsb_id'] },
  k210_tagangle: { output: 'Number', pieces: ['block_k210_bqsb_angle'] },
  k210_tagpos: { output: 'Number', pieces: ['block_k210_bqsb_pos', BOX] },
  k210_linefound: { output: 'Boolean', pieces: ['block_k210_xtsb_find'] },
  k210_linepos: {
    output: 'Number',
    pieces: [
      'block_k210_xtsb_pos1',
      [
        'pos',
        keyed([
          ['block_k210_xtsb_posU', '2'],
          ['block_k210_xtsb_posC', '1'],
          ['block_k210_xtsb_posD', '0'],
        ]),
      ],
      'block_k210_xtsb_pos2',
      BOX,
    ],
  },
  k210_objectnum: { output: 'Number', pieces: ['block_k210_wtsb_num'] },
  k210_objectis: { output: 'Boolean', pieces: ['block_k210_wtsb_id', ['type', dict_20ClassId], '=?'] },
  k210_objectpos: { output: 'Number', pieces: ['block_k210_wtsb_pos', BOX] },
  k210_qrfound: { output: 'Boolean', pieces: ['block_k210_ewmsb_find'] },
  k210_qris: {
    output: 'Boolean',
    pieces: ['block_k210_ewmsb_id'],
    // The question mark has to follow the text socket, and pieces can only fill the row before it,
    // so both are added here as inputs of their own.
    more(block) {
      block.appendValueInput('qr').setCheck('String');
      block.appendDummyInput().appendField('?');
    },
  },
  k210_qrpos: { output: 'Number', pieces: ['block_k210_ewmsb_pos', BOX] },
  k210_facenum: { output: 'Number', pieces: ['block_k210_rlsx_num'] },
  k210_facepos: { output: 'Number', pieces: ['block_line_detected', FACE, 'block_k210_rlsx_pos', BOX] },
  k210_faceattr: {
    output: 'Number',
    pieces: [
      FACE,
      'block_k210_rlsx_what',
      [
        'type',
        keyed([
          ['block_k210_rlsx_class1', '0'],
          ['block_k210_rlsx_class2', '1'],
          ['block_k210_rlsx_class3', '2'],
        ]),
      ],
    ],
  },
  k210_facelearn: {
    output: null,
    pieces: [],
    // The label goes into a second input, apart from the picture. Its message is looked up inside
    // this method, so it follows the language at creation.
    more(block) {
      block.appendDummyInput().appendField(msg('block_k210_rlsb_learn'));
    },
  },
  k210_facerecnum: { output: 'Number', pieces: ['block_k210_rlsb_num'] },
  k210_facelearnednum: { output: 'Number', pieces: ['block_k210_rlsb_numL'] },
  k210_facerecpos: { output: 'Number', pieces: ['block_line_detected', FACE, 'block_k210_rlsx_pos', BOX] },
  k210_imagelearn: {
    output: null,
    pieces: [],
    // This label skips the message lookup and so reads the same in every language.
    more(block) {
      block.appendDummyInput().appendField('对当前图像进行学习');
    },
  },
  k210_classis: { output: 'Boolean', pieces: ['block_k210_sdxx_find', ['class', dict_classid], '=?'] },
  k210_signnum: { output: 'Number', pieces: ['block_k210_lbsb_num'] },
  k210_signis: { output: 'Boolean', pieces: ['block_k210_lbsb_id', ['card', dict_cardid], '=?'] },
  k210_signpos: { output: 'Number', pieces: ['block_k210_lbsb_pos', BOX] },
  k210_setwifiinf: {
    port: true,
    output: null,
    pieces: ['block_k210_wxtc_name'],
    // The inputs continue the first row's name label in reading order: name socket, password
    // label, password socket. Both sockets accept only text values.
    more(block) {
      block.appendValueInput('name').setCheck('String');
      block.appendDummyInput().appendField(msg('block_k210_wxtc_pwd'));
      block.appendValueInput('pwd').setCheck('String');
    },
  },
  k210_wifiqr: { port: true, output: null, pieces: ['block_k210_wxtc_qr'] },
  k210_assistantstate: {
    port: true,
    output: 'Boolean',
    pieces: [
      '=Veyla状态为',
      [
        'type',
        fixed([
          ['未启动', '0'],
          ['连接中', '1'],
          ['待命', '2'],
          ['聆听中', '3'],
          ['说话中', '4'],
        ]),
      ],
      '=？',
    ],
  },
  k210_motionis: {
    port: true,
    output: 'Boolean',
    pieces: [
      '=运动状态为',
      [
        'type',
        fixed([
          ['前进', '1'],
          ['后退', '2'],
          ['左转', '3'],
          ['右转', '4'],
          ['停止', '5'],
        ]),
      ],
      '=？',
    ],
  },
  k210_motionspeed: { port: true, output: 'Number', pieces: ['=运动速度'] },
  k210_filllight: {
    port: true,
    output: null,
    pieces: [
      [
        'type',
        keyed([
          ['block_k210_sz_open_class1', '200'],
          ['block_k210_sz_open_class2', '-1'],
        ]),
      ],
      'block_k210_sz_open',
    ],
  },
  k210_setfilllight: {
    port: true,
    output: null,
    pieces: ['block_k210_sz_set', ['type', () => numbered(0, 10)]],
  },
  k210_getfilllight: { port: true, output: 'Number', pieces: ['block_k210_sz_get'] },
};

// Registers an init for each layout when the module loads. The loop's constants are new in each
// round, so every init keeps its own shape.
for (const [type, shape] of Object.entries(CAMERA_BLOCKS)) {
  Blocks[type] = {
    init(this: Block) {
      // appendField hands back the input, so the port and the pieces below are added to the same
      // row as the picture.
      const row = this.appendDummyInput().appendField(new FieldImage(ai_vision_imgurl, 30, 30, '*'));
      if (shape.port) row.appendField(msg('block_msg_port')).appendField(portDropdown(), 'pin');
      addPieces(row, shape.pieces);
      // Runs after the pieces, so the inputs it appends come below or after the first row, never
      // before it.
      shape.more?.(this);
      // A block either stacks with others or plugs into a socket. A null output gives it
      // connections above and below that accept any statement; otherwise the output's type decides
      // which sockets take it.
      if (shape.output === null) {
        this.setInputsInline(true);
        this.setPreviousStatement(true, null);
        this.setNextStatement(true, null);
      } else {
        this.setOutput(true, shape.output);
      }
      this.setColour(BlockColors.ai_vision!);
      this.setTooltip('');
    },
  };
}
