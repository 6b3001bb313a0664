/*
 * Opens the league page with numbered player rows and the Dota statistics block at its end. The
 * block receives the same view model that createModel made for LeagueInfoPage, so it works on what
 * that page loads.
 */
import type { DataItem } from '../../../../../model/data/data_item';
import { push } from '../../../../../platform/navigator';
import { DotaViewModel } from '../../../../../viewmodel/league/info/league_view_model';
import { AnalysisBlock } from './analysis_block';
import { dotaAnalysisGame } from './analysis_games';
import { LeagueInfoPage } from './league_info_page';

export function DotaPage({ item }: { item: DataItem }) {
  return (
    <LeagueInfoPage
      item={item}
      testId="dota-league-page"
      playerRows="numbered"
      createModel={() => new DotaViewModel()}
      analysis={(vm) => <AnalysisBlock vm={vm} game={dotaAnalysisGame} />}
    />
  );
}

export async function openDotaPage(item: DataItem): Promise<void> {
  await push(<DotaPage item={item} />);
}
