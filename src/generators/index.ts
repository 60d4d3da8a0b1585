/** The two output languages: the controller program (Lua) and the phone's script (JavaScript). */
export { JAVASCRIPT_RESERVED_WORDS, JavaScript, JavaScriptGenerator } from './javascript';
export { CONTROLLER_FUNCTIONS, LUA_GLOBALS, LUA_KEYWORDS, Lua, LuaGenerator } from './lua';
export { PROGRAM_VARIABLES, SHARED_RESERVED_WORDS } from './reserved_words';
