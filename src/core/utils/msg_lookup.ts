/**
 * Message lookup for the editor's widgets (the date picker's buttons). Texts
 * that the core has its own message for are taken from `Msg`; every lookup
 * then fills the "{$name}" placeholders from the given values.
 */
import { Msg } from '../msg';

/** Widget texts that the core's own messages replace, by widget text. */
export const MSG_KEY_BY_WIDGET_TEXT: Readonly<Record<string, string>> = Object.freeze({ Today: 'TODAY' });

/** The plain lookup: the text with its "{$name}" placeholders filled in. */
export function getMsgOrig(text: string, values?: Record<string, unknown>): string {
  if (!values) return text;
  return text.replace(/\{\$(\w+)\}/g, (whole, name: string) =>
    Object.hasOwn(values, name) ? String(values[name]) : whole,
  );
}

/** The lookup the widgets use: the core's own text where it has one. */
export function getMsg(text: string, values?: Record<string, unknown>): string {
  const key = MSG_KEY_BY_WIDGET_TEXT[text];
  if (key !== undefined && Msg[key] !== undefined) text = Msg[key];
  return getMsgOrig(text, values);
}
