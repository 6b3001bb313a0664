import type { GameType } from '../../common/enums';
import { LoadResult } from '../../common/enums';
import { bindLife, StreamController } from '../../common/stream';
import { AdHolder, adGameOf } from '../../model/holder/ad_holder';
import { FavoriteHolder } from '../../model/holder/favorite_holder';
import type { TvListView } from '../../model/holder/tv_list_holder';
import type { ListedMatch, ReadMatch } from '../../model/holder/tv_list_reducers';
import type { TvContentType } from '../../model/holder/tv_page_state';
import { ViewModel } from '../view_model';
import { adItemId, shownList } from './content_list';

/**
 * One list tab over its game's list holder: republishes the shown list on every list and
 * favourite change; the holder's failures become the retry flag and the load result.
 */
export class ListContentViewModel<T extends ListedMatch> extends ViewModel {
  isFirstLoad = true;
  private readonly listController = StreamController.single<T[]>();
  private adCopy: { of: T | null; row: T } | null = null;

  constructor(
    readonly contentType: TvContentType,
    private readonly holder: TvListView<T>,
    /** The game whose list advertisements the all-matches tab shows. */
    private readonly adGame: GameType,
    private readonly read: ReadMatch<T>,
  ) {
    super();
    bindLife(
      FavoriteHolder.instance.favoriteStream.listen(() => {
        if (this.holder.hasLoaded) this.addToStream(this.holder.tvList);
      }),
      this,
    );
    bindLife(
      holder.tvListStream.listen((list) => this.addToStream(list)),
      this,
    );
    // The advertisements arrive after the first list; the row appears as soon as they do.
    bindLife(
      AdHolder.instance.adsStream.listen((game) => {
        if (game === adGameOf(this.adGame) && this.holder.hasLoaded) {
          this.addToStream(this.holder.tvList);
        }
      }),
      this,
    );
    bindLife(
      holder.errorStream.listen((failed) => {
        this.retryController.safeAdd(failed);
        this.resultController.safeAdd(failed ? LoadResult.FAIL : LoadResult.SUCCESS);
      }),
      this,
    );
    if (holder.hasLoaded) this.addToStream(holder.tvList);
  }

  get listStream() {
    return this.listController.stream;
  }

  /** The first call shows the held list when there is one; every other call loads the list. */
  async loadData(): Promise<void> {
    if (this.isFirstLoad) {
      this.isFirstLoad = false;
      if (this.holder.tvList.length > 0) {
        this.resultController.safeAdd(LoadResult.SUCCESS);
        return;
      }
    }
    await this.holder.loadData();
  }

  private addToStream(list: readonly T[]): void {
    const favorites = FavoriteHolder.instance;
    const ads = AdHolder.instance.listAds.get(adGameOf(this.adGame));
    this.listController.safeAdd(
      shownList(list, this.contentType, {
        canTvShow: (item) => this.holder.canTvShow(item),
        showsEveryLeague: this.holder.filterList.length === 0,
        isFavorite: (id) => favorites.isScheduleFavorite(id),
        hasListAds: (ads?.length ?? 0) > 0,
        adRow: (first) => this.adRow(first),
      }),
    );
  }

  // The same row while the first match stays the same record, so it is not drawn again.
  private adRow(first: T | null): T {
    if (this.adCopy?.of === first) return this.adCopy.row;
    const row = this.read(
      first === null ? { _id: adItemId } : { ...first.toJson(), _id: adItemId },
    );
    this.adCopy = { of: first, row };
    return row;
  }

  override dispose(): void {
    this.listController.close();
    super.dispose();
  }
}
