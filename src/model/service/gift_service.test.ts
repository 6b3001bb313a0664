// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useLocalBackend } from '../../test_support/local_backend';
import { AppError } from '../../common/app_error';
import { JsonTypeError } from '../data/json_reader';
import { GiftService } from './gift_service';

const backend = useLocalBackend();

describe('GiftService.getRank', () => {
  it('reads the bare list in the server order and asks with the type only', async () => {
    const week = await new GiftService().getRank('week');
    expect(week).toHaveLength(20);
    // `map` builds a new array, so sorting it leaves the received order untouched for the
    // comparison. A missing coin count sorts as 0.
    expect(week.map((row) => row.weekCoin)).toEqual(
      week.map((row) => row.weekCoin).sort((a, b) => (b ?? 0) - (a ?? 0)),
    );
    expect((await backend.requests('/api/coin_rank')).at(-1)?.query).toEqual({ type: 'week' });
  });

  // Both bodies are objects, so the list inside them is ignored, even when it holds a well-formed
  // row.
  it.each([
    [{ data: [] }, []],
    [{ rows: [{ week_coin: 1 }] }, []],
  ])('a body that is no list, %j, is no rows', async (body, expected) => {
    await backend.fault('/api/coin_rank', 'reply', { body });
    expect(await new GiftService().getRank('month')).toEqual(expected);
  });

  // The two failures arise at different stages: the bad row while it is parsed, the error text
  // before `readRank` is reached, since that function alone would read such an object as no rows.
  it.each([
    ['a row of the wrong shape', [{ week_coin: 'many' }], JsonTypeError],
    ['an error text', { error: 'busy' }, AppError],
  ])('%s fails the request', async (_name, body, kind) => {
    await backend.fault('/api/coin_rank', 'reply', { body });
    await expect(new GiftService().getRank('week')).rejects.toBeInstanceOf(kind);
  });
});
