// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Block } from '../model/block';
import { type BlockDefinition, Blocks } from '../model/blocks';
import { type DialogHooks, dialogHooks } from '../model/editor_state';
import { Workspace } from '../model/workspace';
import { MSG_EN, MSG_ZH, Msg } from '../msg';
import { domToText } from '../xml/text';
import { Variables } from './variables';

/** A block type whose variables are whatever the test gives it. */
beforeAll(() => {
  Blocks.test_vars = {
    init(this: Block & { vars: string[] }) {
      this.vars = [];
      this.setPreviousStatement(true);
      this.setNextStatement(true);
    },
    getVars(this: Block & { vars: string[] }) {
      return this.vars;
    },
  } as unknown as BlockDefinition;
});

function blockUsing(ws: Workspace, ...vars: string[]): Block {
  const block = ws.newBlock('test_vars') as Block & { vars: string[] };
  block.vars = vars;
  return block;
}

/** Dialogs answered from a script; records what was shown. */
function scriptDialogs(answers: (string | null)[]) {
  const shown: { kind: string; message: string; defaultText?: string }[] = [];
  const saved: DialogHooks = { ...dialogHooks };
  dialogHooks.alert = (message, callback) => {
    shown.push({ kind: 'alert', message });
    callback?.();
  };
  dialogHooks.prompt = (message, defaultText, callback) => {
    shown.push({ kind: 'prompt', message, defaultText });
    callback(answers.length > 0 ? (answers.shift() as string | null) : null);
  };
  return { shown, restore: () => Object.assign(dialogHooks, saved) };
}

let restore = () => {};
afterEach(() => {
  restore();
  Object.assign(Msg, MSG_ZH);
});

describe('allUsedVariables', () => {
  it('gives one name per letter case form, the last case seen, in first-seen order', () => {
    const ws = new Workspace();
    blockUsing(ws, 'Count', 'speed');
    blockUsing(ws, 'count', '', 'Speed');
    expect(Variables.allUsedVariables(ws)).toEqual(['count', 'Speed']);
  });

  it('puts plain whole numbers first in rising order', () => {
    const ws = new Workspace();
    blockUsing(ws, 'b', '10', 'a', '2', '007', '0', '1e3');
    expect(Variables.allUsedVariables(ws)).toEqual(['0', '2', '10', 'b', 'a', '007', '1e3']);
  });

  it('searches only the block and what hangs below it when given a block', () => {
    const ws = new Workspace();
    const top = blockUsing(ws, 'x');
    const below = blockUsing(ws, 'y');
    blockUsing(ws, 'z');
    top.nextConnection!.connect(below.previousConnection!);
    expect(Variables.allUsedVariables(below)).toEqual(['y']);
    expect(Variables.allUsedVariables(top)).toEqual(['x', 'y']);
  });

  it.each([5, null, 'text', {}])('refuses the root %j', (root) => {
    expect(() => Variables.allUsedVariables(root)).toThrow(`Not Block or Workspace: ${root}`);
  });
});

describe('generateUniqueName', () => {
  const letters = 'ijkmnopqrstuvwxyzabcdefgh'.split('');
  it.each([
    [[], 'i'],
    [['i', 'J'], 'k'],
    [['I', 'j', 'K', 'm'], 'n'],
    [['speed'], 'i'],
    [letters, 'i2'],
    [[...letters, 'I2', 'j2'], 'k2'],
    [[...letters, ...letters.map((l) => `${l}2`)], 'i3'],
  ])('with the variables %j gives %j', (variableList, name) => {
    expect(Variables.generateUniqueName({ variableList: [...variableList] })).toBe(name);
  });
});

describe('promptName', () => {
  it.each([
    ['  my   var ', 'my var'],
    ['\u00a0a\u00a0\u00a0b\t', 'a b'],
    ['', ''],
    [null, null],
    ['创建变量...', null],
    ['重命名变量...', null],
  ])('turns the answer %j into %j', (answer, name) => {
    ({ restore } = scriptDialogs([answer]));
    let result: string | null | undefined;
    Variables.promptName('title', 'default', (n) => {
      result = n;
    });
    expect(result).toBe(name);
  });

  it('refuses the English menu texts when they are in use', () => {
    Object.assign(Msg, MSG_EN);
    ({ restore } = scriptDialogs([' Create variable... ', 'Rename variable...']));
    const results: (string | null)[] = [];
    Variables.promptName('t', '', (n) => results.push(n));
    Variables.promptName('t', '', (n) => results.push(n));
    expect(results).toEqual([null, null]);
  });
});

describe('createVariable', () => {
  it('creates the cleaned name and hands it to the callback', () => {
    const ws = new Workspace();
    const dialogs = scriptDialogs(['  new   one ']);
    restore = dialogs.restore;
    let created: string | null | undefined;
    Variables.createVariable(ws, (name) => {
      created = name;
    });
    expect(created).toBe('new one');
    expect(ws.variableList).toEqual(['new one']);
    expect(dialogs.shown).toEqual([{ kind: 'prompt', message: Msg.NEW_VARIABLE_TITLE, defaultText: '' }]);
  });

  it('refuses a name the workspace has, in any case, and asks again with it as default', () => {
    Object.assign(Msg, MSG_EN);
    const ws = new Workspace();
    ws.createVariable('Speed');
    const dialogs = scriptDialogs(['SPEED', 'speed2']);
    restore = dialogs.restore;
    let created: string | null | undefined;
    Variables.createVariable(ws, (name) => {
      created = name;
    });
    expect(dialogs.shown).toEqual([
      { kind: 'prompt', message: 'New variable name:', defaultText: '' },
      { kind: 'alert', message: "A variable named 'speed' already exists." },
      { kind: 'prompt', message: 'New variable name:', defaultText: 'SPEED' },
    ]);
    expect(created).toBe('speed2');
    expect(ws.variableList).toEqual(['Speed', 'speed2']);
  });

  it('puts a name holding "$&" into the alert as it stands', () => {
    const ws = new Workspace();
    ws.createVariable('a$&b');
    const dialogs = scriptDialogs(['A$&B', null]);
    restore = dialogs.restore;
    Variables.createVariable(ws);
    expect(dialogs.shown[1].message).toBe(MSG_ZH.VARIABLE_ALREADY_EXISTS.replace('%1', () => 'a$&b'));
  });

  it.each([[null], [''], ['   ']])('ends with null for the answer %j and creates nothing', (answer) => {
    const ws = new Workspace();
    ({ restore } = scriptDialogs([answer]));
    let created: string | null | undefined = 'unset';
    Variables.createVariable(ws, (name) => {
      created = name;
    });
    expect(created).toBeNull();
    expect(ws.variableList).toEqual([]);
  });
});

describe('flyout XML parts', () => {
  it.each([
    [
      () => Variables.createVariableDom_('my var'),
      '<value name="VARIABLE"><shadow type="data_variablemenu"><field name="VARIABLE">my var</field></shadow></value>',
    ],
    [
      () => Variables.createTextDom_(),
      '<value name="VALUE"><shadow type="text"><field name="TEXT">0</field></shadow></value>',
    ],
    [
      () => Variables.createMathNumberDom_(),
      '<value name="VALUE"><shadow type="math_number"><field name="NUM">1</field></shadow></value>',
    ],
    [
      () => Variables.createVariableDom_('<&>'),
      '<value name="VARIABLE"><shadow type="data_variablemenu"><field name="VARIABLE">&lt;&amp;&gt;</field></shadow></value>',
    ],
  ])('%#', (make, xml) => {
    expect(domToText(make())).toBe(xml);
  });

  it('offers the variable blocks the page registered, for every variable', () => {
    expect(Variables.flyoutCategory({ variableList: ['a'] })).toEqual([]);
    Blocks.variables_get = {};
    Blocks.variables_set = {};
    try {
      expect(Variables.flyoutCategory({ variableList: [] })).toEqual([]);
      const texts = Variables.flyoutCategory({ variableList: ['a', 'b'] }).map((e) => domToText(e));
      expect(texts).toEqual([
        '<block type="variables_get" gap="8"><field name="VAR">a</field></block>',
        '<block type="variables_get" gap="8"><field name="VAR">b</field></block>',
        '<block type="variables_set" gap="8"><field name="VAR">a</field><value name="VALUE"><shadow type="text"><field name="TEXT">0</field></shadow></value></block>',
      ]);
    } finally {
      delete Blocks.variables_get;
      delete Blocks.variables_set;
    }
  });
});
