// The back-end refuses in English; a known refusal shows in the user's language.
import type { Messages } from '../../generated/i18n/messages_en';
import type { S } from '../../generated/i18n';

/**
 * The lookup compares whole strings, case included, so an entry must equal the server's text to
 * the letter: a reworded refusal falls back to its English text until its key here is changed too.
 * A Map has no inherited entries to hit by accident, so a text such as 'constructor' is a plain
 * miss. Typing the values as keyof Messages turns a mistyped message name into a compile error.
 */
const refusals = new Map<string, keyof Messages>([
  ['please sign in to chat', 'refusalSignIn'],
  ['you are muted in this room', 'refusalMuted'],
  ['empty message', 'refusalEmptyMessage'],
  ['message too long', 'refusalLongMessage'],
  ['invalid gift', 'refusalInvalidGift'],
  ['not enough coins', 'refusalNoCoins'],
  ['not allowed to ban', 'refusalNoBanRight'],
  ['invalid ban', 'refusalInvalidBan'],
  ['too many messages', 'refusalFlood'],
  ['member emoji are for members only', 'refusalMemberEmoji'],
  ['pictures are for members only', 'refusalMemberPicture'],
  ['picture too large', 'refusalPictureTooLarge'],
  ['a PNG, JPEG or WebP picture', 'refusalPictureType'],
  ['you have voted already', 'refusalVotedAlready'],
  ['voting is closed', 'refusalVotingClosed'],
  ['no vote for this match', 'refusalNoVote'],
  ['you cannot block yourself', 'refusalBlockSelf'],
  ['you cannot report yourself', 'refusalReportSelf'],
  ['the nickname can be changed once in 30 days', 'refusalNicknameOnce'],
  ['this number is bound to another account', 'refusalNumberBound'],
  ['wrong or expired code', 'refusalWrongCode'],
  ['wrong or expired code of the current number', 'refusalWrongCurrentCode'],
  ['wrong or expired code of the new number', 'refusalWrongNewCode'],
  ['a code was sent less than a minute ago', 'refusalCodeTooSoon'],
  ['too many codes were sent to this number: try again in an hour', 'refusalTooManyCodes'],
  ['too many wrong codes for this number: try again tomorrow', 'refusalTooManyWrong'],
  ['the avatar must be at most 2 MB', 'refusalAvatarSize'],
  ['the avatar must be a PNG, JPEG, GIF or WebP picture', 'refusalAvatarType'],
  ['the avatar is not the picture its type says', 'refusalAvatarMismatch'],
  ['the avatar file is empty', 'refusalAvatarEmpty'],
  ['this room is busy: try again in a moment', 'refusalBusyRoom'],
  ['one picture a second', 'refusalPictureTooSoon'],
  ['the nickname must be 2 to 16 characters', 'refusalNicknameLength'],
  ['the nickname holds characters that are not allowed', 'refusalNicknameHidden'],
  ['the nickname must show more than blanks', 'refusalNicknameBlank'],
  ['this nickname is taken', 'refusalNicknameTaken'],
  ['the comment is empty', 'refusalCommentEmpty'],
  ['too many comments: try again later', 'refusalCommentFlood'],
]);

/** The message for a server's refusal text; a text it does not know shows as it came. */
export function refusalText(text: string, s: S): string {
  // For example, 'invalid ban' gives 'refusalInvalidBan', and s then supplies the sentence in its
  // language.
  const key = refusals.get(text);
  const message = key === undefined ? undefined : s[key];
  // The messages also include functions that take arguments, such as splashJump, so the type check
  // narrows to plain strings. A key that led to a function would show the server's own text, as an
  // unknown text does.
  return typeof message === 'string' ? message : text;
}
