/*
 * Shows the League of Legends league page by filling the shared LeagueInfoPage with its view
 * model, player rows and analysis game, and pushes it onto the navigator.
 */
import type { DataItem } from '../../../../../model/data/data_item';
import { push } from '../../../../../platform/navigator';
import { LolViewModel } from '../../../../../viewmodel/league/info/league_view_model';
import { AnalysisBlock } from './analysis_block';
import { lolAnalysisGame } from './analysis_games';
import { LeagueInfoPage } from './league_info_page';

export function LolPage({ item }: { item: DataItem }) {
  return (
    <LeagueInfoPage
      item={item}
      testId="lol-league-page"
      playerRows="lol"
      createModel={() => new LolViewModel()}
      analysis={(vm) => <AnalysisBlock vm={vm} game={lolAnalysisGame} />}
    />
  );
}

/**
 * openLeaguePage reaches this through a dynamic import and returns the promise, which settles with
 * push.
 */
export async function openLolPage(item: DataItem): Promise<void> {
  await push(<LolPage item={item} />);
}
