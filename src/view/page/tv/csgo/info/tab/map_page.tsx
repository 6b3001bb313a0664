/*
 * Draws both teams' figures side by side for each map in a list, with a spinner and a retry view
 * laid over it. MapPage holds the view model and turns its streams into plain props, MapCard puts
 * the rows between a team header and a colour legend, and each MapRowView sets two Rate blocks
 * against each other around the map's name. Rows and side counts come on separate streams, so rows
 * can be on screen while the counts are still null.
 */
import { memo, useMemo, useRef } from 'react';
import { AppColor, css } from '../../../../../../common/app_color';
import { sp } from '../../../../../../common/text_scale';
import type { InfoData } from '../../../../../../model/data/info_data';
import type { JsonObject } from '../../../../../../model/data/json_reader';
import { csMapPicture } from '../../../../../../utils/cs_util';
import {
  gamesOf,
  isActive,
  markIcons,
  sideShares,
  winRate,
  type MapRow,
  type MapSide,
} from '../../../../../../viewmodel/tv/csgo/info/tab/map_rows';
import { MapViewModel } from '../../../../../../viewmodel/tv/csgo/info/tab/map_view_model';
import { useCollapseOnDrag } from '../../../../../hooks/use_collapse_on_drag';
import { useS } from '../../../../../hooks/use_s';
import { useStream } from '../../../../../hooks/use_stream';
import { useViewModel } from '../../../../../hooks/use_view_model';
import { asset } from '../../../../../widget/assets';
import { NetImage } from '../../../../../widget/net_image';
import { RetryView } from '../../../../../widget/retry_view';
import { Spinner } from '../../../../../widget/spinner';
import { TintedIcon } from '../../../../../widget/tinted_icon';
import { usePageState } from '../../../../page_state';

/**
 * A function, so the colour is asked for at each render instead of being fixed when the module
 * loads. It gives a number: TintedIcon takes it as it is, while styles must pass it through css().
 */
const ctBlue = () => AppColor.getColor(0xff448aff, true);
const tOrange = () => AppColor.getColor(0xffff9800, true);
/**
 * Unlike the two colours above, this is already a CSS string and must not go through css() again.
 */
const hide = () => css(AppColor.textHide);
/**
 * One shared array, so the starting value for the row stream is the same object on every render.
 */
const noRows: MapRow[] = [];

/** The map tab: both teams' rates on every map of the veto and the pool. */
export function MapPage({ onCollapse }: { onCollapse: (collapse: boolean) => void }) {
  const vm = useViewModel(() => new MapViewModel());
  // Memoised so that usePageState gets the same array until the view model itself changes.
  const errors = useMemo(() => [vm.appError], [vm]);
  usePageState({ errorStreams: errors });
  // This ref must sit on the element that scrolls, as the drag hook works from it.
  const list = useRef<HTMLDivElement>(null);
  useCollapseOnDrag(list, onCollapse);
  // Loading only adds the spinner on top; the list below stays mounted, so a reload does not lose
  // its scroll position through a remount.
  const loading = useStream(vm.loading, true);
  const rows = useStream(vm.rowStream, noRows);
  const counts = useStream(vm.countStream, null);
  // Starts from the info the model already holds, so the card need not wait for the next value of
  // the stream. The card itself needs both this and at least one row.
  const info = useStream(vm.infoStream, vm.info);
  return (
    <div data-testid="cs-map-page" style={{ position: 'absolute', inset: 0 }}>
      <div
        ref={list}
        style={{ height: '100%', overflowY: 'auto', paddingBottom: 12, boxSizing: 'border-box' }}
      >
        {rows.length > 0 && info !== null && <MapCard rows={rows} info={info} counts={counts} />}
      </div>
      {loading && (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Spinner testId="cs-map-spinner" />
        </div>
      )}
      <div style={{ position: 'absolute', top: '30%', left: 0, right: 0 }}>
        <RetryView retry={vm.retry} isLoading={loading} onRetry={() => void vm.reload()} />
      </div>
    </div>
  );
}

/**
 * Memoised because MapPage also renders when loading changes; with the same rows, info and counts
 * the card is skipped.
 */
const MapCard = memo(function MapCard({
  rows,
  info,
  counts,
}: {
  rows: readonly MapRow[];
  info: InfoData;
  counts: JsonObject | null;
}) {
  const s = useS();
  const text = css(AppColor.isNight ? 0xffcccccc : 0xff202b40);
  // The right side reverses the row and mirrors the padding, so each logo sits 14px from its outer
  // edge with the tag towards the middle. A missing team gives empty strings and still keeps its
  // place in the header.
  const team = (logo: string, tag: string, left: boolean) => (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        flexDirection: left ? 'row' : 'row-reverse',
        gap: 6,
        padding: left ? '12px 0 12px 14px' : '12px 14px 12px 0',
      }}
    >
      <NetImage url={logo} width={24} height={24} isScale holderColor={0} />
      <span style={{ fontSize: sp(14), color: text }}>{tag}</span>
    </div>
  );
  // One legend entry: the bullet and its label share a colour, matching the side colours used in
  // the rows.
  const dot = (color: number, label: string) => (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 5,
        paddingLeft: 12,
        fontSize: sp(10),
        color: css(color),
      }}
    >
      <span style={{ width: 3, height: 3, borderRadius: '50%', background: css(color) }} />
      {label}
    </div>
  );
  // Row keys join index and name, so a map name that occurs twice still gives distinct keys.
  return (
    <div data-testid="cs-map-card" style={{ margin: '8px 0', background: css(AppColor.white) }}>
      <div style={{ height: 1, background: css(AppColor.line2) }} />
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        {team(info.left_team?.logo ?? '', info.left_team?.tag ?? '', true)}
        <span style={{ fontSize: sp(14), color: text }}>VS</span>
        {team(info.right_team?.logo ?? '', info.right_team?.tag ?? '', false)}
      </div>
      {rows.map((row, i) => (
        <MapRowView key={`${i}:${row.name}`} row={row} counts={counts} />
      ))}
      <div
        style={{
          display: 'flex',
          alignItems: 'flex-end',
          justifyContent: 'space-between',
          paddingRight: 12,
        }}
      >
        <div>
          {dot(ctBlue(), s.csMapTip1)}
          {dot(tOrange(), s.csMapTip2)}
        </div>
        <span style={{ fontSize: sp(12), color: hide() }}>{s.csMapTip3}</span>
      </div>
      <div style={{ height: 1, marginTop: 6, background: css(AppColor.line2) }} />
    </div>
  );
});

/**
 * Each block also gets the other team's side, because its emphasis depends on the comparison; the
 * two blocks of a row are given the same pair in swapped order.
 */
function Rate({ side, other, align }: { side: MapSide; other: MapSide; align: 'left' | 'right' }) {
  const s = useS();
  const rate = winRate(side.data);
  const games = gamesOf(side.data);
  // A missing rate counts as 0 here, though it is shown as "--%". With 60 against none, 60 is bold
  // and red; with 50 against 50, or none against none, neither side is, since the comparison is
  // strict.
  const higher = (rate ?? 0) > (winRate(other.data) ?? 0);
  return (
    <div
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: align === 'left' ? 'flex-start' : 'flex-end',
        padding: align === 'left' ? '0 0 0 18px' : '0 18px 0 0',
      }}
    >
      <span
        data-testid={`cs-map-rate-${align}`}
        style={{
          fontSize: sp(18),
          fontWeight: higher ? 'bold' : 'normal',
          color: css(higher ? AppColor.redAlways : AppColor.whiteAlways),
        }}
      >
        {`${rate ?? '--'}%`}
      </span>
      <span style={{ fontSize: sp(10), color: hide() }}>
        {games === 1 ? s.oneMatch : s.matchValue(`${games}`)}
      </span>
    </div>
  );
}

/**
 * The whole counts object is a prop, so a new one draws every row again, while a new row object
 * draws just its own.
 */
const MapRowView = memo(function MapRowView({
  row,
  counts,
}: {
  row: MapRow;
  counts: JsonObject | null;
}) {
  const active = isActive(row);
  const [leftIcon, rightIcon] = markIcons(row);
  // Gives two pairs: ct and t weigh the two parts of the strip under the picture, ctShare and
  // tShare are the percentages printed in the corners. It is called with null counts too, before
  // any have arrived.
  const shares = sideShares(counts, row.name);
  // With no mark, an empty box of the same 18px width takes its place, so the name stays centred
  // between the two equally growing rates when only one side has a mark.
  const icon = (path: string | null, testId: string) =>
    path === null ? (
      <span style={{ width: 18 }} />
    ) : (
      <img data-testid={testId} src={asset(path)} alt="" width={18} height={18} />
    );
  // The computed key sets just one of left and right, pinning the label to its own corner. The
  // letter needs position: relative, or the absolutely placed icon would be painted over it.
  const corner = (left: boolean) => (
    <div
      style={{
        position: 'absolute',
        bottom: 0,
        [left ? 'left' : 'right']: 0,
        display: 'flex',
        flexDirection: left ? 'row' : 'row-reverse',
        alignItems: 'center',
        gap: 2,
      }}
    >
      <span
        style={{
          position: 'relative',
          width: 16,
          height: 16,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <span style={{ position: 'absolute', inset: 0 }}>
          <TintedIcon
            src={left ? 'images/cs_map_ct.png' : 'images/cs_map_t.png'}
            size={16}
            color={left ? ctBlue() : tOrange()}
          />
        </span>
        <span
          style={{
            position: 'relative',
            fontSize: sp(9),
            fontWeight: 'bold',
            color: css(AppColor.whiteAlways),
          }}
        >
          {left ? 'CT' : 'T'}
        </span>
      </span>
      <span
        data-testid={`cs-map-share-${left ? 'ct' : 't'}`}
        style={{ fontSize: sp(8), fontWeight: 'bold', color: hide() }}
      >
        {`${left ? shares.ctShare : shares.tShare}%`}
      </span>
    </div>
  );
  // Picture, gradient and content are all positioned, so they stack in document order; moving the
  // gradient after the content would darken the text. Inactive maps are grey and half transparent.
  // In the strip below, the weights share the width: 12 and 8 would give 60% and 40%, and two
  // zeros leave it blank.
  return (
    <div
      data-testid="cs-map-row"
      data-map={row.name}
      data-active={active}
      style={{ padding: '0 12px 6px' }}
    >
      <div style={{ position: 'relative', height: 48, borderRadius: 4, overflow: 'hidden' }}>
        <img
          src={asset(csMapPicture(row.name))}
          alt=""
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            filter: active ? undefined : 'grayscale(1)',
            opacity: active ? 1 : 0.5,
          }}
        />
        <div
          style={{
            position: 'absolute',
            inset: 0,
            background:
              'linear-gradient(to right, rgba(0,0,0,.87), rgba(0,0,0,.56), transparent, rgba(0,0,0,.56), rgba(0,0,0,.87))',
          }}
        />
        <div
          style={{
            position: 'relative',
            height: 48,
            display: 'flex',
            alignItems: 'center',
            padding: '0 18px',
          }}
        >
          <Rate side={row.left} other={row.right} align="left" />
          {icon(leftIcon, 'cs-map-mark-left')}
          <span
            data-testid="cs-map-name"
            style={{
              width: 80,
              textAlign: 'center',
              fontSize: sp(13),
              fontWeight: 'bold',
              color: css(AppColor.whiteAlways),
            }}
          >
            {row.name}
          </span>
          {icon(rightIcon, 'cs-map-mark-right')}
          <Rate side={row.right} other={row.left} align="right" />
        </div>
        {corner(true)}
        {corner(false)}
      </div>
      <div style={{ height: 3, display: 'flex' }}>
        <span style={{ flex: shares.ct, background: css(ctBlue()) }} />
        <span style={{ flex: shares.t, background: css(tOrange()) }} />
      </div>
    </div>
  );
});
