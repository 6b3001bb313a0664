/*
 * Builds the table description for hero or champion statistics, leaving the picture, the name and
 * one extra rate to the calling game. Its derive step fills the computed fields on each row, and
 * the columns then read them, so the rows have to be derived before they are drawn.
 */
import type { ReactNode } from 'react';
import type { S } from '../../../../../generated/i18n';
import { getMinuteAndSecond2 } from '../../../../../utils/date_util';
import { decimals, quotient, truncatedPercent } from '../../../../../utils/figure_util';
import { HeroLeft } from './analysis_cells';
import { PercentCell, type AnalysisSpec } from './analysis_table';

/** What the Dota 2 hero rows and the LoL champion rows share. */
export interface HeroRow {
  /**
   * The first five fields are the totals that deriveHeroRow reads; the four after them are the
   * ones it overwrites.
   */
  picks: number | null;
  game_time: number | null;
  kills: number | null;
  first_blood: number | null;
  win: number | null;
  gameAvTime: number | null;
  gameAvKill: number | null;
  fbPercent: number | null;
  winPercent: number | null;
}

/** The shared per-pick figures; the game's own fifth figure is `fifth`'s. */
export function deriveHeroRow(row: HeroRow): void {
  const time = quotient(row.game_time, row.picks);
  // Drops part seconds: 7250 over 4 picks is 1812.5 and becomes 1812. Null is kept apart because
  // Math.floor would turn it into 0, a time that looks real.
  row.gameAvTime = time === null ? null : Math.floor(time);
  row.gameAvKill = quotient(row.kills, row.picks);
  // Despite the name this is a fraction, as is winPercent: 3 first bloods in 4 picks give 0.75.
  row.fbPercent = quotient(row.first_blood, row.picks);
  row.winPercent = quotient(row.win, row.picks);
}

/**
 * Expects a fraction and cuts the percentage instead of rounding it.
 */
export const percentCell = (fraction: number | null) => (
  <PercentCell percent={truncatedPercent(fraction)} color="inherit" />
);

/** A hero (champion) table: rank, picture and name, then picks, time, kills and three rates. */
export function heroSpec<R extends HeroRow>({
  picture,
  name,
  fifthTitle,
  fifth,
  deriveFifth,
}: {
  picture: (row: R) => ReactNode;
  name: (row: R) => string;
  fifthTitle: (s: S) => string;
  fifth: (row: R) => number | null;
  /**
   * Has to write the field that fifth reads back for both cell and key.
   */
  deriveFifth: (row: R) => void;
}): AnalysisSpec<R> {
  return {
    leftWidth: 166,
    leftTitle: (s) => (
      <>
        <span style={{ width: 44, textAlign: 'center' }}>{s.rank}</span>
        {s.hero}
      </>
    ),
    // The index comes from the row's place in the list, not from the row's data.
    left: (row, i) => <HeroLeft index={i} name={name(row)} picture={picture(row)} />,
    columns: (s) => [
      { title: s.pickCount, cell: (r) => (r.picks === null ? '-' : r.picks), key: (r) => r.picks },
      {
        title: s.gameAvTime,
        // A missing time is caught here, so the formatter only gets numbers.
        cell: (r) => (r.gameAvTime === null ? '-' : getMinuteAndSecond2(r.gameAvTime)),
        key: (r) => r.gameAvTime,
      },
      { title: s.gameAvKill, cell: (r) => decimals(r.gameAvKill, 1), key: (r) => r.gameAvKill },
      { title: s.fbPercent, cell: (r) => percentCell(r.fbPercent), key: (r) => r.fbPercent },
      { title: fifthTitle(s), cell: (r) => percentCell(fifth(r)), key: fifth },
      { title: s.winPercent, cell: (r) => percentCell(r.winPercent), key: (r) => r.winPercent },
    ],
    // Changes the rows in place, with the shared figures first, so deriveFifth may build on them.
    derive: (rows) => {
      for (const row of rows) {
        deriveHeroRow(row);
        deriveFifth(row);
      }
    },
  };
}
