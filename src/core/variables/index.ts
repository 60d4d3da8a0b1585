/** Variables and procedures found by name on a workspace's blocks. */
export { type ProcedureBlock, Procedures, type ProcedureTuple, type ProcedureWorkspace } from './procedures';
export { type VariableBlock, Variables, type VariableWorkspace } from './variables';
