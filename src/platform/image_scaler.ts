import { scaleToBlob } from './image_scale_core';

interface Pending {
  id: number;
  blob: Blob;
  width: number;
  height: number;
  fit: 'cover' | 'contain';
  signal?: AbortSignal;
  resolve: (blob: Blob | null) => void;
}

// A few at a time: a fast scroll asks for dozens, and most of them are cancelled before their turn.
const maxInFlight = 3;
const queue: Pending[] = [];
const inFlight = new Map<number, Pending>();
let nextId = 1;
let worker: Worker | null | undefined;

function canScale(): boolean {
  return typeof createImageBitmap === 'function' && typeof OffscreenCanvas === 'function';
}

function theWorker(): Worker | null {
  if (worker !== undefined) return worker;
  try {
    worker = new Worker(new URL('./image_scale_worker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = (event: MessageEvent<{ id: number; blob: Blob | null }>) => {
      const job = inFlight.get(event.data.id);
      inFlight.delete(event.data.id);
      job?.resolve(event.data.blob);
      pump();
    };
    worker.onerror = () => {
      // The worker cannot run here: what is in flight is scaled on the page instead.
      worker = null;
      const stranded = [...inFlight.values()];
      inFlight.clear();
      for (const job of stranded) runHere(job);
    };
  } catch {
    worker = null;
  }
  return worker;
}

function runHere(job: Pending): void {
  inFlight.set(job.id, job);
  scaleToBlob(job.blob, job.width, job.height, job.fit)
    .catch(() => null)
    .then((blob) => {
      inFlight.delete(job.id);
      job.resolve(blob);
      pump();
    });
}

function pump(): void {
  while (inFlight.size < maxInFlight && queue.length > 0) {
    const job = queue.shift();
    if (!job) break;
    if (job.signal?.aborted === true) {
      job.resolve(null);
      continue;
    }
    const w = theWorker();
    if (w === null) {
      runHere(job);
      continue;
    }
    inFlight.set(job.id, job);
    w.postMessage({
      id: job.id,
      blob: job.blob,
      width: job.width,
      height: job.height,
      fit: job.fit,
    });
  }
}

/**
 * The picture at a box's size, made off the page where the browser allows; null when it cannot
 * be decoded, or when `signal` aborts before its turn comes.
 */
export function scaleImage(
  blob: Blob,
  width: number,
  height: number,
  fit: 'cover' | 'contain',
  signal?: AbortSignal,
): Promise<Blob | null> {
  if (!canScale()) return Promise.resolve(null);
  return new Promise((resolve) => {
    queue.push({ id: nextId++, blob, width, height, fit, signal, resolve });
    pump();
  });
}
