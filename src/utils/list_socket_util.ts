import { isJsonObject } from '../model/data/json_reader';
import { deliverError, Stream } from '../common/stream';
import { TvData } from '../model/data/tv_data';
import { EventChannel } from '../platform/method_channel';

export type Decode<T> = (event: unknown) => T;

function jsonOf(event: unknown): unknown {
  if (typeof event !== 'string') throw new TypeError('a push must be JSON text');
  return JSON.parse(event) as unknown;
}

export const object: Decode<Record<string, unknown>> = (event) => {
  const value = jsonOf(event);
  if (!isJsonObject(value)) throw new TypeError('expected a JSON object');
  return value;
};

export const list: Decode<unknown[]> = (event) => {
  const value = jsonOf(event);
  if (!Array.isArray(value)) throw new TypeError('expected a JSON array');
  return value;
};

export const record =
  <T>(fromJson: (json: unknown) => T): Decode<T> =>
  (event) =>
    fromJson(object(event));

export const plainText: Decode<string> = (event) => String(event);

const streams = new Map<string, Stream<unknown>>();

/**
 * One shared stream per push channel. Each listener decodes every event itself, so it may change
 * what it receives; an event that does not decode is an error on the stream, which stays open.
 */
export function channelStream<T>(kind: string, decode: Decode<T>): Stream<T> {
  const existing = streams.get(kind);
  if (existing) return existing as Stream<T>;
  const raw = new EventChannel(`brontalEvent_${kind}`).receiveBroadcastStream();
  const stream = new Stream<T>((listener) =>
    raw.listen(
      (event) => {
        let value: T;
        try {
          value = decode(event);
        } catch (error) {
          deliverError(listener, error);
          return;
        }
        listener.onData?.(value);
      },
      { onError: (error) => deliverError(listener, error), onDone: () => listener.onDone?.() },
    ),
  );
  streams.set(kind, stream as Stream<unknown>);
  return stream;
}

/**
 * The push streams of the match lists and their toasts: the first screen's share of
 * `SocketUtil`, which holds these too and adds the rooms' streams with their records.
 */
export const ListSocketUtil = {
  get onTvAddChanged() {
    return channelStream('tvAdd', object);
  },
  get onTvRemoveChanged() {
    return channelStream('tvRemove', object);
  },
  get onSingleTvChanged() {
    return channelStream('singleTvChanged', object);
  },
  get onWinnerChanged() {
    return channelStream('winnerChanged', record(TvData.fromJson));
  },
  get onFirstBloodChanged() {
    return channelStream('firstBloodChanged', record(TvData.fromJson));
  },
  get onFiveKillChanged() {
    return channelStream('fiveKillsChanged', record(TvData.fromJson));
  },
  get onTenKillChanged() {
    return channelStream('tenKillsChanged', record(TvData.fromJson));
  },
  /** The host's notice that a join reached the hub: `{channel: "tv", room}` or `{channel: "chat", id}`. */
  get onJoined() {
    return channelStream('joined', object);
  },
};
