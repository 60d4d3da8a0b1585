/**
 * The kit's procedure blocks with their script generators: a definition with
 * or without a return value, its callers, and the return statement. A
 * definition's parameters are edited in its mutator dialog and read in its
 * body with the variable block; callers follow their definition's name and
 * parameters.
 */
import '../../blocks_common';
import { FieldLabel } from '../../core/fields/field_label';
import { FieldTextInput } from '../../core/fields/field_text_input';
import { PROCEDURE_NAME_TYPE, VARIABLE_NAME_TYPE } from '../../core/generator/names';
import type { Block } from '../../core/model/block';
import { Procedures } from '../../core/variables/procedures';
import { createXmlElement } from '../../core/xml/dom';
import { defineBlocks, row, statement, text, value } from './define';
import { javascriptGenerator as js, Order } from './generator';

export const PROCEDURE_COLOUR = 290;

/**
 * `arguments_` is the source for the rest: the PARAMS label, the saved mutation, the mutator
 * dialog's blocks and the generated parameter list are built from it. Code that changes it has to
 * call `updateParams_` and `Procedures.mutateCallers` afterwards, as the members below do.
 */
interface DefinitionBlock extends Block {
  arguments_: string[];
  hasReturn_: boolean;
  updateParams_(): void;
}

/**
 * Holds its own copy of the definition's name and parameters. Both are saved in the caller's
 * mutation, so `domToMutation` can rebuild the shape from the XML alone.
 */
interface CallerBlock extends Block {
  arguments_: string[];
  procedureName_: string;
  updateShape_(): void;
}

interface ArgItem extends Block {
  oldName_?: string;
}

/**
 * Leaving `name` out gives a definition's mutation, whose name lives in the NAME field instead. An
 * empty string still writes the attribute, since only undefined counts as absent.
 */
const argsToDom = (args: readonly string[], name?: string): Element => {
  const mutation = createXmlElement('mutation');
  if (name !== undefined) mutation.setAttribute('name', name);
  for (const a of args) {
    const arg = createXmlElement('arg');
    arg.setAttribute('name', a);
    mutation.appendChild(arg);
  }
  return mutation;
};

/**
 * Node names are compared in lower case, so the spelling ARG is read too. Entries with a missing
 * or empty name are dropped, while order and duplicates are kept.
 */
const argsFromDom = (element: Element): string[] =>
  Array.from(element.children)
    .filter((child) => child.nodeName.toLowerCase() === 'arg')
    .map((child) => child.getAttribute('name') ?? '')
    .filter((n) => n !== '');

/**
 * The two definition types differ here only in `hasReturn_`, which `definition` reads later to
 * decide whether to ask for the RETURN input.
 */
const definitionMembers = (hasReturn: boolean) => ({
  init(this: DefinitionBlock) {
    this.arguments_ = [];
    this.hasReturn_ = hasReturn;
    const nameField = new FieldTextInput(Procedures.findLegalName('做点什么', this), Procedures.rename);
    this.inputList[0]?.appendField(nameField, 'NAME');
    this.inputList[0]?.appendField(new FieldLabel(''), 'PARAMS');
  },
  updateParams_(this: DefinitionBlock) {
    const label = this.getField('PARAMS');
    label?.setValue(this.arguments_.length ? `参数：${this.arguments_.join(', ')}` : '');
  },
  mutationToDom(this: DefinitionBlock) {
    return argsToDom(this.arguments_);
  },
  // The list has to be replaced first: the label is built from it, and `mutateCallers` receives
  // this block with its new parameters already in place.
  domToMutation(this: DefinitionBlock, element: Element) {
    this.arguments_ = argsFromDom(element);
    this.updateParams_();
    Procedures.mutateCallers(this);
  },
  // Hands out a copy of the parameter list, so a receiver that changes its array does not alter
  // the block.
  getProcedureDef(this: DefinitionBlock): [string, string[], boolean] {
    return [this.getFieldValue('NAME') ?? '', [...this.arguments_], this.hasReturn_];
  },
  getVars(this: DefinitionBlock) {
    return [...this.arguments_];
  },
  // Matches without regard to case and renames the first hit only. A variable that is not a
  // parameter leaves the block and its callers untouched.
  renameVar(this: DefinitionBlock, oldName: string, newName: string) {
    const i = this.arguments_.findIndex((a) => a.toLowerCase() === oldName.toLowerCase());
    if (i === -1) return;
    this.arguments_[i] = newName;
    this.updateParams_();
    Procedures.mutateCallers(this);
  },
  // Builds the dialog's chain by moving `connection` along. With parameters x and y, x is attached
  // to the container's STACK, then `connection` becomes x's next connection and y is attached
  // there, so the stack keeps the parameter order.
  decompose(this: DefinitionBlock, workspace: { newBlock(type: string): Block }) {
    const container = workspace.newBlock('procedures_mutatorcontainer') as Block & { initSvg?(): void };
    container.initSvg?.();
    let connection = container.getInput('STACK')?.connection ?? null;
    for (const name of this.arguments_) {
      const item = workspace.newBlock('procedures_mutatorarg') as ArgItem & { initSvg?(): void };
      item.initSvg?.();
      item.getField('NAME')?.setValue(name);
      item.oldName_ = name;
      if (connection && item.previousConnection) connection.connect(item.previousConnection);
      connection = item.nextConnection;
    }
    return container;
  },
  // Reads the chain from top to bottom and replaces the whole list. Names are trimmed, blank ones
  // skipped, and of names that differ only in case the first wins: "x", " X ", "y" gives x and y.
  compose(this: DefinitionBlock, container: Block) {
    const names: string[] = [];
    for (let item = container.getInputTargetBlock('STACK'); item; item = item.getNextBlock()) {
      const name = (item.getFieldValue('NAME') ?? '').trim();
      if (name && !names.some((n) => n.toLowerCase() === name.toLowerCase())) names.push(name);
    }
    this.arguments_ = names;
    this.updateParams_();
    Procedures.mutateCallers(this);
  },
});

const callerMembers = {
  init(this: CallerBlock) {
    this.arguments_ = [];
    this.procedureName_ = '';
    this.inputList[0]?.appendField(new FieldLabel(''), 'NAME');
  },
  getProcedureCall(this: CallerBlock) {
    return this.procedureName_;
  },
  // Callers of other procedures ignore the call. The comparison disregards case, so a change of
  // capitals alone is also taken over.
  renameProcedure(this: CallerBlock, oldName: string, newName: string) {
    if (oldName.toLowerCase() !== this.procedureName_.toLowerCase()) return;
    this.procedureName_ = newName;
    this.getField('NAME')?.setText(newName);
  },
  mutationToDom(this: CallerBlock) {
    return argsToDom(this.arguments_, this.procedureName_);
  },
  // A mutation without a name attribute keeps the current name, but the parameters are replaced in
  // any case: one without arg children leaves the caller with no inputs.
  domToMutation(this: CallerBlock, element: Element) {
    const name = element.getAttribute('name');
    if (name !== null) this.procedureName_ = name;
    this.arguments_ = argsFromDom(element);
    this.updateShape_();
  },
  // Existing inputs are relabelled instead of rebuilt, so blocks plugged into them stay attached
  // by position. Going from three parameters to one relabels ARG0 and removes ARG1 and ARG2.
  updateShape_(this: CallerBlock) {
    this.getField('NAME')?.setText(this.procedureName_);
    for (let i = 0; i < this.arguments_.length; i++) {
      const input = this.getInput(`ARG${i}`) ?? this.appendValueInput(`ARG${i}`);
      const shown = input.fieldRow[0];
      if (shown) shown.setText(this.arguments_[i]);
      else input.appendField(new FieldLabel(this.arguments_[i] ?? ''));
    }
    // Stops at the first missing number, which works because the inputs are numbered from 0
    // without gaps.
    for (let i = this.arguments_.length; this.getInput(`ARG${i}`); i++) this.removeInput(`ARG${i}`);
  },
};

defineBlocks([
  {
    type: 'procedures_defnoreturn',
    rows: [row('定义函数'), statement('STACK')],
    colour: PROCEDURE_COLOUR,
    tooltip: '定义一个没有返回值的函数。',
    mutator: ['procedures_mutatorarg'],
    members: definitionMembers(false),
  },
  {
    type: 'procedures_defreturn',
    rows: [row('定义函数'), statement('STACK'), value('RETURN', null, '返回')],
    colour: PROCEDURE_COLOUR,
    tooltip: '定义一个有返回值的函数。',
    mutator: ['procedures_mutatorarg'],
    members: definitionMembers(true),
  },
  {
    type: 'procedures_report',
    rows: [value('VALUE', null, '返回')],
    previous: true,
    colour: PROCEDURE_COLOUR,
    tooltip: '结束函数，并返回一个值。',
  },
  {
    type: 'procedures_callnoreturn',
    rows: [row('运行函数')],
    previous: true,
    next: true,
    colour: PROCEDURE_COLOUR,
    tooltip: '运行这个自定义函数。',
    members: callerMembers,
  },
  {
    type: 'procedures_callreturn',
    rows: [row('运行函数')],
    output: null,
    colour: PROCEDURE_COLOUR,
    tooltip: '运行这个自定义函数，并得到它的返回值。',
    members: callerMembers,
  },
  {
    type: 'procedures_mutatorcontainer',
    rows: [row('参数'), statement('STACK')],
    colour: PROCEDURE_COLOUR,
  },
  {
    type: 'procedures_mutatorarg',
    rows: [row('参数名', text('NAME', 'x'))],
    previous: true,
    next: true,
    colour: PROCEDURE_COLOUR,
  },
]);

const procedureName = (name: string) => js.variableDB_.getName(name, PROCEDURE_NAME_TYPE);
/**
 * Parameters in `definition` and reads in `variables_get` both go through this lookup with the
 * same name type, so a body refers to its parameter by the identifier in the function's head.
 */
const variableName = (name: string) => js.variableDB_.getName(name, VARIABLE_NAME_TYPE);

/**
 * RETURN is asked for only when `hasReturn_` is set, because the other definition type has no such
 * input. An empty RETURN adds no return line; a filled one goes after the body, so it is reached
 * only if no earlier return statement ran.
 */
function definition(block: Block): string {
  const def = block as DefinitionBlock;
  const params = def.arguments_.map(variableName).join(', ');
  const body = js.statementToCode(block, 'STACK');
  const result = def.hasReturn_ ? js.valueToCode(block, 'RETURN', Order.NONE) : '';
  const tail = result ? `${js.INDENT}return ${result};\n` : '';
  return `function ${procedureName(block.getFieldValue('NAME') ?? '')}(${params}) {\n${body}${tail}}\n`;
}

/** Definitions stand where their blocks stand: a function declaration is usable all through the module. */
js.register('procedures_defnoreturn', definition);
js.register('procedures_defreturn', definition);

/**
 * An empty input becomes `undefined` so that later arguments keep their position: with only the
 * second of two inputs filled by 2, the list reads `undefined, 2`.
 */
const callCode = (block: Block) => {
  const caller = block as CallerBlock;
  const args = caller.arguments_.map((_a, i) => js.valueToCode(block, `ARG${i}`, Order.COMMA) || 'undefined');
  return `${procedureName(caller.procedureName_)}(${args.join(', ')})`;
};
js.register('procedures_callnoreturn', (block: Block) => `${callCode(block)};\n`);
// As a value, the call is returned with its precedence, which lets the enclosing expression decide
// on parentheses. The statement form above returns plain text ending in a semicolon.
js.register('procedures_callreturn', (block: Block) => [callCode(block), Order.FUNCTION_CALL]);
// With nothing plugged in, the bare return still ends the function at this point.
js.register('procedures_report', (block: Block) => {
  const result = js.valueToCode(block, 'VALUE', Order.NONE);
  return result ? `return ${result};\n` : 'return;\n';
});
js.register('variables_get', (block: Block) => [
  variableName(block.getFieldValue('VAR') ?? ''),
  Order.ATOMIC,
]);
