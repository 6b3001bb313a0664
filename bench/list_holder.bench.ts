// A held list of 300 matches taking 1,000 pushed patches through the list holder (merge,
// regroup, publish), against reloading the list from its JSON text for each change.
import { performance } from 'node:perf_hooks';
import { GameType } from '../src/common/enums';
import { TvData } from '../src/model/data/tv_data';
import { ConnectHolder } from '../src/model/holder/connect_holder';
import { TvListHolder } from '../src/model/holder/tv_list_holder';
import { TvPage } from '../src/model/holder/tv_page_state';
import { readSchedules } from '../src/model/service/schedule_reply';
import { installNativeHost } from '../src/platform/method_channel';
import { RecordingNativeHost } from '../src/platform/recording_native_host';

const count = 300;
const patches = 1000;
const markers = ['α', 'αβ', 'β'];
const states = ['start', 'upcoming', 'finish', 'delay'];

function match(i: number): Record<string, unknown> {
  const minute = String(i % 60).padStart(2, '0');
  return {
    _id: `m${i}`,
    left_score: i % 3,
    right_score: (i + 1) % 3,
    left_team_tag: `L${i}`,
    left_team_logo: `image/team/${i}.png`,
    right_team_tag: `R${i}`,
    right_team_logo: `image/team/${i + 1}.png`,
    stream_count: 2,
    league_level: 1,
    league_name: `League ${i % 12}`,
    comment: '',
    bo: 3,
    start_time: `2026-12-21T${String(i % 24).padStart(2, '0')}:${minute}:00.000Z`,
    swot_count: 0,
    state: states[i % states.length],
    views: i * 100,
    match_index: 1,
    match_left_score: i % 20,
    match_right_score: (i * 7) % 20,
    match_first_blood: null,
    match_first_blood_time: -9999,
    match_ten_kills: null,
    match_five_kills: null,
    game_category: 'dota2',
    match_game_time: i % 50,
    match_lead_gold: i * 13,
    match_win_side: null,
    league_id: `l${i % 12}`,
    league_logo: `image/league/${i % 12}.png`,
    left_team: { tag: `L${i}`, name: `Left ${i}`, logo: 'x', _id: `t${i}`, hltv_id: i },
    right_team: { tag: `R${i}`, name: `Right ${i}`, logo: 'y', _id: `u${i}`, hltv_id: i + 1 },
  };
}

/** What the simulator sends for one live minute: a few new values, markers for the rest. */
function patchOf(m: Record<string, unknown>, round: number): string {
  const patch: Record<string, unknown> = {};
  let k = 0;
  for (const [key, value] of Object.entries(m)) {
    if (key === '_id') patch[key] = value;
    else if (key === 'match_left_score' || key === 'views') patch[key] = (value as number) + round;
    else if (key === 'match_lead_gold') patch[key] = (value as number) - round;
    else if (typeof value === 'object' && value !== null) patch[key] = { tag: markers[k++ % 3] };
    else patch[key] = markers[k++ % 3];
  }
  return JSON.stringify(patch);
}

const matches = Array.from({ length: count }, (_, i) => match(i));
const listText = JSON.stringify({ data: { schedules: matches } });
const pushes = Array.from({ length: patches }, (_, i) => patchOf(match(i % count), i + 1));

const host = new RecordingNativeHost();
installNativeHost(host);
TvPage.currentPage = GameType.DOTA2;
// Pushes reach a list only while the connection serves its room.
ConnectHolder.instance.changeChatToTv('dota2');
const holder = new TvListHolder<TvData>({
  game: GameType.DOTA2,
  rooms: ['dota2'],
  read: TvData.fromJson,
  load: async () => readSchedules(JSON.parse(listText), TvData.fromJson),
  acceptsAdded: () => true,
  fillAds: () => {},
});
let published = 0;
holder.tvListStream.listen(() => (published += 1));

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// The holder applies the patches that come within one frame together and publishes once; the
// time includes that frame's wait.
async function throughPatches(): Promise<void> {
  const target = published + 1;
  for (const text of pushes) host.emit('brontalEvent_singleTvChanged', text);
  while (published < target) await settle();
}

// Each reload parses and reads the whole list, keeps the unchanged records and regroups.
async function throughReloads(times = patches): Promise<void> {
  for (let i = 0; i < times; i++) await holder.loadData({ quiet: true });
  await settle();
}

async function time(run: () => Promise<void>, rounds: number): Promise<number> {
  const start = performance.now();
  for (let i = 0; i < rounds; i++) await run();
  return (performance.now() - start) / rounds;
}

await holder.loadData({ quiet: true });
await throughPatches();
await throughReloads(100);
const patched = await time(throughPatches, 5);
const reloaded = await time(throughReloads, 1);
holder.subDispose();
installNativeHost(null);

console.log(`${patches} patches into ${count} held matches: ${patched.toFixed(1)} ms`);
console.log(`${patches} reloads from the list text:        ${reloaded.toFixed(1)} ms`);
console.log(`ratio patches / reloads: ${(patched / reloaded).toFixed(3)}`);
