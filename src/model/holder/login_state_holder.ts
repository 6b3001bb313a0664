import { StreamController } from '../../common/stream';
import { SharedDepository } from '../../utils/shared_depository';

/** Whether a user is signed in; every sign-in route and sign-out ends here. */
export class LoginStateHolder {
  private static _instance: LoginStateHolder | undefined;

  static get instance(): LoginStateHolder {
    LoginStateHolder._instance ??= new LoginStateHolder();
    return LoginStateHolder._instance;
  }

  private readonly controller = StreamController.buffered<boolean>();
  private _isLogin = false;

  private constructor() {}

  get loginStream() {
    return this.controller.stream;
  }

  get isLogin(): boolean {
    return this._isLogin;
  }

  async setLogin(isLogin: boolean, token: string | null = null): Promise<void> {
    this._isLogin = isLogin;
    await SharedDepository.instance.setToken(isLogin ? token : null);
    this.controller.safeAdd(isLogin);
  }

  dispose(): void {
    this.controller.close();
    LoginStateHolder._instance = undefined;
  }
}
