import { bindLife, StreamController } from '../../../common/stream';
import type { ChatUser } from '../../../model/data/chat_data';
import { UserShieldHolder } from '../../../model/holder/user_shield_holder';
import { UserShieldService } from '../../../model/service/user_shield_service';
import { ViewModel } from '../../view_model';

/** The blocked-users page: the app-wide list, changed on the server first. */
export class ShieldViewModel extends ViewModel {
  private readonly listController = StreamController.single<readonly ChatUser[]>();
  private readonly service = new UserShieldService();

  constructor() {
    super();
    const holder = UserShieldHolder.instance;
    // The holder republishes one list object; the page gets a copy of each state of it.
    bindLife(
      holder.shieldStream.listen((users) => this.listController.safeAdd([...users])),
      this,
    );
    void this.loadShield();
    this.listController.safeAdd([...holder.shieldUsers]);
  }

  get listStream() {
    return this.listController.stream;
  }

  loadShield(): Promise<void> {
    return this.runBusy(() => UserShieldHolder.instance.loadShieldList());
  }

  /** A refusal (a code other than 0) changes nothing and shows nothing. */
  removeShield(user: ChatUser): Promise<void> {
    return this.runBusy(async () => {
      const reply = await this.service.removeShield(user.id);
      if (reply.code === 0) UserShieldHolder.instance.removeShield(user);
    });
  }

  clearAll(): Promise<void> {
    return this.runBusy(async () => {
      const reply = await this.service.clearShield();
      if (reply.code === 0) UserShieldHolder.instance.clearAll();
    });
  }

  override dispose(): void {
    this.service.dispose();
    this.listController.close();
    super.dispose();
  }
}
