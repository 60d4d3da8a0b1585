/**
 * The pickers that colour and date fields open in the widget layer: a colour
 * palette and a month calendar, each reporting a choice through its element's
 * "change" event, and the placing of a picker beside its field.
 */
import type { Field } from '../../fields/field';
import { FieldColour } from '../../fields/field_colour';
import { FieldDate } from '../../fields/field_date';
import { getDocumentScroll, getViewportSize } from '../popups/page';
import { WidgetDiv } from '../popups/widget_div';

/**
 * Opens the widget layer for a field, draws the picker into it and places it
 * below the field, or above when there is no room below.
 */
export function showPickerForField(field: Field, picker: HTMLElement, dispose: () => void): void {
  const block = field.sourceBlock_;
  if (!block) return;
  const rtl = block.RTL;
  WidgetDiv.show(field, rtl, dispose);
  const windowSize = getViewportSize();
  const scroll = getDocumentScroll();
  const size = field.getScaledBBox_();
  const xy = field.getAbsoluteXY_();
  const div = WidgetDiv.DIV as HTMLDivElement;
  div.appendChild(picker);
  const pickerWidth = picker.offsetWidth;
  const pickerHeight = picker.offsetHeight;
  let { x, y } = xy;
  if (y + pickerHeight + size.height >= windowSize.height + scroll.y) {
    y -= pickerHeight - 1;
  } else {
    y += size.height - 1;
  }
  if (rtl) {
    x += size.width - pickerWidth;
    if (x < scroll.x) x = scroll.x;
  } else if (x > windowSize.width + scroll.x - pickerWidth) {
    x = windowSize.width + scroll.x - pickerWidth;
  }
  WidgetDiv.position(x, y, windowSize, scroll, rtl);
}

/** Opens the colour palette of a colour field; a chosen colour closes it and is offered to the field. */
export function openColourPalette(field: FieldColour): void {
  const palette = new ColourPalette(document, field.getColours_(), field.getColumns_());
  palette.setSelectedColour(field.getValue());
  showPickerForField(field, palette.element, FieldColour.widgetDispose_);
  const listener = (): void => {
    const selected = palette.getSelectedColour();
    WidgetDiv.hide();
    field.onPaletteChange_(selected);
  };
  palette.element.addEventListener('change', listener);
  FieldColour.changeEventKey_ = { target: palette.element, type: 'change', listener };
}

/** Opens the date picker of a date field; a picked date closes it and is offered to the field. */
export function openDatePicker(field: FieldDate): void {
  const picker = new DatePicker(document, FieldDate.symbols_);
  picker.setDate(parseIsoDate(field.getValue()));
  showPickerForField(field, picker.element, FieldDate.widgetDispose_);
  const listener = (): void => {
    const date = picker.getDate();
    WidgetDiv.hide();
    field.onPickerChange_(date ? formatIsoDate(date) : '');
  };
  picker.element.addEventListener('change', listener);
  FieldDate.changeEventKey_ = { target: picker.element, type: 'change', listener };
}

/** A grid of colour cells; a tap selects a colour and fires "change". */
export class ColourPalette {
  readonly element: HTMLDivElement;
  private selected_: string | null = null;
  private readonly cells_ = new Map<string, HTMLDivElement>();

  constructor(doc: Document, colours: readonly string[], columns: number) {
    const element = doc.createElement('div');
    element.className = 'kelvoColourPalette';
    element.setAttribute('role', 'grid');
    element.style.display = 'grid';
    element.style.gridTemplateColumns = `repeat(${Math.max(1, columns)}, 20px)`;
    element.style.cssText += ';gap:1px;padding:2px;background:#fff;border:1px solid #ccc;width:max-content';
    for (const colour of colours) {
      const cell = doc.createElement('div');
      cell.className = 'kelvoColourPaletteCell';
      cell.setAttribute('role', 'gridcell');
      cell.title = colour;
      cell.style.backgroundColor = colour;
      cell.style.width = '20px';
      cell.style.height = '20px';
      cell.style.cursor = 'pointer';
      cell.addEventListener('click', () => {
        this.setSelectedColour(colour);
        element.dispatchEvent(new Event('change'));
      });
      element.appendChild(cell);
      this.cells_.set(colour.toLowerCase(), cell);
    }
    this.element = element;
  }

  /** Marks a colour as selected (none when it is not in the palette). */
  setSelectedColour(colour: string | null): void {
    for (const cell of this.cells_.values()) cell.classList.remove('kelvoColourPaletteSelected');
    const cell = colour ? this.cells_.get(colour.toLowerCase()) : undefined;
    this.selected_ = cell && colour ? colour.toLowerCase() : null;
    cell?.classList.add('kelvoColourPaletteSelected');
  }

  /** The selected colour, or null when none is selected. */
  getSelectedColour(): string | null {
    return this.selected_;
  }
}

/** Reads an ISO date "yyyy-mm-dd" as a local date; other texts give null. */
export function parseIsoDate(text: string): Date | null {
  const match = /^(\d{4})-?(\d{2})-?(\d{2})$/.exec(text.trim());
  if (!match) return null;
  const year = Number(match[1]);
  const month = Number(match[2]) - 1;
  const day = Number(match[3]);
  const date = new Date(year, month, day);
  if (date.getFullYear() !== year || date.getMonth() !== month || date.getDate() !== day) return null;
  return date;
}

/** A date as ISO text with separators. */
export function formatIsoDate(date: Date): string {
  const pad = (n: number): string => String(n).padStart(2, '0');
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The names a date picker shows, when the page gives a symbol set. */
interface DateSymbols {
  STANDALONEMONTHS?: readonly string[];
  MONTHS?: readonly string[];
  STANDALONEWEEKDAYS?: readonly string[];
  NARROWWEEKDAYS?: readonly string[];
}

/** A month calendar without a "none" choice or week numbers; a tap on a day fires "change". */
export class DatePicker {
  readonly element: HTMLDivElement;
  private date_: Date | null = null;
  private month_: Date;
  private readonly symbols_: DateSymbols | null;
  private readonly title_: HTMLSpanElement;
  private readonly grid_: HTMLDivElement;

  constructor(doc: Document, symbols: unknown) {
    this.symbols_ = symbols && typeof symbols === 'object' ? (symbols as DateSymbols) : null;
    const today = new Date();
    this.month_ = new Date(today.getFullYear(), today.getMonth(), 1);
    const element = doc.createElement('div');
    element.className = 'kelvoDatePicker';
    const head = doc.createElement('div');
    head.className = 'kelvoDatePickerHead';
    const previous = doc.createElement('button');
    previous.className = 'kelvoDatePickerPrevious';
    previous.textContent = '\u00ab';
    previous.addEventListener('click', () => this.moveMonth(-1));
    this.title_ = doc.createElement('span');
    this.title_.className = 'kelvoDatePickerTitle';
    const next = doc.createElement('button');
    next.className = 'kelvoDatePickerNext';
    next.textContent = '\u00bb';
    next.addEventListener('click', () => this.moveMonth(1));
    head.append(previous, this.title_, next);
    this.grid_ = doc.createElement('div');
    this.grid_.className = 'kelvoDatePickerGrid';
    this.grid_.setAttribute('role', 'grid');
    this.grid_.style.display = 'grid';
    this.grid_.style.gridTemplateColumns = 'repeat(7, 1fr)';
    element.append(head, this.grid_);
    this.element = element;
    this.draw();
  }

  /** Selects a date (or none) and shows its month. */
  setDate(date: Date | null): void {
    this.date_ = date;
    if (date) this.month_ = new Date(date.getFullYear(), date.getMonth(), 1);
    this.draw();
  }

  /** The chosen date, or null when none. */
  getDate(): Date | null {
    return this.date_;
  }

  private moveMonth(delta: number): void {
    this.month_ = new Date(this.month_.getFullYear(), this.month_.getMonth() + delta, 1);
    this.draw();
  }

  private draw(): void {
    const doc = this.element.ownerDocument;
    const year = this.month_.getFullYear();
    const month = this.month_.getMonth();
    const monthNames = this.symbols_?.STANDALONEMONTHS ?? this.symbols_?.MONTHS;
    this.title_.textContent = monthNames?.[month]
      ? `${monthNames[month]} ${year}`
      : `${year}-${String(month + 1).padStart(2, '0')}`;
    while (this.grid_.firstChild) this.grid_.removeChild(this.grid_.firstChild);
    const weekdays = this.symbols_?.NARROWWEEKDAYS ?? ['S', 'M', 'T', 'W', 'T', 'F', 'S'];
    for (const name of weekdays.slice(0, 7)) {
      const cell = doc.createElement('div');
      cell.className = 'kelvoDatePickerWeekday';
      cell.textContent = name;
      this.grid_.appendChild(cell);
    }
    const first = new Date(year, month, 1).getDay();
    for (let i = 0; i < first; i++) this.grid_.appendChild(doc.createElement('div'));
    const days = new Date(year, month + 1, 0).getDate();
    for (let day = 1; day <= days; day++) {
      const cell = doc.createElement('div');
      cell.className = 'kelvoDatePickerDate';
      cell.setAttribute('role', 'gridcell');
      cell.textContent = String(day);
      const selected =
        this.date_ &&
        this.date_.getFullYear() === year &&
        this.date_.getMonth() === month &&
        this.date_.getDate() === day;
      if (selected) cell.classList.add('kelvoDatePickerSelected');
      cell.addEventListener('click', () => {
        this.date_ = new Date(year, month, day);
        this.draw();
        this.element.dispatchEvent(new Event('change'));
      });
      this.grid_.appendChild(cell);
    }
  }
}
