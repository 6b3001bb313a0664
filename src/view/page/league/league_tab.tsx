import { lazy, Suspense } from 'react';

// The league tab is not part of the first screen: its code loads when the tab first shows.
const LeaguePage = lazy(() => import('./league_page').then((m) => ({ default: m.LeaguePage })));

export function LeagueTab() {
  return (
    <Suspense fallback={null}>
      <LeaguePage />
    </Suspense>
  );
}
