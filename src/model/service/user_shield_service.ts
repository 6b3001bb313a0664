/*
 * Reads and changes the signed-in user's shield list through the request methods inherited from
 * Service. Reading the list checks the reply level by level, taking absence as empty and a wrong
 * type as an error. The changes and the report instead pass their reply to Personal.fromJson, so a
 * caller gets a user record back, not the new list.
 */
import { ChatUser } from '../data/chat_data';
import { isJsonObject, JsonTypeError } from '../data/json_reader';
import { Personal } from '../data/personal';
import { Service } from './service';

/** The signed-in user's shield list on the server, and reports of chat users. */
export class UserShieldService extends Service {
  async getShieldList(): Promise<ChatUser[]> {
    const body: unknown = (await this.get('/api/user/get_ban_users')).data;
    // Each level is narrowed before it is read, so a body or data that is not an object ends as an
    // empty list, not as a TypeError.
    const data = isJsonObject(body) ? body.data : null;
    const users = isJsonObject(data) ? data.banUsers : null;
    if (users === null || users === undefined) return [];
    // Malformed differs from absent: banUsers null gives [], while banUsers 'x' throws.
    if (!Array.isArray(users)) throw new JsonTypeError('banUsers', 'a list', users);
    return users.map((item) => {
      // One item that is not an object rejects the whole list; none is skipped silently.
      if (!isJsonObject(item)) throw new JsonTypeError('banUsers item', 'an object', item);
      return ChatUser.fromJson(item);
    });
  }

  async addShield(banUserId: string | null): Promise<Personal> {
    const response = await this.post('/api/user/ban_user', { data: { ban_user_id: banUserId } });
    return Personal.fromJson(response.data);
  }

  async removeShield(banUserId: string | null): Promise<Personal> {
    const response = await this.post('/api/user/cancel_ban_user', {
      data: { ban_user_id: banUserId },
    });
    return Personal.fromJson(response.data);
  }

  async clearShield(): Promise<Personal> {
    return Personal.fromJson((await this.delete('/api/user/clean_ban_user')).data);
  }

  async reportUser(
    scheduleId: string,
    text: string,
    reason: string,
    user: ChatUser,
  ): Promise<Personal> {
    // The fallback keeps report_user a text in the body even when the user's id is null.
    const response = await this.post('/api/user/report_user', {
      data: { schedule: scheduleId, report_user: user.id ?? '', reason, text },
    });
    return Personal.fromJson(response.data);
  }
}
