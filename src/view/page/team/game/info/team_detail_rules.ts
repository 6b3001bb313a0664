import type { S } from '../../../../../generated/i18n';
import type { GameData } from '../../../../../model/data/team_info_data';

// Texts of the team detail pages that depend only on the record.

/** A Dota 2 role code as text: 1–5 positions, 6 coach, 7 leader, 8 manager, 9 CEO. */
export function dotaRoleText(role: number, s: S): string {
  const positions = [s.one, s.two, s.three, s.four, s.five];
  if (role >= 1 && role <= 5) return s.positionIndex(positions[role - 1] ?? '');
  switch (role) {
    case 6:
      return s.coach;
    case 7:
      return s.teamLeader;
    case 8:
      return s.teamManager;
    case 9:
      return s.ceo;
    default:
      return s.unknown;
  }
}

/** A member's roles, one a line; an unknown role is dropped when a known one follows it. */
export function memberPositions(roles: readonly number[], s: S): string {
  let text = '';
  for (const role of roles) {
    const next = dotaRoleText(role, s);
    text = text === '' || text === s.unknown ? next : `${text}\n${next}`;
  }
  return text === '' ? s.unknown : text;
}

/** The position of a player table row: the first role only, "-" for none. */
export function firstRolePosition(roles: readonly number[], s: S): string {
  const first = roles[0];
  return first === undefined ? '-' : dotaRoleText(first, s);
}

export function lolRoleText(role: string | null, s: S): string {
  switch (role) {
    case 'top':
      return s.posTop;
    case 'jun':
      return s.posJun;
    case 'mid':
      return s.posMid;
    case 'adc':
      return s.posAdc;
    case 'sup':
      return s.posSup;
    default:
      return s.unknown;
  }
}

/** The ladder tier picture of a ranking: 10, 100 or 500, and 0 for none or beyond 500. */
export function ladderTier(ranking: number | null): 0 | 10 | 100 | 500 {
  const r = ranking ?? 0;
  if (r < 1 || r > 500) return 0;
  if (r <= 10) return 10;
  return r <= 100 ? 100 : 500;
}

/** The name line: "Name (TAG)", the name alone when the two agree, whichever one there is. */
export function teamNameLine(name: string | null, tag: string | null): string {
  if (name === null || tag === null) return name ?? tag ?? '';
  return name === tag ? name : `${name} (${tag})`;
}

/** A world rank that fits: under four characters, else "-". */
export function worldRankText(rank: number | null): string {
  return rank === null || String(rank).length >= 4 ? '-' : String(rank);
}

/** The founding year, from the first four characters of the founding date. */
export function foundedText(timeCreated: string | null, s: S): string {
  return timeCreated === null || timeCreated.length < 4
    ? '-'
    : s.yearValue(timeCreated.slice(0, 4));
}

/** The Dota 2 ten-kill score: "(10:n)" when the team got there first, "(n:10)" otherwise. */
export function tenKillsText(game: GameData): string {
  const score = game.ten_kills_score;
  if (score === null || score < 0) return '';
  if (game.ten_kills === null) return '()';
  return game.ten_kills === 'self' ? `(10:${score})` : `(${score}:10)`;
}
