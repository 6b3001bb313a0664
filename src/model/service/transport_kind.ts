// Reads the marks that axios puts on its failures, without importing axios: every view model
// classifies failures, and the splash page's code should not carry the HTTP client.

export type TransportKind = 'cancelled' | 'badResponse' | 'timeout' | 'connection';

interface MarkedFailure {
  /** axios `CanceledError` (what `axios.isCancel` reads). */
  __CANCEL__?: unknown;
  /** axios `AxiosError` (what `axios.isAxiosError` reads). */
  isAxiosError?: unknown;
  code?: unknown;
  response?: unknown;
}

const marked = (error: unknown): MarkedFailure | null =>
  typeof error === 'object' && error !== null ? (error as MarkedFailure) : null;

/** What kind of transport failure `error` is, or null when it is not one. */
export function transportKind(error: unknown): TransportKind | null {
  const failure = marked(error);
  if (failure === null) return null;
  if (failure.__CANCEL__ === true) return 'cancelled';
  if (failure.isAxiosError !== true) return null;
  if (failure.code === 'ERR_CANCELED') return 'cancelled';
  if (failure.response) return 'badResponse';
  if (failure.code === 'ECONNABORTED' || failure.code === 'ETIMEDOUT') return 'timeout';
  return 'connection';
}
