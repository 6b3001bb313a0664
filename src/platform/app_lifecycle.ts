import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { registerTestHooks } from './test_hooks';

export type LifecycleState = 'resumed' | 'paused';
type Listener = (state: LifecycleState) => void;

const listeners = new Set<Listener>();
let started = false;

function emit(state: LifecycleState) {
  for (const listener of [...listeners]) listener(state);
}

function start() {
  if (started) return;
  started = true;
  if (Capacitor.isNativePlatform()) {
    void App.addListener('appStateChange', ({ isActive }) => emit(isActive ? 'resumed' : 'paused'));
  } else if (typeof document !== 'undefined') {
    // A browser tab that is hidden is the app in the background.
    document.addEventListener('visibilitychange', () =>
      emit(document.visibilityState === 'hidden' ? 'paused' : 'resumed'),
    );
  }
}

/** Observes the app going to the background and coming back; returns the disposer. */
export function observeLifecycle(listener: Listener): () => void {
  start();
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** For tests: deliver a lifecycle change as the platform would. */
export function emitLifecycleForTest(state: LifecycleState): void {
  emit(state);
}

/** For tests and benchmarks: how many observers are registered now. */
export function lifecycleObserverCount(): number {
  return listeners.size;
}

registerTestHooks({ lifecycle: emitLifecycleForTest, lifecycleObserverCount });
