/**
 * The renderer registry: a renderer is a named class that makes its own
 * constants object; using it draws every block with the vertical grammar,
 * laid out by those constants.
 */
import { BlockSvg } from '../../core/render/block_svg';
import { installRenderer } from '../../core/render/renderers/render_host';
import {
  useVerticalRenderer as installVerticalRenderer,
  VERTICAL_CONSTANTS,
  VerticalRenderer,
} from '../../core/render/renderers/vertical';

/** The layout constants of a renderer; subclasses change the ones they want in their constructor. */
export class ConstantsProvider {
  [key: string]: unknown;

  constructor() {
    Object.assign(this, VERTICAL_CONSTANTS);
  }
}

export class Renderer {
  readonly name: string;
  constants_: ConstantsProvider | null = null;

  constructor(name: string) {
    this.name = name;
  }

  /** Makes this renderer's constants object. */
  makeConstants_(): ConstantsProvider {
    return new ConstantsProvider();
  }

  /** Makes the constants once. */
  init(): void {
    this.constants_ = this.makeConstants_();
  }

  getConstants(): ConstantsProvider {
    if (!this.constants_) this.init();
    return this.constants_ as ConstantsProvider;
  }

  /** Draws the blocks with this renderer from now on. */
  use(): void {
    installVerticalRenderer(BlockSvg);
    installRenderer(BlockSvg, VerticalRenderer, { ...this.getConstants() });
  }
}

export type RendererClass = new (name: string) => Renderer;

const renderers = new Map<string, RendererClass>();

export function registerRenderer(name: string, cls: RendererClass): void {
  if (renderers.has(name)) throw new Error(`Renderer "${name}" is already registered.`);
  renderers.set(name, cls);
}

export function unregisterRenderer(name: string): void {
  renderers.delete(name);
}

/** A new renderer of the class registered under the name. */
export function makeRenderer(name: string): Renderer {
  const cls = renderers.get(name);
  if (!cls) throw new Error(`No renderer is registered as "${name}".`);
  const renderer = new cls(name);
  renderer.init();
  return renderer;
}

registerRenderer('vertical', Renderer);
