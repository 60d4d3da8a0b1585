/**
 * The XML form of blocks and workspaces: how projects are saved and loaded,
 * what the toolbox and flyouts are built from, and what Create and Delete
 * events record.
 */
import { domToBlock, domToBlockHeadless_, domToWorkspace } from './read';
import { cloneShadow_ } from './shadow';
import { domToPrettyText, domToText, textToDom } from './text';
import { blockToDom, blockToDomWithXY, workspaceToDom } from './write';

export type { XmlBlock, XmlWorkspace } from './types';
export {
  blockToDom,
  blockToDomWithXY,
  cloneShadow_,
  domToBlock,
  domToBlockHeadless_,
  domToPrettyText,
  domToText,
  domToWorkspace,
  textToDom,
  workspaceToDom,
};

export const Xml = {
  textToDom,
  domToText,
  domToPrettyText,
  domToWorkspace,
  domToBlock,
  domToBlockHeadless_,
  blockToDom,
  blockToDomWithXY,
  workspaceToDom,
  cloneShadow_,
};
