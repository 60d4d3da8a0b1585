/**
 * The JavaScript language object: the script that the phone's interpreter
 * steps through is written with it, and so are the operand texts that the
 * controller line's Lua functions embed (those texts are Lua as well, so the
 * names it gives must be legal and unreserved in both languages).
 */
import { Generator } from '../core/generator/generator';
import { escapeEach, isControl } from './escape';
import { SHARED_RESERVED_WORDS } from './reserved_words';

export { JAVASCRIPT_RESERVED_WORDS } from './reserved_words';

export class JavaScriptGenerator extends Generator {
  // Operator orders: a lower order binds more tightly; the whole part is the class.
  override ORDER_ATOMIC = 0; // 0 "" ...
  ORDER_NEW = 1.1; // new
  ORDER_MEMBER = 1.2; // . []
  ORDER_FUNCTION_CALL = 2; // ()
  ORDER_INCREMENT = 3; // ++
  ORDER_DECREMENT = 3; // --
  ORDER_BITWISE_NOT = 4.1; // ~
  ORDER_UNARY_PLUS = 4.2; // +
  ORDER_UNARY_NEGATION = 4.3; // -
  ORDER_LOGICAL_NOT = 4.4; // !
  ORDER_TYPEOF = 4.5; // typeof
  ORDER_VOID = 4.6; // void
  ORDER_DELETE = 4.7; // delete
  ORDER_EXPONENTIATION = 5.0; // **
  ORDER_MULTIPLICATION = 5.1; // *
  ORDER_DIVISION = 5.2; // /
  ORDER_MODULUS = 5.3; // %
  ORDER_SUBTRACTION = 6.1; // -
  ORDER_ADDITION = 6.2; // +
  ORDER_BITWISE_SHIFT = 7; // << >> >>>
  ORDER_RELATIONAL = 8; // < <= > >=
  ORDER_IN = 8; // in
  ORDER_INSTANCEOF = 8; // instanceof
  ORDER_EQUALITY = 9; // == != === !==
  ORDER_BITWISE_AND = 10; // &
  ORDER_BITWISE_XOR = 11; // ^
  ORDER_BITWISE_OR = 12; // |
  ORDER_LOGICAL_AND = 13; // &&
  ORDER_LOGICAL_OR = 14; // ||
  ORDER_CONDITIONAL = 15; // ?:
  ORDER_ASSIGNMENT = 16; // = += -= ...
  ORDER_COMMA = 17; // ,
  override ORDER_NONE = 99;

  constructor() {
    super('JavaScript');
    this.INDENT = '  ';
    this.ORDER_OVERRIDES = [
      // a.b.c, a.b(), a().b, !!x, a && (b && c), a || (b || c) need no parentheses
      [this.ORDER_MEMBER, this.ORDER_MEMBER],
      [this.ORDER_FUNCTION_CALL, this.ORDER_MEMBER],
      [this.ORDER_MEMBER, this.ORDER_FUNCTION_CALL],
      [this.ORDER_LOGICAL_NOT, this.ORDER_LOGICAL_NOT],
      [this.ORDER_LOGICAL_AND, this.ORDER_LOGICAL_AND],
      [this.ORDER_LOGICAL_OR, this.ORDER_LOGICAL_OR],
    ];
    this.addReservedWords(SHARED_RESERVED_WORDS);
  }

  /** A loose value at top level becomes an expression statement. */
  override scrubNakedValue(line: string): string {
    return `${line};\n`;
  }

  /**
   * A single-quoted string: backslash, quote, line and paragraph separators
   * and every control character are escaped.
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
        case '\t':
          return '\\t';
        default:
          if (code === 0x2028 || code === 0x2029) return `\\u${code.toString(16)}`;
          return isControl(code) ? `\\x${code.toString(16).padStart(2, '0')}` : null;
      }
    });
    return `'${body}'`;
  }
}

export const JavaScript = new JavaScriptGenerator();
