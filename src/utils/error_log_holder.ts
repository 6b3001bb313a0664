import { config } from '../config';
import { isAndroid } from '../platform/platform_flags';

// Known harmless failures: image loads and decodes, layout warnings, dropped connections.
const ignoredFragments = (): string[] => [
  'RefreshContainerState',
  'A RenderFlex overflowed by',
  ...(config.imageHostFragment ? [config.imageHostFragment] : []),
  'The <style> element is not',
  "Couldn't download or",
  'operation failed',
  'NetImageData',
  'Could not instantiate image codec',
  'Connection closed before full header was',
  'Connection terminated during handshake',
];

type Reporter = (text: string) => Promise<unknown>;

/** Receives every uncaught error; reports the ones that matter to the native host on Android. */
export class ErrorLogHolder {
  private static _instance: ErrorLogHolder | undefined;

  static get instance(): ErrorLogHolder {
    ErrorLogHolder._instance ??= new ErrorLogHolder();
    return ErrorLogHolder._instance;
  }

  private reporter: Reporter = () => Promise.resolve();

  private constructor() {}

  /** The native bridge installs its `reportError` here once it is up. */
  setReporter(reporter: Reporter): void {
    this.reporter = reporter;
  }

  async cacheError(error: unknown, stack?: string | null): Promise<void> {
    const text = errorText(error);
    if (ignoredFragments().some((fragment) => text.includes(fragment))) return;
    if (!isAndroid()) return;
    const trace = stack ?? (error instanceof Error ? (error.stack ?? '') : '');
    void this.reporter(`${text}\n${trace}`).catch(() => undefined);
  }
}

function errorText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}
