import type {
  HeroStatistics,
  PlayerStatistics,
} from '../../../../../model/data/team_info_lol_data';
import { getMinuteAndSecond2 } from '../../../../../utils/date_util';
import { decimals, kText, quotient, truncatedPercent } from '../../../../../utils/figure_util';
import { NetImage } from '../../../../widget/net_image';
import { HeroLeft, PlayerLeft } from './analysis_cells';
import { AnalysisTable, PercentCell, type AnalysisSpec } from './analysis_table';
import { lolRoleText } from './team_detail_rules';

export function calculateHeroData(rows: HeroStatistics[]): void {
  for (const row of rows) {
    const time = quotient(row.game_time, row.picks);
    row.gameAvTime = time === null ? null : Math.floor(time);
    row.gameAvKill = quotient(row.kills, row.picks);
    row.fbPercent = quotient(row.first_blood, row.picks);
    row.fkPercent = quotient(row.five_kills, row.picks);
    row.winPercent = quotient(row.win, row.picks);
  }
}

export function calculatePlayerData(rows: PlayerStatistics[]): void {
  for (const row of rows) {
    const involved = row.kills === null || row.assists === null ? null : row.kills + row.assists;
    row.kda = quotient(involved, row.death);
    row.gameAvGold = quotient(row.gold, row.matches);
    row.gameAvDamage = quotient(row.damage, row.matches);
    row.gameAvDamageTake = quotient(row.damage_taken, row.matches);
    row.dGoldRate = quotient(row.damage, row.gold);
  }
}

const dash = (value: number | null) => (value === null ? '-' : value);
const percent = (fraction: number | null) => (
  <PercentCell percent={truncatedPercent(fraction)} color="inherit" />
);

export const lolHeroSpec: AnalysisSpec<HeroStatistics> = {
  leftWidth: 166,
  leftTitle: (s) => (
    <>
      <span style={{ width: 44, textAlign: 'center' }}>{s.rank}</span>
      {s.hero}
    </>
  ),
  left: (row, i) => (
    <HeroLeft
      index={i}
      name={row.champion?.name_zh ?? ''}
      picture={
        <NetImage
          url={`/image/lol/champion/normal/${encodeURIComponent(String(row.champion?._id ?? 'null'))}.png`}
          width={28}
          height={28}
          fit="cover"
        />
      }
    />
  ),
  columns: (s) => [
    { title: s.pickCount, cell: (r) => dash(r.picks), key: (r) => r.picks },
    {
      title: s.gameAvTime,
      cell: (r) => (r.gameAvTime === null ? '-' : getMinuteAndSecond2(r.gameAvTime)),
      key: (r) => r.gameAvTime,
    },
    { title: s.gameAvKill, cell: (r) => decimals(r.gameAvKill, 1), key: (r) => r.gameAvKill },
    { title: s.fbPercent, cell: (r) => percent(r.fbPercent), key: (r) => r.fbPercent },
    { title: s.fkPercent, cell: (r) => percent(r.fkPercent), key: (r) => r.fkPercent },
    { title: s.winPercent, cell: (r) => percent(r.winPercent), key: (r) => r.winPercent },
  ],
  derive: calculateHeroData,
};

export const lolPlayerSpec: AnalysisSpec<PlayerStatistics> = {
  leftWidth: 134,
  leftTitle: (s) => <span style={{ marginLeft: 12 }}>{s.player}</span>,
  left: (row, _i, s) => (
    <PlayerLeft
      avatar={row.player?.avatar ?? null}
      name={row.player?.name ?? ''}
      position={lolRoleText(row.player?.role ?? null, s)}
    />
  ),
  columns: (s) => [
    { title: s.gameCount, cell: (r) => dash(r.matches), key: (r) => r.matches },
    { title: s.kda, cell: (r) => decimals(r.kda, 1), key: (r) => r.kda },
    { title: s.gameAvGold, cell: (r) => kText(r.gameAvGold), key: (r) => r.gameAvGold },
    { title: s.gameAvDamage, cell: (r) => kText(r.gameAvDamage), key: (r) => r.gameAvDamage },
    {
      title: s.gameAvDamageTake,
      cell: (r) => kText(r.gameAvDamageTake),
      key: (r) => r.gameAvDamageTake,
    },
    {
      title: s.dGoldRate,
      cell: (r) => (
        <PercentCell percent={truncatedPercent(r.dGoldRate)} dNum={r.dGoldRate} color="inherit" />
      ),
      key: (r) => r.dGoldRate,
    },
  ],
  derive: calculatePlayerData,
};

/** The LoL champion table or player table of a team record. */
export function LolAnalysisWidget(
  props:
    { heroStatistics: HeroStatistics[] | null } | { playerStatistics: PlayerStatistics[] | null },
) {
  if ('heroStatistics' in props) {
    return <AnalysisTable rows={props.heroStatistics} spec={lolHeroSpec} testId="hero-table" />;
  }
  return <AnalysisTable rows={props.playerStatistics} spec={lolPlayerSpec} testId="player-table" />;
}
