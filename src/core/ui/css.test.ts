// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Colours } from '../model/colour';
import {
  applyColours_,
  Cursor,
  getCssState_,
  inject,
  resetCss_,
  setCursor,
  setDateFieldStyleLines_,
} from './css';

function styleElements(): HTMLStyleElement[] {
  return Array.from(document.head.querySelectorAll('style'));
}

// resetCss_ only forgets the sheet and leaves its style element in the page, so the elements are
// removed here as well; otherwise styleElements()[0] would still be the sheet of an earlier test.
// The root cursor is not part of that state either and is cleared separately.
beforeEach(() => {
  resetCss_();
  for (const style of styleElements()) style.remove();
  document.documentElement.style.cursor = '';
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('style sheet', () => {
  it('is written once per page, with the draggable rule first', () => {
    inject(true, 'media/');
    // The second call returns at once because a sheet is already held, so "other/" never becomes
    // the media path.
    inject(true, 'other/');
    const styles = styleElements();
    expect(styles).toHaveLength(1);
    expect(styles[0].textContent?.startsWith('.kelvoDraggable {}\n')).toBe(true);
    expect(getCssState_().mediaPath).toBe('media');
  });

  it('holds only the draggable rule when the core style is not asked for', () => {
    inject(false, 'media/');
    // By now inject has replaced rule 0 with the open cursor, but edits through the sheet's rules
    // leave the element's text node as it was written.
    expect(styleElements()[0].textContent).toBe('.kelvoDraggable {}\n');
  });

  // Exactly one slash or backslash is cut from the end: "media//" keeps its first slash and gives
  // url(media//numpad.png).
  it.each([
    ['media/', 'media'],
    ['media\\', 'media'],
    ['media//', 'media/'],
    ['media', 'media'],
  ])('drops one trailing separator of %s', (path, expected) => {
    inject(true, path);
    const text = styleElements()[0].textContent ?? '';
    expect(text).not.toContain('<<<PATH>>>');
    expect(text).toContain(`url(${expected}/numpad.png)`);
  });

  it('fills the colours in, the table as it is at injection', () => {
    // Colours is one object shared by the whole module graph, so the entry is put back even if the
    // injection throws. The sheet keeps #123456 afterwards because the value was copied into its
    // text.
    const before = Colours.workspace;
    Colours.workspace = '#123456';
    try {
      inject(true, 'media/');
    } finally {
      Colours.workspace = before;
    }
    const text = styleElements()[0].textContent ?? '';
    expect(text).toContain('fill: #123456;');
    expect(text).not.toContain('$colour_');
  });

  it('follows the core style with the date field’s lines, when the page has the field', () => {
    // The extra lines join the text before the colours are filled in, so their placeholders are
    // replaced like those of the core.
    setDateFieldStyleLines_(() => ['.dateTest {', '  fill: $colour_flyout;', '}']);
    try {
      inject(true, 'media/');
    } finally {
      setDateFieldStyleLines_(() => []);
    }
    const text = styleElements()[0].textContent ?? '';
    expect(text.endsWith(`\n.dateTest {\n  fill: ${Colours.flyout};\n}`)).toBe(true);
  });

  it('replaces a colour key without eating a longer key', () => {
    // The first key is a prefix of the second; without the lookahead in the pattern, the second
    // would come out as the marker colour followed by "Opacity".
    expect(applyColours_('a: $colour_insertionMarker; b: $colour_insertionMarkerOpacity;')).toBe(
      `a: ${Colours.insertionMarker}; b: ${Colours.insertionMarkerOpacity};`,
    );
  });
});

describe('drag cursor', () => {
  // Reads the live sheet and not the element's text, since setCursor changes only the former.
  function rule0(): string {
    return getCssState_().styleSheet?.cssRules[0]?.cssText ?? '';
  }

  it('starts open and replaces rule 0 with the cursor file', () => {
    inject(true, 'media/');
    // The reset left the current cursor empty, so the setCursor call at the end of inject is not
    // skipped as a repeat.
    expect(getCssState_().currentCursor).toBe(Cursor.OPEN);
    expect(rule0()).toContain('cursor: default');
    setCursor(Cursor.CLOSED);
    expect(rule0()).toContain('.kelvoDraggable');
    expect(rule0()).toContain('media/handclosed.cur');
    expect(document.documentElement.style.cursor).toContain('handclosed.cur');
    setCursor(Cursor.OPEN);
    expect(document.documentElement.style.cursor).toBe('');
  });

  it('gives the toolbox the delete cursor only', () => {
    inject(true, 'media/');
    // setCursor looks toolboxes up by class name on each call, so this one has to be in the
    // document before the cursor changes.
    const toolbox = document.createElement('div');
    toolbox.className = 'kelvoToolboxDiv';
    document.body.appendChild(toolbox);
    try {
      setCursor(Cursor.DELETE);
      expect(toolbox.style.cursor).toContain('handdelete.cur');
      setCursor(Cursor.CLOSED);
      expect(toolbox.style.cursor).toBe('');
    } finally {
      toolbox.remove();
    }
  });

  it('changes nothing on an Android device', () => {
    inject(true, 'media/');
    // The user agent is swapped after the injection, so the open cursor is already in rule 0 and
    // only the call below meets the touch check.
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (Linux; Android 9) AppleWebKit');
    const before = rule0();
    setCursor(Cursor.CLOSED);
    expect(rule0()).toBe(before);
    expect(getCssState_().currentCursor).toBe(Cursor.OPEN);
    expect(document.documentElement.style.cursor).toBe('');
  });
});

describe('rules for the editor’s drawn parts and pop-ups', () => {
  function sheetRules(): CSSStyleRule[] {
    inject(true, 'media/');
    const sheet = getCssState_().styleSheet;
    return Array.from(sheet?.cssRules ?? []).filter((rule): rule is CSSStyleRule => 'selectorText' in rule);
  }
  function declarations(selector: string): CSSStyleDeclaration {
    // Compares whole selectors of a comma list, so ".kelvoMenuItemDisabled" matches its entry in a
    // shared rule but not the ":hover" one beside it. The first matching rule wins.
    const rule = sheetRules().find((r) => r.selectorText.split(/,\s*/).includes(selector));
    if (!rule) throw new Error(`no rule for ${selector}`);
    return rule.style;
  }

  it.each([
    '.kelvoDropdownMenu',
    '.kelvoDropdownMenuItem:hover',
    '.kelvoDropdownMenuItemChecked',
    '.kelvoIconMenu',
    '.kelvoIconMenuItem:hover',
    '.kelvoIconMenuItemSelected',
    '.kelvoColourPalette',
    '.kelvoColourPaletteCell:hover',
    '.kelvoColourPaletteSelected',
    '.kelvoAngleCircle',
    '.kelvoAngleMarks',
    '.kelvoAngleGauge',
    '.kelvoAngleLine',
    '.kelvoHtmlInput',
    '.kelvoContextMenu',
    '.kelvoMenuItem:hover',
    '.kelvoMenuItemDisabled',
    '.kelvoFlyoutButtonBackground',
    '.kelvoFlyoutLabelText',
    '.kelvoCategorySelected',
  ])('styles %s', (selector) => {
    expect(declarations(selector).length).toBeGreaterThan(0);
  });

  it('places the drop-down layer in page coordinates', () => {
    expect(declarations('.kelvoDropDownDiv').getPropertyValue('position')).toBe('absolute');
  });

  it('writes a drop-down’s text in white, over the rule for other field texts', () => {
    const rules = sheetRules();
    // The drop-down selector contains the plain one as a substring, so it must be excluded for the
    // two indexes to differ.
    const plain = rules.findIndex(
      (r) =>
        r.selectorText.includes('.kelvoEditableText > text') && !r.selectorText.includes('kelvoDropdownText'),
    );
    const dropdown = rules.findIndex((r) =>
      r.selectorText.includes('.kelvoEditableText > text.kelvoDropdownText'),
    );
    expect(plain).toBeGreaterThan(-1);
    expect(dropdown).toBeGreaterThan(plain);
    // Several spellings of white are accepted because a CSS implementation may serialise the value
    // differently from how it was written.
    expect(rules[dropdown]?.style.getPropertyValue('fill')).toMatch(/^(#fff|white|rgb\(255, 255, 255\))$/);
  });

  it('leaves no colour key unfilled in the new rules', () => {
    inject(true, 'media/');
    const text = styleElements()[0]?.textContent ?? '';
    expect(text).not.toContain('$colour_');
  });
});
