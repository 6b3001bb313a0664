import axios, {
  AxiosError,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
} from 'axios';
import { AppErrState, AppError } from '../../common/app_error';
import { retryDelayMs } from '../../common/retry';
import { config } from '../../config';
import { getLocalDateString } from '../../utils/date_util';
import { SharedDepository } from '../../utils/shared_depository';
import { isJsonObject, JsonTypeError } from '../data/json_reader';
import { transportKind } from './transport_kind';

export { transportKind } from './transport_kind';
export { retryDelayMs } from '../../common/retry';

export const requestTimeoutMs = 8000;
const maxAttempts = 3;

/** A refused connection never reached the server, so even a POST may be tried again. */
function neverReachedServer(error: unknown): boolean {
  return error instanceof AxiosError && !error.response && error.cause !== undefined
    ? (error.cause as { code?: unknown }).code === 'ECONNREFUSED'
    : false;
}

function isRetryable(error: unknown, method: string): boolean {
  const kind = transportKind(error);
  if (kind === null || kind === 'cancelled') return false;
  // Repeating a POST that may have arrived would create twice what it creates.
  return method === 'post' ? neverReachedServer(error) : true;
}

function wait(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(done, ms);
    signal.addEventListener('abort', done, { once: true });
    function done() {
      clearTimeout(timer);
      signal.removeEventListener('abort', done);
      resolve();
    }
  });
}

/**
 * Base of every back-end service: one HTTP client and one cancellation per service, paths
 * relative to the API base, the user's bearer token, retries and the reply check.
 */
export class Service {
  protected readonly client: AxiosInstance;
  protected readonly cancelToken = new AbortController();

  /** `sendToken` false: a host other than the back-end (the content host) never sees the token. */
  constructor(
    baseURL: string = config.apiBase,
    private readonly sendToken = true,
  ) {
    this.client = axios.create({ baseURL, timeout: requestTimeoutMs });
  }

  get<T = unknown>(
    path: string,
    options: { queryParameters?: Record<string, unknown> } = {},
  ): Promise<AxiosResponse<T>> {
    return this.request<T>({ method: 'get', url: path, params: options.queryParameters });
  }

  post<T = unknown>(
    path: string,
    options: { data?: unknown; responseType?: 'json' | 'text' } = {},
  ): Promise<AxiosResponse<T>> {
    return this.request<T>({
      method: 'post',
      url: path,
      data: options.data,
      ...(options.responseType ? { responseType: options.responseType } : {}),
    });
  }

  delete<T = unknown>(path: string): Promise<AxiosResponse<T>> {
    return this.request<T>({ method: 'delete', url: path });
  }

  /** Cancels everything in flight; a disposed service fails every later request at once. */
  dispose(): void {
    this.cancelToken.abort();
  }

  private async request<T>(options: AxiosRequestConfig): Promise<AxiosResponse<T>> {
    const method = options.method ?? 'get';
    const signal = this.cancelToken.signal;
    for (let attempt = 0; ; attempt++) {
      try {
        const response = await this.client.request<T>({
          ...options,
          signal,
          // Read the token on each request so a signed-out client never sends the old one.
          headers: this.authHeaders(),
        });
        this._dealWithResponse(response);
        return response;
      } catch (error) {
        if (attempt + 1 >= maxAttempts || !isRetryable(error, method)) throw error;
        await wait(retryDelayMs(attempt + 1), signal);
      }
    }
  }

  private authHeaders(): Record<string, string> {
    if (!this.sendToken) return {};
    const token = SharedDepository.instance.token;
    return token ? { Authorization: `Bearer ${token}` } : {};
  }

  protected _dealWithResponse(response: AxiosResponse<unknown>): void {
    const body = response.data;
    if (body === null || body === undefined || body === '') throw new AppError(AppErrState.UNKNOWN);
    if (typeof body === 'object' && !Array.isArray(body)) {
      const error = (body as { error?: unknown }).error;
      if (typeof error === 'string') {
        if (error.includes('token') || error.includes('Token')) {
          throw new AppError(AppErrState.TOKEN_EXPIRED);
        }
        throw new AppError(AppErrState.OTHER, error);
      }
    }
  }
}

/**
 * One game of a room by its id, read from the scoreboard with the game's own record reader.
 * `category` names the game to the server; the server answers for Dota 2 without one.
 */
export class GameTvService<
  Id extends number | string,
  Game extends { start_time: string | null },
> extends Service {
  constructor(
    private readonly readGame: (json: unknown) => Game,
    private readonly category: string | null = null,
  ) {
    super();
  }

  /** Null while the server holds no such game yet. */
  async getTvInfo(id: Id): Promise<Game | null> {
    // A query parameter, so a pushed id cannot change which request is sent.
    const response = await this.get('/api/app/scoreboard/get_match', {
      queryParameters:
        this.category === null ? { match_id: id } : { match_id: id, game_category: this.category },
    });
    const body = response.data;
    if (!isJsonObject(body)) throw new JsonTypeError('reply', 'an object', body);
    const data = body.data;
    if (data === null || data === undefined) return null;
    if (!isJsonObject(data)) throw new JsonTypeError('data', 'an object', data);
    if (data.match === null || data.match === undefined) return null;
    const game = this.readGame(data.match);
    game.start_time = getLocalDateString(game.start_time);
    return game;
  }
}
