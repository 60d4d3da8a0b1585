/**
 * The joke blocks: six collectable cards, a four-character idiom, rows of
 * nine and nineteen value inputs and a counter. They write nothing into the
 * module and offer no search texts (none are recorded for them).
 */
import { FieldImage } from '../../core/fields/field_image';
import { FieldTextInput } from '../../core/fields/field_text_input';
import { type BlockDefinition, Blocks } from '../../core/model';
import type { Block } from '../../core/model/block';
import { ALIGN_CENTRE } from '../../core/model/constants';
import { kitColour } from '../kit';

/** The tool's logo on the cards. */
export const LOGO_URL = 'img/widget_maker/logo.svg';

/**
 * Computed once at load and shared by the first card, the idiom, the rows and the counter.
 */
const HUE_230 = kitColour(230);

/**
 * Block type, three label lines and colour. The order here is also the order of the cards in
 * JOKE_TYPES.
 */
const CARDS: [string, [string, string, string], string][] = [
  ['what_quillet1', ['Quillet卡1', '集齐5种可获', '得空气一份'], HUE_230],
  ['what_quillet2', ['Quillet卡2', '集齐5种可获', '得空气一份'], '#3b5bdb'],
  ['what_quillet3', ['Quillet卡3', '集齐5种可获', '得空气一份'], '#087f5b'],
  ['what_quillet4', ['Quillet卡4', '集齐5种可获', '得空气一份'], '#e67700'],
  ['what_quillet5', ['Quillet卡5', '集齐5种可获', '得空气一份'], '#c92a2a'],
  ['what_quilletrp', ['人品卡', '持有此卡可', '使rp++'], '#d9d9d9'],
];

type Definition = BlockDefinition;

/**
 * Stores the definition under its type name; defining the same type again replaces the earlier
 * one.
 */
function define(type: string, init: (this: Block) => void): void {
  (Blocks as unknown as Record<string, Definition>)[type] = { init };
}

for (const [type, labels, colour] of CARDS) {
  // A plain function, not an arrow, because `this` has to be the block being set up. The labels
  // and colour are captured separately for each card.
  define(type, function (this: Block) {
    this.appendDummyInput()
      .setAlign(ALIGN_CENTRE)
      .appendField(new FieldImage(LOGO_URL, 100, 100, '*'));
    // Each label gets an input of its own and so its own centred line below the picture.
    for (const label of labels) this.appendDummyInput().setAlign(ALIGN_CENTRE).appendField(label);
    this.setInputsInline(false);
    this.setColour(colour);
    this.setTooltip('');
    this.setHelpUrl('');
  });
}

define('what_idiom', function (this: Block) {
  const row = this.appendDummyInput().appendField('猜成语');
  // Four separately named fields on one input, so each character keeps its own value.
  for (const name of ['1', '2', '3', '4']) row.appendField(new FieldTextInput('字'), name);
  this.setColour(HUE_230);
  this.setTooltip('');
  this.setHelpUrl('');
});

/**
 * Returns an init function whose value inputs are named from '1' up to `count`. With `next` false
 * the block takes nothing below it, which makes the `_end` variants.
 */
function inputRow(count: number, next: boolean) {
  return function (this: Block) {
    for (let i = 1; i <= count; i++) this.appendValueInput(String(i));
    this.setInputsInline(true);
    this.setPreviousStatement(true);
    this.setNextStatement(next);
    this.setColour(HUE_230);
    this.setTooltip('');
    this.setHelpUrl('');
  };
}

define('what_row9', inputRow(9, true));
define('what_row9_end', inputRow(9, false));
define('what_row19', inputRow(19, true));
define('what_row19_end', inputRow(19, false));

define('what_counter', function (this: Block) {
  this.appendDummyInput().appendField(' = 计数器 =');
  this.appendDummyInput()
    .appendField('黑')
    .appendField(new FieldTextInput('0'), 'b')
    .appendField('白')
    .appendField(new FieldTextInput('0'), 'w');
  this.setColour(HUE_230);
  this.setTooltip('');
  this.setHelpUrl('');
});

/**
 * Card types follow CARDS by themselves; the other six names are listed by hand and must match the
 * `define` calls.
 */
export const JOKE_TYPES = [
  ...CARDS.map(([type]) => type),
  'what_idiom',
  'what_row9',
  'what_row9_end',
  'what_row19',
  'what_row19_end',
  'what_counter',
];
