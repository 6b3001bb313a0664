/*
 * Shows the games two teams played against each other: comparison figures on top and a table of
 * the games below, both drawn from `matches.c`. Rows are read from the left team's side, with
 * cells supplied by `commonCells` and arranged here to suit the columns.
 */
import { css } from '../../../common/app_color';
import { sp } from '../../../common/text_scale';
import type { InfoData } from '../../../model/data/info_data';
import type { DotaMatches } from '../../../viewmodel/tv/dota/info/tab/data_view_model';
import { useS } from '../../hooks/use_s';
import { breakAfterSlash, PastGamesTable } from '../room/past_games_table';
import { TvDataTitleView } from '../tv_data_title_view';
import { dataColors } from './dota_data_colors';
import { commonCells } from './dota_past_game_cells';
import { PercentView } from './dota_percent_view';
import { TeamBadge, tapOf, type OpenGame } from './dota_recent_view';

export function HistoryView({
  matches,
  header,
  onOpen,
}: {
  matches: DotaMatches | null;
  header: InfoData | null;
  onOpen: OpenGame;
}) {
  // Called before the early return, since React needs the same hooks to run on every render.
  const s = useS();
  // With no shared games the whole view disappears, titles included.
  if (!matches || matches.c.length === 0) return null;
  const left = header?.left_team ?? null;
  const right = header?.right_team ?? null;
  const heading = (text: string) => (
    <span style={{ color: css(dataColors.headingGrey()) }}>{breakAfterSlash(text)}</span>
  );
  // The order here must match the `cells` list in `rows`, because the two are paired by position.
  const columns = [
    {
      flex: 80,
      heading: (
        <span
          style={{ display: 'flex', alignItems: 'center', gap: 4, color: '#fff', fontSize: sp(14) }}
        >
          <TeamBadge team={left} size={22} />
          vs
          <TeamBadge team={right} size={22} />
        </span>
      ),
    },
    { flex: 65, heading: heading(s.fbFk) },
    { flex: 60, heading: heading(s.tenKill) },
    { flex: 30, heading: heading(s.winOrLose) },
    { flex: 85, heading: heading(s.gameTime) },
    { flex: 55, heading: heading(s.score) },
  ];
  const rows = matches.c.map((game, i) => {
    // Passing `left` for every game fixes the viewpoint, so "win" means the left team won, whether
    // it played radiant or dire.
    const cells = commonCells(game, left, s);
    // The index keeps keys apart when `match_id` is null or repeated.
    return {
      key: `${game.match_id ?? 'x'}-${i}`,
      onTap: tapOf(game, onOpen),
      cells: [cells.date, cells.fbFk, cells.tenKill, cells.result, cells.duration, cells.score],
    };
  });
  return (
    <div data-testid="dota-history-view">
      <TvDataTitleView title={s.infoDataItem01} />
      <PercentView matches={matches} left={left} right={right} history={matches.c} />
      <TvDataTitleView title={s.infoDataItem02} />
      <PastGamesTable
        testId="history-games"
        columns={columns}
        rows={rows}
        bandColor={dataColors.mainBlue()}
        headingColor={dataColors.headingGrey()}
      />
    </div>
  );
}
