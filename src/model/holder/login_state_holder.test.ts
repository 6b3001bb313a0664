/*
 * Runs the sign-in state holder against an in-memory token store and a fake clock. The holder
 * starts a 500 ms timer when its instance is first touched, so each test prepares the store first
 * and then moves the clock by hand. The remaining cases call setLogin directly and check three
 * effects: the stored token, the published value and the binding offer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryKeyValueStore } from '../../platform/key_value_store';
import { SharedDepository } from '../../utils/shared_depository';
import { LoginStateHolder } from './login_state_holder';
import { freshPreferences } from '../../test_support/preferences';

async function storeWith(token: string | null) {
  const store = new MemoryKeyValueStore();
  if (token !== null) store.values.set('token', token);
  await freshPreferences(store);
}

/**
 * Touching the instance creates the holder and starts its timer, so the 500 ms count from this
 * call.
 */
function heard(): boolean[] {
  const values: boolean[] = [];
  LoginStateHolder.instance.loginStream.listen((v) => values.push(v));
  return values;
}

// The fake clock must be in place before a holder is created, or its timer would run in real time.
beforeEach(() => vi.useFakeTimers());

afterEach(() => {
  LoginStateHolder.instance.dispose();
  // The offer is static and outlives the disposed instance.
  LoginStateHolder.setBindingOffer(null);
  vi.useRealTimers();
});

describe('LoginStateHolder', () => {
  it.each([
    ['tok', true],
    ['', false],
    [null, false],
  ])('with stored token %j announces %s 500 ms after creation', async (token, expected) => {
    await storeWith(token);
    const values = heard();
    expect(LoginStateHolder.instance.isLogin).toBe(false);
    await vi.advanceTimersByTimeAsync(499);
    expect(values).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(values).toEqual([expected]);
    expect(SharedDepository.instance.token).toBe(expected ? token : null);
  });

  it('dispose before the timer announces nothing', async () => {
    await storeWith('tok');
    const values = heard();
    LoginStateHolder.instance.dispose();
    await vi.advanceTimersByTimeAsync(1000);
    expect(values).toEqual([]);
  });

  it.each([
    [true, null, 'old'],
    [true, 'new', 'new'],
    [false, null, null],
  ])('setLogin(%s, %j) leaves the stored token %j', async (isLogin, token, stored) => {
    await storeWith('old');
    // A null token means no write: signing in keeps 'old', and signing out clears it.
    await LoginStateHolder.instance.setLogin(isLogin, token);
    expect(SharedDepository.instance.token).toBe(stored);
    expect(LoginStateHolder.instance.isLogin).toBe(isLogin);
  });

  it('a listener hears of a login only once its token is stored', async () => {
    await storeWith(null);
    const seen: (string | null)[] = [];
    LoginStateHolder.instance.loginStream.listen(() => seen.push(SharedDepository.instance.token));
    await LoginStateHolder.instance.setLogin(true, 'new');
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toEqual(['new']);
  });

  it.each([true, false])(
    'setLogin(%s) publishes, offers the binding, waits for it and then clears it',
    async (isLogin) => {
      await storeWith(null);
      const order: string[] = [];
      let close = () => {};
      LoginStateHolder.setBindingOffer({
        offer: () => {
          order.push('offer');
          // The offer stays open until the test calls close, as a dialog would.
          return new Promise<void>((resolve) => (close = resolve));
        },
        clearPending: () => order.push('clear'),
      });
      LoginStateHolder.instance.loginStream.listen(() => order.push('heard'));
      let done = false;
      const pending = LoginStateHolder.instance.setLogin(isLogin).then(() => (done = true));
      await vi.advanceTimersByTimeAsync(0);
      // Sorted, because the order between the offer and the delivery to the listener is not fixed
      // here.
      expect([[...order].sort(), done]).toEqual([['heard', 'offer'], false]);
      close();
      await pending;
      expect(order.at(-1)).toBe('clear');
    },
  );

  it('a store that cannot write still lets the sign-out be heard', async () => {
    await storeWith('tok');
    // The failing write is the clearing of the token, which setLogin catches before it publishes.
    vi.spyOn(SharedDepository.instance, 'setToken').mockRejectedValueOnce(new Error('disk'));
    const values = heard();
    await LoginStateHolder.instance.setLogin(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(values).toEqual([false]);
  });
});
