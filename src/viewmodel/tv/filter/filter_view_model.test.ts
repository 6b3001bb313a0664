/*
 * Drives the league filter through taps, select all and inverse on made-up match lists, and checks
 * the hidden names and the count of matches they hide. Matches are built from a string with one
 * letter per league, so the expected counts can be read off the input. Streams are recorded from
 * the moment of listening and read after a timer turn. Day mode gets its own list, while holder
 * mode goes through a fake holder that keeps what it was sent.
 */
import { describe, expect, it } from 'vitest';
import { GameType } from '../../../common/enums';
import type { Stream } from '../../../common/stream';
import { TvData } from '../../../model/data/tv_data';
import type { ListedMatch } from '../../../model/holder/tv_list_reducers';
import { FilterViewModel, type FilterHolder } from './filter_view_model';

/**
 * A zero timeout runs after the queued microtasks, so stream values delivered that way are
 * recorded before the expectations read them.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * The view model publishes its first values in the constructor, before a test can listen, so these
 * recordings rely on the stream keeping them for its listener.
 */
function record<T>(stream: Stream<T>): T[] {
  const values: T[] = [];
  stream.listen((v) => values.push(v));
  return values;
}

/** Matches of the leagues, in order: "AAB" is two of A, then one of B. */
const matches = (leagues: string) =>
  [...leagues].map((league, i) => TvData.fromJson({ _id: `m${i}`, league_name: league }));

function holderOf(list: ListedMatch[], hidden: (string | null)[] = []) {
  const holder: FilterHolder & { tvList: ListedMatch[]; sent: (string | null)[][] } = {
    tvList: list,
    filterList: hidden,
    sent: [],
    setFilterList(next) {
      // Stores a copy because the view model passes its own array, which later taps change in
      // place and `dispose` empties.
      holder.sent.push([...next]);
    },
  };
  return holder;
}

type Step = 'A' | 'B' | 'C' | 'Z' | 'all' | 'inverse';

function run(vm: FilterViewModel, steps: readonly Step[]) {
  for (const step of steps) {
    if (step === 'all') vm.selectAll();
    else if (step === 'inverse') vm.inverseSelect();
    else vm.autoFilter(step);
  }
}

describe('the league filter', () => {
  // Columns: leagues of the matches, names hidden at the start, steps, names hidden at the end,
  // matches hidden. In the second row A is hidden, then inverse removes A and adds B, leaving B's
  // 2 matches. Names are compared in order, and a toggled name goes to the end.
  it.each<[string, string, string[], Step[], string[], number]>([
    ['a tap hides a league and counts its matches', 'AAABB', [], ['A'], ['A'], 3],
    ['inverse shows the hidden and hides the shown', 'AAABB', [], ['A', 'inverse'], ['B'], 2],
    ['select all shows everything', 'AAABB', [], ['A', 'inverse', 'all'], [], 0],
    ['a second tap shows the league again', 'AAABB', ['A'], ['A'], [], 0],
    ['inverse twice gives back the selection', 'AABC', ['B'], ['inverse', 'inverse'], ['B'], 1],
    ['select all after three hidden', 'AABC', [], ['A', 'B', 'C', 'all'], [], 0],
    [
      'a hidden name without matches adds nothing and survives inverse',
      'AAB',
      ['Z'],
      ['inverse'],
      ['Z', 'A', 'B'],
      3,
    ],
    ['select all clears a hidden name without matches too', 'AAB', ['Z'], ['all'], [], 0],
  ])('%s', async (_name, leagues, hidden, steps, expectedHidden, count) => {
    const list = matches(leagues);
    const vm = new FilterViewModel(GameType.DOTA2, { tvList: list, filterList: hidden });
    const counts = record(vm.hideCountStream);
    run(vm, steps);
    await settle();
    expect(vm.filterList).toEqual(expectedHidden);
    // The constructor and the steps publish counts of their own, so just the last one is compared.
    expect(counts.at(-1)).toBe(count);
    vm.dispose();
  });

  it('offers each league once, in the order of the list', async () => {
    const vm = new FilterViewModel(GameType.CS_GO, { tvList: matches('BABCA'), filterList: [] });
    const leagues = record(vm.leagueStream);
    await settle();
    expect(leagues).toEqual([['B', 'A', 'C']]);
    expect(vm.isHolderMode).toBe(false);
    vm.dispose();
  });

  it('edits a copy: the given names are not changed, and a day filter never reaches the holder', () => {
    const holder = holderOf(matches('AB'), ['B']);
    const given = ['A'];
    const vm = new FilterViewModel(
      GameType.LOL,
      { tvList: matches('AB'), filterList: given },
      holder,
    );
    vm.autoFilter('B');
    expect([given, vm.filterList]).toEqual([['A'], ['A', 'B']]);
    expect(holder.sent).toEqual([]);
    vm.dispose();
  });

  it("without a list it edits the holder's filter and counts its list as it is now", async () => {
    const holder = holderOf(matches('AAB'), ['B']);
    const vm = new FilterViewModel(GameType.DOTA2, {}, holder);
    const counts = record(vm.hideCountStream);
    expect(vm.isHolderMode).toBe(true);
    // The count follows the new list: B hides 1 match of AAB, then B and A together hide all 5 of
    // AABBB.
    holder.tvList = matches('AABBB');
    vm.autoFilter('A');
    vm.sendResult();
    await settle();
    expect(counts).toEqual([1, 5]);
    expect(holder.sent).toEqual([['B', 'A']]);
    vm.dispose();
  });
});
