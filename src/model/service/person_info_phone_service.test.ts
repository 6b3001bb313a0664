/*
 * Checks which reply bodies count as a matching code, with `post` replaced on the base class so
 * that no request is sent and the address is never contacted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AxiosResponse } from 'axios';
import { PersonInfoPhoneService } from './person_info_phone_service';
import { Service } from './service';

// The spy sits on a shared prototype and would otherwise outlast its test.
afterEach(() => vi.restoreAllMocks());

describe('checkCurrentCode', () => {
  it.each<[string, unknown, boolean]>([
    ['the text ok', 'ok', true],
    ['OK in capitals', 'OK', true],
    ['the text fail', 'fail', false],
    ['an object', { ok: true }, false],
    ['a list', ['ok'], false],
    ['a number', 1, false],
  ])('%s', async (_case, body, matches) => {
    vi.spyOn(Service.prototype, 'post').mockResolvedValue({ data: body } as AxiosResponse);
    expect(await new PersonInfoPhoneService('http://x.test').checkCurrentCode('1234')).toBe(
      matches,
    );
  });
});
