// How a chat line is drawn, without a DOM: icon, colours, mentions, member codes and which
// picture addresses may show at all.
import type { ChatUser } from '../../../../../model/data/chat_data';
import type { InfoData } from '../../../../../model/data/info_data';
import { config } from '../../../../../config';
import { isDotSegment } from '../../../../../utils/path_util';

/** A missing level draws as level 0. */
export const levelOf = (user: ChatUser | null): number => user?.level ?? 0;

/** The level icon's group, 1–10: one per ten levels, the tenth from 90 up. */
export const levelIconGroup = (level: number): number =>
  Math.min(Math.max(Math.trunc(level / 10) + 1, 1), 10);

/** The level icon of a level: one per ten levels, the tenth from 90 up. */
export const levelIcon = (level: number): string => `images/level_${levelIconGroup(level)}.png`;

/** The level badge's colour group, 1–10, as the level colours go: 0–89 by tens, else the tenth. */
export function levelColorGroup(level: number): number {
  const group = Math.trunc(level / 10) + 1;
  return group >= 1 && group <= 9 ? group : 10;
}

/** The logo of the side the sender voted for, or null (an empty logo counts as none). */
export function votedTeamLogo(teamId: string | null, info: InfoData | null): string | null {
  if (!teamId) return null;
  const left = info?.left_team;
  const right = info?.right_team;
  const team = left?._id === teamId ? left : right?._id === teamId ? right : null;
  return team?.logo ? team.logo : null;
}

export type NameTone = 'own' | 'plain' | 'member';

/** Own lines by id, never by nickname; a missing `vip` is no member. */
export function nameTone(user: ChatUser | null, ownId: string | null): NameTone {
  if (ownId !== null && user?.id === ownId) return 'own';
  return (user?.vip ?? 0) < 1 ? 'plain' : 'member';
}

/** The key of a whole-message member code "[#key]", or null. */
export function memberCodeKey(message: string): string | null {
  return /^\[#(.*)\]$/s.exec(message)?.[1] ?? null;
}

/** Drawn length of a line and of a name in UTF-16 units; users can send no more than 100 and 16. */
export const lineDrawLimit = 200;
export const nameDrawLimit = 32;

/** At most `limit` units of the text, the rest as an ellipsis; a surrogate pair is never split. */
export function drawnText(text: string, limit: number): string {
  if (text.length <= limit) return text;
  const last = text.charCodeAt(limit - 1);
  const end = last >= 0xd800 && last <= 0xdbff ? limit - 1 : limit;
  return `${text.slice(0, end)}…`;
}

export interface TextPiece {
  text: string;
  mention: boolean;
}

/**
 * Line breaks become spaces; each "@" + own nickname + " " is a mention between the pieces
 * around it (nothing follows the last one).
 */
export function textPieces(message: string, ownNick: string | null): TextPiece[] {
  const text = message.replaceAll('\n', ' ');
  if (!ownNick) return [{ text, mention: false }];
  const mark = `@${ownNick} `;
  if (!text.includes(mark)) return [{ text, mention: false }];
  const parts = text.split(mark);
  const pieces: TextPiece[] = [];
  parts.forEach((part, i) => {
    if (part !== '') pieces.push({ text: part, mention: false });
    if (i < parts.length - 1) pieces.push({ text: mark, mention: true });
  });
  return pieces;
}

// Control characters and blanks are dropped or read as separators by URL parsing, so a path
// holding one may not mean what it shows.
// eslint-disable-next-line no-control-regex
const unsafeCharacter = /[\u0000-\u0020\u007f-\u009f\s\\]/u;

/**
 * The content-host path of a pushed picture, or null: nothing shows and nothing opens. It is
 * resolved against the content host first, and must stay on its origin, under "/image/chat/",
 * with no dot segment in any encoding.
 */
export function chatPicturePath(image: string, contentHost = config.contentHost): string | null {
  if (!image.includes('image/chat/') || unsafeCharacter.test(image)) return null;
  let base: URL;
  let url: URL;
  try {
    base = new URL(contentHost);
    url = new URL(`/${image}`.replace('//', '/'), base.origin);
  } catch {
    return null;
  }
  if (url.origin !== base.origin || !url.pathname.startsWith('/image/chat/')) return null;
  if (url.pathname.split('/').some(isDotSegment)) return null;
  return url.pathname + url.search;
}

export type ChatPicture = { kind: 'content'; path: string } | { kind: 'local'; url: string };

/** A picture line's source: the view model's own local copies, or a content-host path. */
export function chatPicture(image: string, localImages: ReadonlySet<string>): ChatPicture | null {
  if (localImages.has(image)) return { kind: 'local', url: image };
  const path = chatPicturePath(image);
  return path === null ? null : { kind: 'content', path };
}

/** The address the full-screen page loads: the content host's base and the path. */
export function pictureAddress(picture: ChatPicture, contentHost: string): string {
  if (picture.kind === 'local') return picture.url;
  return contentHost.replace(/\/+$/, '') + picture.path;
}
