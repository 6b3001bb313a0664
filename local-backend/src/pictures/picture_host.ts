// The content host's pictures, drawn off the request path: a few drawing threads take one
// picture each at a time from a queue, and a request for a picture not drawn yet waits for it
// without holding the event loop. Each picture is drawn once (made-up paths share their kind's
// generic picture, so the kept set is bounded by what the fixtures name).
import { Worker } from 'node:worker_threads';
import type { Fixtures } from '../fixtures/fixtures';
import type { PictureNames } from './picture_names';
import { pictureSpec, type PictureSpec } from './picture_paths';
import type { ThreadReply, ThreadRequest } from './draw_thread';

export interface Drawn {
  png: Buffer;
  etag: string;
}

interface Thread {
  worker: Worker;
  busy: boolean;
}

type Job =
  | Omit<Extract<ThreadRequest, { type: 'draw' }>, 'id'>
  | Omit<Extract<ThreadRequest, { type: 'names' }>, 'id'>;

interface Waiting {
  job: Job;
  resolve: (reply: ThreadReply) => void;
  reject: (error: unknown) => void;
}

export class PictureHost {
  private readonly threads: Thread[] = [];
  private readonly queue: Waiting[] = [];
  private readonly running = new Map<number, { thread: Thread; waiting: Waiting }>();
  private readonly pictures = new Map<string, Promise<Drawn>>();
  private readonly names = new Map<number, Promise<PictureNames>>();
  private nextId = 1;
  /** Pictures drawn so far (each key once). */
  drawnCount = 0;

  constructor(private readonly threadCount = 2) {}

  /** The picture for a content-host path, drawn once and kept. */
  async picture(segments: readonly string[], fixtures: Fixtures): Promise<Drawn> {
    const spec = pictureSpec(segments, fixtures, await this.namesOf(fixtures));
    return this.draw(spec);
  }

  draw(spec: PictureSpec): Promise<Drawn> {
    const known = this.pictures.get(spec.key);
    if (known) return known;
    const drawn = this.run({ type: 'draw', spec }).then((reply) => {
      if (reply.type !== 'drawn') throw new Error('the drawing thread answered out of turn');
      this.drawnCount += 1;
      return {
        png: Buffer.from(reply.png.buffer, reply.png.byteOffset, reply.png.byteLength),
        etag: reply.etag,
      };
    });
    // A failed drawing is tried again by the next request.
    drawn.catch(() => this.pictures.delete(spec.key));
    this.pictures.set(spec.key, drawn);
    return drawn;
  }

  private namesOf(fixtures: Fixtures): Promise<PictureNames> {
    const known = this.names.get(fixtures.seed);
    if (known) return known;
    const names = this.run({ type: 'names', seed: fixtures.seed, now: fixtures.anchorMs }).then(
      (reply) => {
        if (reply.type !== 'names') throw new Error('the drawing thread answered out of turn');
        return reply.names;
      },
    );
    names.catch(() => this.names.delete(fixtures.seed));
    this.names.set(fixtures.seed, names);
    return names;
  }

  private run(job: Job): Promise<ThreadReply> {
    return new Promise((resolve, reject) => {
      this.queue.push({ job, resolve, reject });
      this.pump();
    });
  }

  private pump(): void {
    while (this.queue.length > 0) {
      const thread = this.idleThread();
      if (thread === null) return;
      const waiting = this.queue.shift();
      if (!waiting) return;
      const id = this.nextId++;
      thread.busy = true;
      this.running.set(id, { thread, waiting });
      thread.worker.postMessage({ ...waiting.job, id } as ThreadRequest);
    }
  }

  private idleThread(): Thread | null {
    const idle = this.threads.find((t) => !t.busy);
    if (idle) return idle;
    if (this.threads.length >= this.threadCount) return null;
    const thread: Thread = {
      worker: new Worker(new URL('./draw_worker.mjs', import.meta.url)),
      busy: false,
    };
    // The threads never keep the server running.
    thread.worker.unref();
    thread.worker.on('message', (reply: ThreadReply) => {
      const run = this.running.get(reply.id);
      if (!run) return;
      this.running.delete(reply.id);
      thread.busy = false;
      run.waiting.resolve(reply);
      this.pump();
    });
    thread.worker.on('error', (error) => this.lose(thread, error));
    thread.worker.on('exit', (code) =>
      this.lose(thread, new Error(`the drawing thread exited (${code})`)),
    );
    this.threads.push(thread);
    return thread;
  }

  private lose(thread: Thread, error: unknown): void {
    const at = this.threads.indexOf(thread);
    if (at < 0) return;
    this.threads.splice(at, 1);
    for (const [id, run] of this.running)
      if (run.thread === thread) {
        this.running.delete(id);
        run.waiting.reject(error);
      }
    this.pump();
  }

  async close(): Promise<void> {
    const threads = this.threads.splice(0);
    for (const { worker } of threads) worker.removeAllListeners('exit');
    await Promise.all(threads.map(({ worker }) => worker.terminate()));
    for (const [id, run] of this.running) {
      this.running.delete(id);
      run.waiting.reject(new Error('the content host closed'));
    }
  }
}
