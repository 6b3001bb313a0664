import { bindLife, StreamController } from '../../common/stream';
import { FavoriteHolder } from '../../model/holder/favorite_holder';
import type { TvListView } from '../../model/holder/tv_list_holder';
import type { ListedMatch } from '../../model/holder/tv_list_reducers';
import { ViewModel } from '../view_model';

/** How many of the game's listed matches are favourites, hidden leagues included. */
export class FavoriteCountViewModel<T extends ListedMatch> extends ViewModel {
  private readonly countController = StreamController.single<number>();
  private lastCount: number | null = null;

  constructor(private readonly holder: TvListView<T>) {
    super();
    this.favNumChange();
    bindLife(
      FavoriteHolder.instance.favoriteStream.listen(() => this.favNumChange()),
      this,
    );
    bindLife(
      holder.tvListStream.listen(() => this.favNumChange()),
      this,
    );
  }

  get favNumStream() {
    return this.countController.stream;
  }

  private favNumChange(): void {
    const favorites = FavoriteHolder.instance;
    let count = 0;
    for (const item of this.holder.tvList) if (favorites.isScheduleFavorite(item.sId)) count += 1;
    // A storm of score patches leaves the count as it is: the badge hears only of changes.
    if (count === this.lastCount) return;
    this.lastCount = count;
    this.countController.safeAdd(count);
  }

  override dispose(): void {
    this.countController.close();
    super.dispose();
  }
}
