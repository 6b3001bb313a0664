/*
 * Checks which errors reach the installed reporter, with what text and on which platform. Each
 * case takes a new array from `reports`, which sets the platform and swaps the reporter of the
 * shared holder; it then feeds errors in and compares the array. The platform, the reporter and
 * the uncaught-error handler outlive a case, so they are put back after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setUncaughtErrorHandler, StreamController } from '../common/stream';
import { setPlatformForTest, type PlatformName } from '../platform/platform_flags';
import { ErrorLogHolder } from './error_log_holder';

function reports(platform: PlatformName) {
  setPlatformForTest(platform);
  const sent: string[] = [];
  // The holder has a single reporter slot, so each call cuts off the array handed out before: an
  // iOS or browser report could only land in its own array.
  ErrorLogHolder.instance.setReporter((text) => {
    sent.push(text);
    return Promise.resolve();
  });
  return sent;
}

afterEach(() => {
  setPlatformForTest(null);
  setUncaughtErrorHandler(() => undefined);
  ErrorLogHolder.instance.setReporter(() => Promise.resolve());
});

describe('ErrorLogHolder', () => {
  it('reports on Android the error text, a line feed and the stack; never on iOS or in a browser', async () => {
    const error = new TypeError('x is not a function');
    // A fixed stack in place of the engine's own lets the whole reported text be compared.
    error.stack = 'at row (tv.tsx:1)';
    const android = reports('android');
    await ErrorLogHolder.instance.cacheError(error);
    await ErrorLogHolder.instance.cacheError('plain text', 'at tick (timer.ts:9)');
    expect(android).toEqual([
      'TypeError: x is not a function\nat row (tv.tsx:1)',
      'plain text\nat tick (timer.ts:9)',
    ]);
    for (const platform of ['ios', 'web'] as const) {
      const sent = reports(platform);
      await ErrorLogHolder.instance.cacheError(error);
      expect(sent).toEqual([]);
    }
  });

  it.each([
    'Exception: Could not instantiate image codec.',
    'SocketException: Connection closed before full header was received',
    'HandshakeException: Connection terminated during handshake',
    'A RenderFlex overflowed by 12 pixels on the right.',
    "Couldn't download or retrieve file.",
  ])('drops the known harmless "%s"', async (text) => {
    const sent = reports('android');
    await ErrorLogHolder.instance.cacheError(new Error(text));
    // Case matters: the same words in another case are reported.
    await ErrorLogHolder.instance.cacheError(new Error(text.toUpperCase()));
    expect(sent).toHaveLength(1);
  });

  it('receives an error event that reaches a stream listener without an error handler', async () => {
    const sent = reports('android');
    setUncaughtErrorHandler((error) => void ErrorLogHolder.instance.cacheError(error));
    const pushes = StreamController.broadcast<string>();
    pushes.stream.listen(() => undefined);
    pushes.addError(new SyntaxError('Unexpected end of JSON input'));
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    // Only the beginning is compared, because the stack after the line feed depends on the engine.
    expect(sent[0]?.startsWith('SyntaxError: Unexpected end of JSON input\n')).toBe(true);
  });
});
