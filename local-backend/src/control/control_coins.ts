// Test control of the users' coin balances. Registered only when the control interface is on.
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../server/context';
import { CONTROL_PREFIX, ControlError, objectBody } from './control';
import { fixtureIndex } from '../fixtures/fixtures';
import { ok } from '../server/reply';

const MAX_COINS = 1_000_000_000;

export function parseCoins(input: unknown): { token: string; coin: number } {
  const { token, coin } = objectBody(input);
  if (typeof token !== 'string' || token === '') throw new ControlError('token must be a text');
  if (typeof coin !== 'number' || !Number.isInteger(coin) || coin < 0 || coin > MAX_COINS) {
    throw new ControlError(`coin must be a whole number from 0 to ${MAX_COINS}`);
  }
  return { token, coin };
}

export function registerCoinControl(app: FastifyInstance, ctx: AppContext): void {
  // Sets the balance of the token's user; a reset brings back the seeded balances.
  app.post(`${CONTROL_PREFIX}/coins`, async (request) => {
    const { token, coin } = parseCoins(request.body);
    const user = fixtureIndex(ctx.fixtures).tokens.get(token)?.user;
    if (user === undefined) throw new ControlError('no user has that token');
    user.coin = coin;
    return ok({ coin });
  });
}
