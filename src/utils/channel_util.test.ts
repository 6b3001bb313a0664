/*
 * Checks the ChannelUtil wrappers against a recording host, comparing the exact message sent and
 * the value handed back. Every test starts with fresh preferences and a host without set replies;
 * one that needs a reply installs its own through useHost. The variable `host` is shared and
 * follows the host installed last, so lastArgs reads it at call time. The platform override has to
 * be set before a call, because ChannelUtil looks it up each time.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installNativeHost, PlatformException } from '../platform/method_channel';
import { setPlatformForTest } from '../platform/platform_flags';
import { RecordingNativeHost } from '../platform/recording_native_host';
import { ChannelUtil } from './channel_util';
import { SharedDepository } from './shared_depository';
import { freshPreferences } from '../test_support/preferences';

let host: RecordingNativeHost;

/**
 * Replaces the installed host, so calls recorded by an earlier one are no longer seen through
 * `host`.
 */
function useHost(replies: ConstructorParameters<typeof RecordingNativeHost>[0] = {}) {
  host = new RecordingNativeHost(replies);
  installNativeHost(host);
  return host;
}

beforeEach(async () => {
  await freshPreferences();
  useHost();
});

// The host and the platform override outlive a single test, so both are reset here.
afterEach(() => {
  installNativeHost(null);
  setPlatformForTest(null);
});

const lastArgs = () => host.calls.at(-1)?.args;

describe('ChannelUtil', () => {
  it('sends an empty token and an empty id when there are none', async () => {
    setPlatformForTest('android');
    await ChannelUtil.connectToTv();
    expect(host.calls.at(-1)).toEqual({
      method: 'brontalMethod_connectTv',
      args: { token: '', room: null },
    });
    await ChannelUtil.connectToChat(null, true);
    // The flag is a real boolean because the platform is Android here; on iOS it goes as text.
    expect(lastArgs()).toEqual({ id: '', token: '', needCsBoard: true });
    await ChannelUtil.toast(null);
    expect(lastArgs()).toEqual({ msg: '' });
  });

  it('sends the stored token', async () => {
    await SharedDepository.instance.setToken('tok');
    await ChannelUtil.connectToTv('csgo');
    expect(lastArgs()).toEqual({ token: 'tok', room: 'csgo' });
  });

  it.each([
    ['android', 3, 60, true],
    ['ios', '3', '60', 'true'],
  ] as const)(
    'on %s counts, minutes and needCsBoard go as %j, %j, %j',
    async (platform, count, minutes, board) => {
      // sendGift and bannedUser test for iOS while connectToChat tests for Android, so the two
      // rows cover both checks.
      setPlatformForTest(platform);
      await ChannelUtil.sendGift(3, 'rocket');
      expect(lastArgs()).toEqual({ gift: 'rocket', count });
      await ChannelUtil.bannedUser('u1', 60, 'spam');
      expect(lastArgs()).toEqual({ id: 'u1', minutes, text: 'spam' });
      await ChannelUtil.connectToChat('m1', true);
      expect(lastArgs()).toMatchObject({ needCsBoard: board });
    },
  );

  it('on iOS answers the Android-only questions without asking the host', async () => {
    setPlatformForTest('ios');
    expect(await ChannelUtil.isWifi()).toBe(true);
    expect(await ChannelUtil.isServiceConnect()).toBe(true);
    expect(await ChannelUtil.isDownloading()).toBe(false);
    await ChannelUtil.moveTaskToBack();
    // An empty call list also covers moveTaskToBack, which has no answer to compare.
    expect(host.calls).toEqual([]);
  });

  it('a missing handler or a host error yields the default', async () => {
    useHost({ brontalMethod_share: undefined, brontalMethod_signWechat: undefined });
    let credited = 0;
    ChannelUtil.setShareCredit(async () => credited++);
    expect(await ChannelUtil.showShare('t', 'title')).toBe(false);
    expect(credited).toBe(0);
    expect(await ChannelUtil.signByWeChat()).toBeNull();

    useHost({
      brontalMethod_update: () => {
        throw new PlatformException('E');
      },
    });
    expect(await ChannelUtil.updateApp(true, 'u', 2)).toBe(false);
  });

  it('a successful share credits it before returning', async () => {
    useHost({ brontalMethod_share: () => true });
    const order: string[] = [];
    // The credit pushes its entry while showShare is still running, so it precedes the entry from
    // `then`.
    ChannelUtil.setShareCredit(async () => order.push('credit'));
    await ChannelUtil.showShare('t', 'title', { url: 'https://x.test' }).then(() =>
      order.push('done'),
    );
    expect(order).toEqual(['credit', 'done']);
    expect(lastArgs()).toEqual({ text: 't', imgPath: null, url: 'https://x.test', title: 'title' });
  });

  it('a reply of another type fails the call; an empty one reads as null', async () => {
    // The string reaches the boolean reader and throws, while null passes through it as null and
    // does not become the fallback false.
    useHost({ brontalMethod_toast: () => 'yes', brontalMethod_update: () => null });
    await expect(ChannelUtil.toast('x')).rejects.toThrow(TypeError);
    expect(await ChannelUtil.updateApp(false, 'u', 1)).toBeNull();
  });
});
