/**
 * Stand-ins used by the field tests: a block that records its colour changes
 * and an event sink that records field changes.
 */
import { Field, type FieldBlock, type FieldEventSink, type FieldWorkspace } from './field';

export class StubBlock implements FieldBlock {
  id = 'block1';
  rendered = false;
  RTL = false;
  workspace: FieldWorkspace | null = null;
  shadow = false;
  editable = true;
  colour = '#aa0000';
  colourSecondary = '#990000';
  colourTertiary = '#880000';
  colourCalls: [string, string | undefined, string | undefined][] = [];
  parent: StubBlock | null = null;

  isShadow(): boolean {
    return this.shadow;
  }
  isEditable(): boolean {
    return this.editable;
  }
  getColour(): string {
    return this.colour;
  }
  getColourSecondary(): string {
    return this.colourSecondary;
  }
  getColourTertiary(): string {
    return this.colourTertiary;
  }
  setColour(primary: string, secondary?: string, tertiary?: string): void {
    this.colourCalls.push([primary, secondary, tertiary]);
    this.colour = primary;
    if (secondary !== undefined) this.colourSecondary = secondary;
    if (tertiary !== undefined) this.colourTertiary = tertiary;
  }
  bumpNeighbours_(): void {}
  getParent(): StubBlock | null {
    return this.parent;
  }
}

export interface RecordedChange {
  blockId: string;
  name: string | undefined;
  oldValue: string;
  newValue: string;
}

/** Replaces the field event sink with a recorder; `restore` puts the previous one back. */
export function recordFieldChanges(): { changes: RecordedChange[]; enabled: boolean; restore(): void } {
  const previous = Field.eventSink_;
  const recorder = {
    changes: [] as RecordedChange[],
    enabled: true,
    restore() {
      Field.eventSink_ = previous;
    },
  };
  const sink: FieldEventSink = {
    isEnabled: () => recorder.enabled,
    fireChange: (block, name, oldValue, newValue) => {
      recorder.changes.push({ blockId: block.id, name, oldValue, newValue });
    },
  };
  Field.eventSink_ = sink;
  return recorder;
}

/** Attaches a field to a fresh stub block under a name. */
export function attach<T extends Field>(field: T, name = 'F', block = new StubBlock()): T {
  field.setSourceBlock(block);
  field.name = name;
  return field;
}
