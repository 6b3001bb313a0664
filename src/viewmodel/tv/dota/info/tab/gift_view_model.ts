import { LoadResult, Pair } from '../../../../../common/enums';
import { StreamController } from '../../../../../common/stream';
import type { GiftRankData } from '../../../../../model/data/gift_data';
import { JsonTypeError } from '../../../../../model/data/json_reader';
import { GiftService } from '../../../../../model/service/gift_service';
import { ViewModel } from '../../../../view_model';

export type GiftRanks = Pair<GiftRankData[], GiftRankData[]>;

const shownPlaces = 10;
const podiumPlaces = 3;

/** Places 1, 2 and 3 of a list; a missing row is an open place. */
export function podiumRows(list: readonly GiftRankData[]): (GiftRankData | null)[] {
  return [0, 1, 2].map((i) => list[i] ?? null);
}

/** The rows under the podium: places 4 to 10 always, and beyond 10 when the server sent more. */
export function bottomRows(list: readonly GiftRankData[]): (GiftRankData | null)[] {
  const rows: (GiftRankData | null)[] = [...list];
  while (rows.length < shownPlaces) rows.push(null);
  return rows.slice(podiumPlaces);
}

export interface CollapseStep {
  /** True to collapse the room header, false to expand it, null for no signal. */
  signal: boolean | null;
  lastOffset: number;
}

const collapseDistance = 50;

/** A finger's scroll past 50 from the last signal's offset asks the header to follow it. */
export function collapseStep(lastOffset: number, offset: number, dragging: boolean): CollapseStep {
  if (!dragging) return { signal: null, lastOffset };
  if (offset - lastOffset > collapseDistance) return { signal: true, lastOffset: offset };
  if (lastOffset - offset > collapseDistance) return { signal: false, lastOffset: offset };
  return { signal: null, lastOffset };
}

/** The weekly and monthly coin rankings, loaded together. */
export class GiftViewModel extends ViewModel {
  private readonly rankController = StreamController.broadcast<GiftRanks>();
  private _ranks: GiftRanks | null = null;
  readonly service = new GiftService();

  get rankStream() {
    return this.rankController.stream;
  }

  /** The last pair published, for a page that mounts after it. */
  get ranks(): GiftRanks | null {
    return this._ranks;
  }

  loadData(): Promise<void> {
    return this.runBusy(async () => {
      try {
        const [week, month] = await Promise.all([
          this.service.getRank('week'),
          this.service.getRank('month'),
        ]);
        this._ranks = new Pair(week, month);
        this.rankController.safeAdd(this._ranks);
        this.retryController.safeAdd(false);
      } catch (error) {
        // A row of the wrong shape is a bad reply like any other: the tab offers a retry.
        if (error instanceof JsonTypeError) {
          this.retryController.safeAdd(true);
          this.resultController.safeAdd(LoadResult.FAIL);
          return;
        }
        throw error;
      }
    });
  }

  reload(): Promise<void> {
    return this.loadData();
  }

  override dispose(): void {
    this.service.dispose();
    this.rankController.close();
    super.dispose();
  }
}
