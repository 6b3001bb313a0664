import type { Stream } from '../common/stream';
import { StreamController } from '../common/stream';

/** The host answered the call with an error. */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message?: string,
  ) {
    super(message ?? code);
    this.name = 'PlatformException';
  }
}

/** The host has no handler for the method. */
export class MissingPluginException extends Error {
  constructor(method: string) {
    super(`No implementation found for method ${method}`);
    this.name = 'MissingPluginException';
  }
}

export type MethodArguments = Record<string, string | number | boolean | null> | null;
export type MethodHandler = (args: MethodArguments) => Promise<unknown> | unknown;

/** The host side of the method and event channels: a phone's native host or the web host. */
export interface NativeHost {
  handlerFor(channel: string, method: string): MethodHandler | undefined;
  /** Delivery of an event channel starts on its first listener and stops after its last. */
  startEvents(
    channel: string,
    sink: (event: unknown) => void,
    fail: (error: unknown) => void,
  ): void;
  stopEvents(channel: string): void;
}

let host: NativeHost | null = null;

export function installNativeHost(next: NativeHost | null): void {
  host = next;
}

export class MethodChannel {
  constructor(readonly name: string) {}

  async invokeMethod(method: string, args: MethodArguments = null): Promise<unknown> {
    const handler = host?.handlerFor(this.name, method);
    if (!handler) throw new MissingPluginException(method);
    return handler(args);
  }
}

/** One event channel: a broadcast stream of raw host events. */
export class EventChannel {
  private controller: StreamController<unknown> | null = null;

  constructor(readonly name: string) {}

  receiveBroadcastStream(): Stream<unknown> {
    this.controller ??= StreamController.broadcast<unknown>({
      onListen: () =>
        host?.startEvents(
          this.name,
          (event) => this.controller?.safeAdd(event),
          (error) => this.controller?.addError(error),
        ),
      onCancel: () => host?.stopEvents(this.name),
    });
    return this.controller.stream;
  }
}
