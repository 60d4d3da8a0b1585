/**
 * Conventions of the controller line's Lua functions: ports as the
 * controller's port numbers, negations that never turn into a comment, the
 * sign and amount rules of the motor blocks, and string literals.
 */
import type { Block } from '../../../core/model/block';
import { JavaScript } from '../../../generators/javascript';
import { Lua } from '../../../generators/lua';
import { pin_db } from '../conventions';

/**
 * The controller's port number of the screen port held by a port field, as
 * Lua text. A value that is no screen port (only a hand-edited project can
 * hold one) is written as `nil`, never as text of its own.
 */
export function luaPort(block: Block, name = 'pin'): string {
  const value = block.getFieldValue(name) ?? '';
  const entry = /^[1-8]$/.test(value) ? pin_db[Number(value) - 1] : undefined;
  return entry === undefined ? 'nil' : String(entry);
}

/** A field's value; the empty text when the block has no such field. */
export function fieldValue(block: Block, name: string): string {
  return block.getFieldValue(name) ?? '';
}

/**
 * The value of a code field (direction, unit, pair direction) as program text.
 * Every option of these fields is a whole number; any other value (only a
 * hand-edited project can hold one) is written as 0 so that it cannot become
 * program text of its own.
 */
export function fieldCode(block: Block, name: string): string {
  const value = block.getFieldValue(name) ?? '';
  return /^\d+$/.test(value) ? value : '0';
}

/** The Lua text of a value input, requested as a call argument; empty when the input holds no block. */
export function luaOperand(block: Block, name: string): string {
  return Lua.valueToCode(block, name, JavaScript.ORDER_ATOMIC);
}

/** Whether an operand text reads as the number zero ("0", "-0", and also the empty text). */
export function readsAsZero(text: string): boolean {
  return text.trim() === '' || Number(text) === 0;
}

/**
 * Writes an operand so that the Lua stays valid: an empty operand is 0, a
 * lone "-" is -0, and a "-" before a text that starts with "-" itself (a
 * negative literal) puts that text in parentheses, since "--" would begin a
 * comment that swallows the rest of the line.
 */
export function luaNumber(text: string): string {
  const trimmed = text.trim();
  if (trimmed === '') return '0';
  if (trimmed === '-') return '-0';
  if (trimmed.startsWith('-')) {
    const rest = trimmed.slice(1).trim();
    if (rest.startsWith('-')) return `-(${luaNumber(rest)})`;
  }
  return text;
}

/**
 * "-" followed by an operand text. A text that starts with "-" itself (a
 * negative literal) is put in parentheses, since "--" would begin a Lua
 * comment that swallows the rest of the call. Any other text, the empty text
 * included, is written as it is.
 */
export function negate(text: string): string {
  return text.trimStart().startsWith('-') ? `-(${text})` : `-${text}`;
}

/** The power after the sign rule: direction "0" stops (0), "2" negates, any other keeps it. */
export function signedPower(direction: string, power: string): string {
  if (direction === '0') return '0';
  if (direction === '2') return negate(power);
  return power;
}

/**
 * The amount rule: the mode is "0x04" (by degrees) unless the unit is "5"
 * (seconds, "0x02"); rotations ("3") keep "0x04" and give the count in degrees
 * by appending "*360" to the count text.
 */
export function amount(unit: string, count: string): { mode: string; count: string } {
  if (unit === '5') return { mode: '0x02', count };
  if (unit === '3') return { mode: '0x04', count: `${count}*360` };
  return { mode: '0x04', count };
}

/** A text as an escaped Lua string literal. */
export function luaString(text: string): string {
  return Lua.quote_(text);
}
