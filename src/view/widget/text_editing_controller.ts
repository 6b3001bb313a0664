import { useCallback, useSyncExternalStore } from 'react';

/** The text of an input field, owned by the page: the field shows it, others listen to it. */
export class TextEditingController {
  private value: string;
  private readonly listeners = new Set<() => void>();

  constructor(text = '') {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  /** A method rather than a setter, so that views may call it from their handlers. */
  setText(text: string): void {
    if (text === this.value) return;
    this.value = text;
    for (const listener of [...this.listeners]) listener();
  }

  clear(): void {
    this.setText('');
  }

  /** Runs `listener` after every change of the text; returns the disposer. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.listeners.clear();
  }
}

/** The controller's current text, re-rendering on every change. */
export function useControllerText(controller: TextEditingController | undefined): string {
  const subscribe = useCallback(
    (notify: () => void) => controller?.addListener(notify) ?? (() => undefined),
    [controller],
  );
  return useSyncExternalStore(subscribe, () => controller?.text ?? '');
}
