/*
 * Turns the CS:GO player totals of a team record into per-round and per-match averages and
 * describes the table that shows them. The average columns read fields that derive writes, so
 * derive has to run on the rows before any cell is drawn.
 */
import type { PlayerStatistics } from '../../../../../model/data/team_info_csgo_data';
import { decimals, quotient } from '../../../../../utils/figure_util';
import { PlayerLeft } from './analysis_cells';
import { AnalysisTable, type AnalysisSpec } from './analysis_table';

/**
 * Writes into the rows it is given. Kills and deaths are divided by rounds, adr and rating by
 * matches: 150 kills in 200 rounds give 0.75, and an adr of 240 over 3 matches gives 80. The
 * source fields stay untouched, so a second run yields the same values.
 */
export function deriveCsPlayers(rows: PlayerStatistics[]): void {
  for (const row of rows) {
    row.avgKills = quotient(row.kills, row.rounds);
    row.avgDeath = quotient(row.death, row.rounds);
    row.avgAdr = quotient(row.adr, row.matches);
    row.avgRating = quotient(row.rating, row.matches);
  }
}

export const csPlayerSpec: AnalysisSpec<PlayerStatistics> = {
  leftWidth: 134,
  leftTitle: (s) => <span style={{ marginLeft: 12 }}>{s.player}</span>,
  left: (row) => <PlayerLeft avatar={null} name={row.name ?? ''} />,
  columns: (s) => [
    {
      title: s.gameCount,
      // Only null becomes a dash; a count of 0 is shown as 0.
      cell: (r) => (r.matches === null ? '-' : r.matches),
      key: (r) => r.matches,
    },
    { title: s.avgkills, cell: (r) => decimals(r.avgKills, 2), key: (r) => r.avgKills },
    { title: s.avgdeath, cell: (r) => decimals(r.avgDeath, 2), key: (r) => r.avgDeath },
    { title: s.avgAdr, cell: (r) => decimals(r.avgAdr, 2), key: (r) => r.avgAdr },
    { title: s.avgRating, cell: (r) => decimals(r.avgRating, 2), key: (r) => r.avgRating },
  ],
  derive: deriveCsPlayers,
};

/** The CS:GO player table of a team record. */
export function CsgoAnalysisWidget({
  playerStatistics,
}: {
  playerStatistics: PlayerStatistics[] | null;
}) {
  return <AnalysisTable rows={playerStatistics} spec={csPlayerSpec} testId="player-table" />;
}
