import { bindLife, StreamController } from '../../../common/stream';
import { CodeTimer } from '../../../model/holder/tick_timer';
import { ViewModel } from '../../view_model';

export const idleSecond = 120;

/** A view model with an SMS code's countdown: the seconds it publishes and its guard. */
export class CodeTimerViewModel extends ViewModel {
  protected readonly codeTimer = new CodeTimer();
  private readonly codeSecondController = StreamController.single<number>();

  constructor() {
    super();
    bindLife(this.codeTimer.stream.listen(this.codeSecondController.safeAdd), this);
  }

  /** Seconds left before another code may be asked for; 120 while none is counting. */
  get codeSecond() {
    return this.codeSecondController.stream;
  }

  /**
   * Whether a countdown runs. A started timer keeps 120 until its first tick, so `idle` is
   * asked too: otherwise a second tap within that second would send another SMS.
   */
  protected get counting(): boolean {
    return !this.codeTimer.idle || this.codeTimer.codeSecond !== idleSecond;
  }

  override dispose(): void {
    this.codeTimer.dispose();
    this.codeSecondController.close();
    super.dispose();
  }
}
