// The games of an Honor of Kings series, made from its listed row so that room and list agree:
// the current game's kills, clock, gold lead and first events are the row's; the rest follows
// from the seed. Game ids are texts.
import type { Fixtures, GeneralTvData, Team, TvData } from './fixtures';
import type { Side } from './games';
import { Random, hashText } from './random';

const HEROES = [
  'arthur',
  'daji',
  'houyi',
  'luban',
  'zhuangzhou',
  'sunwukong',
  'diaochan',
  'libai',
  'hanxin',
  'zhaoyun',
  'xiaoqiao',
  'caocao',
  'guanyu',
  'lvbu',
  'mozi',
  'zhangfei',
  'baili',
  'direnjie',
  'huamulan',
  'mingshiyin',
] as const;
const ITEMS = [
  'boots',
  'blade',
  'staff',
  'armor',
  'cloak',
  'bow',
  'axe',
  'orb',
  'mask',
  'shield',
] as const;

export const isKogMatch = (match: TvData): match is GeneralTvData => match.game_category === 'kog';

/** Id of game `index` (from 1) of a series. */
export const kogGameId = (match: TvData, index: number) =>
  `kg${(hashText(`${match._id}#kog${index}`) % 90_000_000) + 10_000_000}`;

export function kogGameIds(match: TvData): string[] {
  return Array.from({ length: match.match_index }, (_, i) => kogGameId(match, i + 1));
}

/** Some games put the row's left team on the red side. */
export const leftIsBlue = (match: TvData, index: number) =>
  hashText(`${match._id}@kogside${index}`) % 3 !== 0;

interface GameState {
  leftKills: number;
  rightKills: number;
  seconds: number;
  /** Left team's gold minus right team's. */
  leftLead: number;
  winner: Side | null;
  firstBlood: Side | null;
  fiveKills: Side | null;
  tenKills: Side | null;
}

function stateOf(match: GeneralTvData, index: number): GameState {
  if (index === match.match_index) {
    return {
      leftKills: match.match_left_score,
      rightKills: match.match_right_score,
      seconds: match.match_game_time * 60,
      leftLead: match.match_lead_gold,
      winner: match.match_win_side,
      firstBlood: match.match_first_blood,
      fiveKills: match.match_five_kills,
      tenKills: match.match_ten_kills,
    };
  }
  // An earlier game: the row's left team won the first of them, as many as it has won.
  const rng = Random.derive(0, 'kog-game', match._id, index);
  const leftEarlier = match.left_score - (match.match_win_side === 'left' ? 1 : 0);
  const winner: Side = index <= leftEarlier ? 'left' : 'right';
  const high = rng.int(15, 30);
  const low = rng.int(3, high - 2);
  const other: Side = winner === 'left' ? 'right' : 'left';
  return {
    leftKills: winner === 'left' ? high : low,
    rightKills: winner === 'left' ? low : high,
    seconds: rng.int(12, 25) * 60 + rng.int(0, 59),
    leftLead: (winner === 'left' ? 1 : -1) * rng.int(2000, 15000),
    winner,
    firstBlood: rng.chance(0.5) ? winner : other,
    fiveKills: winner,
    tenKills: winner,
  };
}

/** The share of `total` that player `k` of 5 gets (the first ones get the remainder). */
const share = (total: number, k: number) => Math.floor(total / 5) + (k < total % 5 ? 1 : 0);
const round3 = (n: number) => Math.round(n * 1000) / 1000;

/**
 * Whether player `p` is dead in `minute`, and for how long. A death lasts two minutes of the
 * series clock with one unchanged value, then the hero is back for at least one minute.
 */
function deathOf(seed: number, match: TvData, index: number, p: number, minute: number) {
  const window = Math.floor(minute / 3);
  if (minute < 2 || minute % 3 === 2) return 0;
  const rng = Random.derive(seed, 'kog-death', match._id, index, p, window);
  return rng.chance(0.2) ? rng.int(10, 40) : 0;
}

/** Game `index` (from 1) of an Honor of Kings series as the back-end reports it. */
export function kogGameOf(fixtures: Fixtures, match: GeneralTvData, index: number) {
  const state = stateOf(match, index);
  const blueLeft = leftIsBlue(match, index);
  const sideOf = (s: Side | null) =>
    s === null ? null : (s === 'left') === blueLeft ? 'blue' : 'red';
  const blueKills = blueLeft ? state.leftKills : state.rightKills;
  const redKills = blueLeft ? state.rightKills : state.leftKills;
  const blueLead = blueLeft ? state.leftLead : -state.leftLead;
  const minutes = Math.floor(state.seconds / 60);
  const started = state.seconds > 0;
  const over = state.winner !== null;
  const rng = Random.derive(fixtures.seed, 'kog-game', match._id, index);
  const heroes = rng.shuffle(HEROES);
  const hero = (k: number) => {
    const name = heroes[k % heroes.length] ?? 'arthur';
    return { name, name_zh: `${name}-zh`, _id: `h${HEROES.indexOf(name) + 1}` };
  };
  // The minute picks where the heroes stand; a push in the same minute sees the same map.
  const now = Random.derive(fixtures.seed, 'kog-minute', match._id, index, minutes);
  const player = (p: number) => {
    const blue = p < 5;
    const k = p % 5;
    const own = blue ? blueKills : redKills;
    const lost = blue ? redKills : blueKills;
    const gold = Math.max(
      0,
      Math.round(300 + minutes * (550 + (4 - k) * 30) + ((blue ? 1 : -1) * blueLead) / 10),
    );
    const resume = started && !over ? deathOf(fixtures.seed, match, index, p, minutes) : 0;
    const owned = Math.min(6, Math.floor(minutes / 3) + (k < 2 ? 1 : 0));
    // Blue's base is the bottom left corner, red's the top right one.
    const base = blue ? 0.08 : 0.92;
    const x = now.float();
    const y = now.float();
    return {
      name: `${blue ? 'B' : 'R'}${k + 1} ${hero(p).name}`,
      gold,
      xp: minutes * (420 + (4 - k) * 20),
      kills: share(own, k),
      deaths: share(lost, 4 - k),
      assists: share(own * 2, 4 - k),
      items: Array.from({ length: owned }, (_, i) => {
        const item = ITEMS[(p * 3 + i * 7) % ITEMS.length] ?? 'boots';
        return { name: item, _id: `i${ITEMS.indexOf(item as (typeof ITEMS)[number]) + 1}` };
      }),
      damage: minutes * (900 + (4 - k) * 350),
      damage_taken: minutes * (700 + k * 200),
      resume_time: resume,
      _id: `${match._id}-${index}-${p}`,
      position_x: resume > 0 || !started ? base : round3(0.05 + x * 0.9),
      position_y: resume > 0 || !started ? base : round3(0.05 + y * 0.9),
      hero: hero(p),
    };
  };
  const towers = (blue: boolean) => {
    // The side behind loses a tower about every three minutes, the other one more slowly; the
    // home tower (the tenth) falls last.
    const behind = blue ? blueLead < 0 : blueLead > 0;
    let down = Math.min(9, Math.floor(minutes / (behind ? 3 : 6)));
    const lostGame = over && sideOf(state.winner) !== (blue ? 'blue' : 'red');
    if (lostGame) down = 10;
    return Array.from({ length: 10 }, (_, i) => (i < down ? 0 : 1));
  };
  const side = (blue: boolean) => ({
    bans: [0, 1, 2, 3].map((k) => hero(10 + k + (blue ? 0 : 4))),
    towers: towers(blue),
    // Before the draft ends the server sends no picks; the room shows the players' heroes.
    ...(started ? { picks: [0, 1, 2, 3, 4].map((k) => hero(k + (blue ? 0 : 5))) } : {}),
    players: [0, 1, 2, 3, 4].map((k) => player(k + (blue ? 0 : 5))),
  });
  const teamId = (left: boolean) => (left ? match.left_team._id : match.right_team._id);
  const sampleRng = Random.derive(fixtures.seed, 'kog-samples', match._id, index);
  const samples = Array.from({ length: minutes }, (_, m) => ({
    _id: `${match._id}-${index}-s${m + 1}`,
    time: (m + 1) * 60,
    exp: m + 1 === minutes ? Math.round(blueLead * 0.7) : sampleRng.int(-3000, 3000),
    gold: m + 1 === minutes ? blueLead : sampleRng.int(-4000, 4000),
  }));
  return {
    blue: side(true),
    red: side(false),
    flag: {
      first_blood: sideOf(state.firstBlood),
      first_tower: minutes >= 3 ? (blueLead >= 0 ? 'blue' : 'red') : null,
      five_kills: sideOf(state.fiveKills),
      ten_kills: sideOf(state.tenKills),
      first_drakes: null,
      first_nashors: null,
      first_inhibitor: null,
      first_dominator: minutes >= 8 ? (blueLead >= 0 ? 'blue' : 'red') : null,
      first_tyrant: minutes >= 4 ? (blueLead >= 0 ? 'red' : 'blue') : null,
    },
    match_index: index,
    game_time: state.seconds,
    finished: over,
    _id: kogGameId(match, index),
    blue_team: teamId(blueLeft),
    exp_gold_diff: samples,
    red_team: teamId(!blueLeft),
    schedule: match._id,
    start_time: match.start_time,
    win_side: sideOf(state.winner),
  };
}

/** The series and game number a game id names, if any Honor of Kings series holds it. */
export function findKogGame(
  fixtures: Fixtures,
  id: string,
): { match: GeneralTvData; index: number } | null {
  for (const match of fixtures.matches) {
    if (!isKogMatch(match)) continue;
    for (let index = 1; index <= match.match_index; index++) {
      if (kogGameId(match, index) === id) return { match, index };
    }
  }
  return null;
}

/** Every game of a series, newest first; none for a series of another game. */
export function kogGamesOf(fixtures: Fixtures, match: TvData) {
  if (!isKogMatch(match)) return [];
  return Array.from({ length: match.match_index }, (_, i) =>
    kogGameOf(fixtures, match, match.match_index - i),
  );
}

const DAY_MS = 86_400_000;

/**
 * Past games of a team of an "others" game (Honor of Kings or another), or of a pair, newest
 * first, sides "left" and "right". Some teams have more than ten; every pair of the same game
 * has met a few times. Ids name games that `get_match` serves.
 */
export function pastKogGames(
  fixtures: Fixtures,
  left: Team,
  right: Team | undefined,
): Record<string, unknown>[] {
  const rng = Random.derive(fixtures.seed, 'kog-past', left._id, right?._id ?? '');
  const sameGame = fixtures.teams.filter(
    (t) => t.game_category === left.game_category && t._id !== left._id,
  );
  const leagues = fixtures.leagues.filter((l) => l.game_category === left.game_category);
  const served = fixtures.matches.filter(isKogMatch).filter((m) => m.match_index > 0);
  const count = right === undefined ? rng.int(4, 15) : rng.int(3, 8);
  const ref = (t: Team) => ({
    tag: t.tag,
    name: t.name,
    logo: t.logo,
    _id: t._id,
    hltv_id: t.hltv_id,
  });
  const side = (): 'left' | 'right' => (rng.chance(0.5) ? 'left' : 'right');
  return Array.from({ length: count }, (_, i) => {
    const other = right ?? rng.pick(sameGame.length > 0 ? sameGame : [left]);
    const ownLeft = rng.chance(0.5);
    const league = leagues.length > 0 ? rng.pick(leagues) : null;
    const game = served.length > 0 ? rng.pick(served) : null;
    return {
      left: { kills: rng.int(3, 30) },
      right: { kills: rng.int(3, 30) },
      game_time: rng.int(720, 1500),
      first_blood: side(),
      five_kills: side(),
      first_tower: rng.chance(0.1) ? '' : side(),
      _id: game === null ? `kg-past-${i}` : kogGameId(game, rng.int(1, game.match_index)),
      left_team: ref(ownLeft ? left : other),
      right_team: ref(ownLeft ? other : left),
      start_time: new Date(fixtures.anchorMs - (i + 1) * 2 * DAY_MS).toISOString(),
      win_side: side(),
      league:
        league === null
          ? null
          : { logo: league.logo, tag: league.name.slice(0, 4), name: league.name },
    };
  });
}
