/*
 * Renders single CS:GO rows from a fixture match and checks what reaches the page: status text,
 * round marks, bottom line, pictures and taps. Each case overrides a few JSON fields of the match
 * and a few props of the row, then reads the result through test ids.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import {
  assetsIn,
  csMatch,
  inLanguage,
  labelIsRed,
  leftSide,
  rightSide,
  shownTexts,
  tap,
  setUpRowHolders,
  type Json,
} from '../../../../test_support/tv_item_fixtures';
import { CsTvItemView, type CsTvItemViewProps } from './cs_tv_item_view';

/**
 * Called once for the whole suite; the star test reads the events it collects.
 */
const holders = setUpRowHolders();

/**
 * Extra fields are spread after the map name and props after the match, so a case can override
 * either. Fields use the JSON names, such as match_w5, not the model's matchW5.
 */
function row(extra: Json = {}, props: Partial<CsTvItemViewProps> = {}, lang: 'en' | 'zh' = 'en') {
  render(inLanguage(lang, <CsTvItemView tv={csMatch({ map: 'Mirage', ...extra })} {...props} />));
  return screen.getByTestId('tv-row');
}

const status = () => screen.getByTestId('tv-row-status');

describe('CsTvItemView', () => {
  // The Chinese text holds a zero-width space, written as an escape because it would be invisible
  // in the source.
  it.each([
    ['en', 'Map2 Mirage'],
    ['zh', '第二\u200B局 Mirage'],
  ] as const)('a live map reads %s %j in red without a minute mark', (lang, text) => {
    row({}, {}, lang);
    expect(status().textContent).toBe(text);
    expect(labelIsRed()).toBe(true);
    expect(screen.queryByTestId('splash-point')).toBeNull();
    // In this place a Dota row reads its game minutes, while a CS:GO row carries the map name
    // instead.
    expect(status().textContent).not.toContain('23');
  });

  it.each([
    ['finish', true, 'Finish'],
    ['upcoming', false, 'Upcoming'],
  ])('%s, result %s reads %s with no map', (state, isResult, text) => {
    row({ state }, { isResult });
    expect(status().textContent).toBe(text);
  });

  // Marks run from the outside in, so the right side mirrors the left: cs_fk comes first on the
  // left and last on the right. The last case has marks set but expects none, because result mode
  // drops them.
  it.each([
    [
      { match_w5: 'left', match_r16: 'left', match_r1: 'left' },
      false,
      ['cs_fk', 'csgo_r16_green', 'csgo_r1_green'],
      [],
    ],
    [
      { match_w5: 'right', match_r16: 'right', match_r1: 'right' },
      false,
      [],
      ['csgo_r1_green', 'csgo_r16_green', 'cs_fk'],
    ],
    [{ match_w5: 'left', match_r1: 'right' }, false, ['cs_fk'], ['csgo_r1_green']],
    [{ match_w5: 'right', match_r1: 'left' }, true, [], []],
  ])('round marks %j, result %s: left %j, right %j', (marks, isResult, left, right) => {
    const el = row({ state: 'finish', ...marks }, { isResult });
    expect(assetsIn(leftSide(el))).toEqual(left);
    expect(assetsIn(rightSide(el))).toEqual(right);
  });

  // A lead of 1500 is set in each case to prove that this row ignores it; the Dota row would print
  // it as a gap.
  it.each([
    ['a BO3 in play', { bo: 3 }, false, ['BO3', 'All:1-0']],
    ['a BO1 in play', { bo: 1 }, false, ['BO1']],
    ['a BO3 result', { bo: 3, state: 'finish' }, true, ['BO3']],
  ])('%s shows %j at the bottom, no gold lead', (_name, extra, isResult, texts) => {
    row({ match_lead_gold: 1500, ...extra }, { isResult });
    expect(shownTexts(screen.getByTestId('tv-row-bottom'))).toEqual(texts);
  });

  it.each([
    [0, 'tv_cs'],
    [1, 'tv_invalid'],
  ])('stream_count %s shows %s', (streams, image) => {
    // The row asks for a .png path, while the rendered src is expected to end in .svg.
    row({ stream_count: streams });
    expect(screen.getByTestId('tv-row-game-image').getAttribute('src')).toBe(`images/${image}.svg`);
  });

  it('an empty logo shows the default team logo', async () => {
    const el = row({ left_team_logo: '' });
    // Lets pending promises and the state updates they cause settle before the picture's src is
    // read.
    await act(async () => {});
    const src = leftSide(el)?.querySelector('[data-testid=net-image-picture]')?.getAttribute('src');
    expect(src).toMatch(/\/image\/team\.png$/);
  });

  // Both taps happen before the checks, so a single onOpen call also shows that the header tap did
  // not open the room.
  it('opens the CS:GO league and room through its own callbacks', () => {
    const onOpen = vi.fn();
    const onOpenLeague = vi.fn();
    row({}, { onOpen, onOpenLeague });
    tap(screen.getByTestId('tv-row-league-header'));
    tap(screen.getByText('RGT'));
    expect(onOpenLeague.mock.calls[0]?.[0]).toMatchObject({ _id: 'L1', name: 'Spring Cup' });
    expect(onOpen).toHaveBeenCalledTimes(1);
  });

  // The event name tells listeners which list the star belongs to, so it must differ from the
  // Dota, LoL and KoG names.
  it('a star tap sends csTvFavPosition', async () => {
    row();
    await act(async () => tap(screen.getByTestId('tv-row-star')));
    expect(holders.events.map((e) => e.a)).toEqual(['csTvFavPosition']);
  });
});
