/**
 * A button or a label shown in a flyout among the blocks. A button shows its
 * "text" on a rounded box; a tap calls the function registered for its
 * "callbackKey" (a button without a key, and every label, does nothing).
 */
import { createSvgElement } from '../../utils/dom';
import type { FlyoutRenderedWorkspace } from './flyout_types';

/** What a tap on a button calls, with the button. */
export type FlyoutButtonCallback = (button: FlyoutButton) => void;

/** A workspace that keeps button callbacks of its own. */
interface ButtonCallbackHost {
  getButtonCallback?(key: string): FlyoutButtonCallback | null | undefined;
}

const callbacks = new Map<string, FlyoutButtonCallback>();

/** Registers what a tap on the buttons with this callback key calls (replacing an earlier one). */
export function registerButtonCallback(key: string, callback: FlyoutButtonCallback): void {
  callbacks.set(key, callback);
}

/** The function registered for a callback key, or null. */
export function getButtonCallback(key: string): FlyoutButtonCallback | null {
  return callbacks.get(key) ?? null;
}

/** Forgets every registered callback. */
export function clearButtonCallbacks(): void {
  callbacks.clear();
}

export class FlyoutButton {
  /** Space between the text and the edge of the button. */
  static MARGIN = 5;
  /** Height of a button and of a label line. */
  static HEIGHT = 28;
  /** Estimated width of one character where the text cannot be measured. */
  static CHAR_WIDTH = 8;

  readonly workspace_: FlyoutRenderedWorkspace;
  readonly targetWorkspace_: FlyoutRenderedWorkspace;
  readonly xml_: Element;
  readonly isLabel_: boolean;
  readonly text_: string;
  readonly callbackKey_: string | null;
  width = 0;
  height = 0;
  svgGroup_: SVGElement | null = null;
  private x_ = 0;
  private y_ = 0;

  constructor(
    workspace: FlyoutRenderedWorkspace,
    targetWorkspace: FlyoutRenderedWorkspace,
    xml: Element,
    isLabel: boolean,
  ) {
    this.workspace_ = workspace;
    this.targetWorkspace_ = targetWorkspace;
    this.xml_ = xml;
    this.isLabel_ = isLabel;
    this.text_ = xml.getAttribute('text') ?? '';
    this.callbackKey_ = isLabel ? null : xml.getAttribute('callbackKey') || xml.getAttribute('callbackkey');
  }

  /** Builds the button's SVG inside the flyout workspace's block canvas. */
  createDom(): SVGElement {
    const group = createSvgElement(
      'g',
      { class: this.isLabel_ ? 'kelvoFlyoutLabel' : 'kelvoFlyoutButton' },
      this.workspace_.getCanvas(),
    );
    let background: SVGElement | null = null;
    if (!this.isLabel_) {
      background = createSvgElement('rect', { class: 'kelvoFlyoutButtonBackground', rx: 4, ry: 4 }, group);
    }
    const text = createSvgElement(
      'text',
      { class: this.isLabel_ ? 'kelvoFlyoutLabelText' : 'kelvoText', x: 0, y: 0, 'text-anchor': 'middle' },
      group,
    );
    // The text is the toolbox's own data: shown as text, never as markup.
    text.textContent = this.text_;
    this.width = measureText(text as SVGTextContentElement, this.text_) + 2 * FlyoutButton.MARGIN;
    this.height = FlyoutButton.HEIGHT;
    if (background) {
      background.setAttribute('width', String(this.width));
      background.setAttribute('height', String(this.height));
    }
    text.setAttribute('x', String(this.width / 2));
    text.setAttribute('y', String(this.height / 2));
    text.setAttribute('dominant-baseline', 'central');
    this.svgGroup_ = group;
    this.updateTransform();
    return group;
  }

  /** Makes the button visible. */
  show(): void {
    this.updateTransform();
    this.svgGroup_?.setAttribute('display', 'block');
  }

  /** Moves the button to a position in workspace units. */
  moveTo(x: number, y: number): void {
    this.x_ = x;
    this.y_ = y;
    this.updateTransform();
  }

  getPosition(): { x: number; y: number } {
    return { x: this.x_, y: this.y_ };
  }

  getSvgRoot(): SVGElement | null {
    return this.svgGroup_;
  }

  getTargetWorkspace(): FlyoutRenderedWorkspace {
    return this.targetWorkspace_;
  }

  isLabel(): boolean {
    return this.isLabel_;
  }

  getText(): string {
    return this.text_;
  }

  /** The release on the button: calls the function registered for its key. */
  onMouseUp(_e?: Event): void {
    if (this.isLabel_ || !this.callbackKey_) return;
    const host = this.targetWorkspace_ as FlyoutRenderedWorkspace & ButtonCallbackHost;
    const callback = host.getButtonCallback?.(this.callbackKey_) ?? getButtonCallback(this.callbackKey_);
    callback?.(this);
  }

  dispose(): void {
    this.svgGroup_?.parentNode?.removeChild(this.svgGroup_);
    this.svgGroup_ = null;
  }

  private updateTransform(): void {
    this.svgGroup_?.setAttribute('transform', `translate(${this.x_},${this.y_})`);
  }
}

/** The text's drawn width, or an estimate where the page cannot measure it. */
function measureText(element: SVGTextContentElement, text: string): number {
  try {
    if (typeof element.getComputedTextLength === 'function') {
      const width = element.getComputedTextLength();
      if (width > 0) return width;
    }
  } catch {
    // Not laid out yet: estimated below.
  }
  return text.length * FlyoutButton.CHAR_WIDTH;
}
