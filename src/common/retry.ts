const baseDelayMs = 200;
const maxDelayMs = 30_000;

/** Exponential back-off with jitter: about 400 ms after the first failure, 800 ms after the second. */
export function retryDelayMs(attemptsMade: number, random: () => number = Math.random): number {
  const delay = baseDelayMs * 2 ** attemptsMade * (0.75 + random() * 0.5);
  return Math.min(delay, maxDelayMs);
}
