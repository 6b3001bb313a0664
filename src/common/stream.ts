import { Observable, type Unsubscribable } from 'rxjs';

/**
 * Streams with the semantics the app relies on:
 * - `single` controllers hold every value until their listener arrives; one listener at a time
 *   (a new one may attach after the previous cancelled, which React's development double mount does);
 * - `buffered` broadcast controllers hold values until their first listener ever, then deliver
 *   only to the listeners present (a holder's stream);
 * - `broadcast` controllers deliver only to the listeners present;
 * - an error event never ends a stream; only `close` does. A listener without an error handler
 *   hands error events to the app's handling of uncaught errors (`setUncaughtErrorHandler`).
 *
 * Delivery is asynchronous, in a microtask, in publication order. Publishers may therefore
 * finish updating their own state before any listener runs, even when a listener publishes
 * back into the same controller (see the test "delivers after the publisher returns").
 */

export interface StreamSubscription {
  cancel(): void;
  readonly isCancelled: boolean;
}

export interface StreamListener<T> {
  onData?: (value: T) => void;
  onError?: (error: unknown) => void;
  onDone?: () => void;
}

type Attach<T> = (listener: StreamListener<T>) => StreamSubscription;

type UncaughtHandler = (error: unknown) => void;

/** Until the app installs its own: the host's report of an uncaught error, else the console. */
let uncaughtHandler: UncaughtHandler = (error) => {
  if (typeof globalThis.reportError === 'function') globalThis.reportError(error);
  else console.error(error);
};

/** Where error events go that reach a listener without its own error handler. */
export function setUncaughtErrorHandler(handler: UncaughtHandler): void {
  uncaughtHandler = handler;
}

/** Hands an error event to the listener's handler, or to the app's uncaught-error handling. */
export function deliverError(listener: Pick<StreamListener<unknown>, 'onError'>, error: unknown) {
  if (listener.onError) listener.onError(error);
  else uncaughtHandler(error);
}

/** A stream usable with RxJS operators; `listen` also receives error events. */
export class Stream<T> extends Observable<T> {
  private readonly attach: Attach<T>;

  constructor(attach: Attach<T>) {
    super((subscriber) => {
      // An RxJS error would end the subscription, so error events go to the app's handling.
      const sub = attach({
        onData: (value) => subscriber.next(value),
        onError: (error) => uncaughtHandler(error),
        onDone: () => subscriber.complete(),
      });
      return () => sub.cancel();
    });
    this.attach = attach;
  }

  listen(
    onData: (value: T) => void,
    handlers: Omit<StreamListener<T>, 'onData'> = {},
  ): StreamSubscription {
    return this.attach({ ...handlers, onData });
  }
}

export type StreamMode = 'single' | 'buffered' | 'broadcast';

interface Event<T> {
  kind: 'data' | 'error' | 'done';
  value?: T;
  error?: unknown;
}

class Entry<T> implements StreamSubscription {
  isCancelled = false;
  /** Events handed to this listener and not yet run. */
  readonly queue: Event<T>[] = [];
  private scheduled = false;

  constructor(
    readonly listener: StreamListener<T>,
    private readonly detach: (entry: Entry<T>) => void,
  ) {}

  enqueue(event: Event<T>): void {
    this.queue.push(event);
    if (this.scheduled) return;
    this.scheduled = true;
    queueMicrotask(() => this.drain());
  }

  cancel(): void {
    if (this.isCancelled) return;
    this.isCancelled = true;
    this.detach(this);
  }

  private drain(): void {
    this.scheduled = false;
    while (!this.isCancelled && this.queue.length > 0) {
      const event = this.queue.shift() as Event<T>;
      if (event.kind === 'data') this.listener.onData?.(event.value as T);
      else if (event.kind === 'error') deliverError(this.listener, event.error);
      else {
        this.listener.onDone?.();
        this.cancel();
      }
    }
  }
}

export interface StreamControllerOptions {
  mode?: StreamMode;
  /** Runs when the first listener attaches (a channel or timer starts here). */
  onListen?: () => void;
  /** Runs when the last listener leaves. */
  onCancel?: () => void;
}

export class StreamController<T> {
  readonly stream: Stream<T>;
  private readonly mode: StreamMode;
  private readonly listeners = new Set<Entry<T>>();
  private readonly held: Event<T>[] = [];
  private everListened = false;
  private closed = false;
  private readonly onListen: (() => void) | undefined;
  private readonly onCancel: (() => void) | undefined;

  constructor(options: StreamControllerOptions = {}) {
    this.mode = options.mode ?? 'single';
    this.onListen = options.onListen;
    this.onCancel = options.onCancel;
    this.stream = new Stream<T>((listener) => this.attach(listener));
  }

  static single<T>(): StreamController<T> {
    return new StreamController<T>({ mode: 'single' });
  }

  static buffered<T>(): StreamController<T> {
    return new StreamController<T>({ mode: 'buffered' });
  }

  static broadcast<T>(options: Omit<StreamControllerOptions, 'mode'> = {}): StreamController<T> {
    return new StreamController<T>({ ...options, mode: 'broadcast' });
  }

  get isClosed(): boolean {
    return this.closed;
  }

  get hasListener(): boolean {
    return this.listeners.size > 0;
  }

  add(value: T): void {
    if (this.closed) throw new Error('Cannot add to a closed stream');
    this.dispatch({ kind: 'data', value });
  }

  /** Publishes only while the controller is open; a late value is dropped without error. */
  safeAdd = (value: T): void => {
    if (!this.closed) this.dispatch({ kind: 'data', value });
  };

  addError(error: unknown): void {
    if (!this.closed) this.dispatch({ kind: 'error', error });
  }

  close(): void {
    if (this.closed) return;
    this.dispatch({ kind: 'done' });
    this.closed = true;
  }

  private attach(listener: StreamListener<T>): StreamSubscription {
    if (this.mode === 'single' && this.listeners.size > 0) {
      throw new Error('Stream has already been listened to');
    }
    const entry = new Entry(listener, (e) => this.detach(e));
    const first = this.listeners.size === 0;
    this.listeners.add(entry);
    const replay = this.mode === 'single' || (this.mode === 'buffered' && !this.everListened);
    this.everListened = true;
    if (replay && this.held.length > 0) {
      const events = this.held.splice(0);
      for (const event of events) this.deliver(entry, event);
    } else if (this.closed && this.mode !== 'single') {
      this.deliver(entry, { kind: 'done' });
    }
    if (first) this.onListen?.();
    return entry;
  }

  private detach(entry: Entry<T>): void {
    if (!this.listeners.delete(entry)) return;
    // A single-listener stream keeps what its leaving listener had not yet received.
    if (this.mode === 'single') this.held.unshift(...entry.queue.splice(0));
    if (this.listeners.size === 0) this.onCancel?.();
  }

  private dispatch(event: Event<T>): void {
    if (this.listeners.size === 0) {
      const holds = this.mode === 'single' || (this.mode === 'buffered' && !this.everListened);
      if (holds) this.held.push(event);
      return;
    }
    for (const entry of this.listeners) this.deliver(entry, event);
  }

  private deliver(entry: Entry<T>, event: Event<T>): void {
    entry.enqueue(event);
  }
}

export type Disposer = StreamSubscription | Unsubscribable | (() => void);

/** Owner of subscriptions: its `subDispose` cancels every one bound to it. */
export class StreamSubController {
  readonly subs: Disposer[] = [];

  bindSub(sub: Disposer): void {
    this.subs.push(sub);
  }

  subDispose(): void {
    const subs = this.subs.splice(0);
    for (const sub of subs) {
      if (typeof sub === 'function') sub();
      else if ('cancel' in sub) sub.cancel();
      else sub.unsubscribe();
    }
  }
}

/** Ties a subscription to its owner, whose dispose cancels it. */
export function bindLife<S extends Disposer>(sub: S, owner: StreamSubController): S {
  owner.bindSub(sub);
  return sub;
}
