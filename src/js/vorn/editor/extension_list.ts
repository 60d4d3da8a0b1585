/**
 * The editor's list of toolbox extensions, opened from the toolbox's "add"
 * cell: one entry per extension with its picture and name; an entry already
 * added is marked and cannot be added twice. Choosing one adds its category.
 */
import type { MessageTexts } from '../../messages';
import { EXTENSIONS } from './toolbox';

/** The picture folder seen from the editor page. */
const IMG = 'img/';

/** The text key of each extension's name. */
export const extensionTextKey = (key: string) => `extension_page_${key}` as keyof MessageTexts;

/** Binds the list's markup; returns the function that opens it. */
export function setupExtensionList(
  doc: Document,
  texts: MessageTexts,
  added: () => readonly unknown[],
  add: (key: string) => void,
): () => void {
  const box = doc.getElementById('extension_list');
  const items = doc.getElementById('extension_items');
  const title = doc.getElementById('extension_title');
  if (!box || !items) return () => undefined;
  if (title) title.textContent = texts.extension_page_title;
  const close = () => {
    box.style.display = 'none';
  };
  const show = () => {
    const have = added();
    items.replaceChildren(
      ...EXTENSIONS.map((extension) => {
        const item = doc.createElement('button');
        item.type = 'button';
        item.className = 'extension_item';
        item.dataset.key = extension.key;
        const done = have.includes(extension.key);
        item.disabled = done;
        if (done) item.classList.add('extension_added');
        const picture = doc.createElement('img');
        picture.src = IMG + extension.picture;
        picture.alt = '';
        const name = doc.createElement('span');
        name.textContent = texts[extensionTextKey(extension.key)];
        item.append(picture, name);
        item.addEventListener('click', () => {
          add(extension.key);
          close();
        });
        return item;
      }),
    );
    box.style.display = 'flex';
  };
  doc.getElementById('extension_close')?.addEventListener('click', close);
  box.addEventListener('click', (event) => {
    if (event.target === box) close();
  });
  return show;
}
