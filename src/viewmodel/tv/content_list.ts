import type { ListedMatch } from '../../model/holder/tv_list_reducers';
import { TvContentType } from '../../model/holder/tv_page_state';

/** The id of the list advertisement row placed among the matches. */
export const adItemId = 'this is an ad item';

export interface ContentRules<T> {
  canTvShow: (item: T) => boolean;
  /** No league is hidden: the league filter can be skipped. */
  showsEveryLeague?: boolean;
  isFavorite: (id: string | null) => boolean;
  /** The game has a non-empty list of list advertisements. */
  hasListAds: boolean;
  /** The advertisement row: a copy of the first shown match, or an empty item for an empty list. */
  adRow: (first: T | null) => T;
}

/**
 * What a list tab shows of its holder's list: all (league filter, and the advertisement row
 * second, or alone for an empty list), the live ones (league filter), or the favourites (no
 * league filter).
 */
export function shownList<T extends ListedMatch>(
  list: readonly T[],
  contentType: TvContentType,
  rules: ContentRules<T>,
): T[] {
  switch (contentType) {
    case TvContentType.ALL: {
      const shown = rules.showsEveryLeague ? list.slice() : list.filter(rules.canTvShow);
      if (!rules.hasListAds) return shown;
      const first = shown[0];
      if (first === undefined) return [rules.adRow(null)];
      // `shown` is a copy already: the row goes in without copying the list again.
      shown.splice(1, 0, rules.adRow(first));
      return shown;
    }
    case TvContentType.GOING:
      return list.filter(
        (item) => item.state === 'start' && (rules.showsEveryLeague || rules.canTvShow(item)),
      );
    case TvContentType.ATTENTION:
      return list.filter((item) => rules.isFavorite(item.sId));
  }
}
