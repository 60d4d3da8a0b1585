// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { checkAndRun, parseLua } from '../../../tests/lua/lua';
import { Workspace } from '../../core/model/workspace';
import { programText } from './program';
import { makeBlock, stack, useLanguage } from './test_blocks';

/**
 * Checks how `programText` puts a workspace's program together: which stacks count, in what order
 * they are joined, and what happens to disabled blocks. Most tests compare exact text, where each
 * start block contributes `m1=7` and `m2=0` ahead of its stack. The last one also runs the program
 * and compares the calls.
 */
let ws: Workspace;
beforeEach(() => {
  useLanguage('en');
  ws = new Workspace();
});

/**
 * Direction 1 keeps the power unsigned, so pin 3 with power 30 reads `S1(6,0x01,30,0)`.
 */
const runMotor = (pin: string, power: string) =>
  makeBlock(ws, 'motor_run', { fields: { pin, direction: '1' }, inputs: { power } });

describe('programText', () => {
  it('is empty without a start block and ignores stacks not under one', () => {
    stack(runMotor('1', '10'), runMotor('2', '20'));
    expect(programText(ws)).toBe('');
    const start = ws.newBlock('start_vorn');
    expect(programText(ws)).toBe('m1=7\nm2=0\n');
    stack(start, runMotor('3', '30'));
    expect(programText(ws)).toBe('m1=7\nm2=0\nS1(6,0x01,30,0)\n');
  });

  it('joins the start stacks in the order of the top blocks, with nothing between them', () => {
    const first = ws.newBlock('start_vorn');
    // A loose block between the two starts; its call must not appear in the result.
    runMotor('8', '1');
    const second = ws.newBlock('start_vorn');
    stack(first, runMotor('1', '10'));
    stack(second, runMotor('2', '20'));
    const firstText = 'm1=7\nm2=0\nS1(7,0x01,10,0)\n';
    const secondText = 'm1=7\nm2=0\nS1(0,0x01,20,0)\n';
    expect(programText(ws)).toBe(firstText + secondText);
    // Moving a block does not change the order of the top blocks.
    second.moveBy(-500, -500);
    // The second start now lies above and to the left of the first. Sorting by position would put
    // it first, but the program asks for the unsorted list.
    expect(programText(ws)).toBe(firstText + secondText);
  });

  it('leaves out a disabled block and keeps the blocks below it', () => {
    const start = ws.newBlock('start_vorn');
    const middle = runMotor('2', '20');
    stack(start, runMotor('1', '10'), middle, runMotor('3', '30'));
    // Only the block itself drops out: the call for port 2 is missing, while port 3 below it still
    // follows port 1.
    middle.setDisabled(true);
    expect(programText(ws)).toBe('m1=7\nm2=0\nS1(7,0x01,10,0)\nS1(6,0x01,30,0)\n');
  });

  it('gives a program the controller runs, with the calls in order', () => {
    const start = ws.newBlock('start_vorn');
    stack(
      start,
      makeBlock(ws, 'motor_d_pin', { fields: { pin1: '3', pin2: '4' } }),
      makeBlock(ws, 'motor_d_run', {
        fields: { type: '1', type1: '3' },
        inputs: { speed: '60', count: '2' },
      }),
      makeBlock(ws, 'motor_runs_wait', {
        fields: { direction: '2', type: '5' },
        inputs: { power: '80', count: '3' },
      }),
      ws.newBlock('motor_port_stop'),
    );
    const code = programText(ws);
    // The pair is assigned twice. The start block writes 7 and 0, then `motor_d_pin` replaces them
    // with 6 and 1, which are the values `S5` receives below.
    expect(code).toBe(
      'm1=7\nm2=0\nm1=6\nm2=1\nS5(m1,m2,0x04,60,2*360,1)\nS4(7,0x02,-80,3)\nS1(7,0x01,0,0)\n',
    );
    parseLua(code);
    expect(checkAndRun(code)).toEqual([
      { name: 'S5', args: [6, 1, 4, 60, 720, 1] },
      { name: 'S4', args: [7, 2, -80, 3] },
      { name: 'S1', args: [7, 1, 0, 0] },
    ]);
  });
});
