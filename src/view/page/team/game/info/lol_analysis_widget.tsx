/*
 * Supplies the specs by which AnalysisTable shows LoL champion and player statistics. A spec pairs
 * titles and cells with functions that read a row, and its derive step writes ratios back onto the
 * same row objects. Cells and keys then read fields such as kda or gameAvGold, so derive has to
 * run before them. LolAnalysisWidget chooses the spec by which prop it was given.
 */
import type {
  HeroStatistics,
  PlayerStatistics,
} from '../../../../../model/data/team_info_lol_data';
import { decimals, kText, quotient, truncatedPercent } from '../../../../../utils/figure_util';
import { NetImage } from '../../../../widget/net_image';
import { PlayerLeft } from './analysis_cells';
import { heroSpec } from './hero_table_columns';
import { AnalysisTable, PercentCell, type AnalysisSpec } from './analysis_table';
import { lolRoleText } from './team_detail_rules';
import { dataPath } from '../../../../../utils/path_util';

/**
 * Fills the ratio fields in place and returns nothing. The counts it reads stay untouched, so a
 * second run over the same rows gives the same figures.
 */
export function calculatePlayerData(rows: PlayerStatistics[]): void {
  for (const row of rows) {
    // A missing kill or assist count makes the whole sum null instead of counting the other alone.
    // With 3 kills, 9 assists and 4 deaths the next line asks for quotient(12, 4).
    const involved = row.kills === null || row.assists === null ? null : row.kills + row.assists;
    row.kda = quotient(involved, row.death);
    row.gameAvGold = quotient(row.gold, row.matches);
    row.gameAvDamage = quotient(row.damage, row.matches);
    row.gameAvDamageTake = quotient(row.damage_taken, row.matches);
    row.dGoldRate = quotient(row.damage, row.gold);
  }
}

/**
 * Only null becomes a dash; a count of 0 is shown as 0.
 */
const dash = (value: number | null) => (value === null ? '-' : value);

export const lolHeroSpec = heroSpec<HeroStatistics>({
  picture: (row) => (
    <NetImage
      url={dataPath`/image/lol/champion/normal/${row.champion?._id ?? 'null'}.png` ?? ''}
      width={28}
      height={28}
      fit="cover"
    />
  ),
  name: (row) => row.champion?.name_zh ?? '',
  fifthTitle: (s) => s.fkPercent,
  fifth: (row) => row.fkPercent,
  // Changes the row itself, because fifth reads fkPercent from it and has no other source for the
  // figure.
  deriveFifth: (row) => {
    row.fkPercent = quotient(row.five_kills, row.picks);
  },
});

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
  // Tests for the key and not its value, so a null heroStatistics still selects the champion
  // table.
  if ('heroStatistics' in props) {
    return <AnalysisTable rows={props.heroStatistics} spec={lolHeroSpec} testId="hero-table" />;
  }
  return <AnalysisTable rows={props.playerStatistics} spec={lolPlayerSpec} testId="player-table" />;
}
