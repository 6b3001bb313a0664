// League statistics for Dota 2 and League of Legends leagues, drawn from a stream of their own
// per league so the other fixtures do not move. Values sit at the client's format edges: a
// 3725.9 s game, 12345 gold and a largest damage-to-gold ratio of exactly 2.
import { toRef, type Fixtures } from './fixtures';
import { findListedLeague, teamsInLeague } from './fixtures_leagues';
import { Random } from './random';

/**
 * The position in this list sets the hero id: `dotaAnalysis` sends `i + 1`, so 'axe' in the second
 * row is 2. Inserting or moving a row renumbers the ones after it.
 */
const DOTA_HEROES: readonly [string, string][] = [
  ['antimage', '敌法师'],
  ['axe', '斧王'],
  ['bane', '祸乱之源'],
  ['bloodseeker', '血魔'],
  ['crystal_maiden', '水晶室女'],
  ['drow_ranger', '卓尔游侠'],
  ['earthshaker', '撼地者'],
  ['juggernaut', '主宰'],
  ['mirana', '米拉娜'],
  ['morphling', '变体精灵'],
  ['nevermore', '影魔'],
  ['phantom_lancer', '幻影长矛手'],
  ['puck', '帕克'],
  ['pudge', '帕吉'],
  ['razor', '剃刀'],
  ['sand_king', '沙王'],
  ['storm_spirit', '风暴之灵'],
  ['sven', '斯温'],
  ['tiny', '小小'],
  ['vengefulspirit', '复仇之魂'],
  ['windrunner', '风行者'],
  ['zuus', '宙斯'],
  ['kunkka', '昆卡'],
  ['lina', '莉娜'],
  ['lion', '莱恩'],
  ['shadow_shaman', '暗影萨满'],
  ['slardar', '斯拉达'],
  ['tidehunter', '潮汐猎人'],
  ['witch_doctor', '巫医'],
  ['lich', '巫妖'],
];

/**
 * Ids are written out here because they have gaps (5 is followed by 7), so the row order does not
 * affect them. The number of rows still matters: each row takes draws before the players get
 * theirs.
 */
const LOL_CHAMPIONS: readonly [number, string][] = [
  [1, '黑暗之女'],
  [2, '狂战士'],
  [3, '正义巨像'],
  [4, '卡牌大师'],
  [5, '德邦总管'],
  [7, '诡术妖姬'],
  [8, '猩红收割者'],
  [10, '正义天使'],
  [11, '无极剑圣'],
  [12, '牛头酋长'],
  [13, '符文法师'],
  [14, '亡灵战神'],
  [15, '战争女神'],
  [16, '众星之子'],
  [17, '迅捷斥候'],
  [18, '麦林炮手'],
  [19, '祖安怒兽'],
  [20, '雪原双子'],
  [21, '赏金猎人'],
  [22, '寒冰射手'],
];

const tenth = (value: number) => Math.round(value * 10) / 10;
/**
 * Takes one draw and keeps three decimals. With the default bounds a draw of 0.5 gives 0.05 + 0.5
 * * 0.9 = 0.5; with 0.3 and 0.9 it gives 0.6.
 */
const rate = (rng: Random, low = 0.05, high = 0.95) =>
  Math.round((low + rng.float() * (high - low)) * 1000) / 1000;
const realIn = (rng: Random, low: number, high: number) => tenth(low + rng.float() * (high - low));

/**
 * Properties are evaluated in the order written, one draw each, so reordering or adding one
 * changes the figures drawn after it.
 */
function rates(rng: Random) {
  return {
    game_time: realIn(rng, 1500, 3000),
    score: realIn(rng, 12, 35),
    fb_percent: rate(rng),
    fk_percent: rate(rng),
    tk_percent: rate(rng),
    win_percent: rate(rng),
  };
}

/**
 * Keeps the order of `fixtures.players`; the callers rely on it when they give fixed values to the
 * player at index 0 or 2.
 */
function playersOf(fixtures: Fixtures, teamIds: Set<string>) {
  return fixtures.players.filter((p) => teamIds.has(p.team_id));
}

/** A small whole-number id for a player, stable for the seed (the statistics use integers). */
const accountId = (index: number) => 100_000 + index;

function dotaAnalysis(fixtures: Fixtures, leagueId: string) {
  const league = findListedLeague(fixtures, leagueId);
  if (!league || league.game_category !== 'dota2') return null;
  const rng = Random.derive(fixtures.seed, 'analysis', leagueId);
  const teams = teamsInLeague(fixtures, league);
  // Used twice below: the keys select the players, the values fill in each account's team.
  const teamRefs = new Map(teams.map((t) => [t._id, toRef(t)]));
  // Teams, heroes and players share one stream in this order. The first team's fixed `game_time`
  // is spread after `rates`, so its draw is still taken; the third player's fixed 2 skips a draw,
  // which shifts the figures of later players. Account ids use the index among all fixture
  // players, not `i`, so a player keeps the same id in every league.
  return {
    teams: teams.map((team, i) => ({
      count: rng.int(4, 24),
      ...rates(rng),
      ...(i === 0 ? { game_time: 3725.9 } : {}),
      team: toRef(team),
    })),
    heroes: DOTA_HEROES.map(([name, name_zh], i) => ({
      picks: rng.int(1, 40),
      ...rates(rng),
      hero: { _id: i + 1, name, name_zh },
    })),
    players: playersOf(fixtures, new Set(teamRefs.keys())).map((player, i) => ({
      count: rng.int(4, 24),
      gpm: realIn(rng, 250, 800),
      kda: realIn(rng, 1, 9),
      kda_rate: rate(rng, 0.3, 0.9),
      damage_rate: rate(rng, 0.08, 0.4),
      damage_gold_rate: i === 2 ? 2 : realIn(rng, 0.5, 1.9),
      account: {
        _id: accountId(fixtures.players.indexOf(player)),
        avatar: player.avatar,
        name: player.nickName,
        ...(teamRefs.has(player.team_id) ? { team: teamRefs.get(player.team_id) } : {}),
      },
    })),
  };
}

function lolAnalysis(fixtures: Fixtures, leagueId: string) {
  const league = findListedLeague(fixtures, leagueId);
  if (!league || league.game_category !== 'lol') return null;
  const rng = Random.derive(fixtures.seed, 'analysis', leagueId);
  const teams = teamsInLeague(fixtures, league);
  // Champions cannot reuse this, since their rows carry no `tk_percent`.
  const withTower = () => ({ ...rates(rng), ft_percent: rate(rng) });
  // The fixed gold of the first player and the fixed ratio of the third each replace a draw. A
  // league with fewer than three players never shows the ratio of 2.
  return {
    teams: teams.map((team) => ({
      count: rng.int(4, 24),
      ...withTower(),
      team: { tag: team.tag, logo: team.logo, _id: team._id },
    })),
    champions: LOL_CHAMPIONS.map(([_id, name_zh]) => ({
      picks: rng.int(1, 40),
      game_time: realIn(rng, 1500, 3000),
      score: realIn(rng, 12, 35),
      fb_percent: rate(rng),
      fk_percent: rate(rng),
      ft_percent: rate(rng),
      win_percent: rate(rng),
      champion: { name_zh, _id },
    })),
    players: playersOf(fixtures, new Set(teams.map((t) => t._id))).map((player, i) => ({
      count: rng.int(4, 24),
      gold: i === 0 ? 12345 : realIn(rng, 8000, 16000),
      damage: realIn(rng, 6000, 30000),
      damage_taken: realIn(rng, 6000, 30000),
      kda: realIn(rng, 1, 9),
      kda_rate: rate(rng, 0.3, 0.9),
      damage_gold_rate: i === 2 ? 2 : realIn(rng, 0.5, 1.9),
      account: {
        _id: accountId(fixtures.players.indexOf(player)),
        avatar: player.avatar,
        name: player.nickName,
      },
    })),
  };
}

/** The statistics record for a league and the asked game; null for any other pairing. */
export function leagueAnalysis(fixtures: Fixtures, leagueId: string, game: 'dota2' | 'lol') {
  // Each builder checks the league's own category, so asking 'lol' of a 'dota2' league ends in
  // null rather than in figures for the wrong game.
  return game === 'lol' ? lolAnalysis(fixtures, leagueId) : dotaAnalysis(fixtures, leagueId);
}
