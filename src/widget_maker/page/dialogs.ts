/** Modal message dialogs on the page's `dialog` element: the text is shown as text, never as markup. */

export function showMessage(text: string, doc: Document = document): HTMLDialogElement {
  let dialog = doc.getElementById('msgDialog') as HTMLDialogElement | null;
  if (!dialog) {
    dialog = doc.createElement('dialog');
    dialog.id = 'msgDialog';
    dialog.className = 'msg-dialog';
    const message = doc.createElement('p');
    message.className = 'msg-text';
    const form = doc.createElement('form');
    form.method = 'dialog';
    const ok = doc.createElement('button');
    ok.className = 'msg-ok';
    ok.value = 'ok';
    ok.textContent = 'OK';
    form.appendChild(ok);
    dialog.append(message, form);
    doc.body.appendChild(dialog);
  }
  const message = dialog.querySelector('.msg-text') as HTMLElement;
  message.textContent = text;
  if (dialog.open) dialog.close();
  dialog.showModal();
  return dialog;
}
