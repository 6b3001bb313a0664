import type { DataItem } from '../../../../../model/data/data_item';
import { push } from '../../../../../platform/navigator';
import { LolViewModel } from '../../../../../viewmodel/league/info/league_view_model';
import { LeagueInfoPage } from './league_info_page';

export function LolPage({ item }: { item: DataItem }) {
  return (
    <LeagueInfoPage
      item={item}
      testId="lol-league-page"
      playerRows="lol"
      createModel={() => new LolViewModel()}
    />
  );
}

export async function openLolPage(item: DataItem): Promise<void> {
  await push(<LolPage item={item} />);
}
