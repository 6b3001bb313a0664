/*
 * Turns raw log events into the coloured pieces the log tab draws. An event is first wrapped as an
 * entry, with its only key as the kind, and `logLine` then builds the line from the payload, the
 * later neighbour and the assists grouped by kill. Payload fields are read through small helpers
 * that replace missing or mistyped values, so a partial event still gives a line. Nothing is
 * stored here: the caller gives the ids, keeps the order and groups the assists.
 */
import type { JsonObject } from '../../../../../model/data/json_reader';
import { isJsonObject } from '../../../../../model/data/json_reader';
import type { S } from '../../../../../generated/i18n';
import { dataPath } from '../../../../../utils/path_util';

/** One event as held: an id given on arrival, its kind and payload. */
export interface LogEntry {
  /**
   * The view model counts these up by one from the oldest event and finds a neighbour by id
   * arithmetic, so they must stay consecutive within a log.
   */
  id: number;
  kind: string;
  payload: JsonObject;
}

export type PieceColour = 'grey' | 'ct' | 't' | 'red' | 'green';

export interface Piece {
  text: string;
  colour: PieceColour;
}

/** What one event draws: nothing, or coloured pieces, a divider under them, a weapon icon. */
export interface LogLine {
  pieces: Piece[];
  /**
   * True for the match and round markers, which separate the stretches of the log.
   */
  divider: boolean;
  weapon: string | null;
}

export function entryOf(event: JsonObject, id: number): LogEntry {
  // Only the first key counts. An empty object gets the kind "", which has no line.
  const kind = Object.keys(event)[0] ?? '';
  const payload = event[kind];
  // A payload that is not an object becomes an empty one, so later reads find absent fields
  // instead of throwing.
  return { id, kind, payload: isJsonObject(payload) ? payload : {} };
}

/**
 * Numbers are written out, so a score of 12 reads "12"; a missing field or any other type reads
 * "".
 */
const text = (payload: JsonObject, key: string): string => {
  const value = payload[key];
  return typeof value === 'string' ? value : typeof value === 'number' ? `${value}` : '';
};
/**
 * Unlike `text`, this takes no strings: "5" counts as 0, the same as a missing field.
 */
const count = (payload: JsonObject, key: string): number => {
  const value = payload[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
};
/**
 * Everything but exactly "CT" gets the T colour, a missing side included.
 */
const sideOf = (value: unknown): PieceColour => (value === 'CT' ? 'ct' : 't');
const grey = (t: string): Piece => ({ text: t, colour: 'grey' });

/**
 * Naming just the texts used lets a caller pass the whole `S` or a small object with these keys.
 */
type LogTexts = Pick<
  S,
  | 'csMatchStarted'
  | 'csRoundStart'
  | 'csRoundEnd'
  | 'csVictory'
  | 'csKill'
  | 'csHeadShot'
  | 'csJoinGame'
  | 'csQuitGame'
  | 'csPlantBomb'
  | 'csDefuseBomb'
  | 'csSuicide'
  | 'csCtsWin'
  | 'csTsWin'
  | 'csRoundDraw'
  | 'csBombDefused'
  | 'csTargetBombed'
  | 'csTargetSaved'
>;

/**
 * The result also closes the bracket that the `RoundEnd` line opens before the scores. The
 * translated texts therefore carry their own ") - ", as the fallback does: "(12-15" followed by ")
 * - Killed all terrorists".
 */
export function winTypeText(type: unknown, s: LogTexts): string {
  if (typeof type !== 'string') return '';
  const known: Record<string, string> = {
    CTs_Win: s.csCtsWin,
    Terrorists_Win: s.csTsWin,
    Round_Draw: s.csRoundDraw,
    Bomb_Defused: s.csBombDefused,
    Target_Bombed: s.csTargetBombed,
    Target_Saved: s.csTargetSaved,
  };
  return known[type] ?? `) - ${type}`;
}

const nothing = null;

// The kinds `logLine` can draw; every other event (an assist, a restart) never has a line.
const drawnKinds = new Set([
  'MatchStarted',
  'RoundStart',
  'RoundEnd',
  'Kill',
  'PlayerJoin',
  'PlayerQuit',
  'BombPlanted',
  'BombDefused',
  'Suicide',
]);

/** Whether an event can have a line at all; a marker under one of its kind still draws none. */
export const drawsLine = (entry: LogEntry): boolean => drawnKinds.has(entry.kind);

/**
 * The line of one event, given the event above it (the later one) and the assists of each kill.
 * Repeated round and match markers draw nothing.
 */
export function logLine(
  entry: LogEntry,
  above: LogEntry | undefined,
  assists: ReadonlyMap<string, readonly LogEntry[]>,
  s: LogTexts,
): LogLine | null {
  const p = entry.payload;
  // The defaults suit plain lines: markers pass a divider, and a kill passes its icon path.
  const line = (pieces: Piece[], divider = false, weapon: string | null = null): LogLine => ({
    pieces,
    divider,
    weapon,
  });
  switch (entry.kind) {
    case 'MatchStarted':
      // `above` is the neighbour in the whole log, even one that draws nothing. That is how an
      // undrawn `Restart` can hide this marker, and how an assist between two equal markers lets
      // both show.
      if (above?.kind === 'MatchStarted' || above?.kind === 'Restart') return nothing;
      return line([grey(s.csMatchStarted), { text: text(p, 'map'), colour: 'green' }], true);
    case 'RoundStart':
      if (above?.kind === 'RoundStart') return nothing;
      return line([grey(s.csRoundStart)], true);
    case 'RoundEnd': {
      if (above?.kind === 'RoundEnd') return nothing;
      // A draw ignores `winner`: the name is blank and the victory text is dropped, so 7 to 7
      // reads "(7-7" after the opening words.
      const draw = p.winType === 'Round_Draw';
      const ct = p.winner === 'CT';
      return line(
        [
          grey(s.csRoundEnd),
          { text: draw ? '' : ct ? 'CT' : 'T', colour: ct ? 'ct' : 't' },
          grey(draw ? '(' : `${s.csVictory}(`),
          { text: text(p, 'terroristScore'), colour: 't' },
          grey('-'),
          { text: text(p, 'counterTerroristScore'), colour: 'ct' },
          grey(winTypeText(p.winType, s)),
        ],
        true,
      );
    }
    case 'Kill': {
      const pieces: Piece[] = [{ text: text(p, 'killerNick'), colour: sideOf(p.killerSide) }];
      // Ids are compared as text on both sides, so a kill with the number 5 finds assists filed
      // under "5". Pieces follow the list's order, newest assist first in the view model's lists.
      for (const assist of assists.get(text(p, 'eventId')) ?? []) {
        pieces.push(grey(' + '), {
          text: text(assist.payload, 'assisterNick'),
          colour: sideOf(assist.payload.assisterSide),
        });
      }
      pieces.push(grey(s.csKill), { text: text(p, 'victimNick'), colour: sideOf(p.victimSide) });
      // Only the boolean true counts; a string or a 1 adds no piece.
      if (p.headShot === true) pieces.push({ text: s.csHeadShot, colour: 'red' });
      const weapon = text(p, 'weapon');
      return line(pieces, false, dataPath`/image/csgo/weapon/${weapon}.png`);
    }
    case 'PlayerJoin':
      // No side is read for a join, so the name stays grey, while a quit is coloured by
      // `playerSide`.
      return line([grey(text(p, 'playerNick')), grey(s.csJoinGame)]);
    case 'PlayerQuit':
      return line([
        { text: text(p, 'playerNick'), colour: sideOf(p.playerSide) },
        grey(s.csQuitGame),
      ]);
    case 'BombPlanted': {
      const pieces: Piece[] = [{ text: text(p, 'playerNick'), colour: 't' }, grey(s.csPlantBomb)];
      const t = count(p, 'tPlayers');
      const ct = count(p, 'ctPlayers');
      // One count above zero is enough: 5 and 3 give "(5on3)", 0 and 3 give "(0on3)". With both
      // zero or missing the bracket is left out.
      if (t > 0 || ct > 0) {
        pieces.push(
          grey('('),
          { text: `${t}`, colour: 't' },
          grey('on'),
          {
            text: `${ct}`,
            colour: 'ct',
          },
          grey(')'),
        );
      }
      return line(pieces);
    }
    case 'BombDefused':
      // Defusals and suicides name the player in `playerName`, while plants, joins and quits use
      // `playerNick`.
      return line([{ text: text(p, 'playerName'), colour: 'ct' }, grey(s.csDefuseBomb)]);
    case 'Suicide':
      return line([{ text: text(p, 'playerName'), colour: sideOf(p.side) }, grey(s.csSuicide)]);
    // Must stay in step with `drawnKinds`: a kind given a case here but not added there would
    // never be put in the view model's list.
    default:
      return nothing;
  }
}
