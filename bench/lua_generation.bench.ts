/**
 * Lua generation of a 2,000-block program against the least any generator
 * must do: a walk of the same blocks (inputs, then the block below) that reads
 * every field and joins the values into one text. Writing the workspace as XML
 * is printed beside it.
 */
import { createRequire } from 'node:module';
import { FieldTextInput } from '../src/core/fields/field_text_input';
import type { Block } from '../src/core/model/block';
import { Blocks } from '../src/core/model/blocks';
import { Workspace } from '../src/core/model/workspace';
import { workspaceToDom } from '../src/core/xml/write';
import { JavaScript } from '../src/generators/javascript';
import { Lua } from '../src/generators/lua';
import { atMost, type BenchResult, timeMs } from './harness';

/** A jsdom window, for the page's XML document in Node. */
function jsdomWindow(): { window: { DOMParser: unknown; XMLSerializer: unknown } } {
  const { JSDOM } = createRequire(import.meta.url)('jsdom') as {
    JSDOM: new (html: string) => { window: { DOMParser: unknown; XMLSerializer: unknown } };
  };
  return new JSDOM('');
}

/** Repeat blocks in the program, each holding five motor calls with a sum of two numbers. */
const LOOPS = 95;
const CALLS_PER_LOOP = 5;

function registerBlocks(): void {
  Blocks.bench_lua_start = {
    init(this: Block) {
      this.appendDummyInput().appendField('start');
      this.setNextStatement(true);
    },
  };
  Blocks.bench_lua_repeat = {
    init(this: Block) {
      this.appendDummyInput().appendField('repeat').appendField(new FieldTextInput('3'), 'TIMES');
      this.appendStatementInput('DO');
      this.setPreviousStatement(true);
      this.setNextStatement(true);
    },
  };
  Blocks.bench_lua_motor = {
    init(this: Block) {
      this.appendDummyInput().appendField('motor').appendField(new FieldTextInput('1'), 'PORT');
      this.appendValueInput('SPEED');
      this.setPreviousStatement(true);
      this.setNextStatement(true);
    },
  };
  Blocks.bench_lua_add = {
    init(this: Block) {
      this.appendValueInput('A');
      this.appendValueInput('B');
      this.setOutput(true);
    },
  };
  Blocks.bench_lua_number = {
    init(this: Block) {
      this.appendDummyInput().appendField(new FieldTextInput('0'), 'NUM');
      this.setOutput(true);
    },
  };

  Lua.bench_lua_start = () => '';
  Lua.bench_lua_repeat = (b: Block) =>
    `for i=1,${b.getFieldValue('TIMES')},1 do\n${Lua.statementToCode(b, 'DO')}end\n`;
  Lua.bench_lua_motor = (b: Block) =>
    `S1(${b.getFieldValue('PORT')},${Lua.valueToCode(b, 'SPEED', JavaScript.ORDER_ATOMIC) || '0'})\n`;
  Lua.bench_lua_add = (b: Block) => [
    `${Lua.valueToCode(b, 'A', JavaScript.ORDER_ADDITION) || '0'} + ${Lua.valueToCode(b, 'B', JavaScript.ORDER_ADDITION) || '0'}`,
    JavaScript.ORDER_ADDITION,
  ];
  Lua.bench_lua_number = (b: Block) => [b.getFieldValue('NUM'), JavaScript.ORDER_ATOMIC];
}

function number(ws: Workspace, value: number): Block {
  const block = ws.newBlock('bench_lua_number');
  block.getField('NUM')!.setValue(String(value));
  return block;
}

/** A motor call whose speed is the sum of two numbers (four blocks). */
function motorCall(ws: Workspace, port: number, a: number, b: number): Block {
  const motor = ws.newBlock('bench_lua_motor');
  motor.getField('PORT')!.setValue(String(port));
  const add = ws.newBlock('bench_lua_add');
  add.getInput('A')!.connection!.connect(number(ws, a).outputConnection!);
  add.getInput('B')!.connection!.connect(number(ws, b).outputConnection!);
  motor.getInput('SPEED')!.connection!.connect(add.outputConnection!);
  return motor;
}

/** The program: a start block with the repeat blocks below it and one last call. */
function buildProgram(ws: Workspace): { start: Block; count: number } {
  const start = ws.newBlock('bench_lua_start');
  let last = start;
  for (let l = 0; l < LOOPS; l++) {
    const loop = ws.newBlock('bench_lua_repeat');
    last.nextConnection!.connect(loop.previousConnection!);
    last = loop;
    let inner: Block | null = null;
    for (let c = 0; c < CALLS_PER_LOOP; c++) {
      const motor = motorCall(ws, c + 1, l, c);
      if (inner) inner.nextConnection!.connect(motor.previousConnection!);
      else loop.getInput('DO')!.connection!.connect(motor.previousConnection!);
      inner = motor;
    }
  }
  last.nextConnection!.connect(motorCall(ws, 8, 1, 2).previousConnection!);
  return { start, count: ws.getAllBlocks().length };
}

/** Every field value of the stack from `block` down, inputs first, joined into one text. */
function readEveryField(block: Block | null): string {
  const parts: string[] = [];
  const visit = (b: Block | null): void => {
    for (let current = b; current; current = current.getNextBlock()) {
      for (const input of current.inputList) {
        for (const field of input.fieldRow) parts.push(String(field.getValue() ?? ''));
        const child = input.connection?.targetBlock() ?? null;
        if (child) visit(child);
      }
    }
  };
  visit(block);
  return parts.join(',');
}

export function run(): BenchResult[] {
  const { window } = jsdomWindow();
  const g = globalThis as Record<string, unknown>;
  g.DOMParser = window.DOMParser;
  g.XMLSerializer = window.XMLSerializer;
  registerBlocks();

  const ws = new Workspace();
  const { start, count } = buildProgram(ws);
  const code = Lua.blockToCode(start);
  if (typeof code !== 'string' || !code.includes('S1(8,(1 + 2))'))
    throw new Error(`unexpected Lua text: ${String(code).slice(-200)}`);

  let sink = 0;
  const generate = timeMs(() => {
    sink += (Lua.blockToCode(start) as string).length;
  });
  const walk = timeMs(() => {
    sink += readEveryField(start).length;
  });
  const toDom = timeMs(() => {
    sink += workspaceToDom(ws).childNodes.length;
  });
  if (sink === 0) throw new Error('nothing was produced');
  ws.dispose();
  return [
    atMost(
      'Lua generation of a program against a walk reading every field of its blocks',
      generate / walk,
      2,
      `${count} blocks: Lua ${generate.toFixed(2)} ms, walk ${walk.toFixed(2)} ms, XML ${toDom.toFixed(2)} ms`,
    ),
  ];
}
