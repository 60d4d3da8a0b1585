// @vitest-environment jsdom
/**
 * The definition of every block: its shape, colour key, inline setting and
 * tooltip, then each input in display order with its check and its fields.
 * Labels show the key of the host text they come from («key»), so the table
 * holds for every language; fixed texts show as they stand.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FieldDropdown, isDropdownImage } from '../../../core/fields/field_dropdown';
import { FieldImage } from '../../../core/fields/field_image';
import type { Block } from '../../../core/model/block';
import { Workspace } from '../../../core/model/workspace';
import { BlockColors, setVornEnv } from '../conventions';
import { setAiPage } from './ai_class';
import './ai_camera';
import './control';
import './led_sound';
import './line_follower';
import './sensor';

/** A block as lines: the head, then one line per input; the port drop-down "1" to "8" shows as {pin 1-8}. */
function layout(block: Block): string[] {
  // Turns the block's colour back into its key by searching BlockColors for an equal value, so the
  // table reads "sound_led" rather than a colour code. The comparison is exact, and if two keys
  // hold the same colour the first in the object's order wins, so reordering BlockColors could
  // change a head line. A colour with no key falls through to the raw value, which is how the four
  // slider blocks come to show "#f8bb86".
  const colour =
    Object.entries(BlockColors).find(([, v]) => v === block.getColour())?.[0] ?? block.getColour();
  // A block with an output connection is printed as a value with its output types joined by "|",
  // or "any" when the connection has no check. Without an output it is a statement, and each
  // stacking connection adds its own word. control_over gives "statement prev" because it has no
  // next connection, so nothing can be stacked below it, while control_break gives "statement prev
  // next".
  const shape = block.outputConnection
    ? `value ${block.outputConnection.check_?.join('|') ?? 'any'}`
    : `statement${block.previousConnection ? ' prev' : ''}${block.nextConnection ? ' next' : ''}`;
  // The ?? keeps an explicit false as "inline false" and writes "default" only when the block
  // never chose a setting, as with logic_and. The tooltip goes through JSON.stringify so that an
  // empty one still shows, as a pair of quotes.
  const head = `${shape}; ${colour}; inline ${block.inputsInline ?? 'default'}; tooltip ${JSON.stringify(block.tooltip)}`;
  // Inputs are taken in the order the definition appended them, one line each, so swapping two
  // append calls changes the result. Fields that share one input share a line: the port label and
  // drop-down of distance sit on the same row as its picture, while led_port spreads its picture,
  // port and text over three rows.
  const rows = block.inputList.map((input) => {
    // Only value and statement inputs print their name, because other blocks plug into them by it.
    // Every other input type becomes a plain "row", so giving such an input a name would not alter
    // the line.
    const kind =
      input.type === 1 ? `value ${input.name}` : input.type === 3 ? `statement ${input.name}` : 'row';
    // A row has no connection, hence the optional chaining. An input that accepts anything prints
    // no brackets at all, unlike an unrestricted output, which prints "any" in the head. So "value
    // TIMES (Number):" is restricted to numbers, while "statement repeat_content:" takes any
    // statement.
    const check = input.connection?.check_ ? ` (${input.connection.check_.join('|')})` : '';
    // Fields are described from left to right. The order of the tests below matters: pictures and
    // drop-downs are picked out by class first, since a drop-down also has a name and would
    // otherwise be caught by the general case for named fields and lose its options.
    const fields = input.fieldRow.map((f) => {
      // Gives path, size and text, as in "[../img/vorn_module_led.svg 30x30 *]", where the star is
      // the picture's text. src_ is read through a cast, so the compiler will not report a rename
      // of that property; the path would simply print as "undefined" and the comparisons would
      // fail.
      if (f instanceof FieldImage)
        return `[${(f as unknown as { src_: string }).src_} ${f.size_.width}x${f.size_.height} ${f.getText()}]`;
      // Drop-downs are written out with all their options, because both the order of the menu and
      // the stored values are part of the definition being pinned down.
      if (f instanceof FieldDropdown) {
        // Shortens the port menu that many blocks share. The name alone does not decide it, since
        // other menus are called "pin" too: led_con has five positions there, remote_clock_1 has
        // two axes and ai_what has the model's classes, and those are spelled out in full. The
        // length is tested before index 7 is read, which is what makes the non-null assertion
        // hold.
        if (f.name === 'pin' && f.getOptions_().length === 8 && f.getOptions_()[7]![1] === '8')
          return '{pin 1-8}';
        // Each option becomes label=value, with a picture label written as path, size and
        // alternative text: "../img/vorn_module_button_y_lu.svg 20x20 lu=0" is the picture for
        // "lu" storing "0". The separator can look odd next to comparison signs: ">=>" is the
        // label ">" with the value ">", and in "====" one sign is the separator, leaving three
        // shared between label and value.
        const opts = f
          .getOptions_()
          .map(([l, v]) => `${isDropdownImage(l) ? `${l.src} ${l.width}x${l.height} ${l.alt}` : l}=${v}`);
        // The field name comes first because the same options under another name are a different
        // definition. remote_clock_1 and remote_clock_2 differ only in the values here, "X=1, Y=2"
        // against "X=3, Y=4".
        return `{${f.name}: ${opts.join(', ')}}`;
      }
      // Any other named field shows its class and starting value, such as "{NUM FieldSliderInput
      // 0}". The class name is read at run time, so renaming that class means updating the table.
      // Limits are not part of the text, which is why the four slider blocks have identical lines
      // although their type names differ.
      if (f.name) return `{${f.name} ${f.constructor.name} ${f.getValue()}}`;
      // What remains is a label without a name. The quotes set it apart from pictures and named
      // fields, and make stray spaces at either end visible.
      return JSON.stringify(f.getText());
    });
    // An input without fields would end in a space after the colon, because the joined field text
    // is empty. trimEnd removes it, so the table can say "value COLOUR1 (Colour):" with nothing
    // behind it.
    return `${kind}${check}: ${fields.join(' ')}`.trimEnd();
  });
  // The head is always the first element, and a block without inputs would give an array holding
  // just that line. Since the arrays are compared whole, an added or dropped input fails the test
  // even when every other line still matches.
  return [head, ...rows];
}

/**
 * Keys are the type names handed to newBlock, and both tests below take their list of blocks from
 * them, so a block is checked here only once it has an entry. The lines must match the output of
 * layout() character for character. Text inside «» is a message key, while text without them, such
 * as the options of sound_record, is written directly in the block's definition. Option values
 * deserve the same care as labels, since the value is what the field holds once an option is
 * picked.
 */
const LAYOUTS: Record<string, string[]> = {
  led_port: [
    'statement prev next; sound_led; inline true; tooltip "LED"',
    'row: [../img/vorn_module_led.svg 30x30 *]',
    'row: "«block_msg_port»" {pin 1-8}',
    'row: "«block_msg_is»"',
    'value COLOUR1 (Colour):',
  ],
  led_con: [
    'statement prev next; sound_led; inline true; tooltip "LED"',
    'row: [../img/vorn_module_led_con.svg 30x30 *]',
    'row: "«block_msg_location»" {pin: ../img/vorn_module_button_y_lu.svg 20x20 lu=0, ../img/vorn_module_button_y_lb.svg 20x20 lb=1, ../img/vorn_module_button_y_rb.svg 20x20 rb=2, ../img/vorn_module_button_y_ru.svg 20x20 ru=3, ../img/vorn_module_button_y_all.svg 20x20 all=4}',
    'row: "«block_msg_is»"',
    'value COLOUR1 (Colour):',
  ],
  sound_record: [
    'statement prev next; sound_led; inline true; tooltip "声音"',
    'row: [../img/vorn_module_sound.svg 30x30 *]',
    'row: {type: 播放录音=1, 停止播放=0}',
  ],
  sound_play: [
    'statement prev next; sound_led; inline true; tooltip "声音"',
    'row: [../img/vorn_module_sound.svg 30x30 *]',
    'row: "«block_msg_playSound»" {soundmark: 1=1, 2=2, 3=3, 4=4, 5=5, 6=6, 7=7}',
  ],
  audio_play: [
    'statement prev next; audio; inline true; tooltip ""',
    'row: [../img/vorn_module_audio.png 30x30 *]',
    'row: "«block_sound_play»" {type: «block_sound_N_Police»=1, «block_sound_N_Ambulance»=2, «block_sound_N_Ship»=3, «block_sound_N_Car»=4, «block_sound_N_Fire»=5}',
  ],
  control_wait: [
    'statement prev next; controlm; inline true; tooltip ""',
    'row: "«block_msg_wait»"',
    'value TIMES (Number):',
    'row: {type: «block_msg_second»=D1, «block_msg_second_ms»=Dm}',
  ],
  control_while: [
    'statement prev next; controlm; inline true; tooltip ""',
    'row: "«block_msg_forever»"',
    'statement repeat_content:',
  ],
  control_for: [
    'statement prev next; controlm; inline true; tooltip ""',
    'row: "«block_msg_repeat»"',
    'value TIMES (Number):',
    'row: "«block_msg_repeat1»"',
    'statement repeat_content:',
  ],
  control_if: [
    'statement prev next; controlm; inline true; tooltip ""',
    'row: "«block_msg_if»"',
    'value if_condition (Boolean):',
    'row: "«block_msg_then»"',
    'statement if_content:',
  ],
  control_ifelse: [
    'statement prev next; controlm; inline true; tooltip ""',
    'row: "«block_msg_if»"',
    'value if_condition (Boolean):',
    'row: "«block_msg_then»"',
    'statement if_content:',
    'row: "«block_msg_else»"',
    'statement else_content:',
  ],
  control_break: ['statement prev next; controlm; inline true; tooltip ""', 'row: "«block_msg_back»"'],
  control_over: ['statement prev; controlm; inline true; tooltip ""', 'row: "«block_msg_return»"'],
  logic_and: [
    'value Boolean; operator; inline default; tooltip ""',
    'value left_value (Boolean):',
    'row: "«block_msg_Land»"',
    'value right_value (Boolean):',
  ],
  logic_or: [
    'value Boolean; operator; inline default; tooltip ""',
    'value left_value (Boolean):',
    'row: "«block_msg_Lor»"',
    'value right_value (Boolean):',
  ],
  i_add: [
    'value Number; operator; inline true; tooltip ""',
    'value left_value (Number):',
    'row: "+"',
    'value right_value (Number):',
  ],
  i_subtract: [
    'value Number; operator; inline true; tooltip ""',
    'value left_value (Number):',
    'row: "-"',
    'value right_value (Number):',
  ],
  i_multiplication: [
    'value Number; operator; inline true; tooltip ""',
    'value left_value (Number):',
    'row: "×"',
    'value right_value (Number):',
  ],
  i_division: [
    'value Number; operator; inline true; tooltip ""',
    'value left_value (Number):',
    'row: "÷"',
    'value right_value (Number):',
  ],
  i_dy: [
    'value Boolean; operator; inline true; tooltip ""',
    'value left_value (Number):',
    'row: ">"',
    'value right_value (Number):',
  ],
  i_xy: [
    'value Boolean; operator; inline true; tooltip ""',
    'value left_value (Number):',
    'row: "<"',
    'value right_value (Number):',
  ],
  i_equ: [
    'value Boolean; operator; inline true; tooltip ""',
    'value left_value (Number):',
    'row: "="',
    'value right_value (Number):',
  ],
  i_random: [
    'value Number; operator; inline true; tooltip ""',
    'value left_value (Number):',
    'row: "~"',
    'value right_value (Number):',
  ],
  slider_number_30000: ['value Number; #f8bb86; inline true; tooltip ""', 'row: {NUM FieldSliderInput 0}'],
  slider_number_100: ['value Number; #f8bb86; inline true; tooltip ""', 'row: {NUM FieldSliderInput 0}'],
  slider_number_255: ['value Number; #f8bb86; inline true; tooltip ""', 'row: {NUM FieldSliderInput 0}'],
  slider_number_360: ['value Number; #f8bb86; inline true; tooltip ""', 'row: {NUM FieldSliderInput 0}'],
  distance: [
    'value Boolean; sensor; inline true; tooltip ""',
    'row: [../img/vorn_module_distance.svg 30x30 *] "«block_msg_port»" {pin 1-8} "«block_msg_distance»" {type: >=>, <=<, ====}',
    'value value (Number):',
  ],
  read_distance: [
    'value Number; sensor; inline default; tooltip ""',
    'row: [../img/vorn_module_distance.svg 30x30 *] "«block_msg_port»" {pin 1-8} "«block_msg_distance»"',
  ],
  tilt: [
    'value Boolean; sensor; inline true; tooltip ""',
    'row: [../img/vorn_module_tilt.svg 30x30 *] "«block_msg_port»" {pin 1-8} "«block_msg_incline»" {type: ../img/vorn_module_tilt_forerake.svg 20x20 forerake=3, ../img/vorn_module_tilt_hypsokinesis.svg 20x20 hypsokinesis=4, ../img/vorn_module_tilt_leftleaning.svg 20x20 leftleaning=1, ../img/vorn_module_tilt_rightleaning.svg 20x20 rightleaning=2}',
  ],
  read_tilt: [
    'value Number; sensor; inline default; tooltip ""',
    'row: [../img/vorn_module_tilt.svg 30x30 *] "«block_msg_port»" {pin 1-8} "«block_msg_incline»" {type: X=0, Y=1}',
  ],
  sound: [
    'value Boolean; sensor; inline true; tooltip ""',
    'row: [../img/vorn_module_sound_j.svg 30x30 *] "«block_msg_port»" {pin 1-8} "«block_msg_volume»" {type: >=>, <=<, ====}',
    'value value (Number):',
  ],
  read_sound: [
    'value Number; sensor; inline default; tooltip ""',
    'row: [../img/vorn_module_sound_j.svg 30x30 *] "«block_msg_port»" {pin 1-8} "«block_msg_volume»"',
  ],
  encoder: [
    'value Boolean; sensor; inline true; tooltip ""',
    'row: [../img/vorn_module_encoder.svg 30x30 *] "«block_msg_port»" {pin 1-8} "«block_msg_encoder»" {type: ../img/vorn_module_encoder_leftturn.svg 20x20 leftturn=1, ../img/vorn_module_encoder_rightturn.svg 20x20 rightturn=2, ../img/vorn_module_encoder_pressdown.svg 20x20 pressdown=0}',
  ],
  read_encoder: [
    'value Number; sensor; inline default; tooltip ""',
    'row: [../img/vorn_module_encoder.svg 30x30 *] "«block_msg_port»" {pin 1-8} "«block_msg_encoder»"',
  ],
  gesture: [
    'value Boolean; sensor; inline true; tooltip ""',
    'row: [../img/vorn_module_gesture.svg 30x30 *] "«block_msg_port»" {pin 1-8} "«block_msg_gesture»" {type: ../img/vorn_module_gesture_up.svg 20x20 up=3, ../img/vorn_module_gesture_down.svg 20x20 down=4, ../img/vorn_module_gesture_left.svg 20x20 left=1, ../img/vorn_module_gesture_right.svg 20x20 right=2}',
  ],
  main_button: [
    'value Boolean; sensor; inline true; tooltip ""',
    'row: [../img/vorn_module_button_z.svg 30x30 *] {type: ../img/vorn_module_button_z_up.png 18x18 up=3, ../img/vorn_module_button_z_down.png 18x18 down=4, ../img/vorn_module_button_z_left.png 18x18 left=1, ../img/vorn_module_button_z_right.png 18x18 right=2} "«block_msg_ispressed»"',
  ],
  remote_button: [
    'value Boolean; sensor; inline true; tooltip ""',
    'row: [../img/vorn_module_button_y.svg 30x30 *] {type: ../img/vorn_module_button_y_up.svg 20x20 up=3, ../img/vorn_module_button_y_down.svg 20x20 down=4, ../img/vorn_module_button_y_left.svg 20x20 left=1, ../img/vorn_module_button_y_right.svg 20x20 right=2, ../img/vorn_module_button_y_stop.svg 20x20 stop=0, ../img/vorn_module_button_y_A.svg 20x20 A=5, ../img/vorn_module_button_y_B.svg 20x20 B=6, ../img/vorn_module_button_y_C.svg 20x20 C=7, ../img/vorn_module_button_y_D.svg 20x20 D=8} "«block_msg_ispressed»"',
  ],
  color_detect: [
    'value Boolean; sensor; inline true; tooltip ""',
    'row: [../img/0000.png 30x30 *] "«block_msg_port»" {pin 1-8} "«block_color_color»" {type: «block_line_color_red»=1, «block_line_color_yellow»=2, «block_line_color_blue»=3, «block_line_color_green»=4, «block_line_white»=254, «block_line_black»=255}',
  ],
  read_color: [
    'value Number; sensor; inline true; tooltip ""',
    'row: [../img/0000.png 30x30 *] "«block_msg_port»" {pin 1-8} "«block_color_colorV»" {type: R=0, G=1, B=2}',
  ],
  read_light: [
    'value Number; sensor; inline true; tooltip ""',
    'row: [../img/0000.png 30x30 *] "«block_msg_port»" {pin 1-8} "«block_color_light»"',
  ],
  touch: [
    'value Boolean; sensor; inline true; tooltip ""',
    'row: [../img/vorn_module_LED_touch.svg 30x30 *] "«block_msg_port»" {pin 1-8} "«block_msg_touch»"',
  ],
  remote_conn: [
    'value Boolean; sensor; inline true; tooltip ""',
    'row: [../img/vorn_module_button_y.svg 30x30 *] "«bluetooth_page_connected»"',
  ],
  remote_clock_1: [
    'value Number; sensor; inline true; tooltip ""',
    'row: [../img/vorn_module_button_y.svg 30x30 *] {pin: X=1, Y=2}',
  ],
  remote_clock_2: [
    'value Number; sensor; inline true; tooltip ""',
    'row: [../img/vorn_module_button_y.svg 30x30 *] {pin: X=3, Y=4}',
  ],
  remote_clock_3: [
    'value Number; sensor; inline true; tooltip ""',
    'row: [../img/vorn_module_button_y.svg 30x30 *] {pin: 1=5, 2=6, 3=7}',
  ],
  line_start: [
    'statement prev next; competition_line; inline true; tooltip ""',
    'row: [../img/vorn_module_line.png 30x30 *]',
    'row: "«block_msg_port»" {pin 1-8}',
    'row: "«block_line_learn»"',
  ],
  line_start_color: [
    'statement prev next; competition_line; inline true; tooltip ""',
    'row: [../img/vorn_module_line.png 30x30 *]',
    'row: "«block_msg_port»" {pin 1-8}',
    'row: "«block_line_learn»"',
    'row: {color: «block_line_color_red»=1, «block_line_color_green»=2, «block_line_color_blue»=3, «block_line_color_yellow»=4, «block_line_color_cyan»=5, «block_line_color_purple»=6}',
  ],
  line_clear_color: [
    'statement prev next; competition_line; inline true; tooltip ""',
    'row: [../img/vorn_module_line.png 30x30 *]',
    'row: "«block_msg_port»" {pin 1-8}',
    'row: "«block_line_clear»"',
  ],
  line_look: [
    'value Boolean; competition_line; inline true; tooltip ""',
    'row: [../img/vorn_module_line.png 30x30 *] "«block_msg_port»" {pin 1-8} "«block_line_probe»" {head: L3=0, L2=1, L1=2, R1=3, R2=4, R3=5} "«block_line_detected»" {type: «block_line_black»=1, «block_line_white»=0}',
  ],
  line_look_read: [
    'value Number; competition_line; inline default; tooltip ""',
    'row: [../img/vorn_module_line.png 30x30 *] "«block_msg_port»" {pin 1-8} "«block_line_probe»" {head: L3=0, L2=1, L1=2, R1=3, R2=4, R3=5} "«block_line_detectedE»"',
  ],
  line_look_read_grey: [
    'value Number; competition_line; inline default; tooltip ""',
    'row: [../img/vorn_module_line.png 30x30 *] "«block_msg_port»" {pin 1-8} "«block_line_probe»" {head: L3=0, L2=1, L1=2, R1=3, R2=4, R3=5} "«block_line_detectedH»"',
  ],
  line_lookAll: [
    'value Boolean; competition_line; inline true; tooltip ""',
    'row: [../img/vorn_module_line.png 30x30 *] "«block_msg_port»" {pin 1-8} "«block_line_detected»" {head1: «block_line_white»=0, «block_line_black»=1} {head2: «block_line_white»=0, «block_line_black»=1} {head3: «block_line_white»=0, «block_line_black»=1} {head4: «block_line_white»=0, «block_line_black»=1} {head5: «block_line_white»=0, «block_line_black»=1} {head6: «block_line_white»=0, «block_line_black»=1}',
  ],
  line_look_color: [
    'value Boolean; competition_line; inline true; tooltip ""',
    'row: [../img/vorn_module_line.png 30x30 *] "«block_msg_port»" {pin 1-8} "«block_line_probe»" {head: L3=0, L2=1, L1=2, R1=3, R2=4, R3=5} "«block_line_detected»" {type: «block_line_color_red»=1, «block_line_color_green»=2, «block_line_color_blue»=3, «block_line_color_yellow»=4, «block_line_color_cyan»=5, «block_line_color_purple»=6}',
  ],
  line_lookAll_un: [
    'value Boolean; competition_line; inline true; tooltip ""',
    'row: [../img/vorn_module_line.png 30x30 *] "«block_msg_port»" {pin 1-8} "反放检测到" {head1: 白=0, 黑=1, 无=-1} {head2: 白=0, 黑=1, 无=-1} {head3: 白=0, 黑=1, 无=-1} {head4: 白=0, 黑=1, 无=-1} {head5: 白=0, 黑=1, 无=-1}',
  ],
  ai_what: [
    'value Number; ai; inline default; tooltip ""',
    'row: [../img/vorn_module_ai.png 30x30 *] "«block_msg_recognition»" {pin: cat=0} "«block_msg_confidence»"',
  ],
  ai_result: [
    'value Boolean; ai; inline true; tooltip ""',
    'row: [../img/vorn_module_ai.png 30x30 *] "«block_msg_recognition_re»" {pin: cat=0}',
  ],
  k210_setmode: [
    'statement prev next; ai_vision; inline true; tooltip ""',
    'row: [../img/vorn_module_k210.png 30x30 *] "«block_msg_port»" {pin 1-8} "«block_k210_mode_switch»" {mode: «block_tilt_K210_yssb»=0, «block_tilt_K210_skzz»=1, «block_tilt_K210_bqsb»=2, «block_tilt_K210_xtsb»=3, «block_tilt_K210_20lwtsb»=4, «block_tilt_K210_ewmsb»=5, «block_tilt_K210_rlsx»=6, «block_tilt_K210_rlsb»=7, «block_tilt_K210_sdxx»=8, «block_tilt_K210_kpsb»=9}',
  ],
  k210_colorvalue: [
    'value Number; ai_vision; inline default; tooltip ""',
    'row: [../img/vorn_module_k210.png 30x30 *] "«block_k210_yssb_value»" {type: R=1, G=2, B=3}',
  ],
  k210_settrackcolor: [
    'statement prev next; ai_vision; inline true; tooltip ""',
    'row: [../img/vorn_module_k210.png 30x30 *] "«block_k210_skzz_set»" {type: «block_k210_skzz_setRed»=1, «block_k210_skzz_setGreen»=2, «block_k210_skzz_setBlue»=3, «block_k210_skzz_setYellow»=4, «block_k210_skzz_setBlack»=5, «block_k210_skzz_setWhite»=6}',
  ],
  k210_trackfound: [
    'value Boolean; ai_vision; inline default; tooltip ""',
    'row: [../img/vorn_module_k210.png 30x30 *] "«block_k210_skzz_find»"',
  ],
  k210_trackpos: [
    'value Number; ai_vision; inline default; tooltip ""',
    'row: [../img/vorn_module_k210.png 30x30 *] "«block_k210_skzz_pos»" {type: X=0, Y=1, W=2, H=3}',
  ],
  k210_tagnum: [
    'value Number; ai_vision; inline default; tooltip ""',
    'row: [../img/vorn_module_k210.png 30x30 *] "«block_k210_bqsb_num»"',
  ],
  k210_tagid: [
    'value Number; ai_vision; inline default; tooltip ""',
    'row: [../img/vorn_module_k210.png 30x30 *] "«block_k210_bqsb_id»"',
  ],
  k210_tagangle: [
    'value Number; ai_vision; inline default; tooltip ""',
    'row: [../img/vorn_module_k210.png 30x30 *] "«block_k210_bqsb_angle»"',
  ],
  k210_tagpos: [
    'value Number; ai_vision; inline default; tooltip ""',
    'row: [../img/vorn_module_k210.png 30x30 *] "«block_k210_bqsb_pos»" {type: X=0, Y=1, W=2, H=3}',
  ],
  k210_linefound: [
    'value Boolean; ai_vision; inline default; tooltip ""',
    'row: [../img/vorn_module_k210.png 30x30 *] "«block_k210_xtsb_find»"',
  ],
  k210_linepos: [
    'value Number; ai_vision; inline default; tooltip ""',
    'row: [../img/vorn_module_k210.png 30x30 *] "«block_k210_xtsb_pos1»" {pos: «block_k210_xtsb_posU»=2, «block_k210_xtsb_posC»=1, «block_k210_xtsb_posD»=0} "«block_k210_xtsb_pos2»" {type: X=0, Y=1, W=2, H=3}',
  ],
  k210_objectnum: [
    'value Number; ai_vision; inline default; tooltip ""',
    'row: [../img/vorn_module_k210.png 30x30 *] "«block_k210_wtsb_num»"',
  ],
  k210_objectis: [
    'value Boolean; ai_vision; inline default; tooltip ""',
    'row: [../img/vorn_module_k210.png 30x30 *] "«block_k210_wtsb_id»" {type: aeroplane=0, bicycle=1, bird=2, boat=3, bottle=4, bus=5, car=6, cat=7, chair=8, cow=9, dining table=10, dog=11, horse=12, motorbike=13, person=14, potted plant=15, sheep=16, sofa=17, train=18, monitor=19} "?"',
  ],
  k210_objectpos: [
    'value Number; ai_vision; inline default; tooltip ""',
    'row: [../img/vorn_module_k210.png 30x30 *] "«block_k210_wtsb_pos»" {type: X=0, Y=1, W=2, H=3}',
  ],
  k210_qrfound: [
    'value Boolean; ai_vision; inline default; tooltip ""',
    'row: [../img/vorn_module_k210.png 30x30 *] "«block_k210_ewmsb_find»"',
  ],
  k210_qris: [
    'value Boolean; ai_vision; inline default; tooltip ""',
    'row: [../img/vorn_module_k210.png 30x30 *] "«block_k210_ewmsb_id»"',
    'value qr (String):',
    'row: "?"',
  ],
  k210_qrpos: [
    'value Number; ai_vision; inline default; tooltip ""',
    'row: [../img/vorn_module_k210.png 30x30 *] "«block_k210_ewmsb_pos»" {type: X=0, Y=1, W=2, H=3}',
  ],
  k210_facenum: [
    'value Number; ai_vision; inline default; tooltip ""',
    'row: [../img/vorn_module_k210.png 30x30 *] "«block_k210_rlsx_num»"',
  ],
  k210_facepos: [
    'value Number; ai_vision; inline default; tooltip ""',
    'row: [../img/vorn_module_k210.png 30x30 *] "«block_line_detected»" {face: 1=1, 2=2, 3=3, 4=4, 5=5} "«block_k210_rlsx_pos»" {type: X=0, Y=1, W=2, H=3}',
  ],
  k210_faceattr: [
    'value Number; ai_vision; inline default; tooltip ""',
    'row: [../img/vorn_module_k210.png 30x30 *] {face: 1=1, 2=2, 3=3, 4=4, 5=5} "«block_k210_rlsx_what»" {type: «block_k210_rlsx_class1»=0, «block_k210_rlsx_class2»=1, «block_k210_rlsx_class3»=2}',
  ],
  k210_facelearn: [
    'statement prev next; ai_vision; inline true; tooltip ""',
    'row: [../img/vorn_module_k210.png 30x30 *]',
    'row: "«block_k210_rlsb_learn»"',
  ],
  k210_facerecnum: [
    'value Number; ai_vision; inline default; tooltip ""',
    'row: [../img/vorn_module_k210.png 30x30 *] "«block_k210_rlsb_num»"',
  ],
  k210_facelearnednum: [
    'value Number; ai_vision; inline default; tooltip ""',
    'row: [../img/vorn_module_k210.png 30x30 *] "«block_k210_rlsb_numL»"',
  ],
  k210_facerecpos: [
    'value Number; ai_vision; inline default; tooltip ""',
    'row: [../img/vorn_module_k210.png 30x30 *] "«block_line_detected»" {face: 1=1, 2=2, 3=3, 4=4, 5=5} "«block_k210_rlsx_pos»" {type: X=0, Y=1, W=2, H=3}',
  ],
  k210_imagelearn: [
    'statement prev next; ai_vision; inline true; tooltip ""',
    'row: [../img/vorn_module_k210.png 30x30 *]',
    'row: "对当前图像进行学习"',
  ],
  k210_classis: [
    'value Boolean; ai_vision; inline default; tooltip ""',
    'row: [../img/vorn_module_k210.png 30x30 *] "«block_k210_sdxx_find»" {class: 1=1, 2=2, 3=3, 4=4, 5=5} "?"',
  ],
  k210_signnum: [
    'value Number; ai_vision; inline default; tooltip ""',
    'row: [../img/vorn_module_k210.png 30x30 *] "«block_k210_lbsb_num»"',
  ],
  k210_signis: [
    'value Boolean; ai_vision; inline default; tooltip ""',
    'row: [../img/vorn_module_k210.png 30x30 *] "«block_k210_lbsb_id»" {card: 0=0, 1=1, 2=2, 3=3, 4=4, 5=5, 6=6, 7=7, 8=8, 9=9, turn left=10, turn right=11, go straight=12, stop=13} "?"',
  ],
  k210_signpos: [
    'value Number; ai_vision; inline default; tooltip ""',
    'row: [../img/vorn_module_k210.png 30x30 *] "«block_k210_lbsb_pos»" {type: X=0, Y=1, W=2, H=3}',
  ],
  k210_setwifiinf: [
    'statement prev next; ai_vision; inline true; tooltip ""',
    'row: [../img/vorn_module_k210.png 30x30 *] "«block_msg_port»" {pin 1-8} "«block_k210_wxtc_name»"',
    'value name (String):',
    'row: "«block_k210_wxtc_pwd»"',
    'value pwd (String):',
  ],
  k210_wifiqr: [
    'statement prev next; ai_vision; inline true; tooltip ""',
    'row: [../img/vorn_module_k210.png 30x30 *] "«block_msg_port»" {pin 1-8} "«block_k210_wxtc_qr»"',
  ],
  k210_assistantstate: [
    'value Boolean; ai_vision; inline default; tooltip ""',
    'row: [../img/vorn_module_k210.png 30x30 *] "«block_msg_port»" {pin 1-8} "Veyla状态为" {type: 未启动=0, 连接中=1, 待命=2, 聆听中=3, 说话中=4} "？"',
  ],
  k210_motionis: [
    'value Boolean; ai_vision; inline default; tooltip ""',
    'row: [../img/vorn_module_k210.png 30x30 *] "«block_msg_port»" {pin 1-8} "运动状态为" {type: 前进=1, 后退=2, 左转=3, 右转=4, 停止=5} "？"',
  ],
  k210_motionspeed: [
    'value Number; ai_vision; inline default; tooltip ""',
    'row: [../img/vorn_module_k210.png 30x30 *] "«block_msg_port»" {pin 1-8} "运动速度"',
  ],
  k210_filllight: [
    'statement prev next; ai_vision; inline true; tooltip ""',
    'row: [../img/vorn_module_k210.png 30x30 *] "«block_msg_port»" {pin 1-8} {type: «block_k210_sz_open_class1»=200, «block_k210_sz_open_class2»=-1} "«block_k210_sz_open»"',
  ],
  k210_setfilllight: [
    'statement prev next; ai_vision; inline true; tooltip ""',
    'row: [../img/vorn_module_k210.png 30x30 *] "«block_msg_port»" {pin 1-8} "«block_k210_sz_set»" {type: 0=0, 1=1, 2=2, 3=3, 4=4, 5=5, 6=6, 7=7, 8=8, 9=9, 10=10}',
  ],
  k210_getfilllight: [
    'value Number; ai_vision; inline default; tooltip ""',
    'row: [../img/vorn_module_k210.png 30x30 *] "«block_msg_port»" {pin 1-8} "«block_k210_sz_get»"',
  ],
};

afterEach(() => {
  // The environment is set through a module-level setter rather than passed to the blocks, so it
  // outlives the test that set it unless it is put back here.
  setVornEnv(null);
  // The page is shared in the same way and needs its own reset; clearing the environment does not
  // touch it.
  setAiPage(null);
});

// Blocks are created for real and then described by layout(), so these tests cover what the init
// functions build. They do not cover the code generated from the blocks.
describe('block definitions', () => {
  // Makes one test per block type with the type as its title, so a failure names the block at once
  // and the remaining blocks are still checked.
  it.each(Object.keys(LAYOUTS))('%s', (type) => {
    // Must come before newBlock, because block definitions ask for their texts while they are
    // being built. The text function hands back the key in «», so msg('block_msg_port') yields
    // "«block_msg_port»" and a wrong key shows up even where two messages read alike. The language
    // is English here, which decides the option names of k210_objectis and k210_signis in the
    // table.
    setVornEnv({ text: (key) => `«${key}»`, language: () => 'en' });
    // The recognition blocks build their menu from the classes of the current page. One class
    // named "cat" with the value "0" is enough to give the "{pin: cat=0}" seen in ai_what and
    // ai_result. cameraShow does nothing because laying out a block does not depend on it.
    setAiPage({ classes: () => [['cat', '0']], cameraShow: () => {} });
    // A new workspace for each type keeps blocks from influencing one another. toEqual compares
    // the arrays line by line, so the report points to the exact input that differs.
    expect(layout(new Workspace().newBlock(type))).toEqual(LAYOUTS[type]);
  });

  // Only the names of the object classes and road signs follow the language.
  it.each(['zh', 'ru'])('lay out every block the same under "%s"', (code) => {
    // Only the language code changes; the texts are the same bracketed keys as in the test above.
    // Any difference from the table must therefore come from a definition that looks at the
    // language itself, not from a translated message.
    setVornEnv({ text: (key) => `«${key}»`, language: () => code });
    // The same single class as above, because the table expects "cat=0" here as well.
    setAiPage({ classes: () => [['cat', '0']], cameraShow: () => {} });
    // All types run inside one test per language, so the first mismatch ends that run and later
    // types are not reached until it is resolved.
    for (const type of Object.keys(LAYOUTS)) {
      // The table holds the English names of these two, such as "aeroplane=0" and "stop=13", which
      // do not apply under another language. They are still checked in English by the test above.
      if (type === 'k210_objectis' || type === 'k210_signis') continue;
      // The second argument of expect is a message shown on failure. It is needed because the test
      // title only carries the language code, not the block that differed.
      expect(layout(new Workspace().newBlock(type)), type).toEqual(LAYOUTS[type]);
    }
  });
});
