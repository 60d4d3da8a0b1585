/**
 * The system's modal message boxes: alert, confirm and prompt. Screens and the
 * host call these instead of `window.alert` so that tests can script answers.
 */
export interface Dialogs {
  alert(message: string): void;
  confirm(message: string): boolean;
  prompt(message: string, defaultValue?: string): string | null;
}

/** The web view's own boxes. */
export function browserDialogs(win: Window = window): Dialogs {
  return {
    alert: (message) => win.alert(message),
    confirm: (message) => win.confirm(message),
    prompt: (message, defaultValue) => win.prompt(message, defaultValue),
  };
}

/** Records every box and answers from queues; for tests and headless runs. */
export class ScriptedDialogs implements Dialogs {
  readonly shown: { kind: 'alert' | 'confirm' | 'prompt'; message: string }[] = [];
  confirmAnswers: boolean[] = [];
  promptAnswers: (string | null)[] = [];

  alert(message: string): void {
    this.shown.push({ kind: 'alert', message });
  }

  confirm(message: string): boolean {
    this.shown.push({ kind: 'confirm', message });
    return this.confirmAnswers.shift() ?? false;
  }

  prompt(message: string, _defaultValue?: string): string | null {
    this.shown.push({ kind: 'prompt', message });
    return this.promptAnswers.length > 0 ? (this.promptAnswers.shift() as string | null) : null;
  }

  /** Messages of the alerts shown so far. */
  get alerts(): string[] {
    return this.shown.filter((d) => d.kind === 'alert').map((d) => d.message);
  }
}
