/**
 * Development checks of the core. A failed check throws its text, with each
 * "%s" replaced in turn by the values given with it. Checks can be switched
 * off for production runs; a failed check then does nothing and the caller
 * carries on with its fallback.
 */

let checksEnabled = true;

/** Whether failed checks throw. */
export function assertionsEnabled(): boolean {
  return checksEnabled;
}

/** Switches the development checks on or off. */
export function setAssertionsEnabled(enabled: boolean): void {
  checksEnabled = enabled;
}

/** The message with each "%s" replaced by the next value, left to right. */
export function formatAssertion(message: string, values: readonly unknown[]): string {
  let i = 0;
  return message.replace(/%s/g, () => (i < values.length ? String(values[i++]) : '%s'));
}

/** The error a failed check throws. */
export class AssertionError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AssertionError';
  }
}

/** Throws the formatted message when the condition is false and checks are on. */
export function assert(condition: unknown, message: string, ...values: unknown[]): void {
  if (!condition && checksEnabled) throw new AssertionError(formatAssertion(message, values));
}

/** Reports an unconditional failure (a check that can only fail). */
export function fail(message: string, ...values: unknown[]): void {
  if (checksEnabled) throw new AssertionError(formatAssertion(message, values));
}
