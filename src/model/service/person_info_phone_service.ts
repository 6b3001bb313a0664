import { Personal } from '../data/personal';
import { Service } from './service';

/** The four requests of the phone change. */
export class PersonInfoPhoneService extends Service {
  /** A code to the account's own number; the server knows which. */
  async getCurrentCode(): Promise<void> {
    await this.post('/api/user/send_phone_code');
  }

  /** Only a reply that reads "ok" as lower-cased text is a match; an object never is. */
  async checkCurrentCode(code: string): Promise<boolean> {
    const response = await this.post('/api/user/verify_phone', { data: { code } });
    const body: unknown = response.data;
    return typeof body === 'string' && body.toLowerCase() === 'ok';
  }

  async requestCheckCode(phone: string): Promise<Personal> {
    const response = await this.post('/api/user/send_register_code', { data: { phone } });
    return Personal.fromJson(response.data);
  }

  async sentToServer(code: string, formerCode: string, phone: string): Promise<Personal> {
    const response = await this.post('/api/user/update_phone', {
      data: { phone, code, former_phone_code: formerCode },
    });
    return Personal.fromJson(response.data);
  }
}
