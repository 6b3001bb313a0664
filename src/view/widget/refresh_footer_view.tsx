/*
 * Draws the line under a list that tells how loading more stands. The status comes from the caller
 * or, through context, from the enclosing `RefreshContainer`, and decides both text and icon.
 * `RefreshFooterView` does the hook calls and hands plain values to the functions above it, which
 * call no hooks themselves.
 */
import { AppColor, css } from '../../common/app_color';
import { LoadStatus } from '../../common/refresh_controller';
import { sp } from '../../common/text_scale';
import type { S } from '../../generated/i18n';
import { useS } from '../hooks/use_s';
import { ActivityIndicator } from './activity_indicator';
import { asset } from './assets';
import { useRefreshFooterStatus } from './refresh_container';

function statusText(s: S, status: LoadStatus): string {
  switch (status) {
    case LoadStatus.idle:
      return s.upToLoadMore;
    case LoadStatus.loading:
      return s.loadingMore;
    case LoadStatus.canLoading:
      return s.releaseToLoad;
    case LoadStatus.failed:
      return s.loadFail;
    case LoadStatus.noMore:
      return s.loadNoData;
    default:
      return '';
  }
}

/**
 * Called for every status but `noMore`, whose box is not drawn at all.
 */
function icon(status: LoadStatus) {
  if (status === LoadStatus.loading) {
    // The spinner is wider than its box; 5 px stay free on its right.
    return (
      <div
        style={{
          width: 10,
          height: 15,
          marginRight: 5,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <ActivityIndicator testId="footer-spinner" />
      </div>
    );
  }
  // Only idle points up, asking for a push; `canLoading` and `failed` both point down.
  const arrow = status === LoadStatus.idle ? 'up' : 'down';
  return (
    <img
      data-testid="footer-arrow"
      src={asset(`images/arrow_${arrow}_double.png`)}
      alt=""
      width={10}
      height={10}
    />
  );
}

/**
 * The height is 36 px in every status and the icon box keeps its 15 px for spinner and arrow
 * alike, so a change between those does not shift the list or the icon's place.
 */
function getFooter(s: S, status: LoadStatus) {
  return (
    <div
      data-testid="refresh-footer"
      data-status={status}
      style={{ height: 36, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {status !== LoadStatus.noMore && (
        <div
          data-testid="footer-icon"
          style={{
            width: 15,
            height: 15,
            marginRight: 3,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {icon(status)}
        </div>
      )}
      <span style={{ fontSize: sp(12), color: css(AppColor.textHide) }}>
        {statusText(s, status)}
      </span>
    </div>
  );
}

/**
 * The load-more footer: of the enclosing `RefreshContainer` when no status is given (shown in
 * every status, idle too), else one fixed status.
 */
export function RefreshFooterView({ status }: { status?: LoadStatus }) {
  const s = useS();
  // Read even when `status` is given, since a hook may not be called conditionally.
  const containerStatus = useRefreshFooterStatus();
  // A given status wins over the container's; outside a container, with none given, the footer
  // shows idle.
  return getFooter(s, status ?? containerStatus ?? LoadStatus.idle);
}
