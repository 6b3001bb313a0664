// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startLocalBackend, type LocalBackend } from '../../test_support/local_backend';
import { SharedDepository } from '../../utils/shared_depository';
import { identityBody } from './identity_body';
import { PersonInfoService } from './person_info_service';
import { SignInService } from './sign_in_service';
import { freshPreferences } from '../../test_support/preferences';

/**
 * Checks the sign-in, binding, QR login and avatar requests from both ends: the exact body text
 * written, and the answers of a local back-end. That back-end is reset and the preferences renewed
 * before each test, so a test that needs a signed-in user stores a token first, and the service
 * picks it up when it sends.
 */
let backend: LocalBackend;

beforeAll(async () => {
  backend = await startLocalBackend();
});
afterAll(() => backend.close());
beforeEach(async () => {
  await backend.control('POST', 'reset');
  await freshPreferences();
});

describe('identity bodies', () => {
  // Above 2^53 doubles step by at least two, so the odd 10651693311975681 would be rounded if it
  // passed through a number. For the same reason the bodies are compared as text, not parsed.
  it.each([
    ['abc', '{"uid":"abc","sign":3874823568}'],
    // No JS number holds this sign; the digits must come through as they are.
    ['中'.repeat(9), `{"uid":"${'中'.repeat(9)}","sign":10651693311975681}`],
    [null, '{"uid":null,"sign":0}'],
  ])('%j is written as %s', (uid, text) => {
    expect(identityBody(uid).text).toBe(text);
  });

  it('a sign-in and a binding reach the back-end, which checks the sign', async () => {
    const signIn = new SignInService(backend.base);
    expect((await signIn.signByWeChat('wx-test-2')).data?.token).toBe('test-token-2');
    // A refusal here resolves with code 1 and its text inside `data`; a string in a top-level
    // `error` would make the service throw instead.
    const refused = await signIn.signByQQ('qq-guest-1');
    expect(refused.code).toBe(1);
    expect(refused.data?.error).toContain('QQ');

    await SharedDepository.instance.setToken('test-token-2');
    const unbound = await new PersonInfoService(backend.base).bindWeChat(null);
    expect(unbound.code).toBe(0);
    expect(unbound.data?.user?.wechat_uid).toBe('');
  });
});

describe('web QR login', () => {
  it('sends the client id and the token only in the Authorization header', async () => {
    await SharedDepository.instance.setToken('test-token-1');
    const reply = await new SignInService(backend.base).webQrcodeLogin('web-client-42');
    expect(reply.code).toBe(0);
    const [request] = await backend.requests('/api/user/qrcode_login');
    // Comparing the whole query also shows that no token was added to the address.
    expect(request?.query).toEqual({ client_id: 'web-client-42' });
    expect(request?.headers.authorization).toBe('Bearer test-token-1');
  });
});

describe('avatar upload', () => {
  it('sends the file as the part "logo" and gets the new address', async () => {
    await SharedDepository.instance.setToken('test-token-1');
    const file = new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], 'me.png', {
      type: 'image/png',
    });
    const reply = await new PersonInfoService(backend.base).uploadHeader(file);
    expect(reply.code).toBe(0);
    // The returned address is relative to the base. Fetching it and comparing bytes shows that the
    // upload arrived intact.
    const served = await fetch(`${backend.base}/${reply.data?.avatarUrl ?? ''}`);
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(
      new Uint8Array([0x89, 0x50, 0x4e, 0x47]),
    );
  });
});
