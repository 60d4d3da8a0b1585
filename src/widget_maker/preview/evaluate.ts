/**
 * Runs a widget module the way the platform loads it: with a module loader,
 * the platform's base classes and React in scope, and finds the widget it
 * defines. Used only inside the preview frame.
 */

export interface ModuleScope {
  require(name: string): unknown;
  React: unknown;
  InvisibleWidget: unknown;
  VisibleWidget: unknown;
}

export interface LoadedModule {
  /** The widget class or component the module defines or exports. */
  widget: unknown;
  /** The descriptor record, when the module writes one. */
  types: unknown;
}

/** The module text as the body of a function: an `export default` becomes the module's export. */
export function functionBody(text: string): string {
  const body = text.replace(/^\s*export\s+default\s+/m, 'module.exports.default = ');
  return (
    `${body}\n;return { exported: module.exports,` +
    ` Widget: typeof Widget === 'undefined' ? undefined : Widget,` +
    ` types: typeof types === 'undefined' ? undefined : types };`
  );
}

export function loadModule(text: string, scope: ModuleScope): LoadedModule {
  const module = { exports: {} as Record<string, unknown> };
  const run = new Function(
    'require',
    'module',
    'exports',
    'React',
    'InvisibleWidget',
    'VisibleWidget',
    functionBody(text),
  );
  const result = run(
    scope.require,
    module,
    module.exports,
    scope.React,
    scope.InvisibleWidget,
    scope.VisibleWidget,
  ) as {
    exported: Record<string, unknown> | ((...args: unknown[]) => unknown);
    Widget: unknown;
    types: unknown;
  };
  const exported = result.exported;
  let widget: unknown = result.Widget;
  if (typeof exported === 'function') widget = exported;
  else if (exported && typeof exported.default === 'function') widget = exported.default;
  else if (exported && typeof exported.widget === 'function') widget = exported.widget;
  return { widget, types: result.types };
}

/** The default value of each property entry of a descriptor record. */
export function defaultProps(types: unknown): Record<string, unknown> {
  const props: Record<string, unknown> = {};
  const properties = (types as { properties?: unknown } | null)?.properties;
  if (!Array.isArray(properties)) return props;
  for (const entry of properties) {
    const key = (entry as { key?: unknown })?.key;
    if (typeof key === 'string') props[key] = (entry as { defaultValue?: unknown }).defaultValue;
  }
  return props;
}
