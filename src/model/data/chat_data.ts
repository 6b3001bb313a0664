import { asJsonObject, isJsonObject, readInt, readObject, readString } from './json_reader';

/** A chat user: a sender, a joining user, a shielded user, a comment author, a gift sender. */
export class ChatUser {
  nickName: string | null = null;
  avatarUrl: string | null = null;
  /** Identifies the user in every comparison. */
  id: string | null = null;
  /** Absent means level 1 to the chat filters. */
  level: number | null = null;
  /** A member at 1 or more. */
  vip: number | null = null;
  coin: number | null = null;

  static fromJson(value: unknown): ChatUser {
    const json = asJsonObject(value, 'ChatUser');
    const user = new ChatUser();
    user.nickName = readString(json, 'nickName');
    user.avatarUrl = readString(json, 'avatarUrl');
    user.id = readString(json, '_id');
    user.level = readInt(json, 'level');
    user.vip = readInt(json, 'vip');
    user.coin = readInt(json, 'coin');
    return user;
  }

  toJson(): Record<string, unknown> {
    return {
      nickName: this.nickName,
      avatarUrl: this.avatarUrl,
      _id: this.id,
      level: this.level,
      vip: this.vip,
      coin: this.coin,
    };
  }
}

/** One chat message: a picture message when `image` is set, a text message otherwise. */
export class ChatData {
  message: string | null = null;
  image: string | null = null;
  /** "app" as the server reports this app's messages, "mock" for the sender's local copy. */
  client: string | null = null;
  /** The match side the sender voted for. */
  teamId: string | null = null;
  user: ChatUser | null = null;

  static fromJson(value: unknown): ChatData {
    const json = asJsonObject(value, 'ChatData');
    const chat = new ChatData();
    chat.message = readString(json, 'message');
    chat.image = readString(json, 'image');
    chat.teamId = readString(json, 'team_id');
    chat.client = readString(json, 'client');
    chat.user = readObject(json, 'user', ChatUser.fromJson);
    return chat;
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      message: this.message,
      image: this.image,
      client: this.client,
      team_id: this.teamId,
    };
    if (this.user) json.user = this.user.toJson();
    return json;
  }
}

/** The messages of a pushed array or a history, in order; an element that does not read is left out. */
export function readChatList(items: readonly unknown[]): ChatData[] {
  const chats: ChatData[] = [];
  for (const item of items) {
    if (!isJsonObject(item)) continue;
    try {
      chats.push(ChatData.fromJson(item));
    } catch {
      // Only this element is lost.
    }
  }
  return chats;
}
