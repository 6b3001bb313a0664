import { testBuild } from '../config';

type Hooks = Record<string, unknown>;

/**
 * Functions that browser tests call through `window.__zorvexTest`. They exist only in
 * development and test builds; a production build never registers any.
 */
export function registerTestHooks(hooks: Hooks): void {
  if (!testBuild || typeof window === 'undefined') return;
  const target = window as unknown as { __zorvexTest?: Hooks };
  target.__zorvexTest = { ...target.__zorvexTest, ...hooks };
}
