/*
 * Tests three gift widgets against a small catalogue and a faked clock: the animation layer that
 * plays one gift at a time, the two toast lanes, and the digits of a count. The first two take
 * gifts as a prop, so the tests feed them by rerendering with a new object; a gift already there
 * at mount is not shown. Asynchronous act calls let promises settle, and timers move only through
 * advance. The stamp and the list of loads outlive a single test.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatUser } from '../../model/data/chat_data';
import { GiftData } from '../../model/data/gift_data';
import { GiftAnimView } from './gift_anim_view';
import { getConfigs } from './gift_catalogue';
import { GiftShowView, NumView } from './gift_show_view';
import { entry, serveCatalogue } from '../../test_support/gift_test_catalogue';

// The player itself needs a canvas-less DOM it cannot have here; our views run as they are.
const player = vi.hoisted(() => ({
  loads: [] as string[],
  loadAnimation: (config: { path: string }) => {
    player.loads.push(config.path);
    return {
      totalFrames: 60,
      // Returns an unsubscribe function and fires no event, so the ends of animations seen in
      // these tests come from timers.
      addEventListener: () => () => {},
      getDuration: () => 2,
      setSpeed: () => {},
      goToAndPlay: () => {},
      goToAndStop: () => {},
      pause: () => {},
      destroy: () => {},
    };
  },
}));
// Vitest lifts this call above the imports, which is why the player it reads has to come from
// vi.hoisted.
vi.mock('lottie-web/build/player/lottie_light', () => ({
  default: { loadAnimation: player.loadAnimation },
}));

/**
 * Raised before use, so no gift has stamp 0; the lanes helper relies on that when it reads a
 * missing stamp as null.
 */
let stamp = 0;
/**
 * A null sender leaves the user out of the JSON altogether instead of giving one with an empty id.
 */
function gift(name: string, sender: string | null = 'x', count = 1): GiftData {
  const event = GiftData.fromJson({
    name,
    count,
    ...(sender === null ? {} : { user: { _id: sender, nickName: `nick ${sender}` } }),
  });
  event.receivedAt = ++stamp;
  return event;
}

/**
 * An empty async act lets pending promises, such as the catalogue's, settle and commits their
 * updates without moving the clock.
 */
const flush = () => act(async () => {});
const advance = (ms: number) => act(async () => vi.advanceTimersByTime(ms));

beforeEach(() => {
  // Only these two functions are faked. Promises run as usual, which flush and advance depend on.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // The tests rely on these values: a and b share the price 10, c at 50 is the dearest and d at 1
  // the cheapest; a runs 5 s and c 8 s.
  serveCatalogue([
    entry('a', 10, 5, true),
    entry('b', 10, 3, false),
    entry('c', 50, 8, false),
    entry('d', 1, 2),
  ]);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('GiftAnimView', () => {
  const playing = () => screen.getByTestId('gift-anim-view').dataset.playing;

  async function layer(initial: GiftData | null = null) {
    const view = render(<GiftAnimView gift={initial} />);
    const give = async (event: GiftData) => {
      view.rerender(<GiftAnimView gift={event} />);
      await flush();
    };
    await flush();
    return give;
  }

  it('an equal price goes on under the playing gift; a dearer one replaces it at once', async () => {
    const give = await layer(gift('c'));
    // The gift present at mount is not played.
    expect(playing()).toBe('');
    await give(gift('a'));
    expect(playing()).toBe('a');
    await advance(2000);
    await give(gift('b'));
    expect(playing()).toBe('a');
    // 2 s and 3 s complete a's 5 s. The layer is then empty, so b neither prolonged a nor waited
    // behind it.
    await advance(3000);
    expect(playing()).toBe('');

    await give(gift('a'));
    await advance(2000);
    await give(gift('c'));
    expect(playing()).toBe('c');
    // The replaced a would have ended 3 s after c began. That c still plays at 7999 ms shows the
    // old end no longer applies.
    await advance(7999);
    expect(playing()).toBe('c');
    await advance(1);
    expect(playing()).toBe('');
    // After the end any gift plays, the cheapest too.
    await give(gift('d'));
    expect(playing()).toBe('d');
  });

  it('a type not in the catalogue is ignored; no flag plays in the band', async () => {
    const give = await layer();
    await give(gift('nope'));
    expect(playing()).toBe('');
    await give(gift('d'));
    const shown = screen.getByTestId('lottie-view');
    expect(shown.dataset.path).toBe('lotties/d/data.json');
    expect(shown.style.height).toBe('130px');
    // An unknown type does not stop the gift already playing either.
    await give(gift('nope'));
    expect(playing()).toBe('d');
  });

  it('builds each animation once: a later gift of a type played before runs its kept player', async () => {
    // Earlier tests have already added to this shared list.
    player.loads.length = 0;
    const give = await layer();
    // Finished views stay mounted with display none, so only visible ones count. getAllByTestId
    // throws when it finds nothing, so an empty result also shows that the players were kept.
    const shown = () =>
      screen
        .getAllByTestId('lottie-view')
        .filter((view) => view.style.display !== 'none')
        .map((view) => view.dataset.path);
    await give(gift('d'));
    await give(gift('c'));
    expect(shown()).toEqual(['lotties/c/data.json']);
    await advance(8000);
    expect(shown()).toEqual([]);
    await give(gift('d'));
    expect(playing()).toBe('d');
    expect(shown()).toEqual(['lotties/d/data.json']);
    // c costs more than d and replaces it; its second run, like d's, must add no load.
    await give(gift('c'));
    await flush();
    expect(player.loads).toEqual(['lotties/d/data.json', 'lotties/c/data.json']);
  });
});

describe('GiftShowView', () => {
  const lanes = () =>
    screen.getAllByTestId('gift-toast').map((toast) => ({
      stamp: Number(toast.dataset.stamp) || null,
      phase: toast.dataset.phase,
    }));

  async function area() {
    const view = render(<GiftShowView gift={gift('a', 'first')} />);
    await flush();
    return async (event: GiftData) => {
      view.rerender(<GiftShowView gift={event} />);
      await flush();
      return event.receivedAt;
    };
  }

  it('X, Y, then X again: the repeat stays in lane 0 and leaves 5 s after it', async () => {
    const give = await area();
    expect(lanes()).toEqual([
      { stamp: null, phase: 'hidden' },
      { stamp: null, phase: 'hidden' },
    ]);
    await give(gift('a', 'X'));
    const y = await give(gift('a', 'Y'));
    await advance(3000);
    // X repeats at 3 s, so its 5 s now end at 8 s, while Y still leaves at 5 s.
    const again = await give(gift('a', 'X', 5));
    expect(lanes()).toEqual([
      { stamp: again, phase: 'in' },
      { stamp: y, phase: 'in' },
    ]);
    await advance(2000);
    expect(lanes()[1]?.phase).toBe('leaving');
    expect(lanes()[0]?.phase).toBe('in');
    await advance(3000);
    expect(lanes()[0]?.phase).toBe('leaving');
    await advance(300);
    expect(lanes().map((lane) => lane.phase)).toEqual(['hidden', 'hidden']);
  });

  // The numbers are indices into the order of giving, one per lane: [2, 1] means lane 0 holds the
  // third gift and lane 1 the second.
  it.each([
    ['a third sender takes the older lane', ['X', 'Y', 'Z'], [2, 1]],
    ['a repeat goes back to its own lane, not the older one', ['X', 'Y', 'Y'], [0, 2]],
    ['gifts without sender alternate by age', [null, null, null], [2, 1]],
  ])('%s', async (_name, senders, expected) => {
    const give = await area();
    const stamps: (number | null)[] = [];
    // Awaited one by one, because the view sees a gift only as the prop of a render.
    for (const sender of senders) stamps.push(await give(gift('b', sender)));
    expect(lanes().map((lane) => lane.stamp)).toEqual(expected.map((i) => stamps[i]));
  });

  it('shows the sender and unknown gifts as text, without icon', async () => {
    const give = await area();
    const hostile = gift('<b>x</b>', 'evil');
    hostile.user = ChatUser.fromJson({ _id: 'evil', nickName: '<img src=x onerror=alert(1)>' });
    await give(hostile);
    expect(screen.getAllByTestId('gift-toast-name')[0]?.textContent).toBe(
      '<img src=x onerror=alert(1)>',
    );
    expect(screen.getAllByTestId('gift-toast-desc')[0]?.textContent).toBe('Unknown');
    expect(screen.queryByTestId('gift-toast-icon')).toBeNull();
    // Matching text alone would not rule out parsed markup, so the document is searched for the
    // elements the two names would have created.
    expect(document.querySelector('img[src="x"], b')).toBeNull();
    await give(gift('c', 'Y'));
    expect(screen.getByTestId('gift-toast-icon').getAttribute('src')).toBe('lotties/c/image.svg');
  });
  it('with the catalogue in, a toast draws its entry in the gift’s own commit', async () => {
    // Resolved before the render, so the checks below can follow a synchronous act without a
    // flush.
    await getConfigs('en');
    const view = render(<GiftShowView gift={gift('a', 'first')} />);
    // A synchronous act: only what the gift's own render committed, nothing that came after.
    act(() => view.rerender(<GiftShowView gift={gift('c', 'Y')} />));
    expect(screen.getAllByTestId('gift-toast-desc')[0]?.textContent).toBe('c sent');
    expect(screen.getByTestId('gift-toast-icon').getAttribute('src')).toBe('lotties/c/image.svg');
  });
});

describe('NumView', () => {
  // The second case shows the cap: 1500 is drawn as 999.
  it.each([
    [7, ['7']],
    [1500, ['9', '9', '9']],
    [42, ['4', '2']],
  ])('%i shows the digits %j after the ×', (count, digits) => {
    render(<NumView count={count} />);
    expect(screen.getAllByTestId('gift-num-digit').map((digit) => digit.dataset.digit)).toEqual(
      digits,
    );
  });
});
