/** The code-generator base and the generators' name database. */
export {
  type BlockGenerator,
  Generator,
  type GeneratorBlock,
  type GeneratorWorkspace,
  setMainWorkspaceFinder,
  type ValueCode,
} from './generator';
export { Names, PROCEDURE_NAME_TYPE, VARIABLE_NAME_TYPE } from './names';
