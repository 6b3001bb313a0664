/*
 * Sends a new nickname to the server and, after code 0, puts it into the shared UserInfoHolder.
 * The page sets `name`, calls sentToServer and reads the outcome from `success`.
 */
import { StreamController } from '../../../common/stream';
import { UserInfoHolder } from '../../../model/holder/user_info_holder';
import { PersonInfoNameService } from '../../../model/service/person_info_name_service';
import { ViewModel } from '../../view_model';

export const nickNameMinLength = 2;

/** The nickname change: the text as typed goes to the server. */
export class NameViewModel extends ViewModel {
  name: string | null = null;
  private readonly successController = StreamController.single<boolean>();

  constructor(private readonly service: PersonInfoNameService = new PersonInfoNameService()) {
    super();
  }

  get success() {
    return this.successController.stream;
  }

  async sentToServer(): Promise<void> {
    // Read once, so an edit during the request cannot put a name into the holder that the server
    // never received. Null or a text such as 'a' ends here without a request and without a
    // `success` value.
    const name = this.name;
    if (name === null || name.length < nickNameMinLength) return;
    await this.runBusy(async () => {
      const reply = await this.service.sentToServer(name);
      if (reply.code === 0) UserInfoHolder.instance.setName(name);
      this.successController.safeAdd(reply.code === 0);
    });
  }

  override dispose(): void {
    this.service.dispose();
    this.successController.close();
    super.dispose();
  }
}
