/**
 * The base of every output language. A language object registers one function
 * per block type under the type's name; the base walks the blocks, calls those
 * functions and joins their code: statement stacks, value inputs with the
 * parentheses their operator orders need, indented statement inputs, the
 * statement prefix with which a runner lights the block being run, loop
 * traps, shared helper functions and comment collection.
 */
import { assert, fail } from '../utils/assert';
import { Names, PROCEDURE_NAME_TYPE } from './names';

/** What the generator reads of a block. */
export interface GeneratorBlock {
  type: string;
  id: string;
  disabled: boolean;
  outputConnection: unknown;
  getNextBlock(): GeneratorBlock | null | undefined;
  getInputTargetBlock(name: string): GeneratorBlock | null | undefined;
  getDescendants(ordered?: boolean): GeneratorBlock[];
  getCommentText(): string | null | undefined;
}

/** What the generator reads of a workspace. */
export interface GeneratorWorkspace {
  getTopBlocks(ordered: boolean): GeneratorBlock[];
}

/** Code and the order of its outermost operator, the result of a value block. */
export type ValueCode = [string, number];

/**
 * The function registered for one block type. It runs with the block as its
 * receiver and only argument and returns the statement code, the value code
 * with its order, or null when it has dealt with the block itself.
 */
export type BlockGenerator = (this: any, block: any) => string | ValueCode | null;

/** Where `workspaceToCode` finds the editor's main workspace when none is given. */
let mainWorkspaceFinder: () => GeneratorWorkspace | null | undefined = () => null;

/** Tells the generators how to find the editor's main workspace. */
export function setMainWorkspaceFinder(finder: () => GeneratorWorkspace | null | undefined): void {
  mainWorkspaceFinder = finder;
}

/** Replaces every "%1" by the text, taken literally ("$" sequences in it stay as they are). */
function fillId(template: string, quotedId: string): string {
  return template.replace(/%1/g, () => quotedId);
}

export class Generator {
  /** The block-type functions, one member per type name. */
  [blockType: string]: any;

  /** The language's name, used in check messages. */
  name_: string;

  /** Put before the code of every statement; "%1" stands for the block's id as a string literal. */
  STATEMENT_PREFIX: string | null = null;

  /** Put at the start of every loop body by `addLoopTrap`; "%1" stands for the quoted block id. */
  INFINITE_LOOP_TRAP: string | null = null;

  /** One level of indentation. */
  INDENT = '  ';

  /** Pairs (outer order, inner order) for which `valueToCode` adds no parentheses. */
  ORDER_OVERRIDES: [number, number][] = [];

  /** Code that binds tightest; never parenthesised. */
  ORDER_ATOMIC = 0;

  /** Code that binds least; as an outer order, a context without binding. */
  ORDER_NONE = 99;

  /** Helper definitions by desired name, filled by `provideFunction_`. */
  definitions_: Record<string, string> = Object.create(null);

  /** The names given to helpers, by desired name. */
  functionNames_: Record<string, string> = Object.create(null);

  /** The token that stands for a helper's own name in its code lines. */
  FUNCTION_NAME_PLACEHOLDER_ = '{$kelvoFunctionName$}';

  /** Matches the placeholder token everywhere in a text. */
  FUNCTION_NAME_PLACEHOLDER_REGEXP_ = /\{\$kelvoFunctionName\$\}/g;

  /** Identifiers of variables and helpers; ready before any `init`. */
  variableDB_: Names;

  constructor(name: string) {
    this.name_ = name;
    this.variableDB_ = new Names();
  }

  /** Keeps generated names from using these words (a list or a comma-separated text). */
  addReservedWords(words: string | readonly string[]): void {
    this.variableDB_.addReservedWords(words);
  }

  /** The code of the whole workspace. */
  workspaceToCode(workspace?: GeneratorWorkspace | null): string {
    if (!workspace) {
      console.warn('No workspace specified in workspaceToCode call.  Guessing.');
      workspace = mainWorkspaceFinder();
      if (!workspace) return '';
    }
    this.init(workspace);
    const codes: string[] = [];
    for (const block of workspace.getTopBlocks(true)) {
      const result = this.blockToCode(block);
      let line = Array.isArray(result) ? result[0] : result;
      if (!line) continue;
      if (block.outputConnection && this.scrubNakedValue) line = this.scrubNakedValue(line);
      codes.push(line);
    }
    let code = this.finish(codes.join('\n'));
    // Blank space at the start goes (the first line keeps its indentation),
    // blank space at the end becomes one line feed, and no line ends in blanks.
    code = code.replace(/^\s*\n/, '');
    code = code.replace(/\n\s+$/, '\n');
    code = code.replace(/[ \t]+\n/g, '\n');
    return code;
  }

  /**
   * The code of one block: text for a statement block (with the rest of its
   * stack), a pair for a value block, the empty text for no block. A disabled
   * block gives the code of the block after it.
   */
  blockToCode(block: GeneratorBlock | null | undefined): string | ValueCode | undefined {
    while (block?.disabled) block = block.getNextBlock();
    if (!block) return '';
    const code = this.ownCode_(block);
    if (Array.isArray(code)) return [this.scrub_(block, code[0]), code[1]];
    if (typeof code === 'string') return this.scrub_(block, code);
    return code === null ? '' : undefined;
  }

  /**
   * The code of the block alone, without the blocks after it: its per-block
   * function's result, a statement's with the statement prefix; null for no
   * code.
   */
  private ownCode_(block: GeneratorBlock): string | ValueCode | null | undefined {
    const func = this[block.type];
    assert(
      typeof func === 'function',
      'Language "%s" does not know how to generate code for block type "%s".',
      this.name_,
      block.type,
    );
    if (typeof func !== 'function') {
      throw new Error(
        `Language "${this.name_}" does not know how to generate code for block type "${block.type}".`,
      );
    }
    const code: unknown = func.call(block, block);
    if (Array.isArray(code)) {
      assert(block.outputConnection, 'Expecting string from statement block "%s".', block.type);
      return [code[0], code[1]] as ValueCode;
    }
    if (typeof code === 'string') {
      if (this.STATEMENT_PREFIX) return fillId(this.STATEMENT_PREFIX, this.quote_(block.id)) + code;
      return code;
    }
    if (code === null) return null;
    fail('Invalid code generated: %s', code);
    return undefined;
  }

  /** The code of the block in a value input, in parentheses when the orders need them. */
  valueToCode(block: GeneratorBlock, name: string, outerOrder: number): string {
    if (typeof outerOrder !== 'number' || Number.isNaN(outerOrder)) {
      fail('Expecting valid order from block "%s".', block.type);
    }
    const target = block.getInputTargetBlock(name);
    if (!target) return '';
    const tuple = this.blockToCode(target);
    if (tuple === '' || tuple === undefined) return '';
    if (!Array.isArray(tuple)) {
      fail('Expecting tuple from value block "%s".', target.type);
      return '';
    }
    const [code, innerOrder] = tuple;
    if (typeof innerOrder !== 'number' || Number.isNaN(innerOrder)) {
      fail('Expecting valid order from value block "%s".', target.type);
    }
    if (!code) return '';
    return this.needsParentheses_(outerOrder, innerOrder) ? `(${code})` : code;
  }

  /**
   * Parentheses are needed when the outer order's class does not bind tighter
   * than the inner one's, except for atomic code in an atomic context, code
   * without binding in a context without binding, and the listed pairs.
   */
  needsParentheses_(outerOrder: number, innerOrder: number): boolean {
    const outerClass = Math.floor(outerOrder);
    const innerClass = Math.floor(innerOrder);
    if (outerClass > innerClass) return false;
    if (outerClass === innerClass && (outerClass === 0 || outerClass === 99)) return false;
    for (const [outer, inner] of this.ORDER_OVERRIDES) {
      if (outer === outerOrder && inner === innerOrder) return false;
    }
    return true;
  }

  /** The code of the stack in a statement input, every line indented. */
  statementToCode(block: GeneratorBlock, name: string): string {
    const target = block.getInputTargetBlock(name);
    const code = this.blockToCode(target);
    if (typeof code !== 'string') {
      fail('Expecting code from statement block "%s".', target?.type);
      return '';
    }
    return code ? this.prefixLines(code, this.INDENT) : code;
  }

  /**
   * The loop body with the loop trap before it and, when a statement prefix is
   * set, the indented prefix after it, so a runner that lights the running
   * block lights the loop again at every pass.
   */
  addLoopTrap(body: string, id: string): string {
    const quotedId = this.quote_(id);
    if (this.INFINITE_LOOP_TRAP) body = fillId(this.INFINITE_LOOP_TRAP, quotedId) + body;
    if (this.STATEMENT_PREFIX) body += this.prefixLines(fillId(this.STATEMENT_PREFIX, quotedId), this.INDENT);
    return body;
  }

  /**
   * Defines a helper function once per run and returns its name. The lines
   * name the helper by the placeholder token; two-space indentation becomes
   * the language's `INDENT`.
   */
  provideFunction_(desiredName: string, lines: readonly string[]): string {
    if (!(desiredName in this.definitions_)) {
      const functionName = this.variableDB_.getDistinctName(desiredName, PROCEDURE_NAME_TYPE);
      this.functionNames_[desiredName] = functionName;
      let text = lines.join('\n').replace(this.FUNCTION_NAME_PLACEHOLDER_REGEXP_, () => functionName);
      text = text.replace(
        /^ +/gm,
        (spaces) => this.INDENT.repeat(Math.floor(spaces.length / 2)) + (spaces.length % 2 ? ' ' : ''),
      );
      this.definitions_[desiredName] = text;
    }
    return this.functionNames_[desiredName];
  }

  /** The comments of the block and of every block below it, one per line. */
  allNestedComments(block: GeneratorBlock): string {
    let comments = '';
    for (const descendant of block.getDescendants(true)) {
      const comment = descendant.getCommentText();
      if (comment) comments += `${comment}\n`;
    }
    return comments;
  }

  /** Prepares a run: forgets the helpers and the names of the last run. */
  init(_workspace: GeneratorWorkspace): void {
    this.definitions_ = Object.create(null);
    this.functionNames_ = Object.create(null);
    this.variableDB_.reset();
  }

  /** Ends a run: the helper definitions go before the code. */
  finish(code: string): string {
    const definitions = Object.values(this.definitions_);
    this.definitions_ = Object.create(null);
    this.functionNames_ = Object.create(null);
    return definitions.length > 0 ? `${definitions.join('\n\n')}\n\n${code}` : code;
  }

  /**
   * The block's code followed by the code of the rest of its stack, block by
   * block (not by recursion along the stack, which a long program would
   * overflow). Disabled blocks are passed over; a block below that gives no
   * statement code ends the stack's code.
   */
  scrub_(block: GeneratorBlock, code: string): string {
    let text = code;
    for (let next = block.getNextBlock(); next; next = next.getNextBlock()) {
      if (next.disabled) continue;
      const own = this.ownCode_(next);
      if (typeof own !== 'string') break;
      text += own;
    }
    return text;
  }

  /** Turns a loose value at top level into a line of its own; languages may replace it. */
  scrubNakedValue?(line: string): string;

  /** The prefix before every line of the text (a final line feed gets none after it). */
  prefixLines(text: string, prefix: string): string {
    return prefix + text.replace(/(?!\n$)\n/g, `\n${prefix}`);
  }

  /** The text as a string literal of the language. */
  quote_(text: string): string {
    return `'${text.replace(/\\/g, '\\\\').replace(/'/g, "\\'").replace(/\n/g, '\\n').replace(/\r/g, '\\r')}'`;
  }
}
