/**
 * Small stand-in blocks and workspaces for the generator's unit tests: just
 * the members the generator reads, wired as stacks and inputs.
 */
import type { GeneratorBlock, GeneratorWorkspace } from './generator';

export class StubBlock implements GeneratorBlock {
  disabled = false;
  outputConnection: object | null = null;
  next: StubBlock | null = null;
  inputs: Record<string, StubBlock | null> = {};
  comment: string | null = null;
  y = 0;

  constructor(
    public type: string,
    public id = type,
    output = false,
  ) {
    if (output) this.outputConnection = {};
  }

  getNextBlock(): StubBlock | null {
    return this.next;
  }

  getInputTargetBlock(name: string): StubBlock | null {
    return this.inputs[name] ?? null;
  }

  getDescendants(): StubBlock[] {
    const list: StubBlock[] = [this];
    for (const child of Object.values(this.inputs)) if (child) list.push(...child.getDescendants());
    if (this.next) list.push(...this.next.getDescendants());
    return list;
  }

  getCommentText(): string | null {
    return this.comment;
  }

  /** Hangs the blocks below this one, in order; returns this block. */
  stack(...blocks: StubBlock[]): this {
    let last: StubBlock = this;
    for (const b of blocks) {
      last.next = b;
      last = b;
    }
    return this;
  }

  /** Puts a block into an input; returns this block. */
  put(name: string, block: StubBlock | null): this {
    this.inputs[name] = block;
    return this;
  }
}

export class StubWorkspace implements GeneratorWorkspace {
  constructor(public blocks: StubBlock[]) {}

  getTopBlocks(ordered: boolean): StubBlock[] {
    const copy = [...this.blocks];
    return ordered ? copy.sort((a, b) => a.y - b.y) : copy;
  }
}
