/**
 * The words that generated names avoid. The Lua program reads a variable both
 * through names of the script generator (in the operand texts it embeds) and
 * through names of its own generator, so the two name databases avoid one
 * shared set of words and therefore give a variable the same identifier.
 */

/** Lua's keywords. */
export const LUA_KEYWORDS: readonly string[] = (
  'and break do else elseif end false for function goto if in local nil not or repeat return ' +
  'then true until while'
).split(' ');

/** Globals of the Lua library. */
export const LUA_GLOBALS: readonly string[] = (
  '_G _ENV _VERSION assert collectgarbage dofile error getmetatable ipairs load loadfile next ' +
  'pairs pcall print rawequal rawget rawlen rawset require select setmetatable tonumber ' +
  'tostring type xpcall coroutine debug io math os package string table utf8'
).split(' ');

/**
 * The controller's own functions, which a program variable must not replace:
 * the calls of the blocks, and the pauses `D1` (seconds) and `Dm`
 * (milliseconds) of the wait block.
 */
export const CONTROLLER_FUNCTIONS: readonly string[] =
  'S1 S3 S4 S5 L2 P2 K3 A7 Ai G1 E1 D2 D3 D4 D5 R3 D1 Dm'.split(' ');

/** Variables that the generated controller program keeps for itself (the ports of the motor pair). */
export const PROGRAM_VARIABLES: readonly string[] = ['m1', 'm2'];

/** Keywords, literals and the globals of the script language that a variable must not hide. */
export const JAVASCRIPT_RESERVED_WORDS: readonly string[] = (
  'break case catch class const continue debugger default delete do else enum export extends ' +
  'false finally for function if implements import in instanceof interface let new null ' +
  'package private protected public return static super switch this throw true try typeof var ' +
  'void while with yield await arguments eval undefined NaN Infinity Array Boolean Date Error ' +
  'Function JSON Math Number Object RegExp String alert isFinite isNaN parseFloat parseInt ' +
  'window'
).split(' ');

/** Every word that either language or the controller gives a meaning. */
export const SHARED_RESERVED_WORDS: readonly string[] = [
  ...new Set([
    ...LUA_KEYWORDS,
    ...LUA_GLOBALS,
    ...CONTROLLER_FUNCTIONS,
    ...PROGRAM_VARIABLES,
    ...JAVASCRIPT_RESERVED_WORDS,
  ]),
];
