/**
 * The preview frame's page: it receives a module text from the tool, runs
 * it with React and the mobile component library, and draws the widget's
 * element tree. An error of the module is shown here, as text.
 */
import * as antd from 'antd-mobile';
import * as React from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { exportText } from '../page/project_file';
import { defaultProps, loadModule } from './evaluate';

const MESSAGE = 'quillet-preview';

type Props = Record<string, unknown>;

/** The platform's base class as the preview plays it: console calls go to the frame's console. */
class InvisibleWidget {
  props: Props;
  constructor(props: Props) {
    this.props = props ?? {};
    Object.assign(this, this.props);
  }
  setProps(next: Props): void {
    Object.assign(this, next);
    this.props = { ...this.props, ...next };
  }
  emit(..._args: unknown[]): void {}
  widgetLog(...args: unknown[]): void {
    console.log(...args);
  }
  widgetWarn(...args: unknown[]): void {
    console.warn(...args);
  }
  widgetError(...args: unknown[]): void {
    console.error(...args);
  }
}

class VisibleWidget extends InvisibleWidget {}

const LIBRARIES: Record<string, unknown> = {
  'antd-mobile': antd,
  react: React,
};

function require(name: string): unknown {
  if (Object.hasOwn(LIBRARIES, name)) return LIBRARIES[name];
  throw new Error(`Module "${name}" is not available in the preview.`);
}

let root: Root | null = null;
const container = document.getElementById('root') as HTMLElement;
const errorBox = document.getElementById('error') as HTMLElement;

function showError(err: unknown): void {
  root?.unmount();
  root = null;
  errorBox.textContent = err instanceof Error ? `${err.name}: ${err.message}` : String(err);
  errorBox.hidden = false;
}

/** Whatever the widget draws: the render result of a class instance, or a function component's element. */
function elementOf(widget: unknown, props: Props): React.ReactNode {
  if (typeof widget !== 'function') throw new Error('The module defines no widget.');
  const proto = (widget as { prototype?: { render?: unknown } }).prototype;
  if (proto && typeof proto.render === 'function') {
    const instance = new (widget as new (p: Props) => { render(): unknown })(props);
    return instance.render() as React.ReactNode;
  }
  if (proto && proto instanceof InvisibleWidget) {
    const instance = new (widget as new (p: Props) => unknown)(props) as { content?: unknown };
    return (instance.content ?? null) as React.ReactNode;
  }
  return React.createElement(widget as React.FunctionComponent<Props>, props);
}

class Boundary extends React.Component<{ children?: React.ReactNode }, { error: unknown }> {
  override state = { error: null as unknown };
  static getDerivedStateFromError(error: unknown) {
    return { error };
  }
  override componentDidCatch(error: unknown): void {
    showError(error);
  }
  override render(): React.ReactNode {
    return this.state.error ? null : this.props.children;
  }
}

function draw(text: string): void {
  errorBox.hidden = true;
  errorBox.textContent = '';
  try {
    // The module runs as it is exported: the element encodings of "<" and ">" undone.
    const loaded = loadModule(exportText(text), { require, React, InvisibleWidget, VisibleWidget });
    const element = elementOf(loaded.widget, defaultProps(loaded.types));
    if (!root) root = createRoot(container);
    root.render(React.createElement(Boundary, null, element));
  } catch (err) {
    showError(err);
  }
}

window.addEventListener('message', (e) => {
  if (e.source !== window.parent) return;
  const data = e.data as { kind?: string; text?: unknown } | null;
  if (data?.kind !== MESSAGE || typeof data.text !== 'string') return;
  draw(data.text);
});
window.addEventListener('error', (e) => showError(e.error ?? e.message));
window.parent.postMessage({ kind: `${MESSAGE}-ready` }, '*');
