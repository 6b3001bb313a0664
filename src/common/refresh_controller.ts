import { StreamController } from './stream';

/** Statuses of a pull-to-refresh header. */
export const RefreshStatus = {
  idle: 'idle',
  canRefresh: 'canRefresh',
  refreshing: 'refreshing',
  completed: 'completed',
  failed: 'failed',
} as const;
export type RefreshStatus = (typeof RefreshStatus)[keyof typeof RefreshStatus];

/** Statuses of a load-more footer. */
export const LoadStatus = {
  idle: 'idle',
  canLoading: 'canLoading',
  loading: 'loading',
  noMore: 'noMore',
  failed: 'failed',
} as const;
export type LoadStatus = (typeof LoadStatus)[keyof typeof LoadStatus];

/** The actions of the container that shows the controller. */
export interface RefreshHandlers {
  onRefresh(): void;
  onLoading(): void;
}

export interface RefreshControllerOptions {
  /** Start a refresh as soon as a container first shows this controller. */
  initialRefresh?: boolean;
}

/**
 * The state of one pull-to-refresh list: what its header and footer show. Pages and view
 * models drive it; the container that shows it reacts to the published statuses.
 */
export class RefreshController {
  private header: RefreshStatus = RefreshStatus.idle;
  private footer: LoadStatus = LoadStatus.idle;
  private readonly headerController = StreamController.broadcast<RefreshStatus>();
  private readonly footerController = StreamController.broadcast<LoadStatus>();
  private pendingInitialRefresh: boolean;
  private handlers: RefreshHandlers | null = null;

  constructor({ initialRefresh = false }: RefreshControllerOptions = {}) {
    this.pendingInitialRefresh = initialRefresh;
  }

  get headerStatus(): RefreshStatus {
    return this.header;
  }

  get footerStatus(): LoadStatus {
    return this.footer;
  }

  get headerStream() {
    return this.headerController.stream;
  }

  get footerStream() {
    return this.footerController.stream;
  }

  get isRefreshing(): boolean {
    return this.header === RefreshStatus.refreshing;
  }

  get isLoading(): boolean {
    return this.footer === LoadStatus.loading;
  }

  /** Shows the refreshing header as if pulled; the container scrolls to the top and runs its refresh. */
  requestRefresh(): void {
    this.pendingInitialRefresh = false;
    if (this.header !== RefreshStatus.idle && this.header !== RefreshStatus.canRefresh) return;
    if (this.footer === LoadStatus.loading) return;
    this.setHeaderStatus(RefreshStatus.refreshing);
  }

  refreshCompleted({ resetFooterState = false }: { resetFooterState?: boolean } = {}): void {
    if (this.header !== RefreshStatus.refreshing) return;
    this.setHeaderStatus(RefreshStatus.completed);
    if (resetFooterState) this.resetNoData();
  }

  refreshFailed(): void {
    if (this.header === RefreshStatus.refreshing) this.setHeaderStatus(RefreshStatus.failed);
  }

  loadComplete(): void {
    if (this.footer === LoadStatus.loading) this.setFooterStatus(LoadStatus.idle);
  }

  loadFailed(): void {
    if (this.footer === LoadStatus.loading) this.setFooterStatus(LoadStatus.failed);
  }

  loadNoData(): void {
    this.setFooterStatus(LoadStatus.noMore);
  }

  resetNoData(): void {
    if (this.footer === LoadStatus.noMore) this.setFooterStatus(LoadStatus.idle);
  }

  /** The container's gesture steps (pulled far enough, released, settled). */
  setHeaderStatus(status: RefreshStatus): void {
    if (status === this.header) return;
    this.header = status;
    this.headerController.safeAdd(status);
    if (status === RefreshStatus.refreshing) this.handlers?.onRefresh();
  }

  setFooterStatus(status: LoadStatus): void {
    if (status === this.footer) return;
    this.footer = status;
    this.footerController.safeAdd(status);
    if (status === LoadStatus.loading) this.handlers?.onLoading();
  }

  /**
   * The container that shows the controller hands in its actions, which run as a refresh or a
   * load starts; the first attach runs a pending initial refresh. Returns the detach.
   */
  attach(handlers: RefreshHandlers): () => void {
    this.handlers = handlers;
    if (this.pendingInitialRefresh) this.requestRefresh();
    return () => {
      if (this.handlers === handlers) this.handlers = null;
    };
  }

  dispose(): void {
    this.handlers = null;
    this.headerController.close();
    this.footerController.close();
  }
}
