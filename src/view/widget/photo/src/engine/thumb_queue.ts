interface Job {
  run: (signal: AbortSignal) => Promise<unknown> | undefined;
  cancelled: boolean;
  // Made only when the job starts: a cell scrolled away before its turn (most of a fling's)
  // then costs no controller, and aborting one costs an exception with its stack.
  running: AbortController | null;
}

/** A queued thumbnail request. */
export interface ThumbnailJob {
  /** Drops the job before its turn, or aborts its signal while it runs. */
  cancel(): void;
}

const jobs: Job[] = [];
let scheduled = false;
let channel: MessageChannel | null = null;

function start(job: Job): void {
  const controller = new AbortController();
  job.running = controller;
  const settled = () => {
    if (job.running === controller) job.running = null;
  };
  const out = job.run(controller.signal);
  if (out) out.then(settled, settled);
  else settled();
}

function tick(): void {
  scheduled = false;
  // One a task: making a thumbnail's address and drawing its cell costs a millisecond or two,
  // and a screenful of them at once would hold the page up for a whole frame or more.
  while (jobs.length > 0) {
    const job = jobs.shift();
    if (!job || job.cancelled) continue;
    start(job);
    break;
  }
  if (jobs.length > 0) schedule();
}

function schedule(): void {
  if (scheduled) return;
  scheduled = true;
  if (typeof MessageChannel === 'undefined') {
    setTimeout(tick, 0);
    return;
  }
  if (channel === null) {
    channel = new MessageChannel();
    channel.port1.onmessage = tick;
  }
  channel.port2.postMessage(null);
}

/**
 * Runs `run` in a task of its own, after those queued before it; a job cancelled before its
 * turn (a cell scrolled away) never runs, and one cancelled while it runs has its signal aborted.
 */
export function enqueueThumbnail(
  run: (signal: AbortSignal) => Promise<unknown> | undefined,
): ThumbnailJob {
  const job: Job = { run, cancelled: false, running: null };
  jobs.push(job);
  schedule();
  return {
    cancel() {
      job.cancelled = true;
      job.running?.abort();
      job.running = null;
    },
  };
}
