const darkQuery = '(prefers-color-scheme: dark)';

function query(): MediaQueryList | null {
  return typeof window === 'undefined' || typeof window.matchMedia !== 'function'
    ? null
    : window.matchMedia(darkQuery);
}

/** Whether the system shows its dark appearance now. */
export function isSystemDark(): boolean {
  return query()?.matches ?? false;
}

/** Calls `listener` with the new appearance at each change; returns the disposer. */
export function onSystemBrightnessChange(listener: (dark: boolean) => void): () => void {
  const list = query();
  if (list === null) return () => undefined;
  // The event carries the new value; reading a theme that is still switching would be stale.
  const onChange = (event: MediaQueryListEvent) => listener(event.matches);
  list.addEventListener('change', onChange);
  return () => list.removeEventListener('change', onChange);
}
