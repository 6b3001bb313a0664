// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CHAT_ERRORS } from '../../../local-backend/src/live/hub';
import { NICKNAME_ERRORS } from '../../../local-backend/src/routes/account';
import { UPLOAD_ERRORS } from '../../../local-backend/src/routes/chat';
import { COMMENT_ERRORS } from '../../../local-backend/src/routes/news';
import { AppErrState, AppError } from '../../common/app_error';
import { $en, $zh } from '../../generated/i18n';
import { errorToastText } from './page_state';
import { refusalText } from './refusal_text';

describe('server refusals', () => {
  // Each row gives the server's text and the toast expected in English and in Chinese. The English
  // differs from the server's text in its capital letter, so an untranslated pass-through would
  // fail here too.
  it.each([
    ['not enough coins', 'Not enough coins', '金币不足'],
    ['invalid ban', 'Invalid ban', '无效的禁言'],
    ['you are muted in this room', 'You are muted in this room', '你已在本房间被禁言'],
    ['you have voted already', 'You have voted already', '你已经投过票了'],
  ])('%j reads %j and %j', (text, en, zh) => {
    expect(errorToastText(new AppError(AppErrState.OTHER, text), $en)).toBe(en);
    expect(errorToastText(new AppError(AppErrState.OTHER, text), $zh)).toBe(zh);
  });

  // The texts come from the back-end's own tables, so a refusal added there without a translation
  // fails this test. NICKNAME_ERRORS.invalid is left out of the check.
  it.each([
    ...Object.values(CHAT_ERRORS),
    ...Object.values(UPLOAD_ERRORS),
    ...Object.values(COMMENT_ERRORS),
    ...Object.values(NICKNAME_ERRORS).filter((text) => text !== NICKNAME_ERRORS.invalid),
    'the avatar file is empty',
  ])('the server refusal %j has a Chinese message', (text) => {
    const zh = refusalText(text, $zh);
    expect(zh).not.toBe(text);
    // One CJK character is enough to show that a translation was found.
    expect(zh).toMatch(/[\u4e00-\u9fff]/u);
  });

  // 'constructor' and '__proto__' would be found on a plain object's prototype, and 'Not Enough
  // Coins' differs from a known text only in case.
  it.each(['something new', 'constructor', '__proto__', 'Not Enough Coins', ''])(
    'an unknown text %j shows as it came',
    (text) => {
      expect(refusalText(text, $zh)).toBe(text);
      expect(refusalText(text, $en)).toBe(text);
    },
  );
});
