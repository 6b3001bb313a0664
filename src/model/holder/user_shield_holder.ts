import { debugLine } from '../../common/debug';
import { bindLife, StreamController, StreamSubController } from '../../common/stream';
import type { ChatUser } from '../data/chat_data';
import { UserShieldService } from '../service/user_shield_service';
import { LoginStateHolder } from './login_state_holder';

/**
 * The signed-in user's shielded chat users, app-wide: reloaded at every login, emptied at
 * logout. The server's list is changed by the callers first; this copy follows.
 */
export class UserShieldHolder extends StreamSubController {
  private static _holder: UserShieldHolder | undefined;

  static get instance(): UserShieldHolder {
    UserShieldHolder._holder ??= new UserShieldHolder();
    return UserShieldHolder._holder;
  }

  private readonly controller = StreamController.broadcast<ChatUser[]>();
  private readonly service = new UserShieldService();
  readonly shieldUsers: ChatUser[] = [];
  /**
   * Counts reloads and logouts: an answer is taken only while its reload is the latest, so an
   * older answer, or one that arrives after a logout, never fills the list.
   */
  private generation = 0;

  private constructor() {
    super();
    bindLife(
      LoginStateHolder.instance.loginStream.listen((isLogin) => {
        if (isLogin) {
          void this.loadShieldList();
          return;
        }
        this.generation += 1;
        this.shieldUsers.length = 0;
        this.publish();
      }),
      this,
    );
  }

  /** Publishes `shieldUsers` itself after every change. */
  get shieldStream() {
    return this.controller.stream;
  }

  isUserShielded(id: string | null): boolean {
    if (id === null) return false;
    return this.shieldUsers.some((user) => user.id === id);
  }

  addShield(user: ChatUser): void {
    this.shieldUsers.push(user);
    this.publish();
  }

  removeShield(user: ChatUser): void {
    const at = this.shieldUsers.indexOf(user);
    if (at >= 0) this.shieldUsers.splice(at, 1);
    this.publish();
  }

  clearAll(): void {
    this.shieldUsers.length = 0;
    this.publish();
  }

  /** Failures keep the held list and show nothing. */
  async loadShieldList(): Promise<void> {
    if (!LoginStateHolder.instance.isLogin) return;
    const generation = ++this.generation;
    try {
      const users = await this.service.getShieldList();
      if (generation !== this.generation) return;
      this.shieldUsers.splice(0, this.shieldUsers.length, ...users);
      this.publish();
    } catch (error) {
      debugLine(() => `shield list not reloaded: ${String(error)}`);
    }
  }

  private publish(): void {
    this.controller.safeAdd(this.shieldUsers);
  }

  dispose(): void {
    this.service.dispose();
    this.controller.close();
    this.subDispose();
    if (UserShieldHolder._holder === this) UserShieldHolder._holder = undefined;
  }
}
