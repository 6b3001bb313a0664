/*
 * Runs the file chooser's promise through its possible endings by firing DOM events at the hidden
 * input and the window. Fake timers step through the grace period that follows a regained focus.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { chooserCancelGraceMs, WebPhotoLibrary } from './photo_library';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function chooser(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('[data-testid="photo-file-input"]');
  if (!input) throw new Error('no chooser');
  return input;
}

function choose(input: HTMLInputElement, files: File[]): void {
  // Shadows the input's own `files`, which a script cannot fill with a plain array.
  Object.defineProperty(input, 'files', { value: files, configurable: true });
  input.dispatchEvent(new Event('change'));
}

const picture = new File([new Uint8Array(4)], 'a.png', { type: 'image/png' });

describe('the web chooser', () => {
  it.each([
    ['focus back and nothing chosen', null, 'cancelled'],
    ['a change just after the focus', chooserCancelGraceMs - 100, 'granted'],
    ['a change after the grace', chooserCancelGraceMs + 100, 'cancelled'],
  ] as const)('%s: %s', async (_case, changeAfter, answer) => {
    const library = new WebPhotoLibrary();
    let result: string | null = null;
    void library.requestAccess().then((a) => (result = a));
    const input = chooser();
    // Starts the 1500 ms countdown. A change at 1400 ms still wins; at 1600 ms the promise has
    // already settled as cancelled.
    window.dispatchEvent(new Event('focus'));
    if (changeAfter !== null) {
      await vi.advanceTimersByTimeAsync(changeAfter);
      choose(input, [picture]);
    }
    await vi.advanceTimersByTimeAsync(chooserCancelGraceMs * 2);
    expect(result).toBe(answer);
    // The input must leave the document on either answer, or `chooser()` could find a stale one.
    expect(document.querySelector('[data-testid="photo-file-input"]')).toBeNull();
  });

  it('a cancel event ends it at once', async () => {
    const library = new WebPhotoLibrary();
    const answer = library.requestAccess();
    chooser().dispatchEvent(new Event('cancel'));
    // No timer is advanced here, so the answer cannot come from the grace period.
    await expect(answer).resolves.toBe('cancelled');
  });
});
