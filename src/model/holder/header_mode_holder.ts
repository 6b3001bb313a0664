import type { RefreshStatus } from '../../common/refresh_controller';
import { StreamController } from '../../common/stream';

/** A pull-to-refresh header status relayed under the key of the page that was pulled. */
export interface HeaderMode {
  key: string;
  status: RefreshStatus;
}

/** Relays the statuses of list headers that draw nothing to the headers drawn elsewhere on their page. */
export class HeaderModeHolder {
  private static _self: HeaderModeHolder | undefined;

  static get instance(): HeaderModeHolder {
    HeaderModeHolder._self ??= new HeaderModeHolder();
    return HeaderModeHolder._self;
  }

  private readonly controller = StreamController.buffered<HeaderMode>();

  private constructor() {}

  get stream() {
    return this.controller.stream;
  }

  sendMode(status: RefreshStatus, key: string): void {
    this.controller.safeAdd({ key, status });
  }

  dispose(): void {
    this.controller.close();
    HeaderModeHolder._self = undefined;
  }
}
