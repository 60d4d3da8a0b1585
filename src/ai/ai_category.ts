/**
 * The advanced editor's "AI" toolbox category, filled each time it opens: a
 * spacer, the train-model and recognition-window buttons and, once a model
 * has given its classes, the two AI class blocks.
 */

/** What the category needs of the page. */
export interface AiCategoryPage {
  doc: Document;
  classes(): readonly unknown[];
  texts(): { block_msg_trainingM_bt: string; block_msg_recognitionWin_bt: string };
}

/** The flyout's contents: elements in the block-XML form. */
export function aiCategoryContents(page: AiCategoryPage): Element[] {
  const { doc } = page;
  const texts = page.texts();
  const button = (text: string, key?: string, id?: string) => {
    const b = doc.createElement('button');
    b.setAttribute('text', text);
    if (key) b.setAttribute('callbackKey', key);
    if (id) b.setAttribute('id', id);
    return b;
  };
  const out: Element[] = [
    button(' '),
    button(texts.block_msg_trainingM_bt, 'AI_LEARN', 'aiLearnButton'),
    button(texts.block_msg_recognitionWin_bt, 'AI_SHOW', 'aiShowButton'),
  ];
  if (page.classes().length > 0) {
    for (const type of ['ai_what', 'ai_result']) {
      const block = doc.createElement('block');
      block.setAttribute('type', type);
      out.push(block);
    }
  }
  return out;
}
