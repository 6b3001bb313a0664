import { Personal } from '../data/personal';
import { Service } from './service';

/** The nickname change; the name goes as typed. */
export class PersonInfoNameService extends Service {
  async sentToServer(nickName: string): Promise<Personal> {
    const response = await this.post('/api/user/update_nickname', { data: { nickName } });
    return Personal.fromJson(response.data);
  }
}
