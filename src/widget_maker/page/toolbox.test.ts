// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import '../../blocks_common';
import '../blocks';
import '../generators';
import '../extras/joke_blocks';
import { Blocks } from '../../core/model';
import { Workspace } from '../../core/model/workspace';
import { Xml } from '../../core/xml';
import { javascriptGenerator } from '../kit';
import { coloursFlyoutCallback } from './shell';
import { textsFor } from './texts';
import { FUNCTIONS_KEY, functionsFlyoutCallback, toolboxCategories } from './toolbox';

/** Types that reach the workspace by another road than the toolbox's categories. */
const ELSEWHERE: Record<string, string> = {
  procedures_callnoreturn: 'the functions category, once a function is defined',
  procedures_callreturn: 'the functions category, once a function is defined',
  variables_get: 'the functions category, once a function takes a parameter',
  procedures_mutatorcontainer: 'the parameter dialog',
  procedures_mutatorarg: 'the parameter dialog',
  dict_create_with_container: 'the dictionary dialog',
  dict_create_with_item: 'the dictionary dialog',
};

/**
 * Collects the types from the category markup and from the two flyouts that are built by
 * callbacks. The workspace is empty, so the functions flyout adds its definition blocks but no
 * callers or parameter readers; those have to be listed in ELSEWHERE.
 */
function offered(): Set<string> {
  const markup = toolboxCategories(textsFor('zh'));
  const types = new Set([...markup.matchAll(/type="([^"]+)"/g)].map((m) => m[1] as string));
  for (const item of [...coloursFlyoutCallback(), ...functionsFlyoutCallback(new Workspace() as never)]) {
    // Labels carry no type and are passed over.
    const type = item.getAttribute('type');
    if (type) types.add(type);
  }
  return types;
}

describe('toolbox', () => {
  it('offers every block the tool can write a module from, in a category, in the colour category or by another road', () => {
    const types = offered();
    // A block counts as writable if it has a JavaScript generator or if its type starts with
    // "what_". A new block of either kind fails this test until it joins a category or gets an
    // entry in ELSEWHERE.
    const writable = Object.keys(Blocks as object).filter(
      (type) => javascriptGenerator.has(type) || type.startsWith('what_'),
    );
    const missing = writable.filter((type) => !types.has(type) && !(type in ELSEWHERE));
    // Comparing with an empty list makes a failure print the forgotten types.
    expect(missing).toEqual([]);
  });

  it('starts with the search and colour categories and fills the functions category by its callback', () => {
    // The markup is a run of categories without a common root, which XML does not allow, so the
    // test wraps it before parsing.
    const doc = new DOMParser().parseFromString(
      `<xml>${toolboxCategories(textsFor('zh'))}</xml>`,
      'text/xml',
    );
    const categories = Array.from(doc.getElementsByTagName('category'));
    expect(categories.slice(0, 2).map((c) => c.getAttribute('custom'))).toEqual(['SEARCH', 'COLOUR_PALETTE']);
    // The family table does give this category a block type, but only to decide whether it is
    // offered; with a callback key the category is written without children.
    const functions = categories.find((c) => c.getAttribute('custom') === FUNCTIONS_KEY);
    expect([functions?.getAttribute('name'), functions?.children.length]).toEqual(['函数', 0]);
  });

  it('the functions category lists the definitions, a caller per function and a reader per parameter name', () => {
    const workspace = new Workspace();
    // A function and not a value, because the flyout is built anew from the workspace and is read
    // before and after the functions are loaded.
    const listed = () =>
      functionsFlyoutCallback(workspace as never).map((item) => {
        // A caller has its function's name on the mutation, a parameter reader has its name in the
        // field. Blocks with neither are listed by type alone.
        const named =
          item.querySelector('mutation')?.getAttribute('name') ?? item.querySelector('field')?.textContent;
        return named ? `${item.getAttribute('type')}:${named}` : item.getAttribute('type');
      });
    expect(listed()).toEqual(['procedures_defnoreturn', 'procedures_defreturn', 'procedures_report']);
    // The function with a return value is loaded first on purpose, since the flyout should still
    // put those without one ahead.
    Xml.domToWorkspace(
      Xml.textToDom(
        '<xml>' +
          '<block type="procedures_defreturn"><mutation><arg name="x"></arg><arg name="y"></arg></mutation><field name="NAME">sum</field></block>' +
          '<block type="procedures_defnoreturn"><mutation><arg name="y"></arg></mutation><field name="NAME">show</field></block>' +
          '</xml>',
      ),
      workspace as never,
    );
    // The readers follow the order of the callers: show(y) gives y, then sum(x, y) adds x, and its
    // y is already in the set.
    expect(listed()).toEqual([
      'procedures_defnoreturn',
      'procedures_defreturn',
      'procedures_report',
      'procedures_callnoreturn:show',
      'procedures_callreturn:sum',
      'variables_get:y',
      'variables_get:x',
    ]);
  });
});
