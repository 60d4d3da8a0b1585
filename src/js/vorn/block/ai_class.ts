/**
 * AI class blocks: the confidence of a class of the model trained on the
 * phone, and whether that class is recognised. Their class drop-down takes
 * the editor page's class list `class_result` as it is when the block is made.
 */
import { FieldDropdown } from '../../../core/fields/field_dropdown';
import { FieldImage } from '../../../core/fields/field_image';
import type { Block } from '../../../core/model/block';
import { Blocks } from '../../../core/model/blocks';
import { BlockColors, msg } from '../conventions';

/** What the AI class blocks use of the editor page. */
export interface AiPage {
  /** The classes of the loaded model: name and index as text, in the model's order. */
  classes(): [string, string][];
  /** Starts the camera recognition (does nothing when it already runs). */
  cameraShow(): void;
}

function editorWindow(): Record<string, unknown> | undefined {
  // The editor's AI globals are looked up by name.
  return typeof window === 'undefined' ? undefined : (window as unknown as Record<string, unknown>);
}

const editorPage: AiPage = {
  classes: () => {
    const list = editorWindow()?.class_result;
    return Array.isArray(list) ? (list as [string, string][]) : [];
  },
  cameraShow: () => {
    const show = editorWindow()?.cameraShow;
    if (typeof show === 'function') (show as () => void)();
  },
};

let page: AiPage = editorPage;

/** Replaces the editor page the AI blocks use (tests); none gives the page's own globals. */
export function setAiPage(next: AiPage | null): void {
  page = next ?? editorPage;
}

/** The AI page in use. */
export function aiPage(): AiPage {
  return page;
}

/** The class options as they are now; a copy, so a later model load does not change a block's list. */
function classDropdown(): FieldDropdown {
  const options = page.classes().map(([label, value]): [string, string] => [String(label), String(value)]);
  return new FieldDropdown(options);
}

const AI_PICTURE = '../img/vorn_module_ai.png';

Blocks.ai_what = {
  init(this: Block) {
    this.appendDummyInput()
      .appendField(new FieldImage(AI_PICTURE, 30, 30, '*'))
      .appendField(msg('block_msg_recognition'))
      .appendField(classDropdown(), 'pin')
      .appendField(msg('block_msg_confidence'));
    this.setOutput(true, 'Number');
    this.setColour(BlockColors.ai!);
    this.setTooltip('');
  },
};

Blocks.ai_result = {
  init(this: Block) {
    this.appendDummyInput()
      .appendField(new FieldImage(AI_PICTURE, 30, 30, '*'))
      .appendField(msg('block_msg_recognition_re'))
      .appendField(classDropdown(), 'pin');
    this.setInputsInline(true);
    this.setOutput(true, 'Boolean');
    this.setColour(BlockColors.ai!);
    this.setTooltip('');
  },
};
