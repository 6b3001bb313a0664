import { LoadResult } from '../../../../../common/enums';
import type { NewsItem } from '../../../../../model/data/news_data';
import type { CommentData, NewsInfoData } from '../../../../../model/data/news_info_data';

// The article page's decisions that need no DOM: when the bar turns solid, where the comments
// start, and what a comment page's result does to the footer.

/** The scroll at which the cover has passed under the status and app bars. */
export function coverScrollThreshold(
  screenWidth: number,
  appBarHeight: number,
  statusHeight: number,
): number {
  return (screenWidth * 9) / 16 - appBarHeight - statusHeight;
}

/** The scroll that brings the comments up under the bars, or their top if the article is shorter. */
export function commentsScrollTop(articleHeight: number, barsHeight: number): number {
  return articleHeight > barsHeight ? articleHeight - barsHeight : articleHeight;
}

export function canLoadMoreComments(comments: CommentData | null): boolean {
  return comments !== null && (comments.list?.length ?? 0) < (comments.count ?? 0);
}

/** A page of comments ends a running load-more as failed or done; on no-more the footer goes. */
export function loadMoreOutcome(result: LoadResult): 'failed' | 'completed' {
  return result === LoadResult.FAIL ? 'failed' : 'completed';
}

/** The bar's icons stay white over the cover, and always at night. */
export function barIconsWhite(solidBar: boolean, night: boolean): boolean {
  return !solidBar || night;
}

/** Until the article arrives, the list item's cover and title stand in; an empty one does too. */
export function shownHead(
  article: NewsInfoData | null,
  item: NewsItem,
): { cover: string; title: string } {
  return {
    cover: article?.cover || item.cover || '',
    title: article?.title || item.title || '',
  };
}
