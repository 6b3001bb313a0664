import { Personal } from '../data/personal';
import { acceptJsonText, identityBody } from './identity_body';
import { Service } from './service';

/** The login requests of the one-click, WeChat, QQ and Apple sign-ins, and the web QR login. */
export class SignInService extends Service {
  constructor(baseURL?: string) {
    super(baseURL);
    acceptJsonText(this.client);
  }

  signByWeChat(uid: string | null): Promise<Personal> {
    return this.identityLogin('/api/user/wechat_login', uid);
  }

  signByQQ(uid: string | null): Promise<Personal> {
    return this.identityLogin('/api/user/qq_login', uid);
  }

  signByApple(uid: string | null): Promise<Personal> {
    return this.identityLogin('/api/user/apple_login', uid);
  }

  /** `token` is the carrier's token for the device's number. */
  async oneKeyLogin(token: string): Promise<Personal> {
    const response = await this.post('/api/user/phone_login', { data: { access_token: token } });
    return Personal.fromJson(response.data);
  }

  /**
   * Lets the web client with `clientId` in as the signed-in user. The user is known from the
   * bearer token in the Authorization header; it never goes into the address, where logs and
   * proxies would keep it.
   */
  async webQrcodeLogin(clientId: string): Promise<Personal> {
    const response = await this.get('/api/user/qrcode_login', {
      queryParameters: { client_id: clientId },
    });
    return Personal.fromJson(response.data);
  }

  private async identityLogin(path: string, uid: string | null): Promise<Personal> {
    const response = await this.post(path, { data: identityBody(uid) });
    return Personal.fromJson(response.data);
  }
}
