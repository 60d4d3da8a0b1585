/**
 * Injection: puts a working block editor into an element of the page. It
 * parses the options, builds the SVG, the drag surface and the main rendered
 * workspace, wires the toolbox or the fixed flyout, the scrollbars, the
 * page-wide handlers and the sounds, and hands the workspace back.
 */
import { getMainWorkspace, setMainWorkspace } from '../main_workspace';
import type { Workspace } from '../model/workspace';
import { BlockSvg, type BlockSvgWorkspace } from '../render/block_svg';
import { createSvgElement, HTML_NS, SVG_NS, XLINK_NS } from '../utils/dom';
import { type BindingRecord, bindEvent_, bindEventWithChecks_, unbindEvent_ } from '../utils/events';
import { primeTextFonts } from '../utils/text_width';
import { inject as injectCss } from './css';
import {
  DragSurfaceSvg,
  type DragWorkspace,
  hideChaff,
  isTargetInput_,
  onKeyDown_,
  onMouseUp_,
  svgResize,
} from './drag';
import './flyout';
import { type InjectOptions, Options, parseToolboxTree } from './options';
import { PlayControls } from './play_controls';
import { DropDownDiv } from './popups/dropdown_div';
import { Tooltip } from './popups/tooltip';
import { WidgetDiv } from './popups/widget_div';
import { ScrollbarPair } from './scrollbar';
import { Touch } from './touch';
import { Trashcan, type TrashcanWorkspace } from './trashcan';
import { TOOLBOX_AT_BOTTOM, TOOLBOX_AT_RIGHT } from './workspace_constants';
import { setWorkspaceServices } from './workspace_services';
import { WorkspaceSvg } from './workspace_svg';
import { ZoomControls, type ZoomControlsWorkspace } from './zoom_controls';

/** Sizes the editor's SVG to its container, then resizes the workspace. */
function resizeSvg(workspace: WorkspaceSvg): void {
  svgResize(workspace as DragWorkspace);
}

const CONTAINER_ERROR = 'Error: container is not in current document.';

/** The element a container argument names: an element, an element id or a selector. */
function findContainer(container: Element | string | null | undefined): Element | null {
  if (typeof container !== 'string') return container ?? null;
  const byId = document.getElementById(container);
  if (byId) return byId;
  try {
    return document.querySelector(container);
  } catch {
    // Not a valid selector either.
    return null;
  }
}

/**
 * Injects a block editor into the container (an element, an element id or a
 * selector) and returns its main workspace.
 */
export function inject(container: Element | string, opt_options?: InjectOptions): WorkspaceSvg {
  const element = findContainer(container);
  if (!element || !document.contains(element)) throw new Error(CONTAINER_ERROR);
  const options = new Options(opt_options ?? {});
  const subContainer = document.createElement('div');
  subContainer.className = 'injectionDiv';
  element.appendChild(subContainer);
  const svg = createDom_(subContainer, options);
  const dragSurface = new DragSurfaceSvg(subContainer);
  dragSurface.createDom();
  const workspace = createMainWorkspace_(svg, options, dragSurface);
  init_(workspace);
  workspace.markFocused();
  bindEventWithChecks_(svg, 'focus', workspace, workspace.markFocused);
  resizeSvg(workspace);
  return workspace;
}

/**
 * Builds the editor's SVG with its definitions (the emboss filter, the
 * disabled pattern and, when asked for, the grid pattern), the style sheet
 * and the page-wide pop-up layers.
 */
export function createDom_(container: Element, options: Options): SVGSVGElement {
  injectCss(options.hasCss, options.pathToMedia);
  const svg = createSvgElement(
    'svg',
    {
      xmlns: SVG_NS,
      'xmlns:html': HTML_NS,
      'xmlns:xlink': XLINK_NS,
      version: '1.1',
      class: 'kelvoSvg',
    },
    container,
  ) as SVGSVGElement;
  primeTextFonts(svg);
  const defs = createSvgElement('defs', {}, svg);
  const suffix = String(Math.random()).slice(2).replace(/\D/g, '');

  const emboss = createSvgElement('filter', { id: `kelvoEmbossFilter${suffix}` }, defs);
  createSvgElement('feGaussianBlur', { in: 'SourceAlpha', stdDeviation: 1, result: 'blur' }, emboss);
  const lighting = createSvgElement(
    'feSpecularLighting',
    {
      in: 'blur',
      surfaceScale: 1,
      specularConstant: 0.5,
      specularExponent: 10,
      'lighting-color': 'white',
      result: 'specOut',
    },
    emboss,
  );
  createSvgElement('fePointLight', { x: -5000, y: -10000, z: 20000 }, lighting);
  createSvgElement(
    'feComposite',
    { in: 'specOut', in2: 'SourceAlpha', operator: 'in', result: 'specOut' },
    emboss,
  );
  createSvgElement(
    'feComposite',
    { in: 'SourceGraphic', in2: 'specOut', operator: 'arithmetic', k1: 0, k2: 1, k3: 1, k4: 0 },
    emboss,
  );
  options.embossFilterId = emboss.id;

  const disabled = createSvgElement(
    'pattern',
    { id: `kelvoDisabledPattern${suffix}`, patternUnits: 'userSpaceOnUse', width: 10, height: 10 },
    defs,
  );
  createSvgElement('rect', { width: 10, height: 10, fill: '#aaa' }, disabled);
  createSvgElement('path', { d: 'M 0 0 L 10 10 M 10 0 L 0 10', stroke: '#cc0' }, disabled);
  options.disabledPatternId = disabled.id;

  const grid = options.gridOptions;
  if (grid.spacing > 0) {
    const pattern = createSvgElement(
      'pattern',
      { id: `kelvoGridPattern${suffix}`, patternUnits: 'userSpaceOnUse' },
      defs,
    );
    if (grid.length > 0) {
      createSvgElement('line', { stroke: grid.colour }, pattern);
      if (grid.length > 1) createSvgElement('line', { stroke: grid.colour }, pattern);
    }
    options.gridPattern = pattern;
  }

  Tooltip.createDom();
  WidgetDiv.createDom();
  DropDownDiv.createDom();
  return svg;
}

/** Creates the main workspace in the SVG and makes it the page's main workspace. */
export function createMainWorkspace_(
  svg: SVGSVGElement,
  options: Options,
  dragSurface: DragSurfaceSvg,
): WorkspaceSvg {
  options.parentWorkspace = null;
  const workspace = new WorkspaceSvg(options, dragSurface);
  svg.appendChild(workspace.createDom('kelvoMainBackground'));
  workspace.translate(0, 0);
  setMainWorkspace(workspace);
  return workspace;
}

/** Wires the injected workspace: page handlers, toolbox or fixed flyout, scrollbars and sounds. */
export function init_(mainWorkspace: WorkspaceSvg): void {
  const options = mainWorkspace.options as Options;
  const svg = mainWorkspace.getParentSvg();
  if (!svg) return;
  // The web view's own menu never shows over the editor, except in text inputs.
  bindEvent_(svg, 'contextmenu', null, (e: Event) => {
    if (!isTargetInput_(e)) e.preventDefault();
  });
  const resizeBinding = bindEventWithChecks_(window, 'resize', null, () => {
    hideChaff(true);
    resizeSvg(mainWorkspace);
  });
  mainWorkspace.setResizeHandlerWrapper(resizeBinding);
  bindDocumentEvents_();

  if (options.languageTree) {
    if (mainWorkspace.toolbox_) {
      mainWorkspace.toolbox_.init();
    } else if (mainWorkspace.flyout_) {
      const flyout = mainWorkspace.flyout_;
      flyout.init(mainWorkspace);
      flyout.show(options.languageTree.childNodes);
      flyout.scrollToStart();
      // Shift the workspace past the fixed flyout.
      if (options.horizontalLayout) {
        mainWorkspace.scrollY = flyout.getHeight();
        if (options.toolboxPosition === TOOLBOX_AT_BOTTOM) mainWorkspace.scrollY *= -1;
      } else {
        mainWorkspace.scrollX = flyout.getWidth();
        if (options.toolboxPosition === TOOLBOX_AT_RIGHT) mainWorkspace.scrollX *= -1;
      }
      mainWorkspace.translate(mainWorkspace.scrollX, mainWorkspace.scrollY);
    }
  }

  if (options.hasScrollbars) {
    mainWorkspace.scrollbar = new ScrollbarPair(mainWorkspace);
    mainWorkspace.scrollbar.resize();
  }
  if (options.hasSounds) loadSounds_(options.pathToMedia, mainWorkspace);
}

let documentEventsBound = false;

function isIPad(): boolean {
  return typeof navigator !== 'undefined' && /iPad/.test(navigator.userAgent);
}

/** The page-wide handlers, bound on the first call of a page only. */
export function bindDocumentEvents_(): void {
  if (documentEventsBound) return;
  documentEventsBound = true;
  bindEventWithChecks_(document, 'keydown', null, onKeyDown_);
  bindEventWithChecks_(document, 'touchend', null, () => Touch.longStop_());
  bindEventWithChecks_(document, 'touchcancel', null, () => Touch.longStop_());
  // A plain listener without touch twins, so presses elsewhere in the page keep working.
  document.addEventListener('mouseup', onMouseUp_, false);
  if (isIPad()) {
    window.addEventListener(
      'orientationchange',
      () => {
        const workspace = getMainWorkspace();
        if (workspace instanceof WorkspaceSvg) resizeSvg(workspace);
      },
      false,
    );
  }
}

/** Whether the page-wide handlers are bound (for tests). */
export function documentEventsBound_(): boolean {
  return documentEventsBound;
}

/** Loads the click and delete sounds; they are preloaded on the page's first pointer move or touch. */
export function loadSounds_(pathToMedia: string, workspace: WorkspaceSvg): void {
  workspace.loadAudio_([`${pathToMedia}click.wav`], 'click');
  workspace.loadAudio_([`${pathToMedia}delete.wav`], 'delete');
  // The web view plays sounds only after a user action.
  const bindings: BindingRecord[] = [];
  const unbindAndPreload = (): void => {
    while (bindings.length > 0) unbindEvent_(bindings.pop()!);
    workspace.preloadAudio_();
  };
  bindings.push(bindEventWithChecks_(document, 'mousemove', null, unbindAndPreload, true));
  bindings.push(bindEventWithChecks_(document, 'touchstart', null, unbindAndPreload, true));
}

/**
 * Hands the rendered block, the trash can, the play controls, the toolbox
 * tree reader and the page's main workspace to the rendered workspace.
 */
export function installInjectionServices(): void {
  setWorkspaceServices({
    newBlock: (workspace, prototypeName, opt_id) =>
      new BlockSvg(workspace as BlockSvgWorkspace, prototypeName, opt_id),
    newTrashcan: (workspace) => new Trashcan(workspace as TrashcanWorkspace),
    newPlayControls: (workspace) => new PlayControls(workspace as TrashcanWorkspace),
    newZoomControls: (workspace, abovePlayControls) =>
      new ZoomControls(workspace as ZoomControlsWorkspace, abovePlayControls),
    parseToolboxTree,
    setMainWorkspace: (workspace) => {
      setMainWorkspace(workspace as Workspace);
    },
  });
}

installInjectionServices();
