/**
 * The drawn field editors. Loading this module fills the fields' editor
 * table, so that a field on a rendered block opens its editor in the pop-up
 * layers, and adds the date picker's rules to the editor's style sheet.
 */
import { FieldDate } from '../../fields/field_date';
import { setFieldEditors } from '../../fields/field_editors';
import { setDateFieldStyleLines_ } from '../css';
import { DropDownDiv } from '../popups/dropdown_div';
import { openGauge } from './angle_gauge';
import { clearTouchIdentifier, hideChaff } from './chaff';
import { openIconGrid } from './icon_grid';
import { bindSuggestionArrow, openMenu, showSuggestions } from './menu';
import { addNumberPadKeys, openNumberPad, positionNumberPad } from './number_pad';
import { openColourPalette, openDatePicker } from './pickers';
import { openSlider } from './slider';
import {
  closeWidgetOf,
  openTextEditor,
  ownsWidget,
  resetTextEditor,
  resizeTextEditor,
  shrinkTextEditor,
} from './text_editor';

setFieldEditors({
  hideChaff,
  clearTouchIdentifier,
  ownsWidget,
  closeWidgetOf,
  hideDropDownOf: (field) => DropDownDiv.hideIfOwner(field),
  closeDropDownOf: (field) => {
    if (DropDownDiv.owner_ === field) DropDownDiv.hideWithoutAnimation();
  },
  dropDownContent: () => DropDownDiv.content_,
  openTextEditor,
  resizeTextEditor,
  shrinkTextEditor,
  resetTextEditor,
  openNumberPad,
  addNumberPadKeys,
  positionNumberPad,
  openSlider,
  openGauge,
  openColourPalette,
  openDatePicker,
  openMenu,
  showSuggestions,
  bindSuggestionArrow,
  openIconGrid,
});

setDateFieldStyleLines_(() => FieldDate.CSS);
