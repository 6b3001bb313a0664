/*
 * Loads one category's news in pages and publishes the whole held list after each page. A load
 * takes its offset from the held items, merges the reply, arranges the result and reports whether
 * more can follow. One load runs at a time, and a failed one leaves the held items as they were.
 */
import { AppErrState, AppError } from '../../../common/app_error';
import { LoadResult, LoadType } from '../../../common/enums';
import { StreamController } from '../../../common/stream';
import type { NewsData, NewsItem } from '../../../model/data/news_data';
import { NewsService } from '../../../model/service/news_service';
import { transportKind } from '../../../model/service/transport_kind';
import { ViewModel } from '../../view_model';

/**
 * Promoted items go after the first normal item, in their order; with fewer than 3 normal
 * items they go last.
 */
export function arrangeNews(items: readonly NewsItem[]): NewsItem[] {
  // Only a strict true promotes an item, so a null or absent extension counts as normal.
  const normal = items.filter((item) => item.extension !== true);
  const promoted = items.filter((item) => item.extension === true);
  if (normal.length < 3) return [...normal, ...promoted];
  // With N1, N2, N3 and P1 this gives N1, P1, N2, N3.
  return [...normal.slice(0, 1), ...promoted, ...normal.slice(1)];
}

/** One category's article list, page by page. */
export class GameViewModel extends ViewModel {
  private readonly dataController = StreamController.single<NewsData>();
  private readonly service = new NewsService();
  items: NewsItem[] = [];

  constructor(readonly category: string) {
    super();
  }

  get dataStream() {
    return this.dataController.stream;
  }

  async loadData(type: LoadType): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    const offset = type === LoadType.REFRESH ? 0 : this.items.length;
    try {
      const reply = await this.service.getNews(this.category, offset);
      const count = reply.count;
      // Without a count the end of the list cannot be told. Throwing here, before items is
      // touched, keeps the held list.
      if (count === null) throw new AppError(AppErrState.UNKNOWN);
      // A refresh lets go of the old items only once its reply is in.
      const held = type === LoadType.REFRESH ? [] : this.items;
      this.items = arrangeNews([...held, ...(reply.list ?? [])]);
      // Listeners get the full arranged list in the reply, not just the new page.
      reply.list = this.items;
      this.resultController.safeAdd(
        this.items.length < count ? LoadResult.SUCCESS : LoadResult.NO_MORE,
      );
      this.dataController.safeAdd(reply);
      this.retryController.safeAdd(false);
    } catch (error) {
      const empty = this.items.length === 0;
      this.doError(error, { addError: empty, onOther: () => undefined });
      // A refusal or a bad reply ends the pull as failed too, and an empty list offers the retry.
      if (transportKind(error) === null) {
        if (empty) this.retryController.safeAdd(true);
        this.resultController.safeAdd(LoadResult.FAIL);
      }
    } finally {
      // Runs after a failure as well; otherwise every later load would return at the busy check.
      this.busy = false;
    }
  }

  override dispose(): void {
    this.service.dispose();
    this.dataController.close();
    super.dispose();
  }
}
