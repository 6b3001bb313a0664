import { useEffect, useRef } from 'react';
import { LoadStatus, type RefreshController } from '../../../../../common/refresh_controller';
import { BarColorUtil } from '../../../../../utils/bar_color_util';
import type { InfoViewModel } from '../../../../../viewmodel/news/game/info/info_view_model';
import { loadMoreOutcome } from './info_page_rules';

/**
 * Loads the article and its first comments, ends each load-more with its page's result, and
 * keeps the status-bar text light over the cover while the page is open.
 */
export function useArticleLoad(
  vm: InfoViewModel,
  refresh: RefreshController,
  articleId: string,
): void {
  useEffect(() => {
    void vm.loadData(articleId);
    const sub = vm.result.listen((result) => {
      if (refresh.footerStatus !== LoadStatus.loading) return;
      // On no-more the footer goes with the pull-up; it is left idle should it come back.
      if (loadMoreOutcome(result) === 'failed') refresh.loadFailed();
      else refresh.loadComplete();
    });
    BarColorUtil.enableLight();
    return () => {
      sub.cancel();
      BarColorUtil.enableDark();
    };
  }, [vm, refresh, articleId]);
}

/**
 * Reports when a scrolling element passes `threshold`, only on a change; the scroll is read
 * once a frame.
 */
export function useScrollPast(
  scroller: HTMLElement | null,
  threshold: number,
  onPast: (past: boolean) => void,
): void {
  const past = useRef(false);
  const report = useRef(onPast);
  useEffect(() => {
    report.current = onPast;
  });
  useEffect(() => {
    if (!scroller) return;
    let frame = 0;
    const check = () => {
      frame = 0;
      const next = scroller.scrollTop >= threshold;
      if (next === past.current) return;
      past.current = next;
      report.current(next);
    };
    const onScroll = () => {
      if (frame === 0) frame = requestAnimationFrame(check);
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      cancelAnimationFrame(frame);
    };
  }, [scroller, threshold]);
}
