/**
 * The core's message table. Every text the core shows is read from `Msg` when
 * it is shown, so a page may set entries at any time. The table starts with
 * the Chinese texts; the advanced editor's page puts the English ones in place
 * for English and Russian.
 */

export type MsgTable = Record<string, string>;

/** The Chinese texts, the default table. */
export const MSG_ZH: Readonly<MsgTable> = Object.freeze({
  NEW_VARIABLE_TITLE: '新变量的名称：',
  VARIABLE_ALREADY_EXISTS: '名为“%1”的变量已经存在。',
  NEW_VARIABLE: '创建变量...',
  RENAME_VARIABLE: '重命名变量...',
  DELETE_VARIABLE_CONFIRMATION: '要删除对变量“%2”的%1处使用吗？',
  CANNOT_DELETE_VARIABLE_PROCEDURE: '不能删除变量“%1”，因为它是函数“%2”的参数。',
  TODAY: '今天',
  VARIABLES_DEFAULT_NAME: '条目',
  VARIABLES_SET: '将 %1 设为 %2',
  MATH_CHANGE_TITLE: '将 %1 增加 %2',
  DELETE_VARIABLE: '删除变量“%1”',
  RENAME_VARIABLE_TITLE: '将所有“%1”变量重命名为：',
  DIALOG_OK: '确定',
  DIALOG_CANCEL: '取消',
  DUPLICATE_BLOCK: '复制',
  DELETE_BLOCK: '删除块',
  HELP: '帮助',
  VARIABLES_GET_CREATE_SET: '创建“设定 %1”',
});

/** The English texts. */
export const MSG_EN: Readonly<MsgTable> = Object.freeze({
  NEW_VARIABLE_TITLE: 'New variable name:',
  VARIABLE_ALREADY_EXISTS: "A variable named '%1' already exists.",
  NEW_VARIABLE: 'Create variable...',
  RENAME_VARIABLE: 'Rename variable...',
  DELETE_VARIABLE_CONFIRMATION: "Delete %1 uses of the '%2' variable?",
  CANNOT_DELETE_VARIABLE_PROCEDURE:
    "Can't delete the variable '%1' because it is a parameter of the procedure '%2'.",
  TODAY: 'Today',
  VARIABLES_DEFAULT_NAME: 'item',
  VARIABLES_SET: 'set %1 to %2',
  MATH_CHANGE_TITLE: 'change %1 by %2',
  DELETE_VARIABLE: "Delete the '%1' variable",
  RENAME_VARIABLE_TITLE: "Rename all '%1' variables to:",
  DIALOG_OK: 'confirm',
  DIALOG_CANCEL: 'cancel',
  DUPLICATE_BLOCK: 'Duplicate',
  DELETE_BLOCK: 'Delete Block',
  HELP: 'Help',
  VARIABLES_GET_CREATE_SET: "Create 'set %1'",
});

/** The live table the core reads. */
export const Msg: MsgTable = { ...MSG_ZH };
