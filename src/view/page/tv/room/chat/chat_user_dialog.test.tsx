import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatData } from '../../../../../model/data/chat_data';
import { UserData } from '../../../../../model/data/personal';
import { LoginStateHolder } from '../../../../../model/holder/login_state_holder';
import { UserInfoHolder } from '../../../../../model/holder/user_info_holder';
import { NavigatorHost, pop, routeCount } from '../../../../../platform/navigator';
import { clearOverlay, OverlayHost } from '../../../../../platform/overlay';
import { freshPreferences } from '../../../../../test_support/preferences';
import { ReportType } from '../../../../../viewmodel/room/chat/chat_view_model';
import { showUserDialog, type UserActions } from './chat_user_dialog';

const xss = '<img src=x onerror="window.__xss=1">';
const settle = () => act(() => vi.advanceTimersByTimeAsync(400));
const chat = (nickName: string, _id = 'u9') =>
  ChatData.fromJson({ message: 'spam', user: { _id, nickName, level: 12 } });

function actions(reported: boolean): UserActions {
  return {
    reportUser: vi.fn(() => Promise.resolve(reported)),
    bannedUser: vi.fn(),
    addShield: vi.fn(() => Promise.resolve(true)),
  };
}

beforeEach(async () => {
  vi.useFakeTimers();
  await freshPreferences();
  await LoginStateHolder.instance.setLogin(true);
  UserInfoHolder.instance.user = UserData.fromJson({ _id: 'me', nickName: 'Me', auth_level: 0 });
  render(
    <>
      <NavigatorHost home={null} />
      <OverlayHost />
    </>,
  );
});

afterEach(async () => {
  pop({ count: routeCount() });
  await settle();
  clearOverlay();
  UserInfoHolder.instance.user = null;
  vi.useRealTimers();
});

describe('user dialog', () => {
  it.each([
    [false, 0],
    [true, 1],
  ])('a report the server answers %s shows success %i times', async (taken, toasts) => {
    const vm = actions(taken);
    const done = showUserDialog(chat(xss), null, vm, 'm1');
    await settle();
    expect(screen.getByTestId('chat-user-name').textContent).toBe(xss);
    expect(document.querySelector('img[src="x"]')).toBeNull();
    fireEvent.click(screen.getByTestId('chat-user-first'));
    await settle();
    fireEvent.click(screen.getAllByTestId('sheet-option')[0] as HTMLElement);
    await settle();
    await done;
    expect(vm.reportUser).toHaveBeenCalledWith('m1', 'spam', ReportType.AD, expect.anything());
    expect(screen.queryAllByText('Report succeed')).toHaveLength(toasts);
  });

  it('opens nothing on the own lines, told by id; a dismissed ban picker bans nobody', async () => {
    const vm = actions(true);
    await showUserDialog(chat('Renamed', 'me'), null, vm, 'm1');
    expect(routeCount()).toBe(0);

    // Another user wearing the moderator's own nickname can still be banned.
    UserInfoHolder.instance.user = UserData.fromJson({ _id: 'me', nickName: 'Me', auth_level: 1 });
    const done = showUserDialog(chat('Me', 'u9'), null, vm, 'm1');
    await settle();
    expect(screen.getByTestId('chat-user-first').textContent).toBe('Ban');
    fireEvent.click(screen.getByTestId('chat-user-first'));
    await settle();
    fireEvent.click(screen.getByTestId('sheet-cancel'));
    await settle();
    await done;
    expect(vm.bannedUser).not.toHaveBeenCalled();
  });
});
