/*
 * Checks the text and share rules behind the player comparison, then how `PlayerViewModel` reacts
 * to two headers in a row.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { InfoData } from '../../../../../model/data/info_data';
import { DotaInfoTvHolder } from '../../../../../model/holder/dota_info_tv_holder';
import { figureText, kastValue, leftShare, rankText } from './player_rules';
import { PlayerViewModel } from './player_view_model';

describe('player comparison figures', () => {
  // For 1 against 7 the share is 100 * 1 / 8 = 12.5, which rounds to 13. Two zeros would divide by
  // zero, so they give 50.
  it.each([
    [1.2, 0.8, 60, '1.2', '0.8'],
    [0, 0, 50, '-', '-'],
    [0, 1.1, 0, '-', '1.1'],
    [80, 20, 80, '80.0', '20.0'],
    [1, 7, 13, '1.0', '7.0'],
  ])('%s against %s: %s%%, shown %j and %j', (left, right, share, leftText, rightText) => {
    expect(leftShare(left, right)).toBe(share);
    expect([figureText(left), figureText(right)]).toEqual([leftText, rightText]);
  });

  it.each([
    ['72.5%', 72.5],
    ['68', 68],
    ['n/a', 0],
    ['', 0],
    [null, 0],
  ])('a kast of %j compares as %s', (kast, value) => {
    expect(kastValue(kast)).toBe(value);
  });

  it.each([
    [0, '-'],
    [null, '-'],
    [12, '#12'],
  ])('a rank of %s reads %j', (rank, text) => {
    expect(rankText(rank)).toBe(text);
  });
});

describe('PlayerViewModel', () => {
  // The holder is one shared instance; a header left in it would be taken by the constructor in a
  // later test.
  afterEach(() => DotaInfoTvHolder.instance.clear());

  it('keeps the first header it sees, whatever comes later', async () => {
    const model = new PlayerViewModel();
    const seen: (InfoData | null)[] = [];
    model.infoStream.listen((info) => seen.push(info));
    DotaInfoTvHolder.instance.setInfo(InfoData.fromJson({ _id: 'first' }));
    DotaInfoTvHolder.instance.setInfo(InfoData.fromJson({ _id: 'second' }));
    // Gives the stream a turn of the event loop to deliver before the check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The null was sent by the constructor, before this listener existed, and still reaches it.
    expect(seen.map((i) => i?._id ?? null)).toEqual([null, 'first']);
    expect(model.info?._id).toBe('first');
    model.dispose();
  });
});
