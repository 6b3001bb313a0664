import { AppColor, css } from '../../common/app_color';
import { LoadStatus } from '../../common/refresh_controller';
import { sp } from '../../common/text_scale';
import type { S } from '../../generated/i18n';
import { useS } from '../hooks/use_s';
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

/** A small activity spinner of radius 10: eight spokes that step round. */
function Spinner() {
  const color = css(AppColor.textHide);
  return (
    <svg
      data-testid="footer-spinner"
      width={20}
      height={20}
      viewBox="-10 -10 20 20"
      style={{ overflow: 'visible' }}
    >
      <g>
        {Array.from({ length: 8 }, (_, i) => (
          <rect
            key={i}
            x={-1}
            y={-10}
            width={2}
            height={5.5}
            rx={1}
            fill={color}
            opacity={0.25 + (0.75 * i) / 7}
            transform={`rotate(${i * 45})`}
          />
        ))}
        <animateTransform
          attributeName="transform"
          type="rotate"
          values="0;45;90;135;180;225;270;315"
          dur="0.8s"
          calcMode="discrete"
          repeatCount="indefinite"
        />
      </g>
    </svg>
  );
}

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
        <Spinner />
      </div>
    );
  }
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
  const containerStatus = useRefreshFooterStatus();
  return getFooter(s, status ?? containerStatus ?? LoadStatus.idle);
}
