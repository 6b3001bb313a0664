/*
 * Puts advertisements into the shared AdHolder, renders the row and checks what it draws and which
 * addresses reach a mocked openBrowser. The holder is filled before each render because the row
 * reads it while drawing and does not subscribe to it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GameType } from '../../../common/enums';
import { AdData } from '../../../model/data/ad_data';
import { AdHolder } from '../../../model/holder/ad_holder';
import { openBrowser } from '../../../utils/system_util';
import { TvAdItem } from './tv_ad_item';

// Only openBrowser is replaced; the row still needs the real getScreenWidth from the same module.
vi.mock('../../../utils/system_util', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  openBrowser: vi.fn(),
}));

const ad = (json: Record<string, unknown>) =>
  AdData.fromJson({ image_src: '/image/ad.png', ...json });

// The holder is a singleton and the mock is shared by the module, so entries and recorded calls
// would otherwise carry over.
afterEach(() => {
  AdHolder.instance.listAds.clear();
  vi.mocked(openBrowser).mockClear();
});

describe('TvAdItem', () => {
  it.each([
    ['https://shop.test/a', true],
    ['http://shop.test/a', true],
    ['javascript:alert(1)', false],
    ['brontal://room/1', false],
    ['/promo', false],
    ['', false],
    [null, false],
  ])('a tap on an advertisement to %j opens the browser: %s', (url, opens) => {
    AdHolder.instance.listAds.set(GameType.DOTA2, [ad({ redirect_url: url })]);
    render(<TvAdItem game={GameType.DOTA2} />);
    fireEvent.click(screen.getByTestId('tv-ad-row'));
    // Compares the whole call list, so a second call or an altered address fails as well.
    expect(vi.mocked(openBrowser).mock.calls).toEqual(opens ? [[url]] : []);
  });

  // All three end in the same early return: optional chaining covers undefined and null, and index
  // 0 of an empty list is undefined.
  it.each([
    ['no entry', undefined],
    ['a failed entry', null],
    ['an empty list', []],
  ])('takes no space with %s', (_name, entry) => {
    if (entry !== undefined) AdHolder.instance.listAds.set(GameType.LOL, entry);
    const { container } = render(<TvAdItem game={GameType.LOL} />);
    expect(container.innerHTML).toBe('');
  });

  // The order matters: only the first entry lacks a picture, so the placeholder also shows that
  // the second one was not taken.
  it('shows the first advertisement of the KoG slot in an "others" list, with a placeholder for no picture', () => {
    AdHolder.instance.listAds.set(GameType.KOG, [ad({ image_src: null }), ad({})]);
    render(<TvAdItem game={GameType.Others} />);
    expect(
      screen.getByTestId('tv-ad-row').querySelector('[data-testid=net-image-holder]'),
    ).not.toBeNull();
  });
});
