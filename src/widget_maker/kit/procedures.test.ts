// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import type { Block } from '../../core/model/block';
import { Workspace } from '../../core/model/workspace';
import { javascriptGenerator as js } from './generator';
import './procedures';
import { b, load, num, stack } from './test_support';
import { domToText, workspaceToDom } from './xml';

/**
 * Checks the procedure blocks from XML to script text: definitions, calls, returned values, name
 * clean-up and the dialog that edits parameters. The small builders below write the XML of a
 * definition and its call, which tests load into a workspace and generate. A definition and its
 * calls are matched by procedure name, so both must be given the same one.
 */
const args = (...names: string[]) =>
  `<mutation>${names.map((n) => `<arg name="${n}"></arg>`).join('')}</mutation>`;
const def = (name: string, names: string[], body: string) =>
  b('procedures_defreturn', { mutation: args(...names), f: { NAME: name }, v: { RETURN: body } });
/**
 * The names go into the mutation, which tells the caller its parameters; the values fill ARG0,
 * ARG1 and so on by position.
 */
const call = (name: string, names: string[], values: string[], type = 'procedures_callreturn') =>
  b(type, {
    mutation: `<mutation name="${name}">${names.map((n) => `<arg name="${n}"></arg>`).join('')}</mutation>`,
    v: Object.fromEntries(values.map((v, i) => [`ARG${i}`, v])),
  });

describe('procedures', () => {
  it('defines, calls and returns, and the module computes the result', () => {
    // `replace` with a text changes just the first match, so the position lands on the outer block
    // and not on nested ones. The heights 0 and 100 put the definition ahead of the call.
    const workspace = load(
      def('pick', ['a', 'b'], b('variables_get', { f: { VAR: 'b' } })).replace(
        '<block ',
        '<block x="0" y="0" ',
      ) + call('pick', ['a', 'b'], [num(2), num(3)]).replace('<block ', '<block x="0" y="100" '),
    );
    const code = js.workspaceToCode(workspace);
    expect(code).toBe('function pick(a, b) {\n  return b;\n}\n\npick(2, 3);\n');
    // A "return" is put before the final call so that the function made from the module text hands
    // back its result: `pick(2, 3)` returns b, which is 3.
    expect(new Function(`${code.replace('pick(2, 3);', 'return pick(2, 3);')}`)()).toBe(3);
  });

  it('gives names that are no identifiers a legal, stable form', () => {
    const workspace = load(
      b('procedures_defnoreturn', {
        f: { NAME: 'do it' },
        s: { STACK: b('procedures_report', { v: { VALUE: num(1) } }) },
      }).replace('<block ', '<block x="0" y="0" ') +
        call('do it', [], [], 'procedures_callnoreturn').replace('<block ', '<block x="0" y="100" '),
    );
    const code = js.workspaceToCode(workspace);
    // The space becomes an underscore in the definition and the call alike; if the two differed,
    // the call would not reach the function.
    expect(code).toBe('function do_it() {\n  return 1;\n}\n\ndo_it();\n');
  });

  it('keeps callers in step with the parameters set in the dialog', () => {
    const workspace = load(
      def('f', ['x'], num(0)).replace('<block ', '<block x="0" y="0" ') +
        call('f', ['x'], [num(7)], 'procedures_callnoreturn').replace('<block ', '<block x="0" y="100" '),
    );
    // Reading order gives the definition (y = 0) first and the caller (y = 100) second.
    const [definition, caller] = workspace.getTopBlocks(true) as [
      Block & { decompose(w: Workspace): Block; compose(c: Block): void },
      Block,
    ];
    // The dialog's blocks live in a workspace of their own, so they do not mix with the program's
    // blocks.
    const mini = new Workspace();
    const container = definition.decompose(mini);
    const extra = mini.newBlock('procedures_mutatorarg');
    extra.getField('NAME')?.setValue('y');
    const first = container.getInputTargetBlock('STACK') as Block;
    // Hooks the new parameter y below the existing x, which makes it the second one when `compose`
    // reads the stack.
    first.nextConnection?.connect(extra.previousConnection as never);
    definition.compose(container);
    expect(caller.inputList.map((i) => i.name)).toEqual(['', 'ARG0', 'ARG1']);
    // The value 7 stays with x, and the new parameter has no block attached, so "undefined" holds
    // its place.
    expect(js.blockToCode(caller)).toBe('f(7, undefined);\n');
    expect(domToText(workspaceToDom(workspace))).toContain('<arg name="y"');
  });

  it('keeps reserved and module names out of generated names', () => {
    const code = js.workspaceToCode(load(stack(b('procedures_defnoreturn', { f: { NAME: 'types' } }))));
    // "types" is among the reserved module names, so the function gets a number added instead of
    // hiding the module's own name.
    expect(code).toBe('function types2() {\n}\n');
  });
});
