/*
 * Tests the blocked-users page through a real navigator and overlay, with fake timers and a user
 * list written straight into the shared holder. The holder's reload is replaced by a promise that
 * stays pending until a test resolves it, so each test decides when loading ends. Service calls
 * are mocked per test, and the outcome is read from the rendered page. The holder and login state
 * are singletons, so the setup order and the cleanup matter.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppErrState, AppError } from '../../../../common/app_error';
import { ChatUser } from '../../../../model/data/chat_data';
import { Personal } from '../../../../model/data/personal';
import {
  LoginStateHolder,
  startAnnounceDelayMs,
} from '../../../../model/holder/login_state_holder';
import { UserShieldHolder } from '../../../../model/holder/user_shield_holder';
import { UserShieldService } from '../../../../model/service/user_shield_service';
import { NavigatorHost, pop, push, routeCount } from '../../../../platform/navigator';
import { clearOverlay, OverlayHost } from '../../../../platform/overlay';
import { freshPreferences } from '../../../../test_support/preferences';
import { ShieldPage } from './shield_page';

/**
 * Serves as a nickname. If it were inserted as markup it would create an `img` element with the
 * source `x`, which the first test looks for.
 */
const xss = '<img src=x onerror="window.__xss=1">';
const user = (id: string, nickName: string, avatarUrl: string | null = null) =>
  ChatUser.fromJson({ _id: id, nickName, avatarUrl });
/**
 * The answer of an accepted request. The refused clear further down differs in its code, 1 instead
 * of 0.
 */
const ok = () => Personal.fromJson({ code: 0, data: null });
/**
 * Moves the fake clock 400 ms on inside `act`, so that timers, promise callbacks and the renders
 * they cause are done before the next assertion.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(400));

/**
 * Set each time the mocked `loadShieldList` is called, so it belongs to the latest reload and has
 * no value until the page has asked for one.
 */
let reload: { resolve(): void };

beforeEach(async () => {
  // Comes first, so that every timer started by the singletons below runs on the fake clock.
  vi.useFakeTimers();
  await freshPreferences();
  // The start's signed-out announcement comes before the holder, whose list it would empty.
  void LoginStateHolder.instance;
  await vi.advanceTimersByTimeAsync(startAnnounceDelayMs);
  const holder = UserShieldHolder.instance;
  // Advancing by 0 lets promise work begun by creating the holder finish before its list is
  // overwritten.
  await vi.advanceTimersByTimeAsync(0);
  // Replaces the content in place, so the array object stays the one the holder already has.
  holder.shieldUsers.splice(
    0,
    holder.shieldUsers.length,
    user('u1', xss),
    user('u2', 'Two', 'image/a.png'),
  );
  vi.spyOn(holder, 'loadShieldList').mockImplementation(
    () => new Promise<void>((resolve) => (reload = { resolve })),
  );
  render(
    <>
      <NavigatorHost home={null} />
      <OverlayHost />
    </>,
  );
  void push(<ShieldPage />);
  await settle();
});

afterEach(async () => {
  // Takes the pages off while their holder still exists; disposing it first would pull it away
  // from a mounted page. Real timers return last because `settle` needs the fake ones.
  pop({ count: routeCount() });
  await settle();
  clearOverlay();
  UserShieldHolder.instance.dispose();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Taps the button of a row and confirms the dialog. The index counts the rows shown at that
 * moment, so calling it twice with 0 removes the first user and then the one who moved up.
 */
const unblock = async (row: number) => {
  fireEvent.click(screen.getAllByTestId('shield-unblock')[row] as HTMLElement);
  await settle();
  fireEvent.click(screen.getByTestId('dialog-yes'));
  await settle();
};

describe('ShieldPage', () => {
  it('shows the held list at once under the spinner; an unblock confirmed during the reload does nothing', async () => {
    const remove = vi.spyOn(UserShieldService.prototype, 'removeShield').mockResolvedValue(ok());
    expect(screen.getAllByTestId('shield-name').map((n) => n.textContent)).toEqual([xss, 'Two']);
    expect(document.querySelector('img[src="x"]')).toBeNull();
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    // The reload is still pending here, so the dialog can be confirmed but the service must not be
    // called. The same steps after `reload.resolve()` do reach it, with the id `u1`.
    await unblock(0);
    expect(remove).not.toHaveBeenCalled();
    reload.resolve();
    await settle();
    await unblock(0);
    expect(remove).toHaveBeenCalledWith('u1');
    expect(screen.getAllByTestId('shield-name').map((n) => n.textContent)).toEqual(['Two']);
  });

  it('a user without avatar shows the player picture; the last unblock empties the page and hides Clear All', async () => {
    vi.spyOn(UserShieldService.prototype, 'removeShield').mockResolvedValue(ok());
    reload.resolve();
    await settle();
    const rows = screen.getAllByTestId('shield-row');
    // `ShieldRow` passes a path ending in `.png`, while this checks the `.svg` path that finally
    // reaches the `img` element.
    expect(rows[0]?.querySelector('img')?.getAttribute('src')).toBe('images/icon_player.svg');
    expect(screen.getByTestId('shield-clear').textContent).toBe('Clear All');
    await unblock(0);
    await unblock(0);
    expect(screen.getByTestId('center-state').dataset.state).toBe('EMPTY');
    expect(screen.queryByTestId('shield-clear')).toBeNull();
  });

  it('a refused clear changes nothing; an expired token toasts and closes the page', async () => {
    // The answers are used up in order: the first clear is refused with code 1, the second fails
    // with an expired token.
    const clear = vi
      .spyOn(UserShieldService.prototype, 'clearShield')
      .mockResolvedValueOnce(Personal.fromJson({ code: 1, data: null }))
      .mockRejectedValueOnce(new AppError(AppErrState.TOKEN_EXPIRED));
    reload.resolve();
    await settle();
    for (let i = 0; i < 2; i++) {
      fireEvent.click(screen.getByTestId('shield-clear'));
      await settle();
      expect(screen.getByTestId('diff-dialog').textContent).toContain('Clear all blocked users?');
      fireEvent.click(screen.getByTestId('dialog-yes'));
      await settle();
      // Checked after the first pass only. Both rows are still there, which also keeps the clear
      // button on the page for the second pass.
      if (i === 0) expect(screen.getAllByTestId('shield-row')).toHaveLength(2);
    }
    expect(clear).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('toast')).toBeTruthy();
    expect(screen.queryByTestId('shield-page')).toBeNull();
  });
});
