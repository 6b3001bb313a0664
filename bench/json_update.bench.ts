// Merging one patch per match into a held list of 300, against parsing the whole list afresh.
import { performance } from 'node:perf_hooks';
import { JsonUpdateUtil } from '../src/utils/json_update_util';

const markers = ['α', 'αβ', 'β'];

function match(i: number): Record<string, unknown> {
  return {
    _id: `m${i}`,
    left_team_tag: `L${i}`,
    right_team_tag: `R${i}`,
    left_team_logo: `image/team/${i}.png`,
    right_team_logo: `image/team/${i + 1}.png`,
    league_name: `League ${i % 12}`,
    start_time: '2026-12-21T12:00:00.000Z',
    state: 'start',
    left_score: i % 3,
    right_score: (i + 1) % 3,
    match_left_score: i % 20,
    match_right_score: (i * 7) % 20,
    match_lead_gold: i * 13,
    match_game_time: i % 50,
    views: i * 100,
    left_team: { tag: `L${i}`, name: `Left ${i}`, logo: 'x', _id: `t${i}`, hltv_id: i },
    right_team: { tag: `R${i}`, name: `Right ${i}`, logo: 'y', _id: `u${i}`, hltv_id: i + 1 },
  };
}

/**
 * Gives the patch every key of `m`: two numbers move by `round`, a nested object is patched in its
 * `tag` alone, and the rest get markers. For match 7 in round 1, match_left_score goes from 7 to 8
 * and match_lead_gold from 91 to 90.
 */
function patchOf(m: Record<string, unknown>, round: number): Record<string, unknown> {
  const patch: Record<string, unknown> = {};
  // Advances only when a marker is used, so the first four keys take α, αβ, β and α again.
  let k = 0;
  for (const key of Object.keys(m)) {
    const value = m[key];
    if (key === 'match_left_score') patch[key] = (value as number) + round;
    else if (key === 'match_lead_gold') patch[key] = (value as number) - round;
    else if (typeof value === 'object' && value !== null) patch[key] = { tag: markers[k++ % 3] };
    else patch[key] = markers[k++ % 3];
  }
  return patch;
}

const count = 300;
const rounds = 200;
const held = Array.from({ length: count }, (_, i) => match(i));
const patches = held.map((m) => patchOf(m, 1));
/**
 * Serialised before the first merge, so the parsed text holds the initial values whatever merging
 * does to `held`.
 */
const wholeText = JSON.stringify(held);

/**
 * Mean milliseconds per pass. `run` must finish synchronously, as nothing here awaits it.
 */
function time(run: () => void): number {
  // Untimed passes warm up the engine, keeping first-run compilation out of the mean.
  for (let i = 0; i < 20; i++) run();
  const start = performance.now();
  for (let i = 0; i < rounds; i++) run();
  return (performance.now() - start) / rounds;
}

/**
 * Every pass reuses the same records and patches, so building them costs no measured time.
 */
const merge = time(() => {
  for (let i = 0; i < count; i++) JsonUpdateUtil.update(held[i], patches[i]);
});
const reparse = time(() => {
  JSON.parse(wholeText);
});

console.log(`merge one patch per match (${count}): ${merge.toFixed(3)} ms`);
console.log(`parse the whole list afresh:        ${reparse.toFixed(3)} ms`);
// Below 1, merging is the quicker way.
console.log(`ratio merge / parse: ${(merge / reparse).toFixed(2)}`);
