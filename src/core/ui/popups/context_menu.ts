/**
 * The context menu: a menu of entries at the pointer, on the widget layer. It
 * remembers the block that the open menu belongs to, and builds blocks from
 * XML for its entries.
 */
import { Create } from '../../events/create';
import { fire } from '../../events/fire';
import { isEnabled, withEventsDisabled } from '../../events/state';
import type { Block } from '../../model/block';
import { SNAP_RADIUS } from '../../model/constants';
import { editorState } from '../../model/editor_state';
import { domToBlock } from '../../xml/read';
import type { XmlWorkspace } from '../../xml/types';
import { getDocumentScroll, getViewportSize } from './page';
import { WidgetDiv } from './widget_div';

/** One entry of a context menu. */
export interface ContextMenuOption {
  text: string;
  /**
   * A disabled entry is still listed, greyed, but gets no click listener.
   */
  enabled: boolean;
  callback: () => void;
}

/** The parts of a pointer event the menu reads. */
export interface ContextMenuEvent {
  /**
   * Window coordinates; a missing one counts as 0.
   */
  clientX?: number;
  clientY?: number;
}

interface ContextMenuLayer {
  /**
   * Reset to null by hide, also when show is given no entries.
   */
  currentBlock: Block | null;
  show(e: ContextMenuEvent, menuOptions: ContextMenuOption[], rtl: boolean): void;
  hide(): void;
  callbackFactory(block: Block, xml: Element): () => void;
}

export const ContextMenu: ContextMenuLayer = {
  currentBlock: null,

  show(e, menuOptions, rtl) {
    // The layer is claimed before the check for an empty list, because hide gives it up only while
    // ContextMenu owns it.
    WidgetDiv.show(ContextMenu, rtl, null);
    if (!menuOptions.length) {
      ContextMenu.hide();
      return;
    }
    const div = WidgetDiv.DIV as HTMLDivElement;
    const menu = document.createElement('div');
    menu.className = 'kelvoContextMenu';
    menu.setAttribute('role', 'menu');
    menu.style.cssText =
      'background:#fff;border:1px solid #ccc;box-shadow:0 0 3px 1px rgba(0,0,0,.3);padding:4px 0;font-family:sans-serif;font-size:13px;width:max-content';
    for (const option of menuOptions) {
      const item = document.createElement('div');
      item.className = option.enabled ? 'kelvoMenuItem' : 'kelvoMenuItem kelvoMenuItemDisabled';
      item.setAttribute('role', 'menuitem');
      item.setAttribute('aria-disabled', String(!option.enabled));
      item.style.cssText = `padding:6px 16px;white-space:nowrap;cursor:${option.enabled ? 'pointer' : 'default'}${option.enabled ? '' : ';color:#aaa'}`;
      // Menu texts may come from block names: shown as text only.
      item.textContent = option.text;
      if (option.enabled) {
        // Hiding comes first, so whatever the callback opens on the widget layer is not closed
        // again by this handler.
        item.addEventListener('click', () => {
          ContextMenu.hide();
          option.callback();
        });
      }
      menu.appendChild(item);
    }
    // The menu swallows its own right presses.
    menu.addEventListener('contextmenu', (event) => event.preventDefault());
    // The menu must be in the page before its width is read below; a detached element measures 0.
    div.appendChild(menu);
    const scroll = getDocumentScroll();
    // The layer takes page coordinates: a pointer at 100 in a window scrolled by 250 gives 350.
    const x = (e.clientX ?? 0) + scroll.x;
    const y = (e.clientY ?? 0) + scroll.y;
    // In right-to-left the menu's right edge meets the pointer: at 350 with a width of 120 it
    // starts at 230.
    WidgetDiv.position(rtl ? x - menu.offsetWidth : x, y, getViewportSize(), scroll, rtl);
  },

  hide() {
    WidgetDiv.hideIfOwner(ContextMenu);
    ContextMenu.currentBlock = null;
  },

  // Nothing is built until the returned function runs, so the copy is placed by where the block
  // stands at the click.
  callbackFactory(block, xml) {
    return () => {
      // Building and moving stay silent, so that one Create fired afterwards reports the finished
      // block. If the XML cannot be built, the error leaves before anything is fired or selected.
      const newBlock = withEventsDisabled(() => {
        const copy = domToBlock(xml, block.workspace as XmlWorkspace) as Block;
        const xy = block.getRelativeToSurfaceXY();
        // The offset runs in reading direction, to the left for a right-to-left block.
        xy.x += block.RTL ? -SNAP_RADIUS : SNAP_RADIUS;
        xy.y += SNAP_RADIUS * 2;
        copy.moveBy(xy.x, xy.y);
        return copy;
      });
      // Asked after the silent part, this gives the caller's own event state again.
      if (isEnabled() && !newBlock.isShadow()) fire(new Create(newBlock));
      const selectable = newBlock as Block & { select?(): void };
      // A block without a select method is recorded as the selection directly.
      if (typeof selectable.select === 'function') selectable.select();
      else editorState.selected = newBlock;
    };
  },
};
