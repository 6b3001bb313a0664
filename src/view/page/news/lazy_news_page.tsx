import { lazy, Suspense } from 'react';

// The news tab's code loads when the tab is first opened.
const NewsPage = lazy(() => import('./news_page').then((m) => ({ default: m.NewsPage })));

export function LazyNewsPage() {
  return (
    <Suspense fallback={null}>
      <NewsPage />
    </Suspense>
  );
}
