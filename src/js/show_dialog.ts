/**
 * The host's yes/no dialog: a message with a confirm and a cancel button.
 * The message is shown as text. A new question replaces one still open; the
 * replaced one gets no answer.
 */

export interface DialogElements {
  /** The cover holding the dialog; hidden by the class "hidden". */
  root: HTMLElement;
  message: HTMLElement;
  confirm: HTMLElement;
  cancel: HTMLElement;
}

export function createShowDialog(
  elements: DialogElements,
): (message: string, onConfirm: () => void, onCancel: () => void) => void {
  let answer: ((yes: boolean) => void) | null = null;
  const close = (yes: boolean) => {
    const pending = answer;
    answer = null;
    elements.root.classList.add('hidden');
    pending?.(yes);
  };
  elements.confirm.addEventListener('click', () => close(true));
  elements.cancel.addEventListener('click', () => close(false));
  return (message, onConfirm, onCancel) => {
    elements.message.textContent = message;
    answer = (yes) => (yes ? onConfirm() : onCancel());
    elements.root.classList.remove('hidden');
  };
}
