/*
 * Checks how InfoViewModel's account flows and avatar upload change the held user, with a
 * recording service in place of the real one. The fake answers each account or upload call with
 * one fixed reply and logs its name and argument, so a test can compare what was sent with what
 * UserInfoHolder holds afterwards. That holder and the installed Apple sign-in are shared between
 * tests, so the hooks put in a new user before each test and dispose or uninstall both after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppErrState, type AppError } from '../../../common/app_error';
import { Personal, UserData } from '../../../model/data/personal';
import { UserInfoHolder } from '../../../model/holder/user_info_holder';
import type { PersonInfoService } from '../../../model/service/person_info_service';
import {
  AppleSignInCancelled,
  installAppleSignIn,
  type AppleIdCredential,
} from '../../../platform/apple_sign_in';
import { freshPreferences } from '../../../test_support/preferences';
import { ChannelUtil } from '../../../utils/channel_util';
import { InfoViewModel } from './info_view_model';

const ok = Personal.fromJson({ code: 0, data: { avatarUrl: 'image/upload/u/1.png' } });
/**
 * A zero timeout fires after the promise callbacks already queued, so a chain of resolved promises
 * has run through before the expectations.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function fakeService(reply: Personal = ok) {
  const calls: [string, unknown][] = [];
  const answer = (name: string) => async (arg: unknown) => {
    calls.push([name, arg]);
    return reply;
  };
  const service = {
    bindWeChat: answer('wechat'),
    bindQQ: answer('qq'),
    bindApple: answer('apple'),
    uploadHeader: answer('upload'),
    dispose: () => undefined,
  };
  // The cast through unknown lets an object with only these members stand in for the service
  // class.
  return { calls, service: service as unknown as PersonInfoService };
}

function record<T>(stream: { listen(f: (v: T) => void): unknown }): T[] {
  const values: T[] = [];
  stream.listen((v) => values.push(v));
  return values;
}

const credential = (userIdentifier: string): AppleIdCredential => ({
  userIdentifier,
  givenName: null,
  familyName: null,
  email: null,
  authorizationCode: null,
  identityToken: null,
});

beforeEach(async () => {
  await freshPreferences();
  UserInfoHolder.instance.user = UserData.fromJson({ _id: 'u', avatarUrl: 'image/avatar/u.png' });
});

afterEach(() => {
  vi.restoreAllMocks();
  installAppleSignIn(null);
  UserInfoHolder.instance.dispose();
});

describe('InfoViewModel', () => {
  it('binds QQ with the union id and keeps the uid; a second tap meanwhile does nothing', async () => {
    vi.spyOn(ChannelUtil, 'signByQQ').mockResolvedValue({ uid: 'qq-app', unionid: 'qq-union' });
    const { calls, service } = fakeService();
    const vm = new InfoViewModel(service);
    // Not awaited yet, so the second call arrives while this one is still running; the single
    // entry in `calls` then shows that the second sent nothing.
    const first = vm.bindQQ();
    await vm.bindQQ();
    await first;
    // The two ids differ on purpose: sending the uid or holding the union id would fail one of
    // these two expectations.
    expect(calls).toEqual([['qq', 'qq-union']]);
    expect(UserInfoHolder.instance.user?.qq_uid).toBe('qq-app');
  });

  it.each([
    ['a cancelled sheet says nothing', new AppleSignInCancelled(), []],
    ['another failure is an unknown error', new Error('sheet broke'), [AppErrState.UNKNOWN]],
  ])('Apple: %s and never shows the overlay', async (_case, failure, errors) => {
    installAppleSignIn({ getAppleIdCredential: () => Promise.reject(failure) });
    const vm = new InfoViewModel(fakeService().service);
    const loading = record<boolean>(vm.loading);
    const shown = record<AppError>(vm.appError);
    await vm.bindApple();
    await settle();
    expect(shown.map((e) => e.state)).toEqual(errors);
    // An empty list would be the wrong expectation, since bindApple publishes false at its start;
    // only a true is ruled out.
    expect(loading).not.toContain(true);
  });

  it('Apple binds the user identifier', async () => {
    installAppleSignIn({ getAppleIdCredential: async () => credential('apple-me') });
    const { calls, service } = fakeService();
    await new InfoViewModel(service).bindApple();
    expect(calls).toEqual([['apple', 'apple-me']]);
    expect(UserInfoHolder.instance.user?.apple_uid).toBe('apple-me');
  });

  // The address is taken only with code 0 and an address together. The second row lacks the
  // address, and the third has one but code 1, so both keep the avatar set in beforeEach.
  it.each([
    ['a new address', ok, 'image/upload/u/1.png'],
    ['code 0 without data', Personal.fromJson({ code: 0 }), 'image/avatar/u.png'],
    [
      'a refusal',
      Personal.fromJson({ code: 1, data: { avatarUrl: 'x.png' } }),
      'image/avatar/u.png',
    ],
  ])('an upload with %s', async (_case, reply, avatar) => {
    await new InfoViewModel(fakeService(reply).service).uploadHeader(new File(['x'], 'a.png'));
    expect(UserInfoHolder.instance.user?.avatarUrl).toBe(avatar);
  });

  it('unbinding sets the uid to null', async () => {
    // Starts with a bound account, so the null at the end is a real change and not the state the
    // test began with.
    UserInfoHolder.instance.user = UserData.fromJson({ _id: 'u', wechat_uid: 'wx-1' });
    const { calls, service } = fakeService();
    await new InfoViewModel(service).unbindWeChat();
    expect(calls).toEqual([['wechat', null]]);
    expect(UserInfoHolder.instance.user?.wechat_uid).toBeNull();
  });
});
