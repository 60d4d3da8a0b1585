/**
 * The icon control blocks that go with the robot sets: forever, repeat, same
 * time (its body's blocks run together), stop and wait, each one picture, and
 * the number menu of dice faces that fills the repeat block's `CHOICE`.
 */
import type { BlockModule } from '../blocks_horizontal/block_sets';
import {
  type Json,
  jsonBlock,
  look,
  type MenuCell,
  type MenuRow,
  menuBlock,
  picture,
  valueInput,
} from '../blocks_horizontal/icon_blocks';

/** Dice faces: value, picture, alternative text. */
export function diceCells(count: number): MenuCell[] {
  return Array.from({ length: count }, (_, i) => {
    const n = String(i + 1);
    return [n, `icons/dice-${n}.svg`, n] as const;
  });
}

export const NUMBER_MENU: MenuRow = {
  type: 'dropdown_control_number',
  field: 'NUM',
  cells: diceCells(5),
  colours: 'control',
  onButton: true,
};

const SUBSTACK: Json = { type: 'input_statement', name: 'SUBSTACK' };
const STATEMENT: Json = { previousStatement: null, nextStatement: null };

/** A C-shaped block: its body, then its picture (mirrored), then an optional value input. */
function loopBlock(type: string, name: string, rest: Json, input?: Json): BlockModule['definitions'][string] {
  return jsonBlock(type, () => {
    const args = [SUBSTACK, picture(`icons/${name}.svg`, '*', true)];
    if (input) args.push(input);
    return {
      message0: input ? '%1 %2 %3' : '%1 %2',
      args0: args,
      inputsInline: true,
      ...rest,
      ...look('control'),
    };
  });
}

export const control: BlockModule = {
  name: 'control',
  requires: ['Blocks', 'Colours'],
  definitions: {
    dropdown_control_number: menuBlock(NUMBER_MENU),
    control_forever: loopBlock('control_forever', 'control_forever', { previousStatement: null }),
    control_repeat: loopBlock('control_repeat', 'control_repeat', STATEMENT, valueInput('CHOICE', 'Number')),
    control_sametime: loopBlock('control_sametime', 'control_sametime', STATEMENT),
    control_stop: jsonBlock('control_stop', () => ({
      message0: '%1',
      args0: [picture('icons/control_stop.svg', 'Stop')],
      inputsInline: true,
      previousStatement: null,
      ...look('control'),
    })),
    control_wait: jsonBlock('control_wait', () => ({
      message0: '%1 %2',
      args0: [picture('icons/control_wait.svg', 'Wait'), valueInput('DURATION', 'Number')],
      inputsInline: true,
      ...STATEMENT,
      ...look('control'),
    })),
  },
};
