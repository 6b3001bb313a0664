import { lazy, Suspense } from 'react';

// The team tab is not part of the first screen: its code loads when the tab first shows.
const TeamPage = lazy(() => import('./team_page').then((m) => ({ default: m.TeamPage })));

export function TeamTab() {
  return (
    <Suspense fallback={null}>
      <TeamPage />
    </Suspense>
  );
}
