import type { StreamSubController } from '../../../common/stream';
import type { UserData } from '../../../model/data/personal';

/** What the parts of a room's chat share with the view model that holds them. */
export interface ChatScope {
  readonly matchId: string;
  readonly now: () => number;
  /** The own user as last heard; null when signed out. */
  readonly user: () => UserData | null;
  /** Shows a failure as the view model shows its own. */
  readonly doError: (error: unknown) => void;
  /** The view model: its dispose ends every subscription bound to it. */
  readonly life: StreamSubController;
}
