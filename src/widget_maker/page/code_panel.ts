/** The code panel: the module text, escaped, marked up by the highlighter. */
import hljs from 'highlight.js/lib/core';
import javascript from 'highlight.js/lib/languages/javascript';
import { htmlEscape } from './project_file';

hljs.registerLanguage('javascript', javascript);

/**
 * Shows the module in the panel. The escaped text goes in as markup, so the
 * element holds the module as plain text; the highlighter reads that text
 * and writes its own escaped, marked-up form.
 */
export function showCode(area: HTMLElement, moduleText: string): void {
  area.innerHTML = htmlEscape(moduleText);
  delete area.dataset.highlighted;
  area.classList.add('language-javascript');
  hljs.highlightElement(area);
}
