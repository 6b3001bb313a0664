/*
 * Checks the toast text for each listed error state in English and Chinese. A state with a fixed
 * text ignores the message, while OTHER depends on it and gives null without one.
 */
import { describe, expect, it } from 'vitest';
import { AppErrState, AppError } from '../../common/app_error';
import { $en, $zh } from '../../generated/i18n';
import { errorToastText } from './page_state';

describe('errorToastText', () => {
  it.each([
    [AppErrState.TIME_OUT, null, 'The network went to aliens ~', '网络开小差了哦~'],
    [
      AppErrState.TOKEN_EXPIRED,
      null,
      'Token has expired, please login again',
      '身份信息过期，请重新登录',
    ],
    [AppErrState.UNKNOWN, null, 'Unknown error', '未知错误'],
    [AppErrState.OTHER, 'Server says no', 'Server says no', 'Server says no'],
    [AppErrState.OTHER, null, null, null],
  ])('%s (%s)', (state, message, en, zh) => {
    const error = new AppError(state, message);
    // Passing the strings explicitly keeps the result independent of the current language.
    expect(errorToastText(error, $en)).toBe(en);
    expect(errorToastText(error, $zh)).toBe(zh);
  });
});
