interface Job {
  signal: AbortSignal;
  run: () => void;
}

const jobs: Job[] = [];
let scheduled = false;
let channel: MessageChannel | null = null;

function tick(): void {
  scheduled = false;
  // One a task: making a thumbnail's address and drawing its cell costs a millisecond or two,
  // and a screenful of them at once would hold the page up for a whole frame or more.
  while (jobs.length > 0) {
    const job = jobs.shift();
    if (!job || job.signal.aborted) continue;
    job.run();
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
 * Runs `run` in a task of its own, after those queued before it; a job whose signal aborts before
 * its turn (a cell scrolled away) never runs.
 */
export function enqueueThumbnail(signal: AbortSignal, run: () => void): void {
  jobs.push({ signal, run });
  schedule();
}
