import { NewsData } from '../data/news_data';
import { JsonTypeError } from '../data/json_reader';
import { getLocalDateString } from '../../utils/date_util';
import { Service } from './service';

/** The article lists of the news tab. */
export class NewsService extends Service {
  /** `category` is a game key, or empty for every article; `offset` the number already held. */
  async getNews(category: string, offset: number): Promise<NewsData> {
    const response = await this.get('/api/article', {
      queryParameters: { platform: 'app', offset, category },
    });
    const data = NewsData.fromJson(response.data);
    if (data.list === null) throw new JsonTypeError('list', 'a list', null);
    for (const item of data.list) item.date = getLocalDateString(item.date);
    return data;
  }
}
