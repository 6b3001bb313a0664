/*
 * Checks the text, colours and weapon path that single log events turn into, and the order in
 * which pushed batches and a loaded reply are merged. The helpers do in small what the view model
 * does for a log: wrap raw events as entries, group the assists by kill, then ask for each line
 * with its upper neighbour. Lists run newest first, so the element before an entry is the later
 * event. Expected strings are the English texts of `S.current`, so a change of wording there
 * changes them too.
 */
import { describe, expect, it } from 'vitest';
import { S } from '../../../../../generated/i18n';
import type { JsonObject } from '../../../../../model/data/json_reader';
import { drawsLine, entryOf, logLine, type LogEntry } from './log_lines';
import { mergeLoaded } from './log_view_model';

const s = S.current;
/**
 * Ids are plain list positions here; `logLine` does not read them.
 */
const entries = (events: JsonObject[]) => events.map((e, i) => entryOf(e, i));
/**
 * Appends, because the list is already newest first. The view model reaches the same order by
 * prepending, since it takes events oldest first.
 */
const assistsOf = (list: LogEntry[]) => {
  const map = new Map<string, LogEntry[]>();
  for (const e of list.filter((x) => x.kind === 'Assist')) {
    const key = `${e.payload.killEventId as string}`;
    map.set(key, [...(map.get(key) ?? []), e]);
  }
  return map;
};
/** Each event's line as text, or null for a hidden one. */
const render = (events: JsonObject[]) => {
  const list = entries(events);
  const assists = assistsOf(list);
  return list.map((e, i) => {
    // For the first event `list[i - 1]` is undefined, which stands for the top of the log.
    const line = logLine(e, list[i - 1], assists, s);
    return line === null ? null : line.pieces.map((p) => p.text).join('');
  });
};

describe('log lines', () => {
  // Each event is rendered alone, so no marker can be hidden by a neighbour. The rows also cover
  // the fallbacks: an unlisted `winType` is shown raw, and a plant with no player above zero on
  // either side gets no bracket.
  it.each([
    [{ MatchStarted: { map: 'de_nuke' } }, 'Game start,use map：de_nuke'],
    [{ RoundStart: {} }, 'Round start'],
    [
      {
        RoundEnd: {
          winner: 'CT',
          winType: 'CTs_Win',
          terroristScore: 12,
          counterTerroristScore: 15,
        },
      },
      'Round over, CT win(12-15) - Killed all terrorists',
    ],
    [
      {
        RoundEnd: {
          winner: 'TERRORIST',
          winType: 'Round_Draw',
          terroristScore: 7,
          counterTerroristScore: 7,
        },
      },
      'Round over, (7-7) - Draw',
    ],
    [
      {
        RoundEnd: {
          winner: 'TERRORIST',
          winType: 'Odd_Win',
          terroristScore: 1,
          counterTerroristScore: 0,
        },
      },
      'Round over, T win(1-0) - Odd_Win',
    ],
    [
      { Kill: { killerNick: 'a', victimNick: 'b', headShot: true, weapon: 'awp' } },
      'a killed b (Head shot) ',
    ],
    [{ PlayerJoin: { playerNick: 'c' } }, 'c joined the game'],
    [{ PlayerQuit: { playerNick: 'c', playerSide: 'CT' } }, 'c quited the game'],
    [{ BombPlanted: { playerNick: 'p', tPlayers: 5, ctPlayers: 3 } }, 'p planted the bomb(5on3)'],
    [{ BombPlanted: { playerNick: 'p', tPlayers: 0 } }, 'p planted the bomb'],
    [{ BombDefused: { playerName: 'd' } }, 'd defused the bomb'],
    [{ Suicide: { playerName: 'e', side: 'CT' } }, 'eSuicided'],
    [{ Restart: {} }, null],
    [{ Assist: { killEventId: 'x' } }, null],
    [{ Unknown: {} }, null],
  ])('%j reads %j', (event, text) => {
    expect(render([event])).toEqual([text]);
    // The list leaves out the events that can never draw: exactly those without a line here.
    expect(drawsLine(entryOf(event, 0))).toBe(text !== null);
  });

  it('hides a marker under one of its kind, and a match start under a restart', () => {
    // A `Restart` draws nothing itself but still counts as the event above, so the `MatchStarted`
    // under it is hidden. The first `RoundStart` shows because its neighbour is of another kind.
    expect(
      render([
        { RoundEnd: { winType: 'CTs_Win', winner: 'CT' } },
        { RoundEnd: { winType: 'CTs_Win', winner: 'CT' } },
        { RoundStart: {} },
        { RoundStart: {} },
        { Restart: {} },
        { MatchStarted: {} },
      ]).map((line) => line !== null),
    ).toEqual([true, false, true, false, false, false]);
  });

  it('joins a kill with its assists in list order, wherever they are', () => {
    // One assist stands above the kill and one below it with a marker between, so only the shared
    // id can join them.
    const lines = render([
      { Assist: { killEventId: 'k1', assisterNick: 'x', assisterSide: 'CT' } },
      { Kill: { killerNick: 'a', killerSide: 'CT', victimNick: 'b', eventId: 'k1' } },
      { RoundStart: {} },
      { Assist: { killEventId: 'k1', assisterNick: 'y', assisterSide: 'CT' } },
    ]);
    expect(lines[1]).toBe('a + x + y killed b');
  });

  it('colours each side and draws the weapon', () => {
    // With no `victimNick` the victim's piece has empty text but is still there, so three colours
    // come back.
    const [kill] = entries([
      { Kill: { killerNick: 'a', killerSide: 'CT', victimSide: 'TERRORIST', weapon: 'ak47' } },
    ]);
    if (!kill) throw new Error('no entry');
    const line = logLine(kill, undefined, new Map(), s);
    expect(line?.pieces.map((p) => p.colour)).toEqual(['ct', 'grey', 't']);
    expect(line?.weapon).toBe('/image/csgo/weapon/ak47.png');
  });
});

describe('batches pushed during a load', () => {
  // Both events of a batch carry the same number, so a batch that was split, dropped or doubled
  // shows in the order of numbers.
  const batch = (n: number) => [{ RoundStart: { n } }, { RoundEnd: { n } }];
  // In the second row the reply starts with batch 2, found at index 1 of the pushed ones, so only
  // batch 3 is put in front. In the third it starts with batch 3 at index 0, and nothing is added.
  it.each([
    ['none held by the reply', [batch(3), batch(2)], [...batch(1)], [3, 3, 2, 2, 1, 1]],
    ['the older held', [batch(3), batch(2)], [...batch(2), ...batch(1)], [3, 3, 2, 2, 1, 1]],
    ['all held', [batch(3), batch(2)], [...batch(3), ...batch(2)], [3, 3, 2, 2]],
    ['none pushed', [], [...batch(1)], [1, 1]],
  ])('go before the reply, %s, without doubles', (_, pushed, reply, order) => {
    const merged = mergeLoaded(pushed, reply);
    // An event has a single key, its kind, so its first value is the payload with `n`.
    expect(merged.map((e) => (Object.values(e)[0] as { n: number }).n)).toEqual(order);
  });
});
