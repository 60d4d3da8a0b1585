// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TOOLBOX_AT_LEFT, TOOLBOX_AT_TOP } from '../options';
import { services } from '../workspace_services';
import { clearButtonCallbacks, type FlyoutButton, registerButtonCallback } from './flyout_button';
import { HorizontalFlyout } from './flyout_horizontal';
import { contents, makeFlyout, makeTarget, mouse, setUpFlyoutTests } from './flyout_test_support';
import { VerticalFlyout } from './flyout_vertical';
import { installFlyouts } from './index';

// Checks the buttons and labels of a shown flyout by sending real mouse events to their SVG roots,
// then the choice of flyout class at installation and the mirrored strip. Each test builds a fresh
// target and flyout, shows a small piece of toolbox XML and reads the result from the flyout's own
// workspace. The button callbacks live in one module-wide map that outlasts a flyout, so the map
// is emptied after each test.
beforeEach(() => setUpFlyoutTests());
afterEach(() => clearButtonCallbacks());

describe('flyout buttons and labels', () => {
  it('a tap on a button calls the function registered for its key; labels and keyless buttons do nothing', () => {
    const tapped: string[] = [];
    registerButtonCallback('AI_LEARN', (button: FlyoutButton) => tapped.push(button.getText()));
    const flyout = makeFlyout(VerticalFlyout, makeTarget(), TOOLBOX_AT_LEFT);
    flyout.show(
      contents(
        '<button text=" "></button><button text="train" callbackKey="AI_LEARN" id="aiLearnButton"></button>' +
          '<label text="train" callbackKey="AI_LEARN"></label>',
      ),
    );
    expect(flyout.buttons_.map((b) => [b.isLabel(), b.getSvgRoot()?.getAttribute('class')])).toEqual([
      [false, 'kelvoFlyoutButton'],
      [false, 'kelvoFlyoutButton'],
      [true, 'kelvoFlyoutLabel'],
    ]);
    // Were the label to answer, a second "train" would be recorded, and the keyless button would
    // add " ". The exact list therefore rules out both.
    for (const button of flyout.buttons_) {
      button.getSvgRoot()?.dispatchEvent(mouse('mousedown', 1, 1));
      button.getSvgRoot()?.dispatchEvent(mouse('mouseup', 1, 1));
    }
    expect(tapped).toEqual(['train']);
  });

  it('buttons stand one below the other with their gaps', () => {
    const flyout = makeFlyout(VerticalFlyout, makeTarget(), TOOLBOX_AT_LEFT);
    flyout.show(contents('<button text="a" gap="4"></button><block type="f_small" id="b"></block>'));
    const [button] = flyout.buttons_;
    const block = flyout.workspace_.getBlockById('b');
    // The stack starts at the margin, 12. The button is 28 high and its gap attribute replaces the
    // default gap, so the block lands at 12 + 28 + 4 = 44.
    expect(block?.getRelativeToSurfaceXY().y).toBe(12 + (button?.height ?? 0) + 4);
  });

  it('after hide a button no longer answers', () => {
    let taps = 0;
    registerButtonCallback('K', () => taps++);
    const flyout = makeFlyout(HorizontalFlyout, makeTarget(), TOOLBOX_AT_TOP);
    flyout.show(contents('<button text="k" callbackKey="K"></button>'));
    // Taken while the flyout is shown, because the later events must reach this same element; even
    // a detached element still runs its own listeners.
    const root = flyout.buttons_[0]?.getSvgRoot();
    flyout.hide();
    root?.dispatchEvent(mouse('mousedown', 1, 1));
    root?.dispatchEvent(mouse('mouseup', 1, 1));
    expect(taps).toBe(0);
  });
});

describe('installation', () => {
  it('the rendered workspace and the toolbox get flyouts of the right layout', () => {
    installFlyouts();
    const target = makeTarget();
    const options = {
      parentWorkspace: target,
      RTL: false,
      horizontalLayout: true,
      toolboxPosition: TOOLBOX_AT_TOP,
    };
    expect(services.newFlyout(options, true)).toBeInstanceOf(HorizontalFlyout);
    // The toolbox position stays at the top here, so the class can only follow from
    // horizontalLayout.
    expect(services.newFlyout({ ...options, horizontalLayout: false }, false)).toBeInstanceOf(VerticalFlyout);
  });
});

describe('right-to-left strip', () => {
  it('reverses the contents, standing the first item at the far end', () => {
    const target = makeTarget({}, { RTL: true, horizontalLayout: true });
    const flyout = makeFlyout(HorizontalFlyout, target, TOOLBOX_AT_TOP, { RTL: true });
    flyout.show(
      contents('<block type="f_small" id="first"></block><block type="f_tall" id="second"></block>'),
    );
    const first = flyout.workspace_.getBlockById('first')?.getRelativeToSurfaceXY().x ?? 0;
    const second = flyout.workspace_.getBlockById('second')?.getRelativeToSurfaceXY().x ?? 0;
    // Reversed, the second block is placed first. Right to left its origin is its right edge, so x
    // is the margin plus its width, 92.
    expect(second).toBe(12 + 80);
    expect(first).toBeGreaterThan(second);
    const rect = flyout.workspace_.getBlockById('second') as unknown as { flyoutRect_: SVGElement };
    // The rectangle is anchored at its left edge instead: 92 - 80 = 12.
    expect(rect.flyoutRect_.getAttribute('x')).toBe('12');
  });
});
