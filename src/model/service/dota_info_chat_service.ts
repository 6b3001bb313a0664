import { readChatList, type ChatData } from '../data/chat_data';
import { isJsonObject, JsonTypeError } from '../data/json_reader';
import { Service } from './service';
import { requestPath } from '../../utils/path_util';

/** The voted team of a vote reply: its `team_id`; a body that is not an object means none. */
function voteOf(body: unknown): string | null {
  if (!isJsonObject(body)) return '';
  const id = body.team_id;
  if (id === null || id === undefined) return null;
  if (typeof id !== 'string') throw new JsonTypeError('team_id', 'a text', id);
  return id;
}

/** A match's chat history, the server's gift prices, the team vote and picture uploads. */
export class DotaInfoChatService extends Service {
  async getChats(scheduleId: string): Promise<ChatData[]> {
    const response = await this.get('/api/app/scoreboard/message_records', {
      queryParameters: { schedule_id: scheduleId },
    });
    const body: unknown = response.data;
    const data = isJsonObject(body) ? body.data : null;
    const records = isJsonObject(data) ? data.records : null;
    if (records === null || records === undefined) return [];
    if (!Array.isArray(records)) throw new JsonTypeError('records', 'a list', records);
    return readChatList(records);
  }

  /** The bare body: gift type → price; every price must be an integer. */
  async getGiftConfig(): Promise<Map<string, number>> {
    const body: unknown = (await this.get('/api/app/other/gift_config')).data;
    if (!isJsonObject(body)) throw new JsonTypeError('gift_config', 'an object', body);
    const prices = new Map<string, number>();
    for (const [type, price] of Object.entries(body)) {
      if (!Number.isInteger(price)) throw new JsonTypeError(type, 'an integer', price);
      prices.set(type, price as number);
    }
    return prices;
  }

  async getVote(scheduleId: string): Promise<string | null> {
    const response = await this.get('/api/schedule/vote', {
      queryParameters: { schedule_id: scheduleId },
    });
    return voteOf(response.data);
  }

  /** `teamId` "" withdraws the vote. */
  async autoVote(scheduleId: string, teamId: string): Promise<string | null> {
    const response = await this.post('/api/schedule/vote', {
      data: { schedule_id: scheduleId, team_id: teamId },
    });
    return voteOf(response.data);
  }

  /** True when the server answered the text "ok". */
  async uploadImg(file: File, scheduleId: string): Promise<boolean> {
    const form = new FormData();
    form.append('logo', file, file.name);
    const response = await this.post(
      requestPath`/api/app/schedule/${scheduleId}/upload_chat_image`,
      { data: form, responseType: 'text' },
    );
    const body: unknown = response.data;
    const text = typeof body === 'string' ? body : JSON.stringify(body);
    return text.toLowerCase() === 'ok';
  }
}
