declare module 'js-interpreter' {
  /** A value inside the interpreted program. */
  export type PseudoValue = unknown;

  export default class Interpreter {
    constructor(code: string, initFunc?: (interpreter: Interpreter, globalObject: PseudoValue) => void);
    /** Performs one small step; answers whether more steps remain. */
    step(): boolean;
    setProperty(object: PseudoValue, name: string, value: PseudoValue): void;
    createNativeFunction(fn: (...args: never[]) => unknown): PseudoValue;
    nativeToPseudo(value: unknown): PseudoValue;
    pseudoToNative(value: PseudoValue): unknown;
  }
}
