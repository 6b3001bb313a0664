// The gift catalogue as the server prices it, and the coin rankings that sent gifts feed.
import type { AppContext } from '../server/context';
import { avatarPath, type UserData } from '../fixtures/fixtures';
import { hexId, Random } from '../fixtures/random';

export { GIFT_PRICES, isGiftType } from './gift_prices';

export const RANK_PERIODS = ['week', 'month'] as const;
export type RankPeriod = (typeof RANK_PERIODS)[number];

/** The user of a ranking row, as chat lines carry one. */
export interface RankUser {
  nickName: string;
  avatarUrl: string;
  _id: string;
  level: number;
  vip: number;
  coin: null;
}

export interface RankRow {
  day_coin: number;
  week_coin: number;
  month_coin: number;
  _id: string;
  user: RankUser;
  createdAt: string;
  updatedAt: string;
  id: string;
}

const SEEDED_WEEK_ROWS = 20;
const SEEDED_MONTH_ROWS = 2;
const NAMES = ['Lumen', 'Qorvax', 'Nyxa', 'Solfen', 'Daxmir', 'Kaizen', 'Orbel', 'Tavrin'];

/**
 * Coin totals per user. Seeded so that the weekly list has 20 rows and the monthly list 2 (the
 * month has only just begun for most senders); every gift a hub takes adds to all three.
 */
export class GiftRanks {
  private rows = new Map<string, RankRow>();

  constructor(
    private readonly seed: number,
    private readonly now: () => number,
  ) {
    this.reset();
  }

  reset(): void {
    this.rows.clear();
    const rng = Random.derive(this.seed, 'gift-ranks');
    const stamp = new Date(this.now()).toISOString();
    for (let i = 0; i < SEEDED_WEEK_ROWS; i++) {
      const userId = hexId(this.seed, 'gift-sender', i);
      const week = (SEEDED_WEEK_ROWS - i) * 1000 + rng.int(0, 999);
      const row = this.rowOf(
        {
          nickName: `${rng.pick(NAMES)} ${i + 1}`,
          avatarUrl: avatarPath(userId),
          _id: userId,
          level: rng.int(1, 30),
          vip: rng.chance(0.3) ? 1 : 0,
          coin: null,
        },
        stamp,
      );
      row.week_coin = week;
      row.day_coin = rng.int(0, Math.floor(week / 4));
      row.month_coin = i < SEEDED_MONTH_ROWS ? week + rng.int(1000, 5000) : 0;
    }
  }

  /** A gift of `coins` that `user` sent was taken. */
  add(user: Pick<UserData, '_id' | 'nickName' | 'avatarUrl' | 'level' | 'vip'>, coins: number) {
    const stamp = new Date(this.now()).toISOString();
    const row = this.rowOf({ ...pickUser(user), coin: null }, stamp);
    row.user = { ...pickUser(user), coin: null };
    row.day_coin += coins;
    row.week_coin += coins;
    row.month_coin += coins;
    row.updatedAt = stamp;
  }

  /** The period's senders, most coins first; users without coins in it are not listed. */
  list(period: RankPeriod): RankRow[] {
    const key = period === 'week' ? 'week_coin' : 'month_coin';
    return [...this.rows.values()]
      .filter((row) => row[key] > 0)
      .sort((a, b) => b[key] - a[key] || a._id.localeCompare(b._id));
  }

  private rowOf(user: RankUser, stamp: string): RankRow {
    let row = this.rows.get(user._id);
    if (!row) {
      const id = hexId(this.seed, 'gift-rank', user._id);
      row = {
        day_coin: 0,
        week_coin: 0,
        month_coin: 0,
        _id: id,
        user,
        createdAt: stamp,
        updatedAt: stamp,
        id,
      };
      this.rows.set(user._id, row);
    }
    return row;
  }
}

const pickUser = (user: Pick<UserData, '_id' | 'nickName' | 'avatarUrl' | 'level' | 'vip'>) => ({
  nickName: user.nickName,
  avatarUrl: user.avatarUrl,
  _id: user._id,
  level: user.level,
  vip: user.vip,
});

const ranksByContext = new WeakMap<AppContext, GiftRanks>();

/** The rankings of one server; the hub adds every gift it takes here. */
export function giftRanksOf(ctx: AppContext): GiftRanks {
  let ranks = ranksByContext.get(ctx);
  if (!ranks) {
    const created = new GiftRanks(ctx.seed, ctx.now);
    ctx.onReset(() => created.reset());
    ctx.hub.onGiftTaken((user, coins) => created.add(user, coins));
    ranksByContext.set(ctx, created);
    ranks = created;
  }
  return ranks;
}
