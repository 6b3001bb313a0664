/*
 * Opens the league page with numbered player rows and no statistics block. CsPage only fills in
 * the settings of LeagueInfoPage, and openCsPage pushes it for the given item.
 */
import type { DataItem } from '../../../../../model/data/data_item';
import { push } from '../../../../../platform/navigator';
import { CsViewModel } from '../../../../../viewmodel/league/info/league_view_model';
import { LeagueInfoPage } from './league_info_page';

export function CsPage({ item }: { item: DataItem }) {
  return (
    <LeagueInfoPage
      item={item}
      testId="cs-league-page"
      playerRows="numbered"
      createModel={() => new CsViewModel()}
    />
  );
}

export async function openCsPage(item: DataItem): Promise<void> {
  await push(<CsPage item={item} />);
}
