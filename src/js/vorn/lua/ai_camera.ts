/**
 * Lua of the AI camera module blocks. The mode switch remembers the module's
 * port in the program variable `k210`, which the blocks without a port
 * drop-down name. Results are read with the controller's `E1` given the
 * module, its device type code 36, the mode and the result asked for; the
 * module is told what to do with `A7` given the module, the mode and the
 * action (mode 10 stands for the module's own services). `A7` with two texts
 * passes the Wi-Fi settings.
 */
import type { Block } from '../../../core/model/block';
import { JavaScript } from '../../../generators/javascript';
import { Lua } from '../../../generators/lua';
import { luaOperand, luaPort } from './common';
import { signedCode } from './line_follower';

/** The program variable holding the port of the camera module whose mode was switched last. */
export const CAMERA_VARIABLE = 'k210';

/** Mode number of the module's own services (Wi-Fi, voice assistant, motion, fill light). */
const SERVICES = 10;

const value = (text: string): [string, number] => [text, JavaScript.ORDER_NONE];

/** The module a block means: its own port, or the one of the last mode switch. */
function camera(block: Block): string {
  return block.getField('pin') ? luaPort(block) : CAMERA_VARIABLE;
}

/** A reading: E1({module},36,{mode},{result}[,{arguments}]). */
function read(mode: number, result: number, ...fields: string[]) {
  return (block: Block): [string, number] => {
    const args = [
      camera(block),
      '36',
      String(mode),
      String(result),
      ...fields.map((f) => signedCode(block, f)),
    ];
    return value(`E1(${args.join(',')})`);
  };
}

/** A test: the reading compared with a field's value, or with 1 when no field is named. */
function test(mode: number, result: number, field?: string) {
  return (block: Block): [string, number] => {
    const [reading] = read(mode, result)(block);
    return value(`${reading}==${field ? signedCode(block, field) : '1'}`);
  };
}

/** An action: A7({module},{mode},{action}[,{value}]). */
function act(mode: number, action: number, field?: string) {
  return (block: Block): string => {
    const args = [camera(block), String(mode), String(action)];
    if (field) args.push(signedCode(block, field));
    return `A7(${args.join(',')})\n`;
  };
}

/** The Lua of the camera module's value blocks (also their script texts). */
export const CAMERA_VALUES: Readonly<Record<string, (block: Block) => [string, number]>> = {
  k210_colorvalue: read(0, 1, 'type'),
  k210_trackfound: test(1, 1),
  k210_trackpos: read(1, 2, 'type'),
  k210_tagnum: read(2, 1),
  k210_tagid: read(2, 2),
  k210_tagangle: read(2, 3),
  k210_tagpos: read(2, 4, 'type'),
  k210_linefound: test(3, 1),
  k210_linepos: read(3, 2, 'pos', 'type'),
  k210_objectnum: read(4, 1),
  k210_objectis: test(4, 2, 'type'),
  k210_objectpos: read(4, 3, 'type'),
  k210_qrfound: test(5, 1),
  // The text to look for goes to the module, which answers 1 when the code holds it.
  k210_qris: (block) => {
    const text = luaOperand(block, 'qr') || "''";
    return value(`E1(${camera(block)},36,5,2,${text})==1`);
  },
  k210_qrpos: read(5, 3, 'type'),
  k210_facenum: read(6, 1),
  k210_facepos: read(6, 2, 'face', 'type'),
  k210_faceattr: read(6, 3, 'face', 'type'),
  k210_facerecnum: read(7, 1),
  k210_facelearnednum: read(7, 2),
  k210_facerecpos: read(7, 3, 'face', 'type'),
  k210_classis: test(8, 1, 'class'),
  k210_signnum: read(9, 1),
  k210_signis: test(9, 2, 'card'),
  k210_signpos: read(9, 3, 'type'),
  k210_assistantstate: test(SERVICES, 1, 'type'),
  k210_motionis: test(SERVICES, 2, 'type'),
  k210_motionspeed: read(SERVICES, 3),
  k210_getfilllight: read(SERVICES, 4),
};

/** The Lua of the camera module's statement blocks. */
export const CAMERA_STATEMENTS: Readonly<Record<string, (block: Block) => string>> = {
  k210_setmode: (block) => {
    const port = luaPort(block);
    return `${CAMERA_VARIABLE}=${port}\nA7(${port},${signedCode(block, 'mode')},0)\n`;
  },
  k210_settrackcolor: act(1, 1, 'type'),
  k210_facelearn: act(7, 1),
  k210_imagelearn: act(8, 1),
  // The network name and password travel as Lua string literals; an empty input is the empty text.
  k210_setwifiinf: (block) =>
    `A7(${luaPort(block)},${luaOperand(block, 'name') || "''"},${luaOperand(block, 'pwd') || "''"})\n`,
  k210_wifiqr: act(SERVICES, 1),
  k210_filllight: act(SERVICES, 2, 'type'),
  k210_setfilllight: act(SERVICES, 3, 'type'),
};

for (const [type, fn] of Object.entries(CAMERA_VALUES)) Lua[type] = fn;
for (const [type, fn] of Object.entries(CAMERA_STATEMENTS)) Lua[type] = fn;
