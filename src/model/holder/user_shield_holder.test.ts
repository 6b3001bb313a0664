/*
 * Checks that the list of shielded users follows the login state and the newest request, and that
 * local changes are published. List requests are replaced by promises the test settles by hand, so
 * answers can arrive in any order. Both holders are shared instances and are disposed after each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatUser } from '../data/chat_data';
import { UserShieldService } from '../service/user_shield_service';
import { freshPreferences } from '../../test_support/preferences';
import { LoginStateHolder } from './login_state_holder';
import { UserShieldHolder } from './user_shield_holder';

const user = (id: string) => ChatUser.fromJson({ _id: id });
const ids = (users: readonly ChatUser[]) => users.map((u) => u.id);
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Each call of the list request waits for its own `resolve`. */
function pendingLists() {
  // Kept in the order of the requests, so `calls[0]` is the first one sent.
  const calls: { resolve: (users: ChatUser[]) => void; reject: (e: unknown) => void }[] = [];
  vi.spyOn(UserShieldService.prototype, 'getShieldList').mockImplementation(
    () => new Promise((resolve, reject) => calls.push({ resolve, reject })),
  );
  return calls;
}

beforeEach(async () => {
  await freshPreferences();
});
afterEach(() => {
  UserShieldHolder.instance.dispose();
  LoginStateHolder.instance.dispose();
  vi.restoreAllMocks();
});

describe('UserShieldHolder', () => {
  it('takes only the latest reload; an answer after logout is dropped', async () => {
    const calls = pendingLists();
    const holder = UserShieldHolder.instance;
    await LoginStateHolder.instance.setLogin(true);
    // Lets the login event reach the holder, whose own load becomes `calls[0]`; the explicit
    // reload below is then `calls[1]`.
    await settle();
    void holder.loadShieldList();
    calls[1]?.resolve([user('new')]);
    // The older request answers last and must not overwrite `new`.
    calls[0]?.resolve([user('old')]);
    await settle();
    expect(ids(holder.shieldUsers)).toEqual(['new']);

    void holder.loadShieldList();
    await LoginStateHolder.instance.setLogin(false);
    // This request was sent while signed in but answers after the logout, so its user must not
    // appear in the emptied list.
    calls[2]?.resolve([user('late')]);
    await settle();
    expect(holder.shieldUsers).toEqual([]);
  });

  it('keeps the list on a failed reload, and knows no sender without id', async () => {
    const calls = pendingLists();
    const holder = UserShieldHolder.instance;
    await LoginStateHolder.instance.setLogin(true);
    await settle();
    calls[0]?.resolve([user('a')]);
    await settle();
    void holder.loadShieldList();
    calls[1]?.reject(new Error('down'));
    await settle();
    expect(ids(holder.shieldUsers)).toEqual(['a']);
    expect([holder.isUserShielded('a'), holder.isUserShielded(null)]).toEqual([true, false]);
  });

  it('publishes the same list after every local change', async () => {
    pendingLists();
    const holder = UserShieldHolder.instance;
    const seen: ChatUser[][] = [];
    holder.shieldStream.listen((list) => seen.push(list));
    const b = user('b');
    holder.addShield(b);
    holder.removeShield(b);
    holder.clearAll();
    await settle();
    expect(seen).toHaveLength(3);
    // Each delivery is the holder's own array, so a listener cannot detect a change by comparing
    // references.
    expect(seen.every((list) => list === holder.shieldUsers)).toBe(true);
  });
});
