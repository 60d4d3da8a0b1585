/**
 * Test harness for the controller programs the app writes: `parseLua` checks
 * that a text is valid Lua, `runLua` runs it in a Lua VM whose controller
 * functions are recording stubs, so a test sees the calls the controller would
 * receive, in order, with their arguments.
 */
import { type LuaState, lauxlib, lua, lualib, to_luastring } from 'fengari';
import * as luaparse from 'luaparse';

/** A Lua value as the stubs see it: nil arrives as null. */
export type LuaValue = number | string | boolean | null;

/** One call of a controller function. */
export interface ControllerCall {
  name: string;
  args: LuaValue[];
}

/** Controller functions that act and return nothing (`D1` and `Dm` pause for seconds and milliseconds). */
export const ACTION_FUNCTIONS = ['S1', 'S4', 'S5', 'L2', 'P2', 'A7', 'D1', 'Dm'] as const;

/** Controller functions that return a reading (a number). */
export const READING_FUNCTIONS = ['G1', 'S3', 'E1', 'D2', 'D3', 'D4', 'D5', 'R3', 'K3', 'Ai'] as const;

export type ReadingFunction = (...args: LuaValue[]) => number | boolean;

export interface RunOptions {
  /** Answers of the reading functions by name; a function without an answer returns 0. */
  readings?: Partial<Record<(typeof READING_FUNCTIONS)[number], ReadingFunction>>;
  /** Values of program globals set before the program runs (for example `m1`, `m2`). */
  globals?: Record<string, number | string | boolean>;
  /** VM instructions after which the run is cut off (endless loops); default 1 000 000. */
  maxInstructions?: number;
}

/** Parses a text as Lua 5.3; throws a SyntaxError with line and column when it is not valid Lua. */
export function parseLua(code: string): luaparse.Chunk {
  return luaparse.parse(code, { luaVersion: '5.3', comments: true, locations: true });
}

/** True when the text is valid Lua. */
export function isValidLua(code: string): boolean {
  try {
    parseLua(code);
    return true;
  } catch {
    return false;
  }
}

/** Names of every function called anywhere in the program text, in source order. */
export function calledNames(code: string): string[] {
  const names: string[] = [];
  const visit = (node: unknown): void => {
    if (Array.isArray(node)) {
      for (const n of node) visit(n);
      return;
    }
    if (!node || typeof node !== 'object') return;
    const rec = node as Record<string, unknown>;
    if (rec.type === 'CallExpression') {
      const base = rec.base as { type?: string; name?: string } | undefined;
      if (base?.type === 'Identifier' && base.name) names.push(base.name);
    }
    for (const [key, value] of Object.entries(rec)) {
      if (key !== 'loc' && key !== 'range') visit(value);
    }
  };
  visit(parseLua(code).body);
  return names;
}

function readArgs(L: LuaState): LuaValue[] {
  const args: LuaValue[] = [];
  const top = lua.lua_gettop(L);
  for (let i = 1; i <= top; i++) {
    const t = lua.lua_type(L, i);
    if (t === lua.LUA_TNIL) args.push(null);
    else if (t === lua.LUA_TBOOLEAN) args.push(lua.lua_toboolean(L, i));
    else if (t === lua.LUA_TNUMBER) args.push(lua.lua_tonumber(L, i));
    else if (t === lua.LUA_TSTRING) args.push(lua.lua_tojsstring(L, i));
    else args.push(`<${lua.lua_tojsstring(L, i) ?? 'value'}>`);
  }
  return args;
}

function pushValue(L: LuaState, value: number | string | boolean): void {
  if (typeof value === 'number') lua.lua_pushnumber(L, value);
  else if (typeof value === 'boolean') lua.lua_pushboolean(L, value);
  else lua.lua_pushstring(L, to_luastring(value));
}

/**
 * Runs a program with recording stubs of the controller functions and returns
 * the calls in the order they were made. Throws an Error carrying Lua's message
 * when the text does not compile or fails while it runs (a call of an unknown
 * function, arithmetic on nil, too many instructions).
 */
export function runLua(code: string, options: RunOptions = {}): ControllerCall[] {
  const calls: ControllerCall[] = [];
  const L = lauxlib.luaL_newstate();
  try {
    lualib.luaL_openlibs(L);
    for (const name of ACTION_FUNCTIONS) {
      lua.lua_pushjsfunction(L, (state) => {
        calls.push({ name, args: readArgs(state) });
        return 0;
      });
      lua.lua_setglobal(L, to_luastring(name));
    }
    for (const name of READING_FUNCTIONS) {
      lua.lua_pushjsfunction(L, (state) => {
        const args = readArgs(state);
        calls.push({ name, args });
        const answer = options.readings?.[name];
        pushValue(state, answer ? answer(...args) : 0);
        return 1;
      });
      lua.lua_setglobal(L, to_luastring(name));
    }
    for (const [name, value] of Object.entries(options.globals ?? {})) {
      pushValue(L, value);
      lua.lua_setglobal(L, to_luastring(name));
    }
    const limit = options.maxInstructions ?? 1_000_000;
    const step = 1000;
    let counted = 0;
    lua.lua_sethook(
      L,
      (state) => {
        counted += step;
        if (counted >= limit)
          lauxlib.luaL_error(state, to_luastring(`instruction limit of ${limit} reached`));
      },
      lua.LUA_MASKCOUNT,
      step,
    );
    if (lauxlib.luaL_loadstring(L, to_luastring(code)) !== lua.LUA_OK) {
      throw new Error(`Lua compile error: ${lua.lua_tojsstring(L, -1)}`);
    }
    if (lua.lua_pcall(L, 0, 0, 0) !== lua.LUA_OK) {
      const err = new Error(`Lua run error: ${lua.lua_tojsstring(L, -1)}`) as Error & {
        calls?: ControllerCall[];
      };
      err.calls = calls;
      throw err;
    }
    return calls;
  } finally {
    lua.lua_close(L);
  }
}

/** Parses the text with luaparse, then runs it; the usual check of a generated program. */
export function checkAndRun(code: string, options: RunOptions = {}): ControllerCall[] {
  parseLua(code);
  return runLua(code, options);
}
