/**
 * The parsed injection options that every rendered workspace carries: media
 * path, toolbox tree and its placement, direction, chrome, grid and zoom.
 * Also the reading of the zoom options and of the toolbox tree.
 */
import { textToDom } from '../xml/text';
import { TOOLBOX_AT_BOTTOM, TOOLBOX_AT_LEFT, TOOLBOX_AT_RIGHT, TOOLBOX_AT_TOP } from './workspace_constants';
import type { WorkspaceSvg } from './workspace_svg';
import type { ScrollRatio, ViewMetrics } from './workspace_types';

export { TOOLBOX_AT_BOTTOM, TOOLBOX_AT_LEFT, TOOLBOX_AT_RIGHT, TOOLBOX_AT_TOP };

export type ToolboxPosition =
  typeof TOOLBOX_AT_TOP | typeof TOOLBOX_AT_BOTTOM | typeof TOOLBOX_AT_LEFT | typeof TOOLBOX_AT_RIGHT;

/** The zoom settings of a workspace. */
export interface ZoomOptions {
  controls: boolean;
  wheel: boolean;
  startScale: number;
  maxScale: number;
  minScale: number;
  scaleSpeed: number;
}

/** The grid settings of a workspace. */
export interface GridOptions {
  spacing: number;
  colour: string;
  length: number;
  snap: boolean;
}

/** The raw options a page hands to `inject`. */
export interface InjectOptions {
  /** Base path of the editor's pictures, sounds and cursors ("media/" when absent). */
  media?: string;
  /** The toolbox tree: XML text, an `xml` element, or nothing. */
  toolbox?: unknown;
  readOnly?: boolean;
  rtl?: boolean;
  horizontalLayout?: boolean;
  /** "start" (default) or "end": which edge of the layout axis the toolbox sits on. */
  toolboxPosition?: string;
  /** Defaults to whether the toolbox has categories. */
  scrollbars?: boolean;
  /** Defaults to whether the toolbox has categories. */
  trashcan?: boolean;
  /** Whether the play controls are shown (false when absent). */
  playControls?: boolean;
  sounds?: boolean;
  /** Whether the core's style text is written into the page (true when absent). */
  css?: boolean;
  comments?: boolean;
  collapse?: boolean;
  disable?: boolean;
  oneBasedIndex?: boolean;
  grid?: { spacing?: unknown; colour?: string; length?: unknown; snap?: unknown };
  zoom?: Record<string, unknown> | null;
  [key: string]: unknown;
}

const ZOOM_DEFAULTS: ZoomOptions = {
  controls: false,
  wheel: false,
  startScale: 1,
  maxScale: 3,
  minScale: 0.3,
  scaleSpeed: 1.2,
};

/** The leading decimal number of a value's text (not-a-number when there is none). */
function readNumber(value: unknown): number {
  return Number.parseFloat(String(value));
}

/** The zoom options from the raw options; an absent "zoom" gives all defaults. */
export function parseZoomOptions_(options: { zoom?: unknown }): ZoomOptions {
  const zoom = (options.zoom && typeof options.zoom === 'object' ? options.zoom : {}) as Record<
    string,
    unknown
  >;
  const has = (key: string): boolean => zoom[key] !== undefined;
  return {
    controls: has('controls') ? !!zoom.controls : ZOOM_DEFAULTS.controls,
    wheel: has('wheel') ? !!zoom.wheel : ZOOM_DEFAULTS.wheel,
    startScale: has('startScale') ? readNumber(zoom.startScale) : ZOOM_DEFAULTS.startScale,
    maxScale: has('maxScale') ? readNumber(zoom.maxScale) : ZOOM_DEFAULTS.maxScale,
    minScale: has('minScale') ? readNumber(zoom.minScale) : ZOOM_DEFAULTS.minScale,
    scaleSpeed: has('scaleSpeed') ? readNumber(zoom.scaleSpeed) : ZOOM_DEFAULTS.scaleSpeed,
  };
}

/** The grid options from the raw options; no grid gives spacing 0 (no grid drawn). */
export function parseGridOptions_(options: InjectOptions): GridOptions {
  const grid = options.grid ?? {};
  const spacing = readNumber(grid.spacing) || 0;
  return {
    spacing,
    colour: grid.colour || '#888',
    length: readNumber(grid.length) || 1,
    snap: spacing > 0 && !!grid.snap,
  };
}

function isElement(value: unknown): value is Element {
  return typeof value === 'object' && value !== null && (value as Node).nodeType === 1;
}

/**
 * The toolbox tree as an `xml` element, or null: from XML text, from an
 * element, or from nothing. Any other kind of value gives null.
 */
export function parseToolboxTree(tree: unknown): Element | null {
  if (!tree) return null;
  if (isElement(tree)) {
    // Without an XSLT processor the element's HTML text is re-read as XML.
    const hasXslt = typeof globalThis !== 'undefined' && 'XSLTProcessor' in globalThis;
    if (!hasXslt && typeof tree.outerHTML === 'string' && tree.outerHTML) return textToDom(tree.outerHTML);
    return tree;
  }
  if (typeof tree !== 'string') return null;
  return textToDom(tree);
}

/** Whether a toolbox tree holds any category element. */
function hasCategories(tree: Element | null): boolean {
  if (!tree) return false;
  const all = tree.getElementsByTagName('*');
  for (let i = 0; i < all.length; i++) {
    if (all[i].localName.toLowerCase() === 'category') return true;
  }
  return false;
}

/** The parsed injection options of a rendered workspace. */
export class Options {
  RTL: boolean;
  oneBasedIndex: boolean;
  collapse: boolean;
  comments: boolean;
  disable: boolean;
  readOnly: boolean;
  pathToMedia: string;
  hasCategories: boolean;
  hasScrollbars: boolean;
  hasTrashcan: boolean;
  hasPlayControls: boolean;
  hasSounds: boolean;
  hasCss: boolean;
  horizontalLayout: boolean;
  languageTree: Element | null;
  gridOptions: GridOptions;
  zoomOptions: ZoomOptions;
  toolboxPosition: ToolboxPosition;
  /** Set for the workspaces of flyouts and mutators. */
  parentWorkspace?: WorkspaceSvg | null;
  /** Metrics callbacks of flyouts and mutators. */
  getMetrics?: (() => ViewMetrics | null) | null;
  setMetrics?: ((xyRatio: ScrollRatio) => void) | null;
  /** Ids of the SVG definitions made at injection. */
  disabledPatternId = '';
  embossFilterId = '';
  /** The grid pattern made at injection when a grid is asked for. */
  gridPattern?: SVGElement | null;

  constructor(options: InjectOptions) {
    const readOnly = !!options.readOnly;
    const languageTree = readOnly ? null : parseToolboxTree(options.toolbox);
    const categories = hasCategories(languageTree);
    this.RTL = !!options.rtl;
    this.oneBasedIndex = options.oneBasedIndex === undefined ? true : !!options.oneBasedIndex;
    this.collapse = readOnly ? false : options.collapse === undefined ? categories : !!options.collapse;
    this.comments = readOnly ? false : options.comments === undefined ? categories : !!options.comments;
    this.disable = readOnly ? false : options.disable === undefined ? categories : !!options.disable;
    this.readOnly = readOnly;
    let media = typeof options.media === 'string' && options.media ? options.media : 'media/';
    if (!/[/\\]$/.test(media)) media += '/';
    this.pathToMedia = media;
    this.hasCategories = categories;
    this.hasScrollbars = options.scrollbars === undefined ? categories : !!options.scrollbars;
    this.hasTrashcan = readOnly ? false : options.trashcan === undefined ? categories : !!options.trashcan;
    this.hasPlayControls = !!options.playControls;
    this.hasSounds = options.sounds === undefined ? true : !!options.sounds;
    this.hasCss = options.css === undefined ? true : !!options.css;
    this.horizontalLayout = !!options.horizontalLayout;
    this.languageTree = languageTree;
    this.gridOptions = parseGridOptions_(options);
    this.zoomOptions = parseZoomOptions_(options);
    const atStart = options.toolboxPosition !== 'end';
    if (this.horizontalLayout) this.toolboxPosition = atStart ? TOOLBOX_AT_TOP : TOOLBOX_AT_BOTTOM;
    else this.toolboxPosition = atStart === this.RTL ? TOOLBOX_AT_RIGHT : TOOLBOX_AT_LEFT;
  }

  static parseZoomOptions_ = parseZoomOptions_;
  static parseToolboxTree = parseToolboxTree;
}
