/*
 * Draws a pull-to-refresh header whose status can reach it by two routes. Inside a
 * `RefreshContainer` the status comes from the container's hook and is drawn in place. With
 * `relay` set, the same status is instead sent through `HeaderModeHolder` after each change, and a
 * mode header elsewhere on the page picks it up by key and draws it. Both routes end in one
 * drawing function, so the two look the same.
 */
import { useEffect, useState } from 'react';
import { AppColor, css } from '../../common/app_color';
import { RefreshStatus } from '../../common/refresh_controller';
import { sp } from '../../common/text_scale';
import type { S } from '../../generated/i18n';
import { HeaderModeHolder } from '../../model/holder/header_mode_holder';
import { useS } from '../hooks/use_s';
import { asset } from './assets';
import { useRefreshHeaderStatus } from './refresh_container';

/**
 * Shared by the metrics, the drawn header and the relay's blank block, so the height reported to
 * the container matches what is rendered.
 */
const headerHeight = 48;
/**
 * A module constant is the same object on each render, so a comparison by reference sees no
 * change.
 */
const metrics = { height: headerHeight, completeDuration: 200 };

/**
 * The default branch covers `completed`, and would also take a status added to the enum later
 * without a type error, so a new status needs its own case here.
 */
function statusText(s: S, status: RefreshStatus): string {
  switch (status) {
    case RefreshStatus.idle:
      return s.pullToRefresh;
    case RefreshStatus.canRefresh:
      return s.releaseToRefresh;
    case RefreshStatus.refreshing:
      return s.refreshing;
    case RefreshStatus.failed:
      return s.refreshFail;
    default:
      return s.refreshCompleted;
  }
}

function DownArrow() {
  return (
    <svg data-testid="refresh-arrow" width={22} height={22} viewBox="0 0 24 24">
      <path
        fill={css(AppColor.main)}
        d="M20 12l-1.41-1.41L13 16.17V4h-2v12.17l-5.58-5.59L4 12l8 8 8-8z"
      />
    </svg>
  );
}

/** The loading picture tinted in the accent colour, on a layer of its own. */
function TintedLoading() {
  // Used as a mask: the picture's opaque pixels let the background colour through, and its own
  // colours are not drawn.
  const url = `url(${asset('images/loading.gif')})`;
  return (
    <div
      data-testid="refresh-loading"
      style={{
        width: 34,
        height: 22,
        background: css(AppColor.main),
        maskImage: url,
        WebkitMaskImage: url,
        maskSize: '100% 100%',
        WebkitMaskSize: '100% 100%',
        willChange: 'transform',
      }}
    />
  );
}

/**
 * The arrow belongs to `idle` alone; the results `completed` and `failed` keep the loading
 * picture. The picture's slot has a fixed height, so swapping the two does not move the text.
 */
function getHeader(s: S, status: RefreshStatus) {
  return (
    <div
      data-testid="refresh-header"
      data-status={status}
      style={{
        height: headerHeight,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <span style={{ fontSize: sp(14), color: css(AppColor.textHide) }}>
        {statusText(s, status)}
      </span>
      <div style={{ height: 22, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {status === RefreshStatus.idle ? <DownArrow /> : <TintedLoading />}
      </div>
    </div>
  );
}

export interface RefreshHeaderViewProps {
  /** Draw nothing and relay each status under `pageKey` to a `RefreshModeHeaderView`. */
  relay?: boolean;
  /**
   * Read only when relaying. It must equal the mode header's key, since a status under another key
   * is ignored there.
   */
  pageKey?: string;
}

/** The header of a `RefreshContainer`: 48 px, following the content, 200 ms on a result. */
export function RefreshHeaderView({ relay = false, pageKey = 'refresh' }: RefreshHeaderViewProps) {
  const s = useS();
  const status = useRefreshHeaderStatus(metrics);
  // Sends after the commit, once on mount and again when the status, key or `relay` changes,
  // because a send during render could set another component's state.
  useEffect(() => {
    if (relay) HeaderModeHolder.instance.sendMode(status, pageKey);
  }, [relay, status, pageKey]);
  // This return comes after the hooks, which must run in the same order on each render. The empty
  // block still takes up the header's height.
  if (relay) return <div data-testid="refresh-header-relay" style={{ height: headerHeight }} />;
  return getHeader(s, status);
}

/** Draws the status that a relaying header sends under the same key, anywhere on the page. */
export function RefreshModeHeaderView({ pageKey }: { pageKey: string }) {
  const s = useS();
  const [status, setStatus] = useState<RefreshStatus>(RefreshStatus.idle);
  useEffect(() => {
    // The one stream carries the statuses of different keys, so the filter has to be here.
    const sub = HeaderModeHolder.instance.stream.listen((mode) => {
      if (mode.key === pageKey) setStatus(mode.status);
    });
    // Runs on unmount and before subscribing for a new key, so a listener holding the old key does
    // not linger.
    return () => sub.cancel();
  }, [pageKey]);
  return getHeader(s, status);
}
