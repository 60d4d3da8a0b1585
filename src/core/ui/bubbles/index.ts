/** Bubbles and the block icons that open them: comments, warnings and mutators. */
export { Bubble, type BubbleMetrics, type BubbleWorkspace, bubbleLayout } from './bubble';
export { Comment } from './comment';
export { Icon, type IconBlock } from './icon';
export {
  Mutator,
  type MutatorFlyout,
  type MutatorMetrics,
  type MutatorWorkspace,
  type MutatorWorkspaceOptions,
} from './mutator';
export { setTextBubbleVisible, textToDom } from './text_bubble';
export { Warning } from './warning';
