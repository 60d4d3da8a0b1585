/**
 * Test helpers for the controller line's blocks: value blocks that stand for
 * any operand, a label table, and a builder that makes a block with its
 * fields set and its inputs filled.
 */
import { FieldTextInput } from '../../core/fields/field_text_input';
import type { Block } from '../../core/model/block';
import { Blocks } from '../../core/model/blocks';
import type { Workspace } from '../../core/model/workspace';
import { JavaScript } from '../../generators/javascript';
import { Lua } from '../../generators/lua';
import { setVornEnv } from './conventions';
import './index';

/** A value block whose code is its text `V`, atomic in both languages. */
export const TEST_VALUE = 'test_operand';

Blocks[TEST_VALUE] = {
  init(this: Block) {
    this.appendDummyInput().appendField(new FieldTextInput('0'), 'V');
    this.setOutput(true, 'Number');
  },
};
Lua[TEST_VALUE] = (block: Block) => [block.getFieldValue('V') ?? '', JavaScript.ORDER_ATOMIC];
JavaScript[TEST_VALUE] = (block: Block) => [block.getFieldValue('V') ?? '', JavaScript.ORDER_ATOMIC];

/** Label texts by key, as a host would hold them in English. */
export const EN_TEXTS: Record<string, string> = {
  block_msg_port: 'port',
  block_msg_run1: 'turn',
  block_msg_run2: 'at power',
  block_msg_run3: 'for',
  block_msg_run4: 'to',
  block_msg_run5: 'for',
  block_msg_runspeed: 'at speed',
  block_msg_rotations: 'rotations',
  block_msg_degrees: 'degrees',
  block_msg_second: 'seconds',
  block_msg_readAngle: 'angle',
  block_msg_setZero: 'go back to zero',
  block_msg_setmotor: 'set motor pair',
  block_msg_and: 'and',
  block_msg_stopmotor: 'stop',
  block_msg_waituntio: 'wait until done: ',
};

export const ZH_TEXTS: Record<string, string> = {
  block_msg_port: '端口',
  block_msg_run1: '转动',
  block_msg_run2: '功率',
  block_msg_run3: '持续',
  block_msg_run4: '到',
  block_msg_run5: '持续',
  block_msg_runspeed: '速度',
  block_msg_rotations: '圈',
  block_msg_degrees: '度',
  block_msg_second: '秒',
  block_msg_readAngle: '角度',
  block_msg_setZero: '回到零点',
  block_msg_setmotor: '设置电机对',
  block_msg_and: '和',
  block_msg_stopmotor: '停止',
  block_msg_waituntio: '等待完成：',
};

/** Blocks made after this call read these texts and this language code. */
export function useLanguage(code: string): void {
  const texts = code === 'zh' ? ZH_TEXTS : EN_TEXTS;
  setVornEnv({ text: (key) => texts[key] ?? `?${key}`, language: () => code });
}

export interface BlockSetup {
  fields?: Record<string, string>;
  /** Operand texts by input name; each becomes a test value block. */
  inputs?: Record<string, string>;
}

export function makeBlock(workspace: Workspace, type: string, setup: BlockSetup = {}): Block {
  const block = workspace.newBlock(type);
  for (const [name, value] of Object.entries(setup.fields ?? {})) {
    const field = block.getField(name);
    if (!field) throw new Error(`${type} has no field ${name}`);
    field.setValue(value);
  }
  for (const [name, text] of Object.entries(setup.inputs ?? {})) {
    const operand = workspace.newBlock(TEST_VALUE);
    operand.getField('V')!.setValue(text);
    const connection = block.getInput(name)?.connection;
    if (!connection) throw new Error(`${type} has no input ${name}`);
    connection.connect(operand.outputConnection!);
  }
  return block;
}

/** Hangs the blocks one below the other under the first. */
export function stack(...blocks: Block[]): Block {
  for (let i = 1; i < blocks.length; i++) {
    blocks[i - 1]!.nextConnection!.connect(blocks[i]!.previousConnection!);
  }
  return blocks[0]!;
}
