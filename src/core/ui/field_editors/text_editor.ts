/**
 * The text editor of text fields: one HTML input in the widget layer, laid
 * exactly over the field at the current zoom, which shrinks back onto the
 * block when the edit closes. The field's own handlers read and commit what
 * is typed; this module only draws and places the input.
 */
import type { Field } from '../../fields/field';
import { blockConstant, blockSize, workspaceScale } from '../../fields/field_layout';
import { FieldTextInput, type TextEditorInput } from '../../fields/field_text_input';
import { bindEvent_ } from '../../utils/events';
import { getDocumentScroll, getViewportSize } from '../popups/page';
import { WidgetDiv } from '../popups/widget_div';

/** A workspace that takes change listeners (while a text editor is open). */
interface ListeningWorkspace {
  addChangeListener?(listener: (e: unknown) => void): unknown;
  removeChangeListener?(listener: (e: unknown) => void): void;
}

/** Opens the HTML input over the field; `keepUnfocused` keeps the system keyboard closed. */
export function openTextEditor(field: FieldTextInput, keepUnfocused: boolean): void {
  const block = field.sourceBlock_;
  if (!block) return;
  WidgetDiv.show(
    field,
    block.RTL,
    field.widgetDispose_(),
    field.widgetDisposeAnimationFinished_(),
    FieldTextInput.ANIMATION_TIME,
  );
  const div = WidgetDiv.DIV as HTMLDivElement;
  div.className = 'kelvoWidgetDiv fieldTextInput';
  const input = div.ownerDocument.createElement('input') as TextEditorInput;
  input.className = 'kelvoHtmlInput';
  input.style.cssText =
    'box-sizing:border-box;width:100%;height:100%;border:none;outline:none;text-align:center;font-family:sans-serif;padding:0';
  input.setAttribute('spellcheck', 'true');
  const fontSize = blockConstant(block, 'FIELD_TEXTINPUT_FONTSIZE_FINAL') * workspaceScale(block);
  input.style.fontSize = `${fontSize}pt`;
  div.style.boxShadow = '0px 0px 0px 4px rgba(255, 255, 255, 0.3)';
  div.appendChild(input);
  input.value = field.text_;
  input.defaultValue = field.text_;
  input.oldValue_ = null;
  FieldTextInput.htmlInput_ = input;
  field.validate_();
  field.resizeEditor_();
  if (!keepUnfocused) {
    input.focus();
    input.select();
  }
  input.onKeyDownWrapper_ = bindEvent_(input, 'keydown', field, field.onHtmlInputKeyDown_);
  input.onKeyUpWrapper_ = bindEvent_(input, 'keyup', field, field.onHtmlInputChange_);
  input.onKeyPressWrapper_ = bindEvent_(input, 'keypress', field, field.onHtmlInputChange_);
  input.onInputWrapper_ = bindEvent_(input, 'input', field, field.onHtmlInputChange_);
  const workspace = field.workspace_ as ListeningWorkspace | null;
  if (workspace?.addChangeListener) {
    const listener = (): void => field.resizeEditor_();
    input.onWorkspaceChangeWrapper_ = listener;
    workspace.addChangeListener(listener);
  }
}

/** Lays the open editor exactly over its field at the current zoom. */
export function resizeTextEditor(field: FieldTextInput): void {
  const div = WidgetDiv.DIV;
  if (!div || WidgetDiv.owner_ !== field || !field.fieldGroup_) return;
  const size = field.getScaledBBox_();
  div.style.width = `${size.width}px`;
  div.style.height = `${size.height}px`;
  const xy = field.getAbsoluteXY_();
  const scroll = getDocumentScroll();
  const view = getViewportSize();
  let x = xy.x;
  if (x < scroll.x) x = scroll.x;
  if (field.sourceBlock_?.RTL && x + size.width > view.width + scroll.x)
    x = view.width + scroll.x - size.width;
  div.style.left = `${x}px`;
  div.style.top = `${Math.max(xy.y, scroll.y)}px`;
}

/** The layer shrinks back onto the block while the edit is already committed. */
export function shrinkTextEditor(field: FieldTextInput, input: TextEditorInput): void {
  const div = WidgetDiv.DIV;
  if (!div || WidgetDiv.owner_ !== field) return;
  const block = field.sourceBlock_;
  input.style.fontSize = `${blockConstant(block, 'FIELD_TEXTINPUT_FONTSIZE_INITIAL')}pt`;
  div.style.boxShadow = '';
  const size = blockSize(block);
  const scale = workspaceScale(block);
  div.style.width = `${size.width * scale + 1}px`;
  div.style.height = `${size.height * scale + 1}px`;
  div.style.marginLeft = '0';
}

/** The end of the close animation: the layer takes its closed look again. */
export function resetTextEditor(field: FieldTextInput): void {
  const div = WidgetDiv.DIV;
  if (!div || WidgetDiv.owner_ !== field) return;
  div.style.width = 'auto';
  div.style.height = 'auto';
  div.style.fontSize = '';
  div.className = 'kelvoWidgetDiv';
  div.removeAttribute('style');
}

/** Whether the widget layer holds this field's editor. */
export function ownsWidget(field: Field): boolean {
  return WidgetDiv.owner_ === field;
}

/** Closes the widget layer through its close step when it holds the field's editor. */
export function closeWidgetOf(field: Field): boolean {
  if (WidgetDiv.owner_ !== field || !WidgetDiv.dispose_) return false;
  WidgetDiv.hide();
  return true;
}
