/*
 * Works out the Dota 2 player and hero figures and describes the two tables that show them. The
 * hero table takes its shape from heroSpec and adds the ten-kills rate as its fifth figure, while
 * the player table is spelled out here. DotaAnalysisWidget picks one of the two specs by the prop
 * it receives.
 */
import type {
  HeroStatistics,
  PlayerStatistics,
} from '../../../../../model/data/team_info_dota_data';
import {
  decimals,
  quotient,
  roundedPercent,
  roundHalfAway,
  truncatedPercent,
} from '../../../../../utils/figure_util';
import { NetImage } from '../../../../widget/net_image';
import { PlayerLeft } from './analysis_cells';
import { heroSpec } from './hero_table_columns';
import { AnalysisTable, PercentCell, type AnalysisSpec } from './analysis_table';
import { firstRolePosition } from './team_detail_rules';
import { dataPath } from '../../../../../utils/path_util';

export function deriveDotaPlayers(rows: PlayerStatistics[]): void {
  for (const row of rows) {
    // Kills plus assists, used for both kda and kdaRate. If either is null the sum is null, so a
    // partial count is not passed off as a whole one; 8 kills and 12 assists make 20, and with 5
    // deaths a kda of 4.
    const involved = row.kills === null || row.assists === null ? null : row.kills + row.assists;
    row.kda = quotient(involved, row.death);
    const perSecond = quotient(row.net_worth, row.game_time);
    // Rounded once, after the step from seconds to minutes: 30000 over 1800 seconds is 16.67 a
    // second and gives 1000, whereas rounding first would give 17 * 60 = 1020.
    row.gpm = perSecond === null ? null : roundHalfAway(perSecond * 60);
    row.kdaRate = quotient(involved, row.match_score);
    row.damageRate = quotient(row.hero_damage, row.match_damage);
    // Damage per unit of net worth, not a share of a whole, so it can exceed 1.
    row.dGoldRate = quotient(row.hero_damage, row.net_worth);
  }
}

/**
 * Tests for null alone, so 0 is still shown as a number.
 */
const dash = (value: string | number | null) => (value === null ? '-' : value);

export const dotaHeroSpec = heroSpec<HeroStatistics>({
  picture: (row) => (
    <NetImage
      url={dataPath`/image/dota2/hero/hp/${row.hero?.name ?? 'null'}.png` ?? ''}
      width={45}
      height={28}
      fit="cover"
    />
  ),
  name: (row) => row.hero?.name_zh ?? '',
  fifthTitle: (s) => s.tkPercent,
  fifth: (row) => row.tkPercent,
  // Fills the field that fifth reads; the two have to name the same one.
  deriveFifth: (row) => {
    row.tkPercent = quotient(row.ten_kills, row.picks);
  },
});

export const dotaPlayerSpec: AnalysisSpec<PlayerStatistics> = {
  leftWidth: 134,
  leftTitle: (s) => <span style={{ marginLeft: 12 }}>{s.player}</span>,
  // The name falls back from the account's name to its id as text, and to an empty string when
  // there is no account or its id is null.
  left: (row, _i, s) => (
    <PlayerLeft
      avatar={row.account?.avatar ?? null}
      name={
        row.account?.name ??
        (row.account?._id === null || !row.account ? '' : String(row.account._id))
      }
      position={row.account ? firstRolePosition(row.account.roles, s) : '-'}
    />
  ),
  columns: (s) => [
    { title: s.gameCount, cell: (r) => dash(r.matches), key: (r) => r.matches },
    { title: s.kda, cell: (r) => decimals(r.kda, 1), key: (r) => r.kda },
    { title: s.gpm, cell: (r) => dash(r.gpm), key: (r) => r.gpm },
    {
      title: s.kdaRate,
      cell: (r) => <PercentCell percent={roundedPercent(r.kdaRate)} color="inherit" />,
      key: (r) => r.kdaRate,
    },
    {
      title: s.damageRate,
      cell: (r) => <PercentCell percent={roundedPercent(r.damageRate)} color="inherit" />,
      key: (r) => r.damageRate,
    },
    {
      title: s.dGoldRate,
      // Truncated where the two rates above are rounded, and the raw ratio is handed over as well
      // through dNum.
      cell: (r) => (
        <PercentCell percent={truncatedPercent(r.dGoldRate)} dNum={r.dGoldRate} color="inherit" />
      ),
      key: (r) => r.dGoldRate,
    },
  ],
  derive: deriveDotaPlayers,
};

/** The Dota 2 hero table or player table of a team record. */
export function DotaAnalysisWidget(
  props:
    { heroStatistics: HeroStatistics[] | null } | { playerStatistics: PlayerStatistics[] | null },
) {
  // Tests whether the prop was passed, not its value, so a null heroStatistics still selects the
  // hero table.
  if ('heroStatistics' in props) {
    return <AnalysisTable rows={props.heroStatistics} spec={dotaHeroSpec} testId="hero-table" />;
  }
  return (
    <AnalysisTable rows={props.playerStatistics} spec={dotaPlayerSpec} testId="player-table" />
  );
}
