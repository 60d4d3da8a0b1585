/**
 * The slider under the text editor of a slider number field: moving it
 * writes its value into the input and sets it as the field's value.
 */
import type { FieldSliderInput } from '../../fields/field_slider_input';
import { FieldTextInput } from '../../fields/field_text_input';
import { WidgetDiv } from '../popups/widget_div';

/** Adds the slider under the open text editor of the field. */
export function openSlider(field: FieldSliderInput): void {
  const div = WidgetDiv.DIV;
  const input = FieldTextInput.htmlInput_;
  if (!div || !input || WidgetDiv.owner_ !== field) return;
  const slider = div.ownerDocument.createElement('input');
  slider.type = 'range';
  slider.className = 'kelvoSliderInput';
  slider.min = String(field.getMin());
  // An unlimited field still gets a slider of a usable length.
  slider.max = String(field.getMax() ?? Math.max(100, field.getMin() + 100));
  slider.step = String(field.getStep());
  slider.value = field.getValue();
  slider.style.cssText =
    'position:absolute;top:100%;left:50%;transform:translateX(-50%);width:200px;margin-top:6px';
  slider.addEventListener('input', () => {
    input.value = slider.value;
    input.oldValue_ = slider.value;
    field.setValue(slider.value);
    field.validate_();
    field.resizeEditor_();
  });
  div.appendChild(slider);
  field.slider_ = slider;
}
