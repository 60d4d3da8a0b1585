/**
 * The step interpreter behind the live runner: a sandboxed script program
 * that sees only the functions the runner hands it, run one small step at a
 * time.
 */
import Interpreter from 'js-interpreter';

/** Functions made callable from a program, by name; values cross as page values. */
export type ProgramApi = Record<string, (...args: unknown[]) => unknown>;

export interface StepInterpreter {
  /** Performs one step; answers whether more steps remain. */
  step(): boolean;
}

/** Registers each function of `api` in the program's global scope. */
export function initApi(interpreter: Interpreter, scope: unknown, api: ProgramApi): void {
  for (const [name, fn] of Object.entries(api)) {
    const wrapper = (...args: unknown[]) => {
      const pageArgs = args.map((arg) => interpreter.pseudoToNative(arg));
      return interpreter.nativeToPseudo(fn(...pageArgs));
    };
    interpreter.setProperty(scope, name, interpreter.createNativeFunction(wrapper));
  }
}

/** Creates an interpreter on `code` whose programs can call the functions of `api`. */
export function createInterpreter(code: string, api: ProgramApi): StepInterpreter {
  const interpreter = new Interpreter(code, (ip, scope) => initApi(ip, scope, api));
  return { step: () => interpreter.step() };
}
