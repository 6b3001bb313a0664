// Keeps the screen on while a match room is open. A browser may refuse (no support, a hidden
// page, a power-saving policy); a refusal only means the screen may dim.
let lock: WakeLockSentinel | null = null;
let wanted = false;

async function request(): Promise<void> {
  if (!wanted || lock !== null || typeof navigator === 'undefined' || !('wakeLock' in navigator))
    return;
  try {
    lock = await navigator.wakeLock.request('screen');
    lock.addEventListener('release', () => {
      lock = null;
    });
  } catch {
    lock = null;
  }
}

// The browser drops the lock when the page is hidden; it is asked again on return.
if (typeof document !== 'undefined') {
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') void request();
  });
}

export const KeepAwake = {
  enable(): void {
    wanted = true;
    void request();
  },
  disable(): void {
    wanted = false;
    void lock?.release().catch(() => undefined);
    lock = null;
  },
};
