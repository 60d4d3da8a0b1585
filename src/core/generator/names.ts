/**
 * The name database of a language generator: it turns the names users typed
 * (variables, helper functions) into identifiers of the output language that
 * collide neither with each other nor with the language's reserved words.
 * Names are compared without regard to letter case, as the editor does, so
 * "Count" and "count" give one identifier.
 */

/** Name category of variables. */
export const VARIABLE_NAME_TYPE = 'VARIABLE';
/** Name category of procedures and helper functions. */
export const PROCEDURE_NAME_TYPE = 'PROCEDURE';

function wordList(words: string | readonly string[]): string[] {
  const list = typeof words === 'string' ? words.split(',') : [...words];
  return list.map((w) => w.trim()).filter((w) => w !== '');
}

export class Names {
  private readonly reserved_ = new Set<string>();
  /** Per category: the lower-case name to its identifier. */
  private readonly db_ = new Map<string, Map<string, string>>();
  /** Every identifier handed out since the last reset. */
  private readonly used_ = new Set<string>();

  /** @param reservedWords words the identifiers must avoid, as a list or a comma-separated text */
  constructor(reservedWords: string | readonly string[] = []) {
    this.addReservedWords(reservedWords);
  }

  /** Compares two names without regard to letter case. */
  static equals(a: string, b: string): boolean {
    return a.toLowerCase() === b.toLowerCase();
  }

  /** Forgets every name given out; the reserved words stay. */
  reset(): void {
    this.db_.clear();
    this.used_.clear();
  }

  /** Adds words that identifiers must avoid (a list, or a comma-separated text). */
  addReservedWords(words: string | readonly string[]): void {
    for (const word of wordList(words)) this.reserved_.add(word);
  }

  /** Whether the word is reserved. */
  isReserved(word: string): boolean {
    return this.reserved_.has(word);
  }

  /** The identifier of a name in a category; the same name gives the same identifier until `reset`. */
  getName(name: string, category: string): string {
    const key = name.toLowerCase();
    let names = this.db_.get(category);
    if (!names) {
      names = new Map();
      this.db_.set(category, names);
    }
    const known = names.get(key);
    if (known !== undefined) return known;
    const identifier = this.getDistinctName(name, category);
    names.set(key, identifier);
    return identifier;
  }

  /**
   * An identifier close to the name that nothing has used yet and that is not
   * reserved: the legal form of the name, with 2, 3, ... appended if needed.
   * The identifier counts as used from now on.
   */
  getDistinctName(name: string, _category: string): string {
    const safe = Names.safeName_(name);
    let candidate = safe;
    for (let i = 2; this.used_.has(candidate) || this.reserved_.has(candidate); i++) candidate = safe + i;
    this.used_.add(candidate);
    return candidate;
  }

  /**
   * The name as an identifier that both output languages accept: ASCII
   * letters, digits and "_" stay, a space becomes "_", any other character
   * becomes "_" and its code point in hexadecimal. An identifier cannot start
   * with a digit, so such a name gets a leading "_"; the empty name is "unnamed".
   */
  static safeName_(name: string): string {
    if (!name) return 'unnamed';
    let safe = '';
    for (const ch of name) {
      if (/[A-Za-z0-9_]/.test(ch)) safe += ch;
      else if (ch === ' ') safe += '_';
      else safe += `_${ch.codePointAt(0)!.toString(16)}`;
    }
    if (/^[0-9]/.test(safe)) safe = `_${safe}`;
    return safe;
  }
}
