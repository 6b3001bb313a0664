import { LoadResult } from '../../../common/enums';
import { bindLife, StreamController } from '../../../common/stream';
import { FavoriteHolder } from '../../../model/holder/favorite_holder';
import { byStartTime, type ListedMatch } from '../../../model/holder/tv_list_reducers';
import { ViewModel } from '../../view_model';

/** By the local start time text, whose text order is time order; an item without a time goes last. */
export function sortByStartTime<T extends ListedMatch>(
  list: readonly T[],
  descending: boolean,
): T[] {
  return [...list].sort((a, b) => byStartTime(a, b, descending ? -1 : 1));
}

/**
 * One day's match list. No busy guard: each pull starts a request, and only the newest
 * request's reply (or failure) is taken, so a late reply for a day the list no longer shows,
 * or for a pull since replaced, never overwrites it.
 */
export abstract class DayListViewModel<T extends ListedMatch> extends ViewModel {
  /** The day's matches as last loaded and arranged. */
  tvList: T[] = [];
  private readonly listController = StreamController.single<T[] | null>();
  /** Null while nothing is shown: before the first load and after `clearList`. */
  private shown: T[] | null = null;
  private requestId = 0;

  constructor() {
    super();
    // The rows draw their stars themselves; the list follows for what it leaves out.
    bindLife(
      FavoriteHolder.instance.favoriteStream.listen(() => {
        if (this.shown !== null) this.publish(true);
      }),
      this,
    );
  }

  /** The shown matches; null: nothing to show, not even the empty state. */
  get listStream() {
    return this.listController.stream;
  }

  /** What the list shows of `tvList`; `favoritesChanged` when the user's favourites moved. */
  protected abstract visible(favoritesChanged: boolean): T[];

  protected publish(favoritesChanged = false): void {
    this.shown = this.visible(favoritesChanged);
    this.listController.safeAdd(this.shown);
  }

  protected async load(request: () => Promise<T[]>, arrange: (list: T[]) => T[]): Promise<void> {
    const id = ++this.requestId;
    try {
      const list = await request();
      if (id !== this.requestId) return;
      this.tvList = arrange(list);
      this.publish();
      this.retryController.safeAdd(false);
      this.resultController.safeAdd(LoadResult.SUCCESS);
    } catch (error) {
      if (id === this.requestId) this.doError(error);
    }
  }

  /** Empties the list and shows nothing until the next load; a reply still under way is dropped. */
  clearList(): void {
    this.requestId += 1;
    this.tvList = [];
    this.shown = null;
    this.listController.safeAdd(null);
  }

  override dispose(): void {
    this.requestId += 1;
    this.tvList = [];
    this.listController.close();
    super.dispose();
  }
}
