/**
 * Script of the motor, servo and motor-pair blocks: calls of `setMotor_one`
 * with the screen port, the direction and unit codes as they are, and for
 * the waiting blocks `verify` and `wait` after it.
 */
import type { Block } from '../../../core/model/block';
import { JavaScript } from '../../../generators/javascript';
import { pin_db } from '../conventions';
import { fieldCode } from '../lua/common';

/**
 * Appended to the text of the waiting blocks. Two of them end their call without a semicolon, so
 * the newline before this text is what separates the statements.
 */
const WAIT = 'verify();\nwait(1000000);\n';

function operand(block: Block, name: string): string {
  return JavaScript.valueToCode(block, name, JavaScript.ORDER_ATOMIC);
}

/** Direction codes of the two motors of the pair for a pair direction. */
function pairCodes(type: string): [number, number] {
  // Types 1 and 2 give the motors opposite codes, 3 and 4 the same one; any other value gives
  // zeros.
  switch (type) {
    case '1':
      return [2, 1];
    case '2':
      return [1, 2];
    case '3':
      return [1, 1];
    case '4':
      return [2, 2];
    default:
      return [0, 0];
  }
}

// The amount is fixed at 0 and the unit at 1, as this block has no count input.
JavaScript.motor_run = (block: Block) =>
  `setMotor_one(${fieldCode(block, 'pin')},${fieldCode(block, 'direction')},${operand(block, 'power')},0,1);\n`;

JavaScript.motor_speed_run = (block: Block) => JavaScript.motor_run(block);

JavaScript.motor_runs = (block: Block) =>
  `setMotor_one(${fieldCode(block, 'pin')},${fieldCode(block, 'direction')},${operand(block, 'power')},` +
  `${operand(block, 'count')},${fieldCode(block, 'type')})\n`;

// The waiting form multiplies the direction code by 7, so 2 is sent as 14; Number is needed
// because the field arrives as text.
JavaScript.motor_runs_wait = (block: Block) =>
  `setMotor_one(${fieldCode(block, 'pin')},${Number(fieldCode(block, 'direction')) * 7},` +
  `${operand(block, 'power')},${operand(block, 'count')},${fieldCode(block, 'type')})\n${WAIT}`;

JavaScript.motor_go = () => '\n';

JavaScript.motor_go_wait = (block: Block) =>
  `setMotor_one(${fieldCode(block, 'pin')},${fieldCode(block, 'direction')},${operand(block, 'power')},` +
  `${operand(block, 'count')},1)\n${WAIT}`;

JavaScript.motor_go_zero = () => '\n';

JavaScript.motor_port_stop = (block: Block) => `setMotor_one(${fieldCode(block, 'pin')},0,0,0,1);\n`;

// The field counts from 1 and pin_db from 0, so 3 reads pin_db[2]. A value outside 1 to 8 puts
// null in the call.
JavaScript.motor_read_angle = (block: Block) => {
  const value = block.getFieldValue('pin') ?? '';
  const entry = /^[1-8]$/.test(value) ? String(pin_db[Number(value) - 1]) : 'null';
  return [`E1(${entry})`, JavaScript.ORDER_NONE];
};

JavaScript.motor_read_speed = () => ['0', JavaScript.ORDER_ATOMIC];

// Sets the script variables m1 and m2 that the other pair blocks use, so it has to run before
// them.
JavaScript.motor_d_pin = (block: Block) =>
  `m1=${fieldCode(block, 'pin1')};\nm2=${fieldCode(block, 'pin2')};\n`;

// With type 1 and speed 50, m1 gets code 2 and m2 code 1, both at 50.
JavaScript.motor_d_speedrun = (block: Block) => {
  const [first, second] = pairCodes(block.getFieldValue('type') ?? '');
  const speed = operand(block, 'speed');
  return `setMotor_one(m1,${first},${speed},0,1);\nsetMotor_one(m2,${second},${speed},0,1);\n`;
};

/**
 * Shared by the plain and waiting pair blocks. The factor scales only the direction codes: type 3
 * with factor 7 sends 7 to both motors, and a zero code stays zero.
 */
function pairAmount(block: Block, factor: number): string {
  const [first, second] = pairCodes(block.getFieldValue('type') ?? '');
  const speed = operand(block, 'speed');
  const count = operand(block, 'count');
  const unit = fieldCode(block, 'type1');
  return (
    `setMotor_one(m1,${first * factor},${speed},${count},${unit});\n` +
    `setMotor_one(m2,${second * factor},${speed},${count},${unit});\n`
  );
}

JavaScript.motor_d_run = (block: Block) => pairAmount(block, 1);

JavaScript.wait_motor_d_run = (block: Block) => pairAmount(block, 7) + WAIT;

// Stops whichever ports m1 and m2 hold when the script reaches it.
JavaScript.motor_d_stop = () => 'setMotor_one(m1,0,0,0,1);\nsetMotor_one(m2,0,0,0,1);\n';
