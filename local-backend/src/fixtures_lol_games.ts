// The games of a League of Legends series, made from its listed row so that room and list
// agree: the current game's kills, clock and gold lead are the row's; the rest follows from
// the seed.
import {
  fixtureIndex,
  type Fixtures,
  type GeneralTvData,
  type Team,
  type TvData,
} from './fixtures';
import { Random, hashText } from './random';

/**
 * Builds League of Legends game records on demand and keeps no state between calls. One step
 * settles a game's basic facts and turns the row's left and right into blue and red; the main
 * builder then expands those facts into players, objectives, flags and graphs. Each random stream
 * is derived from a label plus ids, so asking again for the same game and minute gives the same
 * record. Game ids are hashes, so looking one up means recomputing the ids of the listed series
 * until one matches. The history rows draw their ids through the same hash, which is why they can
 * be opened.
 */
const CHAMPIONS: readonly [number, string][] = [
  [1, '安妮'],
  [22, '艾希'],
  [51, '凯特琳'],
  [64, '盲僧'],
  [81, '伊泽瑞尔'],
  [103, '阿狸'],
  [157, '亚索'],
  [238, '劫'],
  [412, '锤石'],
  [222, '金克丝'],
  [266, '亚托克斯'],
  [24, '武器大师'],
  [11, '易'],
  [121, '卡兹克'],
  [134, '辛德拉'],
  [89, '蕾欧娜'],
  [40, '风女'],
  [236, '卢锡安'],
  [39, '刀妹'],
  [113, '瑟庄妮'],
];
const ITEMS = [1055, 3006, 3031, 3071, 3078, 3089, 3153, 3157, 3190, 3340, 6672, 6653];
const SPELLS = [4, 14, 12, 11, 7, 3];
/**
 * The order matters: a role's index is the `k` that decides its share of kills, its items, spells,
 * damage and champion slot.
 */
const ROLES = ['top', 'jun', 'mid', 'adc', 'sup'] as const;

export const isLolMatch = (match: TvData): match is GeneralTvData => match.game_category === 'lol';

/** Game id of game `index` (from 1) of a series. */
export const lolGameId = (match: TvData, index: number) =>
  2_000_000 + (hashText(`${match._id}#lol${index}`) % 8_000_000);

/** The series' game ids in play order. */
export function lolGameIds(match: TvData): number[] {
  // `match_index` is the number of the current game, so a series at 0 has no ids.
  return Array.from({ length: match.match_index }, (_, i) => lolGameId(match, i + 1));
}

/** Some games put the row's left team on the red side. */
export const leftIsBlue = (match: TvData, index: number) =>
  hashText(`${match._id}@lolside${index}`) % 3 !== 0;

/**
 * The fixture team's tag and logo win over the copies in the match; those serve only when the
 * index lacks the team.
 */
function sideTeam(fixtures: Fixtures, match: GeneralTvData, left: boolean) {
  const ref = left ? match.left_team : match.right_team;
  const team = fixtureIndex(fixtures).teams.get(ref._id);
  return { tag: team?.tag ?? ref.tag, logo: team?.logo ?? ref.logo, _id: ref._id };
}

type Side = 'blue' | 'red';

/**
 * Facts of one game by map side. `time` is in seconds, `blueLead` is blue's gold minus red's and
 * so negative when red leads, and a null `winner` means the game is still running.
 */
interface GameState {
  blueKills: number;
  redKills: number;
  time: number;
  blueLead: number;
  winner: Side | null;
  firstBlood: Side | null;
}

function stateOf(match: GeneralTvData, index: number): GameState {
  const blueLeft = leftIsBlue(match, index);
  // Null stays null, so an undecided event is given to nobody. With the left team on red, 'left'
  // gives true === false, hence 'red'.
  const side = (s: 'left' | 'right' | null): Side | null =>
    s === null ? null : (s === 'left') === blueLeft ? 'blue' : 'red';
  if (index === match.match_index) {
    return {
      blueKills: blueLeft ? match.match_left_score : match.match_right_score,
      redKills: blueLeft ? match.match_right_score : match.match_left_score,
      time: match.match_game_time * 60,
      blueLead: blueLeft ? match.match_lead_gold : -match.match_lead_gold,
      winner: side(match.match_win_side),
      firstBlood: side(match.match_first_blood),
    };
  }
  // The seed here is a fixed 0, so an earlier game's result depends on the match id and index
  // alone, not on the fixtures' seed.
  const rng = Random.derive(0, 'lol-game', match._id, index);
  // `left_score` already counts the current game if left has won it, so that win is taken off.
  // With a score of 2, a left win and game 3 current, one earlier win remains: game 1 goes to left
  // and game 2 to right.
  const leftEarlier = match.left_score - (match.match_win_side === 'left' ? 1 : 0);
  const winner = side(index <= leftEarlier ? 'left' : 'right');
  const high = rng.int(15, 35);
  // The upper bound hangs on `high`, so the loser stays below the winner in kills.
  const low = rng.int(3, high - 2);
  return {
    blueKills: winner === 'blue' ? high : low,
    redKills: winner === 'blue' ? low : high,
    time: rng.int(25, 45) * 60,
    blueLead: (winner === 'blue' ? 1 : -1) * rng.int(3000, 18000),
    winner,
    firstBlood: rng.chance(0.5) ? 'blue' : 'red',
  };
}

/**
 * Splits `total` over five players without losing any: 13 gives 3, 3, 3, 2, 2. Callers pass `4 -
 * k` to hand the remainder to the last players instead.
 */
const share = (total: number, k: number) => Math.floor(total / 5) + (k < total % 5 ? 1 : 0);

/** A point a minute, wandering towards the current lead, which the last point carries. */
function graph(rng: Random, minutes: number, perMinute: number, lead: number, scale: number) {
  const points: { time: number; blue: number; red: number }[] = [];
  let noise = 0;
  for (let m = 1; m <= minutes; m++) {
    noise += rng.int(-scale, scale);
    // The lead's weight grows to 1 while the noise's shrinks to 0. Halfway through a 30 minute
    // game with a lead of 6000, the gap is 3000 plus half the noise; at minute 30 it is exactly
    // 6000. With zero minutes the loop never runs, so nothing is divided by zero.
    const gap = Math.round((lead * m) / minutes + noise * (1 - m / minutes));
    const base = 2500 + m * perMinute;
    points.push({
      time: m * 60,
      blue: Math.round(base + gap / 2),
      red: Math.round(base - gap / 2),
    });
  }
  return points;
}

/** Game `index` (from 1) of a League of Legends series as the back-end reports it. */
export function lolGameOf(fixtures: Fixtures, match: GeneralTvData, index: number) {
  const state = stateOf(match, index);
  const blueLeft = leftIsBlue(match, index);
  // The minute is left out of this stream, so the draft stays the same while the clock runs.
  const rng = Random.derive(fixtures.seed, 'lol-game', match._id, index);
  const champions = rng.shuffle(CHAMPIONS);
  // Slots 0 to 4 are blue's picks, 5 to 9 red's, 10 to 14 blue's bans and 15 to 19 red's. That
  // uses the list's 20 entries once each; with a shorter list the modulo would repeat champions.
  const champ = (k: number) => {
    const [id, name] = champions[k % champions.length] ?? [1, '安妮'];
    return { name_zh: name, _id: id, id };
  };
  const hero = (k: number) => ({ name_zh: champ(k).name_zh, _id: champ(k)._id });
  const minutes = Math.floor(state.time / 60);
  const started = state.time > 0;
  const over = state.winner !== null;
  // Each side gets half the lead: at 30 minutes with blue 6000 ahead, 62500 against 56500. The
  // base matches the one in `graph` with 1900 per minute, so change both together or the totals
  // leave the gold curve's last point.
  const gold = (blue: boolean) => {
    const base = 2500 + minutes * 1900;
    return Math.max(0, Math.round(base + ((blue ? 1 : -1) * state.blueLead) / 2));
  };
  // Including the minute makes health change from one minute to the next but hold still within
  // one. Both sides draw from this one stream, blue first.
  const now = Random.derive(fixtures.seed, 'lol-minute', match._id, index, minutes);
  const players = (blue: boolean) =>
    ROLES.map((role, k) => {
      const kills = share(blue ? state.blueKills : state.redKills, k);
      // One more item every five minutes, with one extra for the first two roles: at minute 12
      // they own three and the others two.
      const own = Math.min(6, Math.floor(minutes / 5) + (k < 2 ? 1 : 0));
      return {
        cs: Math.round(minutes * (role === 'sup' ? 1.5 : role === 'jun' ? 5.5 : 8)),
        level: Math.min(18, 1 + Math.floor(minutes / 2)),
        kills,
        deaths: share(blue ? state.redKills : state.blueKills, 4 - k),
        assists: share((blue ? state.blueKills : state.redKills) * 2, 4 - k),
        gold: Math.round(gold(blue) / 5),
        items: [
          3340,
          ...Array.from({ length: 6 }, (_, i) =>
            i < own ? (ITEMS[(k * 5 + i * 7) % ITEMS.length] ?? 0) : 0,
          ),
        ],
        summoner_spells: [4, SPELLS[(k + 1) % SPELLS.length] ?? 14],
        damage_taken: minutes * 700 * (5 - k),
        damage: minutes * 600 * (k + 1),
        heal: minutes * 80,
        hp: started && !over ? now.int(0, 100) : 100,
        role,
        player: { name: `${blue ? 'B' : 'R'}${k + 1} ${role}` },
        champion: champ(blue ? k : k + 5),
      };
    });
  const objectives = (blue: boolean) => {
    // Exactly one side is ahead; an even game counts as blue's. At 30 minutes the side ahead has 3
    // drakes, 7 towers and 1 inhibitor, the other 1, 3 and 0.
    const ahead = blue ? state.blueLead >= 0 : state.blueLead < 0;
    const rate = (fast: number, slow: number) => Math.floor(minutes / (ahead ? fast : slow));
    return {
      kills: blue ? state.blueKills : state.redKills,
      gold: gold(blue),
      drakes: Math.min(4, rate(8, 16)),
      nahsor_barons: minutes >= 25 ? Math.min(2, rate(20, 40)) : 0,
      inhibitors: Math.min(3, Math.max(0, rate(12, 30) - 1)),
      picks: started ? [0, 1, 2, 3, 4].map((k) => hero(blue ? k : k + 5)) : [],
      bans: [0, 1, 2, 3, 4].map((k) => hero(blue ? k + 10 : k + 15)),
      team_id: hashText(sideTeam(fixtures, match, blue === blueLeft)._id) % 10_000_000,
      towers: Math.min(11, rate(4, 9)),
      players: players(blue),
    };
  };
  // Gold decides who took the objectives, while the kill flags below go by kills, so the two can
  // name different sides. Ties go to blue in both.
  const leader: Side = state.blueLead >= 0 ? 'blue' : 'red';
  const kills = Math.max(state.blueKills, state.redKills);
  const killer: Side = state.blueKills >= state.redKills ? 'blue' : 'red';
  // A function, so that each graph starts its stream afresh. With one shared generator the second
  // graph's noise would depend on how many minutes the first had drawn.
  const graphRng = () => Random.derive(fixtures.seed, 'lol-graph', match._id, index);
  return {
    flag: {
      first_blood: state.firstBlood,
      first_tower: minutes >= 8 ? leader : null,
      five_kills: kills >= 5 ? killer : null,
      ten_kills: kills >= 10 ? killer : null,
      first_drakes: minutes >= 6 ? leader : null,
      first_nashors: minutes >= 25 ? leader : null,
      first_inhibitor: minutes >= 24 ? leader : null,
      herald: minutes >= 9 ? leader : null,
      herald2: minutes >= 16 ? (leader === 'blue' ? 'red' : 'blue') : null,
    },
    blue: objectives(true),
    red: objectives(false),
    game_id: lolGameId(match, index),
    start_time: match.start_time,
    game_time: state.time,
    winner: state.winner,
    // A running game is paused now and then, as the minute has it.
    paused: started && !over && hashText(`${match._id}#${index}@${minutes}`) % 13 === 0,
    _id: `${match._id}-lol-${index}`,
    blue_team: sideTeam(fixtures, match, blueLeft),
    red_team: sideTeam(fixtures, match, !blueLeft),
    graph_gold: graph(graphRng(), minutes, 1900, Math.round(state.blueLead), 1000),
    graph_cs: graph(graphRng(), minutes, 30, Math.round(state.blueLead / 100), 10),
  };
}

/** The series and game number a game id names, if any LoL series holds it. */
export function findLolGame(
  fixtures: Fixtures,
  gameId: number,
): { match: GeneralTvData; index: number } | null {
  for (const match of fixtures.matches) {
    if (!isLolMatch(match)) continue;
    // Game numbers start at 1, as in `lolGameIds`; both must cover the same range or a listed id
    // would not be found.
    for (let index = 1; index <= match.match_index; index++) {
      if (lolGameId(match, index) === gameId) return { match, index };
    }
  }
  return null;
}

/** How the simulator's room pushes find and make LoL games. */
export const lolRoomGameSource = { holds: isLolMatch, gameOf: lolGameOf, key: 'game_id' };

const DAY_MS = 86_400_000;

/**
 * Past games of a LoL team, or with `right` of the two teams against each other, newest
 * first; some lists run past ten so the app's cut shows. Game ids are of served series, so
 * a row opens a game the back-end answers.
 */
export function pastLolGames(
  fixtures: Fixtures,
  left: Team,
  right: Team | undefined,
): Record<string, unknown>[] {
  const rng = Random.derive(fixtures.seed, 'lol-past', left._id, right?._id ?? '');
  const sameGame = fixtures.teams.filter(
    (t) => t.game_category === left.game_category && t._id !== left._id,
  );
  const leagues = fixtures.leagues.filter((l) => l.game_category === left.game_category);
  // Series without a game yet are dropped, because a row below picks a game number from 1 to
  // `match_index`.
  const all = fixtures.matches.filter(isLolMatch).filter((m) => m.match_index > 0);
  // Rows open a served game of the team where one exists.
  const plays = (m: GeneralTvData) => m.left_team._id === left._id || m.right_team._id === left._id;
  const served = all.some(plays) ? all.filter(plays) : all;
  const count = right === undefined ? rng.int(4, 15) : rng.int(3, 8);
  const ref = (t: Team) => ({ tag: t.tag, logo: t.logo, _id: t._id });
  const side = (): 'blue' | 'red' => (rng.chance(0.5) ? 'blue' : 'red');
  // Rows share one stream, so an added or moved draw changes the values after it. Dates step back
  // two days per row from the anchor, which gives newest first without sorting.
  return Array.from({ length: count }, (_, i) => {
    // A team that is alone in its game is paired with itself, so there is always something to pick
    // from.
    const other = right ?? rng.pick(sameGame.length > 0 ? sameGame : [left]);
    const ownBlue = rng.chance(0.5);
    const league = leagues.length > 0 ? rng.pick(leagues) : null;
    const game = served.length > 0 ? rng.pick(served) : null;
    // The winner usually has the more kills, not always.
    const winner = side();
    const [more, fewer] = [rng.int(12, 32), rng.int(3, 20)];
    // True means blue gets `more`. If blue won, that is the 0.85 case; if red won, the comparison
    // flips and the 0.85 case gives `more` to red.
    const blueMore = rng.chance(0.85) === (winner === 'blue');
    return {
      flag: {
        first_blood: side(),
        first_tower: rng.chance(0.1) ? '' : side(),
        five_kills: side(),
      },
      game_id: game === null ? null : lolGameId(game, rng.int(1, game.match_index)),
      league_name: league?.name ?? null,
      start_time: new Date(fixtures.anchorMs - (i + 1) * 2 * DAY_MS).toISOString(),
      game_time: rng.int(1300, 2700),
      winner,
      blue_team: ref(ownBlue ? left : other),
      red_team: ref(ownBlue ? other : left),
      blue_kills: blueMore ? more : fewer,
      red_kills: blueMore ? fewer : more,
    };
  });
}
