/*
 * Drives the gift panel through its test ids: picks a gift, changes the count, sends, and reads
 * back what was sent or warned about. The panel and the toast module are imported afresh for each
 * test, after the catalogue is served. The two recorders, `toast` and `sent`, outlive a test and
 * are therefore emptied before the next one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Pair } from '../../common/enums';
import type { GiftConfig } from '../../model/data/gift_data';
import { entry, serveCatalogue } from '../../test_support/gift_test_catalogue';
import type { ToastUtil } from './toast_util';
import type * as Panel from './gift_view';

// jsdom has no layout or media queries for the pager; the pages are what is tested.
vi.mock('embla-carousel-react', () => ({ default: () => [() => undefined, undefined] }));

let GiftView: typeof Panel.GiftView;
const toast = vi.fn();
const sent: Pair<GiftConfig, number>[] = [];

/**
 * One more than a page of six holds, so a second page exists.
 */
const seven = ['a', 'b', 'c', 'd', 'e', 'f', 'g'].map((type) => entry(type, 10));
const allPriced = new Map(seven.map((gift) => [gift.type, 10]));

beforeEach(async () => {
  // The catalogue is cached per process; each test serves its own.
  vi.resetModules();
  serveCatalogue(seven);
  ({ GiftView } = await import('./gift_view'));
  const util = (await import('./toast_util')) as { ToastUtil: typeof ToastUtil };
  // Spied on after the reset, on the same module copy the panel has just loaded; a copy imported
  // at the top of the file would be a different object and see no calls.
  vi.spyOn(util.ToastUtil, 'showToast').mockImplementation(toast);
  toast.mockClear();
  sent.length = 0;
});
afterEach(() => vi.unstubAllGlobals());

/**
 * A field left out keeps its default or its former value, while an explicit null gets through the
 * spread and replaces it.
 */
interface Args {
  show?: boolean;
  coin?: number | null;
  prices?: Map<string, number> | null;
}

/**
 * Renders the panel and returns an updater that merges new props over the former ones, so a test
 * names just what changes.
 */
async function panel(initial: Args = {}) {
  let args = { show: true, coin: 100, prices: allPriced, ...initial };
  const element = () => (
    <GiftView show={args.show} coin={args.coin} prices={args.prices} onSend={(p) => sent.push(p)} />
  );
  const view = render(element());
  // An empty async act lets the pending catalogue promise and the state it sets settle before a
  // test looks at the screen.
  await act(async () => {});
  return async (next: Args) => {
    args = { ...args, ...next };
    view.rerender(element());
    await act(async () => {});
  };
}

/** The one element that `match` picks among those with `testId`. */
function the(testId: string, match: (element: HTMLElement) => boolean = () => true): HTMLElement {
  const found = screen.getAllByTestId(testId).find(match);
  if (found === undefined) throw new Error(`no ${testId}`);
  return found;
}
const tap = (testId: string) => fireEvent.click(the(testId));
const pickGift = (type: string) =>
  fireEvent.click(the('gift-cell', (c) => c.dataset.type === type));
const count = () => Number(screen.getByTestId('gift-view').dataset.count);
/**
 * Opens the menu first, then compares the whole text, so that 1 does not match 10.
 */
const chooseFromMenu = (value: number) => {
  tap('gift-count-label');
  fireEvent.click(the('gift-count-option', (o) => o.textContent === String(value)));
};
const tapTimes = (testId: string, times: number) => {
  for (let i = 0; i < times; i++) tap(testId);
};

// The first test also loads and compiles the panel; on a busy machine that outlives 5 s.
describe('GiftView', { timeout: 15_000 }, () => {
  it('lays 7 gifts on two pages: the second holds one gift and five empty cells', async () => {
    await panel();
    const cells = screen
      .getAllByTestId('gift-page')
      .map((page) =>
        [...page.children].map(
          (cell) =>
            cell.querySelector<HTMLElement>('[data-testid="gift-cell"]')?.dataset.type ?? null,
        ),
      );
    expect(cells).toEqual([
      ['a', 'b', 'c', 'd', 'e', 'f'],
      ['g', null, null, null, null, null],
    ]);
  });

  // Every gift costs 10: ten of them make exactly 100, which passes, and eleven make 110, which
  // does not.
  it.each([
    ['count 10 at balance 100 sends', 100, 10, true],
    ['count 11 at balance 100 shows the toast', 100, 11, false],
    ['a null balance counts as 0', null, 1, false],
  ])('%s', async (_name, coin, wanted, sends) => {
    await panel({ coin });
    pickGift('c');
    chooseFromMenu(10);
    // Starts from the menu's 10 and steps the rest: no tap for 10, one plus for 11, nine minus for
    // 1.
    tapTimes(wanted > 10 ? 'gift-plus' : 'gift-minus', Math.abs(wanted - 10));
    expect(count()).toBe(wanted);
    tap('gift-send');
    expect(sent.map((p) => [p.a.type, p.b])).toEqual(sends ? [['c', wanted]] : []);
    expect(toast).toHaveBeenCalledTimes(sends ? 0 : 1);
  });

  it('keeps the count within 1 and 100; the menu sets it, another gift resets it', async () => {
    await panel();
    pickGift('a');
    tap('gift-minus');
    expect(count()).toBe(1);
    chooseFromMenu(50);
    // 50 and 60 more would be 110; the count stops at 100.
    tapTimes('gift-plus', 60);
    expect(count()).toBe(100);
    chooseFromMenu(30);
    expect(count()).toBe(30);
    expect(screen.getByTestId('gift-count-menu').dataset.open).toBe('false');
    // Tapping the gift already picked keeps the 30; only a different gift puts the count back to
    // 1.
    pickGift('a');
    expect(count()).toBe(30);
    pickGift('b');
    expect(count()).toBe(1);
  });

  it('hiding clears the pick, the count and the menu', async () => {
    const update = await panel();
    pickGift('b');
    chooseFromMenu(20);
    // Choosing from the menu closed it, so it is opened again to give hiding something to close.
    tap('gift-count-label');
    // Two separate updates, so the panel really renders hidden in between; the pick must then be
    // gone, and the send below does nothing.
    await update({ show: false });
    await update({ show: true });
    expect(screen.getByTestId('gift-view').dataset).toMatchObject({
      selected: '',
      count: '1',
    });
    expect(screen.getByTestId('gift-count-menu').dataset.open).toBe('false');
    tap('gift-send');
    expect(sent).toEqual([]);
  });

  it('before the prices arrive it lists the whole catalogue but cannot send; then only priced gifts', async () => {
    const update = await panel({ prices: null });
    expect(screen.getAllByTestId('gift-price').map((p) => p.textContent)).toEqual(
      Array(7).fill('10'),
    );
    // Picked first, so the disabled button comes from the absent prices and not from an absent
    // choice.
    pickGift('a');
    expect(screen.getByTestId('gift-send')).toHaveProperty('disabled', true);
    // Lists g before b and adds a type the catalogue lacks: the cells must come out as b, g in
    // catalogue order, at the new prices and without zz.
    await update({
      prices: new Map([
        ['g', 40],
        ['b', 20],
        ['zz', 1],
      ]),
    });
    expect(
      screen.getAllByTestId('gift-cell').map((cell) => [cell.dataset.type, cell.textContent]),
    ).toEqual([
      ['b', 'B20'],
      ['g', 'G40'],
    ]);
    expect(screen.getByTestId('gift-send')).toHaveProperty('disabled', false);
  });
});
