// @vitest-environment jsdom
/**
 * Generated and damaged project texts: every text either loads and saves to
 * text that loads again to the same workspace, or is refused with an error
 * and leaves the workspace exactly as it was.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { damage, project } from '../../../tests/support/project_texts';
import { forAll } from '../../../tests/support/seeded';
import '../../blocks_common';
import '../model/test_support';
import { Workspace } from '../model/workspace';
import { Xml } from '.';

/** The refusal of a top-level shadow, which keeps the trees loaded before it. */
const TOP_SHADOW = 'Shadow block cannot be a top-level block.';

const saved = (ws: Workspace) => Xml.domToText(Xml.workspaceToDom(ws));
const load = (text: string, ws: Workspace) => Xml.domToWorkspace(Xml.textToDom(text), ws);

// Damaged files name fields and inputs that do not exist; the reader's warnings about them are expected.
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('project texts, generated and damaged', () => {
  it('load and save again to the same workspace, or are refused leaving the workspace as it was', {
    timeout: 600_000,
  }, async () => {
    await forAll('xml round trip', 300, (random) => {
      const original = project(random);
      const text = random.chance(0.8) ? damage(random, original) : original;
      const context = `text: ${text.slice(0, 2000)}`;

      // The editor already holds a project; a refused text must leave it exactly so.
      const ws = new Workspace();
      load(project(random), ws);
      const before = saved(ws);
      let refused = false;
      try {
        load(text, ws);
      } catch (e) {
        refused = true;
        expect(e, context).toBeInstanceOf(Error);
        expect((e as Error).message, context).not.toBe('');
        if ((e as Error).message === TOP_SHADOW) {
          // The one refusal after which the trees loaded before it stay: what is there still saves and loads.
          const kept = saved(ws);
          const again = new Workspace();
          load(kept, again);
          expect(saved(again), context).toBe(kept);
        } else {
          expect(saved(ws), context).toBe(before);
        }
      }
      if (!refused) {
        const alone = new Workspace();
        load(text, alone);
        const first = saved(alone);
        const again = new Workspace();
        load(first, again);
        expect(saved(again), context).toBe(first);
      }
    });
  });
});
