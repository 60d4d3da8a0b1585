export { localKeyValueStorage } from './local';
export { MemoryStorage } from './memory';
export type { KeyValueStorage } from './storage';
