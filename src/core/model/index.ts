/** The headless block model: blocks, inputs, connections, their database and the workspace. */
export { Block } from './block';
export type { ArgumentJson, BlockJson } from './block_json';
export { type BlockDefinition, Blocks, getBlockDefinition } from './blocks';
export {
  Categories,
  type CategoryColours,
  type ColourSource,
  Colours,
  colourOf,
  darken,
  makeColour_,
} from './colour';
export { type Check, Connection } from './connection';
export { ConnectionDB } from './connection_db';
export * from './constants';
export { type DialogHooks, dialogHooks, type EditorState, editorState } from './editor_state';
export { Input } from './input';
export { type ChangeListener, Workspace, type WorkspaceOptions } from './workspace';
export { WorkspaceDB_ } from './workspace_db';
