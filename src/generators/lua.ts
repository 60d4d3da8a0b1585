/**
 * The Lua language object: the controller program is written with it. Block
 * libraries register one function per block type on `Lua`.
 */
import { Generator } from '../core/generator/generator';
import { escapeEach, isControl } from './escape';
import { SHARED_RESERVED_WORDS } from './reserved_words';

export { CONTROLLER_FUNCTIONS, LUA_GLOBALS, LUA_KEYWORDS } from './reserved_words';

export class LuaGenerator extends Generator {
  // Operator orders: a lower order binds more tightly.
  override ORDER_ATOMIC = 0; // literals, names
  ORDER_HIGH = 1; // calls, indexing: f(x) t[i] t.k
  ORDER_EXPONENTIATION = 2; // ^
  ORDER_UNARY = 3; // not # - ~
  ORDER_MULTIPLICATIVE = 4; // * / // %
  ORDER_ADDITIVE = 5; // + -
  ORDER_CONCATENATION = 6; // ..
  ORDER_BITWISE_SHIFT = 7; // << >>
  ORDER_BITWISE_AND = 8; // &
  ORDER_BITWISE_XOR = 9; // ~
  ORDER_BITWISE_OR = 10; // |
  ORDER_RELATIONAL = 11; // < > <= >= ~= ==
  ORDER_AND = 12; // and
  ORDER_OR = 13; // or
  override ORDER_NONE = 99;

  constructor() {
    super('Lua');
    this.INDENT = '  ';
    this.ORDER_OVERRIDES = [
      // a.b.c and f(x)(y) read the same without parentheses
      [this.ORDER_HIGH, this.ORDER_HIGH],
      // a and (b and c), a or (b or c)
      [this.ORDER_AND, this.ORDER_AND],
      [this.ORDER_OR, this.ORDER_OR],
    ];
    this.addReservedWords(SHARED_RESERVED_WORDS);
  }

  /** A loose value at top level is not a Lua statement: it is assigned to a throw-away local. */
  override scrubNakedValue(line: string): string {
    return `local _ = ${line}\n`;
  }

  /**
   * A single-quoted Lua string: backslash, quote, line feed and carriage
   * return are escaped, other control characters become three-digit decimal escapes.
   */
  override quote_(text: string): string {
    const body = escapeEach(text, (ch, code) => {
      switch (ch) {
        case '\\':
          return '\\\\';
        case "'":
          return "\\'";
        case '\n':
          return '\\n';
        case '\r':
          return '\\r';
        default:
          return isControl(code) ? `\\${code.toString().padStart(3, '0')}` : null;
      }
    });
    return `'${body}'`;
  }
}

export const Lua = new LuaGenerator();
