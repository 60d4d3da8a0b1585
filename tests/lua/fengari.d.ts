/** The parts of the fengari Lua VM that the test harness uses. */
declare module 'fengari' {
  // The unique symbol makes the state opaque: callers pass on what `luaL_newstate` or a callback
  // hands them.
  export type LuaState = { readonly __luaState: unique symbol };
  export type LuaString = Uint8Array;

  export function to_luastring(s: string): LuaString;
  export function to_jsstring(s: LuaString): string;

  export const lua: {
    LUA_OK: number;
    LUA_TNIL: number;
    LUA_TBOOLEAN: number;
    LUA_TNUMBER: number;
    LUA_TSTRING: number;
    LUA_MASKCOUNT: number;
    lua_gettop(L: LuaState): number;
    lua_type(L: LuaState, idx: number): number;
    lua_typename(L: LuaState, t: number): LuaString;
    lua_tonumber(L: LuaState, idx: number): number;
    lua_toboolean(L: LuaState, idx: number): boolean;
    lua_tojsstring(L: LuaState, idx: number): string;
    lua_pushnumber(L: LuaState, n: number): void;
    lua_pushinteger(L: LuaState, n: number): void;
    lua_pushboolean(L: LuaState, b: boolean): void;
    lua_pushstring(L: LuaState, s: LuaString): void;
    lua_pushnil(L: LuaState): void;
    /**
     * The number `f` returns says how many values on top of the stack are its results: 0 for none,
     * 1 for a reading.
     */
    lua_pushjsfunction(L: LuaState, f: (L: LuaState) => number): void;
    lua_setglobal(L: LuaState, name: LuaString): void;
    /**
     * Anything but `LUA_OK` means failure, with the message left on top of the stack.
     */
    lua_pcall(L: LuaState, nargs: number, nresults: number, msgh: number): number;
    /**
     * With `LUA_MASKCOUNT`, `f` runs after each `count` instructions.
     */
    lua_sethook(
      L: LuaState,
      f: ((L: LuaState, ar: unknown) => void) | null,
      mask: number,
      count: number,
    ): void;
    lua_close(L: LuaState): void;
  };

  export const lauxlib: {
    luaL_newstate(): LuaState;
    /**
     * Compiles without running; the chunk is left on the stack for `lua_pcall`.
     */
    luaL_loadstring(L: LuaState, s: LuaString): number;
    luaL_error(L: LuaState, fmt: LuaString): number;
  };

  export const lualib: {
    luaL_openlibs(L: LuaState): void;
  };
}
