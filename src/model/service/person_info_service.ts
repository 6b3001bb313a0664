import { Personal } from '../data/personal';
import { acceptJsonText, identityBody } from './identity_body';
import { Service } from './service';

/** The last component of a file path: what the upload names the file. */
function fileNameOf(path: string): string {
  return path.split(/[/\\]/).pop() ?? path;
}

/** Binding and unbinding of WeChat, QQ and Apple identities, and the avatar upload. */
export class PersonInfoService extends Service {
  constructor(baseURL?: string) {
    super(baseURL);
    acceptJsonText(this.client);
  }

  /** A null uid unbinds. */
  bindWeChat(uid: string | null): Promise<Personal> {
    return this.bind('/api/user/wechat_binding', uid);
  }

  bindQQ(uid: string | null): Promise<Personal> {
    return this.bind('/api/user/qq_binding', uid);
  }

  bindApple(uid: string | null): Promise<Personal> {
    return this.bind('/api/user/apple_binding', uid);
  }

  /** The new avatar's address comes back in `data.avatarUrl`. */
  async uploadHeader(file: File): Promise<Personal> {
    const form = new FormData();
    form.append('logo', file, fileNameOf(file.name));
    const response = await this.post('/api/user/upload_avatar', { data: form });
    return Personal.fromJson(response.data);
  }

  private async bind(path: string, uid: string | null): Promise<Personal> {
    const response = await this.post(path, { data: identityBody(uid) });
    return Personal.fromJson(response.data);
  }
}
