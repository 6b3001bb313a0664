import { bindLife, StreamController } from '../../common/stream';
import { FavoriteHolder } from '../../model/holder/favorite_holder';
import type { TvListView } from '../../model/holder/tv_list_holder';
import type { ListedMatch } from '../../model/holder/tv_list_reducers';
import { ViewModel } from '../view_model';

/** How many of the game's listed matches are favourites, hidden leagues included. */
export class FavoriteCountViewModel<T extends ListedMatch> extends ViewModel {
  private readonly countController = StreamController.single<number>();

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
    const favored = this.holder.tvList.filter((item) => favorites.isScheduleFavorite(item.sId));
    this.countController.safeAdd(favored.length);
  }

  override dispose(): void {
    this.countController.close();
    super.dispose();
  }
}
