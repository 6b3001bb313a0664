// The player analysis of a Dota 2 series: five players a side at positions 0 to 4, with
// rankings around the badge limits; one upcoming series has players without heroes.
import { fixtureIndex, type Fixtures, type GeneralTvData, type Player } from './fixtures';
import { isDotaMatch } from './fixtures_dota_games';
import { Random, hashText } from './random';

const RANKINGS = [0, 10, 11, 500, 501, 3, 100, 101, 250, 0];

/** The upcoming series whose analysis carries figures but no heroes: the last one listed. */
export function heroLessSeries(fixtures: Fixtures): GeneralTvData | undefined {
  return fixtures.matches
    .filter((m): m is GeneralTvData => isDotaMatch(m) && m.state === 'upcoming')
    .sort((a, b) => a.start_time.localeCompare(b.start_time))
    .at(-1);
}

export function playerAnalysisOf(
  fixtures: Fixtures,
  scheduleId: string,
): Record<string, unknown>[] {
  const match = fixtures.matches.find((m) => m._id === scheduleId);
  if (match === undefined || !isDotaMatch(match)) return [];
  const players = fixtureIndex(fixtures).players;
  const noHeroes = heroLessSeries(fixtures) === match;
  const side = (teamId: string, team: 'left' | 'right', offset: number) =>
    [...players.values()]
      .filter((p: Player) => p.team_id === teamId)
      .sort((a, b) => a.position - b.position)
      .map((p, k) => {
        const rng = Random.derive(fixtures.seed, 'analysis', scheduleId, p._id);
        return {
          ranking: RANKINGS[offset + k] ?? 0,
          _id: hashText(p._id) % 1_000_000,
          avatar: k === 2 ? '' : p.avatar,
          name: p.nickName,
          position: k,
          team,
          data_detail: {
            kda: rng.int(15, 80) / 10,
            gpm: rng.int(280, 720),
            // Around the thousands form's limit.
            damage_rate: [999.9, 1000, 23456.7, rng.int(5000, 30000), rng.int(300, 999)][k],
            damage_gold_rate: rng.int(80, 260) / 100,
            heros: noHeroes
              ? []
              : Array.from({ length: 3 }, (_, h) => ({
                  count: rng.int(1, 30),
                  _id: h === 2 && k === 4 ? 0 : rng.int(1, 24),
                  win_rate: rng.int(20, 90) / 100,
                })),
          },
        };
      });
  return [...side(match.left_team._id, 'left', 0), ...side(match.right_team._id, 'right', 5)];
}
