import { Capacitor } from '@capacitor/core';

export type KeyboardListener = (visible: boolean) => void;

// The viewport shrinks by at least this much when a soft keyboard comes up.
const keyboardMinPx = 120;

/**
 * Soft-keyboard visibility: the Keyboard plugin on a phone; in a browser, a focused text field
 * or a visual viewport clearly shorter than the window. Returns the remover.
 */
export function watchKeyboard(listener: KeyboardListener): () => void {
  if (Capacitor.isNativePlatform()) return watchNative(listener);
  let visible = false;
  const update = () => {
    const active = document.activeElement;
    const typing = active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement;
    const viewport = window.visualViewport;
    const shrunk = viewport !== null && window.innerHeight - viewport.height > keyboardMinPx;
    const next = typing || shrunk;
    if (next === visible) return;
    visible = next;
    listener(next);
  };
  // focusout fires before the next element takes the focus.
  const later = () => setTimeout(update, 0);
  document.addEventListener('focusin', update);
  document.addEventListener('focusout', later);
  window.visualViewport?.addEventListener('resize', update);
  return () => {
    document.removeEventListener('focusin', update);
    document.removeEventListener('focusout', later);
    window.visualViewport?.removeEventListener('resize', update);
  };
}

function watchNative(listener: KeyboardListener): () => void {
  let removed = false;
  const handles: { remove: () => Promise<void> }[] = [];
  void import('@capacitor/keyboard').then(async ({ Keyboard }) => {
    const shown = await Keyboard.addListener('keyboardWillShow', () => listener(true));
    const hidden = await Keyboard.addListener('keyboardWillHide', () => listener(false));
    handles.push(shown, hidden);
    if (removed) for (const handle of handles) void handle.remove();
  });
  return () => {
    removed = true;
    for (const handle of handles) void handle.remove();
  };
}
