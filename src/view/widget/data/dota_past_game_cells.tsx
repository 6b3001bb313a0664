/*
 * Turns one Dota 2 game into the table cells shared by the past-game views, as seen by a given
 * team. `commonCells` gathers the pieces; the text and colour helpers beneath it ask `sideOf` or
 * `countsFor` which side that team played, so scores, results and event icons all turn the same
 * way. Values that are absent become placeholders or empty text.
 */
import { css } from '../../../common/app_color';
import { sp } from '../../../common/text_scale';
import type { S } from '../../../generated/i18n';
import type { MatchData } from '../../../model/data/dota_info_match_data';
import type { DotaTeam } from '../../../model/data/dota_team';
import { getMinuteAndSecond3 } from '../../../utils/date_util';
import { sideOf } from '../../../viewmodel/tv/dota/info/tab/dota_data_figures';
import { IconCell, ResultCell } from '../room/past_games_table';
import { dataColors } from './dota_data_colors';

/** Whether an event field counts for the team whose block the row is in. */
export const countsFor = (value: string | null, team: DotaTeam | null, game: MatchData) =>
  (value === 'radiant') === (sideOf(team, game) === 'radiant');

/**
 * Null and the empty string both mean that no side is recorded.
 */
const present = (value: string | null): value is string => value !== null && value !== '';

/**
 * The ten-kill score in parentheses, "10:" on the side that reached ten kills; only an
 * explicit side orients it.
 */
export function tenKillText(game: MatchData, team: DotaTeam | null): string {
  // With a score of 7 and `ten_kills` 'radiant', the radiant team's row reads (10:7) and the dire
  // team's (7:10). With no side named it is just (7).
  const score = game.ten_kills_score;
  if (game.ten_kills !== 'radiant' && game.ten_kills !== 'dire') return `(${score})`;
  return countsFor(game.ten_kills, team, game) ? `(10:${score})` : `(${score}:10)`;
}

/** Seven spaces and a dash where a game has no duration. */
export const noDuration = '       —';

/**
 * Only null gives the dash; a duration of 0 is still formatted as a time.
 */
export const durationText = (game: MatchData) =>
  game.game_time === null ? noDuration : getMinuteAndSecond3(game.game_time);

export function scoreText(game: MatchData, team: DotaTeam | null): string {
  // The loose comparison below catches both a missing side and a null score, while a real 0
  // passes, so 0:0 can be shown.
  const radiant = game.radiant?.score;
  const dire = game.dire?.score;
  if (radiant == null || dire == null) return '';
  return sideOf(team, game) === 'radiant' ? `${radiant}:${dire}` : `${dire}:${radiant}`;
}

export function resultOf(game: MatchData, team: DotaTeam | null, s: S) {
  // This check has to come first: `countsFor` only compares with 'radiant', so an empty or null
  // winner would otherwise be credited to the dire side.
  if (!present(game.win_side)) return { text: s.unknown, color: dataColors.unknownGrey() };
  return countsFor(game.win_side, team, game)
    ? { text: s.win, color: dataColors.accentBlue() }
    : { text: s.lose, color: dataColors.red() };
}

/**
 * `pre` keeps the leading spaces of `noDuration`, which normal white-space handling would
 * collapse, and it also prevents wrapping.
 */
const text = (value: string, color: number, testId?: string) => (
  <span
    data-testid={testId}
    style={{
      fontSize: sp(10),
      color: css(color),
      maxWidth: '100%',
      overflow: 'hidden',
      textOverflow: 'ellipsis',
      whiteSpace: 'pre',
    }}
  >
    {value}
  </span>
);

/**
 * The blank box holds an icon's place, so in the first-blood and five-kills pair the second icon
 * doesn't slide into the first position.
 */
const event = (icon: string, value: string | null, team: DotaTeam | null, game: MatchData) =>
  present(value) ? (
    <IconCell
      icon={icon}
      own={countsFor(value, team, game)}
      silhouetteColor={dataColors.rowGrey()}
    />
  ) : (
    <span style={{ display: 'inline-block', width: 10, height: 10 }} />
  );

/** The cells every past-game row has, in column order after the opponent is left out. */
export function commonCells(game: MatchData, team: DotaTeam | null, s: S) {
  const grey = dataColors.rowGrey();
  // Text and colour come from one call, so they can't describe different outcomes.
  const result = resultOf(game, team, s);
  return {
    date: (
      <div
        style={{ alignSelf: 'stretch', paddingLeft: 6, display: 'flex', flexDirection: 'column' }}
      >
        {text(game.start_time?.slice(0, 10) ?? '', grey)}
        {text(game.league_name ?? '', grey)}
      </div>
    ),
    fbFk: (
      <div style={{ display: 'flex', gap: 2 }}>
        {event('images/tip_fb.png', game.first_blood, team, game)}
        {event('images/tip_fk.png', game.five_kills, team, game)}
      </div>
    ),
    tenKill: (
      <>
        {present(game.ten_kills) && event('images/tip_tk.png', game.ten_kills, team, game)}
        {text(tenKillText(game, team), grey, 'ten-kill-score')}
      </>
    ),
    result: <ResultCell text={result.text} color={result.color} />,
    duration: text(durationText(game), grey, 'game-duration'),
    score: text(scoreText(game, team), grey, 'game-score'),
  };
}
