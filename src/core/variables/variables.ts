/**
 * Variables found by name on a workspace's blocks: the names blocks use, a
 * fresh name for a new variable, the new-variable dialog and the XML parts
 * of the variable category's flyout.
 */
import { VARIABLE_NAME_TYPE } from '../generator/names';
import { Blocks } from '../model/blocks';
import { dialogHooks } from '../model/editor_state';
import { Msg } from '../msg';
import { createXmlElement, createXmlText } from '../xml/dom';

/** What the variable helpers read of a block. */
export interface VariableBlock {
  getVars?(): (string | null | undefined)[] | null | undefined;
  getDescendants(ordered?: boolean): VariableBlock[];
}

/** What the variable helpers read of a workspace. */
export interface VariableWorkspace {
  variableList: string[];
  getAllBlocks(): VariableBlock[];
  variableIndexOf(name: string): number;
  createVariable(name: string): void;
}

function isBlock(root: unknown): root is VariableBlock {
  return (
    !!root &&
    typeof root === 'object' &&
    typeof (root as VariableBlock).getDescendants === 'function' &&
    typeof (root as { type?: unknown }).type === 'string'
  );
}

function isWorkspace(root: unknown): root is VariableWorkspace {
  return !!root && typeof root === 'object' && typeof (root as VariableWorkspace).getAllBlocks === 'function';
}

/** A plain non-negative whole number without leading zeros. */
const WHOLE_NUMBER = /^(0|[1-9][0-9]*)$/;

function compareWholeNumbers(a: string, b: string): number {
  return a.length - b.length || (a < b ? -1 : a > b ? 1 : 0);
}

/** The letters tried for a fresh variable name, in order ("l" is left out). */
const FRESH_LETTERS = 'ijkmnopqrstuvwxyzabcdefgh';

function replaceFirst(template: string, holder: string, value: string): string {
  return template.replace(holder, () => value);
}

export class Variables {
  /** Name category of variables in a generator's name database. */
  static readonly NAME_TYPE = VARIABLE_NAME_TYPE;

  /**
   * The variable names used by the block and its descendants, or by every
   * block of the workspace: one name per lower-case form (the last letter case
   * seen wins), in the order the forms first appeared, except that plain
   * whole numbers come first in rising order.
   */
  static allUsedVariables(root: unknown): string[] {
    let blocks: VariableBlock[];
    if (isBlock(root)) blocks = root.getDescendants(false);
    else if (isWorkspace(root)) blocks = root.getAllBlocks();
    else throw `Not Block or Workspace: ${root}`;

    const byLowerCase = new Map<string, string>();
    for (const block of blocks) {
      const names = typeof block.getVars === 'function' ? block.getVars() : null;
      if (!names) continue;
      for (const name of names) {
        if (name) byLowerCase.set(name.toLowerCase(), name);
      }
    }
    const numbers = [...byLowerCase.keys()].filter((k) => WHOLE_NUMBER.test(k)).sort(compareWholeNumbers);
    const others = [...byLowerCase.keys()].filter((k) => !WHOLE_NUMBER.test(k));
    return [...numbers, ...others].map((k) => byLowerCase.get(k)!);
  }

  /** A variable name that the workspace's variable list does not have yet. */
  static generateUniqueName(workspace: Pick<VariableWorkspace, 'variableList'>): string {
    const taken = new Set(workspace.variableList.map((name) => name.toLowerCase()));
    if (workspace.variableList.length === 0) return 'i';
    for (let suffix = 1; ; suffix++) {
      for (const letter of FRESH_LETTERS) {
        const candidate = suffix === 1 ? letter : letter + suffix;
        if (!taken.has(candidate)) return candidate;
      }
    }
  }

  /**
   * Asks for a new variable's name and creates it. A name the workspace has
   * already is refused with an alert and asked for again; the callback gets
   * the new name, or null when the user cancelled.
   */
  static createVariable(workspace: VariableWorkspace, callback?: (name: string | null) => void): void {
    const ask = (defaultText: string): void => {
      Variables.promptName(Msg.NEW_VARIABLE_TITLE, defaultText, (text) => {
        if (!text) {
          callback?.(null);
          return;
        }
        if (workspace.variableIndexOf(text) !== -1) {
          dialogHooks.alert(replaceFirst(Msg.VARIABLE_ALREADY_EXISTS, '%1', text.toLowerCase()), () =>
            ask(text),
          );
          return;
        }
        workspace.createVariable(text);
        callback?.(text);
      });
    };
    ask('');
  }

  /**
   * One name prompt. The answer's runs of blank space become single spaces
   * and one blank at each end goes; the menu texts themselves are refused
   * (null), as is a cancelled prompt.
   */
  static promptName(promptText: string, defaultText: string, callback: (name: string | null) => void): void {
    dialogHooks.prompt(promptText, defaultText, (answer) => {
      let name = answer;
      if (name) {
        name = name.replace(/[\s\xa0]+/g, ' ').replace(/^ | $/g, '');
        if (name === Msg.RENAME_VARIABLE || name === Msg.NEW_VARIABLE) name = null;
      }
      callback(name);
    });
  }

  /** A `value` element with the given input name. */
  static createValueDom_(name: string): Element {
    const value = createXmlElement('value');
    value.setAttribute('name', name);
    return value;
  }

  /** A `shadow` element of the given block type. */
  static createShadowDom_(type: string): Element {
    const shadow = createXmlElement('shadow');
    shadow.setAttribute('type', type);
    return shadow;
  }

  /** A `field` element with the given name and text. */
  static createFieldDom_(name: string, text: string): Element {
    const field = createXmlElement('field');
    field.setAttribute('name', name);
    field.appendChild(createXmlText(text));
    return field;
  }

  /** `value` "VARIABLE" holding a variable-menu shadow set to the name. */
  static createVariableDom_(name: string): Element {
    const value = Variables.createValueDom_('VARIABLE');
    const shadow = Variables.createShadowDom_('data_variablemenu');
    shadow.appendChild(Variables.createFieldDom_('VARIABLE', name));
    value.appendChild(shadow);
    return value;
  }

  /** `value` "VALUE" holding a text shadow with "0". */
  static createTextDom_(): Element {
    const value = Variables.createValueDom_('VALUE');
    const shadow = Variables.createShadowDom_('text');
    shadow.appendChild(Variables.createFieldDom_('TEXT', '0'));
    value.appendChild(shadow);
    return value;
  }

  /** `value` "VALUE" holding a number shadow with "1". */
  static createMathNumberDom_(): Element {
    const value = Variables.createValueDom_('VALUE');
    const shadow = Variables.createShadowDom_('math_number');
    shadow.appendChild(Variables.createFieldDom_('NUM', '1'));
    value.appendChild(shadow);
    return value;
  }

  /**
   * The variable category's flyout: a reader block for every variable of the
   * workspace, in list order, then, when there is a variable, a setter and a
   * changer for the first one; each only as far as the page registers its
   * block type.
   */
  static flyoutCategory(workspace: Pick<VariableWorkspace, 'variableList'>): Element[] {
    const list: Element[] = [];
    const names = workspace.variableList;
    const block = (type: string, variable: string, ...children: Element[]): void => {
      if (!Object.hasOwn(Blocks, type)) return;
      const element = createXmlElement('block');
      element.setAttribute('type', type);
      element.setAttribute('gap', '8');
      element.appendChild(Variables.createFieldDom_('VAR', variable));
      for (const child of children) element.appendChild(child);
      list.push(element);
    };
    for (const name of names) block('variables_get', name);
    if (names.length > 0) {
      block('variables_set', names[0], Variables.createTextDom_());
      block('math_change', names[0], Variables.createMathNumberDom_());
    }
    return list;
  }
}
