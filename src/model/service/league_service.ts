import { DataItem } from '../data/data_item';
import { readObjectList } from '../data/json_reader';
import { replyData } from './reply_data';
import { getLocalDateString } from '../../utils/date_util';
import { Service } from './service';

/** The entries of a list reply; a reply without `data` or `leagues` is an empty page. */
export function readLeagues(body: unknown): DataItem[] {
  const leagues = readObjectList(replyData(body), 'leagues', DataItem.fromJson) ?? [];
  for (const item of leagues) {
    item.start_time = getLocalDateString(item.start_time);
    item.finish_time = getLocalDateString(item.finish_time);
  }
  return leagues;
}

/** The league lists of one game, by level or by keyword. */
export class LeagueService extends Service {
  /** An empty page ends the list; the server decides the page size. */
  async getData(
    game: string,
    offset: number,
    { keyword = null, level = null }: { keyword?: string | null; level?: number | null } = {},
  ): Promise<DataItem[]> {
    // All four always go, in this order, escaped by the client as query values.
    const response = await this.get('/api/app/league/list', {
      queryParameters: {
        level: level === null ? '' : String(level),
        game_category: game,
        keyword: keyword ?? '',
        offset: String(offset),
      },
    });
    return readLeagues(response.data);
  }
}
