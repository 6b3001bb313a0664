// What the chat rooms hold beside the hub: each match's history (seeded lines, then every line
// the hub carries, newest 200), the users' shield lists, their team votes and the reports.
import type { Fixtures } from '../fixtures/fixtures';
import { Random, hexId } from '../fixtures/random';

/** Lines a history keeps. */
export const HISTORY_SIZE = 200;
/** Uploaded pictures a room keeps, newest first; the lines of older ones leave its history. */
export const KEPT_UPLOADS = 20;
/** Time between two chat pictures of one user. */
export const UPLOAD_INTERVAL_MS = 1000;
const SEEDED_LINES = 24;
/** Where the content host serves an uploaded picture, before its name. */
export const UPLOAD_PATH = 'image/chat/upload/';

export interface ChatLineUser {
  nickName: string;
  avatarUrl: string;
  _id: string;
  level: number;
  vip: number;
  coin: null;
}

export interface ChatLine {
  message: string | null;
  image: string | null;
  client: string;
  team_id: string | null;
  user: ChatLineUser;
}

export interface Report {
  reporter: string;
  schedule: string;
  report_user: string;
  reason: string;
  text: string;
  at: number;
}

/** The three reasons a report may give. */
export const REPORT_REASONS = ['广告', '刷屏', '恶意攻击'] as const;

/** Member emoji keys of the content host's catalogue. */
export const EMOJI_KEYS = ['vip_1', 'vip_2', 'vip_3', 'vip_4', 'vip_5', 'vip_6'] as const;
const EMOJI_NAMES = ['Cheers', 'GG', 'Wow', 'Clap', 'Fire', 'Crown'];

/** The catalogue as the content host serves it: key → {url, name}. */
export function emojiCatalogue(): Record<string, { url: string; name: string }> {
  return Object.fromEntries(
    EMOJI_KEYS.map((key, i) => [
      key,
      { url: `image/emoji/${key}.png`, name: EMOJI_NAMES[i] ?? key },
    ]),
  );
}

const FAN_NAMES = ['阿杰', 'Kappa', '小鱼', 'Nova', '大飞', 'Riku', '橙子', 'Zed', '老王', 'Mia'];
const PHRASES = [
  '这波团战打得漂亮',
  'GG',
  'What a play!',
  '加油！',
  'Nice rotation',
  '下一把稳了',
  'Who is carrying this?',
  '666',
  '稳住，我们能赢',
  'That was close',
];

/** The room's chatting fans: seeded, the same for every run. */
export function fansOf(seed: number): ChatLineUser[] {
  return FAN_NAMES.map((name, i) => {
    const rng = Random.derive(seed, 'fan', i);
    const id = hexId(seed, 'fan', i);
    return {
      nickName: name,
      avatarUrl: `image/avatar/${id}.png`,
      _id: id,
      level: rng.int(0, 95),
      vip: rng.chance(0.3) ? 1 : 0,
      coin: null,
    };
  });
}

/** A fan's chat line as the simulator and the seeded history make it. */
export function fanLine(seed: number, rng: Random): ChatLine {
  const fan = rng.pick(fansOf(seed));
  return { message: rng.pick(PHRASES), image: null, client: 'app', team_id: null, user: fan };
}

function seededHistory(fixtures: Fixtures, scheduleId: string): ChatLine[] {
  const rng = Random.derive(fixtures.seed, 'chat-history', scheduleId);
  const fans = fansOf(fixtures.seed);
  const match = fixtures.matches.find((m) => m._id === scheduleId);
  const left = match && 'left_team' in match ? match.left_team._id : null;
  const lines: ChatLine[] = [];
  for (let i = 0; i < SEEDED_LINES; i++) lines.push(fanLine(fixtures.seed, rng));
  const member = fans.find((f) => f.vip >= 1) ?? fans[0];
  const other = fans[1] ?? fans[0];
  if (member !== undefined && other !== undefined) {
    // Every kind of line the chat draws, in the middle of the history.
    lines.splice(
      8,
      0,
      { message: `[#${EMOJI_KEYS[0]}]`, image: null, client: 'app', team_id: null, user: member },
      {
        message: null,
        image: `image/chat/${scheduleId}-1.png`,
        client: 'app',
        team_id: null,
        user: member,
      },
      {
        message: `@${other.nickName} \u200B你说得对`,
        image: null,
        client: 'app',
        team_id: left,
        user: fans[2] ?? other,
      },
      { message: '第一行\n第二行', image: null, client: 'app', team_id: null, user: other },
    );
  }
  return lines;
}

export class ChatWorld {
  private readonly histories = new Map<string, ChatLine[]>();
  /** User id → the users they shield, in order of adding. */
  private readonly shields = new Map<string, ChatLineUser[]>();
  /** Schedule id → user id → voted team id. */
  readonly votes = new Map<string, Map<string, string>>();
  readonly reports: Report[] = [];
  /** Uploaded chat pictures by name. */
  readonly uploads = new Map<string, { type: string; data: Buffer }>();
  /** Room id → its pictures' names, oldest first. */
  private readonly roomUploads = new Map<string, string[]>();
  /** User id → when their last picture was taken. */
  readonly lastUploadAt = new Map<string, number>();
  private uploadCount = 0;

  constructor(private readonly fixtures: () => Fixtures) {}

  history(scheduleId: string): ChatLine[] {
    let lines = this.histories.get(scheduleId);
    if (lines === undefined) {
      lines = seededHistory(this.fixtures(), scheduleId);
      this.histories.set(scheduleId, lines);
    }
    return lines;
  }

  /** A pushed `chatMsg` joins the room's history; what is not a line object is left out. */
  addPushed(scheduleId: string, data: string): void {
    let value: unknown;
    try {
      value = JSON.parse(data);
    } catch {
      return;
    }
    if (!Array.isArray(value)) return;
    const lines = this.history(scheduleId);
    for (const item of value) {
      if (typeof item === 'object' && item !== null && !Array.isArray(item))
        lines.push(item as ChatLine);
    }
    if (lines.length > HISTORY_SIZE) lines.splice(0, lines.length - HISTORY_SIZE);
  }

  /**
   * Keeps a room's new picture under a name never used before; the room's oldest beyond
   * `KEPT_UPLOADS` are dropped, and so are their lines.
   */
  addUpload(scheduleId: string, userId: string, upload: { type: string; data: Buffer }): string {
    this.uploadCount += 1;
    const name = `${this.uploadCount}-${userId.slice(0, 8)}`;
    this.uploads.set(name, upload);
    let names = this.roomUploads.get(scheduleId);
    if (names === undefined) this.roomUploads.set(scheduleId, (names = []));
    names.push(name);
    const dropped = new Set(names.splice(0, Math.max(0, names.length - KEPT_UPLOADS)));
    if (dropped.size === 0) return name;
    for (const old of dropped) this.uploads.delete(old);
    const lines = this.histories.get(scheduleId);
    if (lines !== undefined) {
      const kept = lines.filter((l) => !dropped.has(l.image?.replace(UPLOAD_PATH, '') ?? ''));
      lines.splice(0, lines.length, ...kept);
    }
    return name;
  }

  shieldsOf(userId: string): ChatLineUser[] {
    let list = this.shields.get(userId);
    if (list === undefined) {
      list = [];
      this.shields.set(userId, list);
    }
    return list;
  }

  /** How many users hold a vote for `teamId` in that match. */
  votesFor(scheduleId: string, teamId: string | undefined): number {
    let count = 0;
    for (const voted of this.votes.get(scheduleId)?.values() ?? [])
      if (voted === teamId) count += 1;
    return count;
  }

  voteOf(scheduleId: string, userId: string): string | null {
    return this.votes.get(scheduleId)?.get(userId) ?? null;
  }

  reset(): void {
    this.histories.clear();
    this.shields.clear();
    this.votes.clear();
    this.reports.length = 0;
    this.uploads.clear();
    this.roomUploads.clear();
    this.lastUploadAt.clear();
  }
}
