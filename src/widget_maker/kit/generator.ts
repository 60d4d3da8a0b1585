/**
 * The widget maker's script generator: one JavaScript generator function per
 * block type, registered under the type name, that turn a workspace into the
 * text of one widget module.
 *
 * Precedences rank from atomic (binds tightest) through comma to none (binds
 * loosest). The code of a value input is put in parentheses when the outer
 * precedence does not bind looser than the code's own, except atomic code in
 * an atomic context and unbound code in an unbound context.
 *
 * Top blocks are generated in the workspace's reading order: by their height
 * on the workspace (a block further up comes first), blocks at the same
 * height in the order they were added; the pieces are joined by one line
 * break. Statement inputs are indented by `INDENT` on every line.
 */
import { type BlockGenerator, Generator, type GeneratorWorkspace } from '../../core/generator/generator';
import { JAVASCRIPT_RESERVED_WORDS } from '../../generators/reserved_words';

/** Names the widget module itself uses, which generated names must avoid. */
export const MODULE_NAMES = [
  'types',
  'Widget',
  'InvisibleWidget',
  'VisibleWidget',
  'React',
  'require',
  'exports',
  'lodash',
  'CryptoJS',
  'axios',
  'antd',
  'color',
  'qrcode',
  'utils',
  'pedometer',
  'http',
];

/** Precedences of the output language; a lower number binds tighter. */
export const Order = {
  ATOMIC: 0,
  NEW: 1,
  MEMBER: 1,
  FUNCTION_CALL: 2,
  INCREMENT: 3,
  DECREMENT: 3,
  LOGICAL_NOT: 4,
  BITWISE_NOT: 4,
  UNARY_PLUS: 4,
  UNARY_NEGATION: 4,
  TYPEOF: 4,
  VOID: 4,
  DELETE: 4,
  EXPONENTIATION: 5,
  MULTIPLICATION: 6,
  DIVISION: 6,
  MODULUS: 6,
  ADDITION: 7,
  SUBTRACTION: 7,
  BITWISE_SHIFT: 8,
  RELATIONAL: 9,
  IN: 9,
  INSTANCEOF: 9,
  EQUALITY: 10,
  BITWISE_AND: 11,
  BITWISE_XOR: 12,
  BITWISE_OR: 13,
  LOGICAL_AND: 14,
  LOGICAL_OR: 15,
  CONDITIONAL: 16,
  ASSIGNMENT: 17,
  YIELD: 18,
  COMMA: 19,
  NONE: 99,
} as const;

export type OrderValue = (typeof Order)[keyof typeof Order];

/** The block seen by a widget generator function. */
export interface KitGeneratorBlock {
  type: string;
  getFieldValue(name: string): string | null;
}

export class WidgetScriptGenerator extends Generator {
  override ORDER_ATOMIC = Order.ATOMIC;
  override ORDER_NONE = Order.NONE;
  readonly ORDER_MEMBER = Order.MEMBER;
  readonly ORDER_FUNCTION_CALL = Order.FUNCTION_CALL;
  readonly ORDER_COMMA = Order.COMMA;

  /** The generator functions by block type. */
  readonly forBlock: Record<string, BlockGenerator> = Object.create(null);

  constructor() {
    super('JavaScript');
    // One indent step of a statement input, the same at every depth.
    this.INDENT = '  ';
    this.ORDER_OVERRIDES = [];
    this.addReservedWords([...JAVASCRIPT_RESERVED_WORDS, ...MODULE_NAMES]);
  }

  /** Registers (or replaces) the generator function of a block type. */
  register(type: string, generator: BlockGenerator): void {
    this.forBlock[type] = generator;
    this[type] = generator;
  }

  /** Whether a generator function is registered for the type. */
  has(type: string): boolean {
    return typeof this.forBlock[type] === 'function';
  }

  /**
   * The module text of the workspace: the pieces of its top blocks in reading
   * order, joined by one line break and kept exactly as their generators wrote
   * them (no blank line or trailing blank is trimmed). A block type without a
   * generator throws an error naming the type.
   */
  override workspaceToCode(workspace: GeneratorWorkspace): string {
    this.init(workspace);
    const pieces: string[] = [];
    for (const block of workspace.getTopBlocks(true)) {
      const result = this.blockToCode(block);
      let piece = Array.isArray(result) ? result[0] : (result ?? '');
      if (!piece) continue;
      if (block.outputConnection) piece = this.scrubNakedValue(piece);
      pieces.push(piece);
    }
    return this.finish(pieces.join('\n'));
  }

  override blockToCode(block: Parameters<Generator['blockToCode']>[0]): ReturnType<Generator['blockToCode']> {
    if (block && !block.disabled && !this.has(block.type)) {
      throw new Error(`No script generator is registered for block type "${block.type}".`);
    }
    return super.blockToCode(block);
  }

  /** A loose value at top level becomes a statement of its own. */
  override scrubNakedValue(line: string): string {
    return `${line};\n`;
  }

  /** The text as a single-quoted literal. */
  override quote_(text: string): string {
    return `'${escapeForLiteral(text, "'")}'`;
  }
}

/**
 * The body of a string literal with the given quote character: backslash, the
 * quote, line and paragraph breaks and other control characters are escaped,
 * so that no typed text can end the literal or break the line. A "#" right
 * after "&" is written as an escape too: the export turns the character codes
 * "&#60" and "&#62" of element code back into angle brackets, and a typed
 * "&#60" must reach the widget as typed.
 */
export function escapeForLiteral(text: string, quote: "'" | '"' | '`'): string {
  let out = '';
  let previous = '';
  for (const ch of String(text)) {
    const code = ch.codePointAt(0) as number;
    const after = previous;
    previous = ch;
    if (ch === '#' && after === '&') out += '\\x23';
    else if (ch === '\\') out += '\\\\';
    else if (ch === quote) out += `\\${ch}`;
    else if (ch === '\n') out += '\\n';
    else if (ch === '\r') out += '\\r';
    else if (ch === '\t') out += '\\t';
    else if (quote === '`' && ch === '$') out += '\\$';
    else if (code < 0x20 || code === 0x7f) out += `\\x${code.toString(16).padStart(2, '0')}`;
    else if (code === 0x2028 || code === 0x2029) out += `\\u${code.toString(16)}`;
    else out += ch;
  }
  return out;
}

/** The text between double quotes, escaped for that literal. */
export function doubleQuoted(text: string | null | undefined): string {
  return `"${escapeForLiteral(text ?? '', '"')}"`;
}

/** The text between single quotes, escaped for that literal. */
export function singleQuoted(text: string | null | undefined): string {
  return `'${escapeForLiteral(text ?? '', "'")}'`;
}

/** A text that goes into a line comment: line breaks become spaces so the comment cannot end early. */
export function commentText(text: string | null | undefined): string {
  return (text ?? '').replace(/\r\n|[\r\n\u2028\u2029]/g, ' ');
}

/** The widget maker's one script generator. */
export const javascriptGenerator = new WidgetScriptGenerator();
