import { Personal } from '../data/personal';
import { Service } from './service';

/** The SMS code and the login with it; the phone goes as typed, 11 digits without +86. */
export class CodeLoginService extends Service {
  async requestCheckCode(phone: string | null): Promise<Personal> {
    const response = await this.post('/api/user/send_phone_code', { data: { phone } });
    return Personal.fromJson(response.data);
  }

  async sentToServer(code: string | null, phone: string | null): Promise<Personal> {
    const response = await this.post('/api/user/code_login', { data: { phone, code } });
    return Personal.fromJson(response.data);
  }
}
