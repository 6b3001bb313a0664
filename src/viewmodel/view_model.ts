import { AppErrState, AppError } from '../common/app_error';
import { LoadResult } from '../common/enums';
import { StreamController, StreamSubController } from '../common/stream';
import { LoginStateHolder } from '../model/holder/login_state_holder';
import { transportKind } from '../model/service/transport_kind';
import { ErrorLogHolder } from '../utils/error_log_holder';

export interface DoErrorOptions {
  /** Show the failure (toast and retry view); false when the page already shows data. */
  addError?: boolean;
  /** Handles failures that are neither transport failures nor `AppError`. */
  onOther?: () => void;
}

/** Base of every view model: the loading, result, retry and error streams, and the busy flag. */
export class ViewModel extends StreamSubController {
  protected readonly loadingController = StreamController.single<boolean>();
  protected readonly resultController = StreamController.single<LoadResult>();
  protected readonly retryController = StreamController.single<boolean>();
  protected readonly appErrorController = StreamController.single<AppError>();
  busy = false;

  get loading() {
    return this.loadingController.stream;
  }

  get result() {
    return this.resultController.stream;
  }

  get retry() {
    return this.retryController.stream;
  }

  get appError() {
    return this.appErrorController.stream;
  }

  doError(error: unknown, { addError = true, onOther }: DoErrorOptions = {}): void {
    const kind = transportKind(error);
    if (kind === 'cancelled') return;
    if (kind !== null) {
      if (addError) {
        this.retryController.safeAdd(true);
        const state = kind === 'badResponse' ? AppErrState.UNKNOWN : AppErrState.TIME_OUT;
        this.appErrorController.safeAdd(new AppError(state));
      }
      this.resultController.safeAdd(LoadResult.FAIL);
      return;
    }
    if (error instanceof AppError) {
      this.appErrorController.safeAdd(error);
      if (error.state === AppErrState.TOKEN_EXPIRED) void LoginStateHolder.instance.setLogin(false);
      return;
    }
    if (onOther) onOther();
    else this.appErrorController.safeAdd(new AppError(AppErrState.UNKNOWN));
  }

  /** A reply that does not read as its record is the server's fault: a toast and the log. */
  protected doReadError(error: unknown): void {
    this.doError(error, {
      onOther: () => {
        void ErrorLogHolder.instance.cacheError(error);
        this.appErrorController.safeAdd(new AppError(AppErrState.UNKNOWN));
      },
    });
  }

  /**
   * Runs one request under the busy flag: dropped while another runs, a failure goes to
   * `doError`, and busy and loading end with it whatever the outcome.
   */
  protected async runBusy(
    flow: () => Promise<void>,
    { showLoading = true }: { showLoading?: boolean } = {},
  ): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    if (showLoading) this.loadingController.safeAdd(true);
    try {
      await flow();
    } catch (error) {
      this.doError(error);
    } finally {
      this.busy = false;
      this.loadingController.safeAdd(false);
    }
  }

  dispose(): void {
    this.loadingController.close();
    this.retryController.close();
    this.resultController.close();
    this.appErrorController.close();
    this.subDispose();
  }
}
