// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Tooltip } from '../popups/tooltip';
import { WidgetDiv } from '../popups/widget_div';
import { clearTouchIdentifier, hideChaff } from './chaff';

/**
 * The editor functions look this property up on each call, so setting or deleting it decides
 * whether they delegate to the namespace or act directly.
 */
const page = globalThis as { Kelvo?: unknown };

afterEach(() => {
  // Without this, the first test's mock would still be found by the next test.
  delete page.Kelvo;
  vi.restoreAllMocks();
});

describe('editor-wide steps of the field editors', () => {
  it('use the namespace when the page has set it up', () => {
    const kelvo = { hideChaff: vi.fn(), Touch: { clearTouchIdentifier: vi.fn() } };
    page.Kelvo = kelvo;
    const widget = vi.spyOn(WidgetDiv, 'hide');
    hideChaff();
    clearTouchIdentifier();
    expect(kelvo.hideChaff).toHaveBeenCalledTimes(1);
    expect(kelvo.Touch.clearTouchIdentifier).toHaveBeenCalledTimes(1);
    expect(widget).not.toHaveBeenCalled();
  });

  it('close the tooltip and the widget layer without it', () => {
    const tooltip = vi.spyOn(Tooltip, 'hide');
    WidgetDiv.show('owner', false);
    hideChaff();
    // With no namespace the optional chain makes this a no-op; it must not throw.
    clearTouchIdentifier();
    expect(tooltip).toHaveBeenCalled();
    expect(WidgetDiv.isVisible()).toBe(false);
  });
});
