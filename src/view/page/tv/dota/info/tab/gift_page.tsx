/*
 * Shows a gift ranking with a week and a month tab, as a podium of three and a list from fourth
 * place down. The view model loads both periods into one value, and the selected tab picks the
 * list and the coin field read from each row. Places without a giver are drawn as open places, so
 * the layout keeps its shape when a ranking is short. Apart from the data, touch and scroll events
 * on the page's own scroller are turned into collapse signals for the room's header.
 */
import { useEffect, useRef, useState } from 'react';
import { AppColor, css } from '../../../../../../common/app_color';
import { sp } from '../../../../../../common/text_scale';
import type { GiftRankData } from '../../../../../../model/data/gift_data';
import {
  bottomRows,
  collapseStep,
  GiftViewModel,
  podiumRows,
} from '../../../../../../viewmodel/tv/dota/info/tab/gift_view_model';
import { useS } from '../../../../../hooks/use_s';
import { useStream } from '../../../../../hooks/use_stream';
import { useViewModel } from '../../../../../hooks/use_view_model';
import { asset } from '../../../../../widget/assets';
import { NetImage } from '../../../../../widget/net_image';
import { RetryView } from '../../../../../widget/retry_view';
import { Spinner } from '../../../../../widget/spinner';
import { TabIndexView } from '../../../../../widget/tab_index_view';

export interface GiftPageProps {
  /** True asks the room to collapse its header, false to expand it. */
  onCollapse: (collapse: boolean) => void;
}

/**
 * 0 is the week and 1 the month. The same number selects the tab, the list and the coin field, so
 * the three cannot disagree.
 */
type Period = 0 | 1;

const placeColors: Record<1 | 2 | 3, number> = { 1: 0xfff5cb00, 2: 0xffcacbd0, 3: 0xffcc9878 };
/**
 * Shrinks second and third place: the 45 pixel avatar ring is drawn at 45 × 7 / 9 = 35 pixels.
 */
const runnerUpScale = 7 / 9;

/**
 * Only a missing value becomes null. An amount of 0 stays 0 and is printed, while null is drawn as
 * a dash.
 */
const amountOf = (row: GiftRankData | null, period: Period) =>
  (period === 0 ? row?.weekCoin : row?.monthCoin) ?? null;

/**
 * An open place, a user without a picture and an empty address all fall back to the bundled player
 * icon at the same size.
 */
function Avatar({ row, size }: { row: GiftRankData | null; size: number }) {
  const url = row?.user?.avatarUrl;
  const style = {
    width: size,
    height: size,
    borderRadius: '50%',
    overflow: 'hidden',
    flex: 'none',
  };
  return (
    <div style={style}>
      {url ? (
        <NetImage url={url} width={size} height={size} fit="cover" />
      ) : (
        <img src={asset('images/icon_player.png')} alt="" width={size} height={size} />
      )}
    </div>
  );
}

/**
 * The list passes a fixed width so that its amounts start at the same horizontal position; the
 * podium leaves it out and the box fits its content.
 */
function Amount({
  row,
  period,
  width,
}: {
  row: GiftRankData | null;
  period: Period;
  width?: number;
}) {
  const amount = amountOf(row, period);
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
      <img src={asset('images/gift_coin.png')} alt="" width={15} height={15} />
      <div style={{ width, display: 'flex', alignItems: 'center' }}>
        {amount === null ? (
          <span
            data-testid="rank-no-amount"
            style={{ width: 11, height: 3, background: css(AppColor.grey) }}
          />
        ) : (
          <span data-testid="rank-amount" style={{ fontSize: sp(12), color: css(AppColor.text1) }}>
            {amount}
          </span>
        )}
      </div>
    </div>
  );
}

/**
 * One podium column. The runner-up scale is a transform, which leaves the layout size unchanged,
 * so the three columns stay equally wide; the bottom centre origin keeps the smaller ones standing
 * on the same base line.
 */
function Top3({
  row,
  place,
  period,
}: {
  row: GiftRankData | null;
  place: 1 | 2 | 3;
  period: Period;
}) {
  const s = useS();
  // Fills a 45 pixel disc behind the 41 pixel avatar, which leaves a 2 pixel ring showing around
  // it.
  const ring = AppColor.getColor(placeColors[place], true);
  return (
    <div
      data-testid={`rank-top${place}`}
      style={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'flex-end',
        transform: place === 1 ? undefined : `scale(${runnerUpScale})`,
        transformOrigin: 'bottom center',
      }}
    >
      <div style={{ position: 'relative', width: 45, height: 45 }}>
        <div
          style={{
            width: 45,
            height: 45,
            borderRadius: '50%',
            background: css(ring),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Avatar row={row} size={41} />
        </div>
        <img
          src={asset(`images/gift_top${place}.png`)}
          alt=""
          width={25}
          height={25}
          style={{ position: 'absolute', left: -6, top: -6 }}
        />
      </div>
      <span
        data-testid="rank-name"
        style={{
          maxWidth: '100%',
          marginTop: 4,
          color: css(AppColor.main),
          fontSize: sp(13),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {row?.user?.nickName ?? s.giftRankNone}
      </span>
      <div style={{ marginTop: 2 }}>
        <Amount row={row} period={period} />
      </div>
    </div>
  );
}

/**
 * Draws the places after the podium. The number comes from the position in bottomRows and not from
 * the data: index 0 is place 4 and index 6 is place 10. A row may be empty and then shows the
 * vacant name and a dash.
 */
function BottomRank({ list, period }: { list: readonly GiftRankData[]; period: Period }) {
  const s = useS();
  return (
    <div
      data-testid="rank-list"
      style={{ background: css(AppColor.ground), padding: 15, paddingTop: 5 }}
    >
      {bottomRows(list).map((row, i) => (
        <div
          // Places are positional: an open place has no id.
          key={i}
          data-testid="rank-row"
          style={{ display: 'flex', alignItems: 'center', marginTop: 10, height: 25 }}
        >
          <span
            data-testid="rank-place"
            style={{
              width: 16,
              height: 16,
              flex: 'none',
              borderRadius: '50%',
              background: css(AppColor.line1),
              color: css(AppColor.text2),
              fontSize: sp(10),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {i + 4}
          </span>
          <div style={{ marginLeft: 15, marginRight: 20 }}>
            <Avatar row={row} size={25} />
          </div>
          <span
            data-testid="rank-name"
            style={{
              flex: 1,
              minWidth: 0,
              fontSize: sp(13),
              color: css(AppColor.text1),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {row?.user?.nickName ?? s.giftRankNone}
          </span>
          <Amount row={row} period={period} width={50} />
        </div>
      ))}
    </div>
  );
}

/** The app-wide gift ranking of the week or month: a podium for the top three, a list after. */
export function GiftPage({ onCollapse }: GiftPageProps) {
  const s = useS();
  const vm = useViewModel(() => new GiftViewModel());
  // Begins with what the model already holds. While it is null neither podium nor list is drawn,
  // which differs from loaded but empty rankings, where vacant places appear.
  const ranks = useStream(vm.rankStream, vm.ranks);
  const loading = useStream(vm.loading, true);
  const [tabIndex, setTabIndex] = useState<Period>(0);
  const scrollRef = useRef<HTMLDivElement>(null);
  // The scroll listeners are attached once, so they would keep calling the first render's
  // callback. Reading it through this ref gives them the latest one.
  const collapseRef = useRef(onCollapse);
  // Has no dependency list on purpose of freshness: it runs after each render and stores the
  // callback just received.
  useEffect(() => {
    collapseRef.current = onCollapse;
  });

  // Starts the load after the first render, and again only if the model instance changes. Nothing
  // waits for the promise; results arrive through the streams.
  useEffect(() => {
    void vm.loadData();
  }, [vm]);

  // Only a finger's scroll moves the header; momentum after the finger lifts does not.
  useEffect(() => {
    // The effect runs once, so the scroller must exist on the first render. It does, because only
    // its content depends on the ranks; putting the div itself behind that condition would leave
    // the listeners unattached.
    const scroller = scrollRef.current;
    if (!scroller) return;
    let touching = false;
    // Reference offset for the collapse rule. It lives in this closure because changing it needs
    // no render.
    let lastOffset = 0;
    const down = () => (touching = true);
    const up = () => (touching = false);
    const onScroll = () => {
      // collapseStep decides from the old reference, the current offset and the finger state. Its
      // returned offset must be stored on each event, also when there is no signal, or the next
      // step would measure from a stale position.
      const step = collapseStep(lastOffset, scroller.scrollTop, touching);
      lastOffset = step.lastOffset;
      // Compared with null because false is a real signal, the one that expands the header; a
      // truthiness test would drop it.
      if (step.signal !== null) collapseRef.current(step.signal);
    };
    // Passive tells the browser that the handler will not block scrolling, so it need not wait for
    // it.
    scroller.addEventListener('touchstart', down, { passive: true });
    scroller.addEventListener('touchend', up);
    // A touch taken over by the system ends with touchcancel and no touchend. Without this,
    // momentum would still count as a finger's scroll.
    scroller.addEventListener('touchcancel', up);
    scroller.addEventListener('scroll', onScroll, { passive: true });
    // Removal needs the same function objects that were added, hence the named handlers.
    return () => {
      scroller.removeEventListener('touchstart', down);
      scroller.removeEventListener('touchend', up);
      scroller.removeEventListener('touchcancel', up);
      scroller.removeEventListener('scroll', onScroll);
    };
  }, []);

  // Field a holds the week and b the month. Both arrive together, so switching tabs only picks the
  // other list and makes no request.
  const list = ranks === null ? [] : tabIndex === 0 ? ranks.a : ranks.b;
  // podiumRows gives first, second, third, while the screen shows second, first, third from left
  // to right. For rows A, B, C this yields second = B, first = A, third = C.
  const [second, first, third] = ((rows) => [rows[1], rows[0], rows[2]])(podiumRows(list));
  // Two layers fill the tab. The upper one centres the spinner and the retry view and ignores
  // pointers except on the retry view, so drags still reach the scroller beneath.
  return (
    <div data-testid="gift-page" style={{ position: 'absolute', inset: 0 }}>
      <div
        ref={scrollRef}
        data-testid="gift-page-scroll"
        data-period={tabIndex === 0 ? 'week' : 'month'}
        style={{
          position: 'absolute',
          inset: 0,
          overflowY: 'scroll',
          overscrollBehavior: 'contain',
        }}
      >
        {ranks !== null && (
          <>
            <div
              data-testid="rank-podium"
              style={{
                position: 'relative',
                height: 145,
                boxSizing: 'border-box',
                padding: 8,
                display: 'flex',
                flexDirection: 'column',
                background: css(AppColor.white),
              }}
            >
              <img
                src={asset('images/gift_rank_ground.png')}
                alt=""
                style={{
                  position: 'absolute',
                  inset: 0,
                  width: '100%',
                  height: '100%',
                  // The picture is light; at night it only tints the dark ground.
                  opacity: AppColor.isNight ? 0.12 : 1,
                }}
              />
              <div style={{ position: 'relative' }}>
                <TabIndexView
                  titles={[s.giftRankWeek, s.giftRankMonth]}
                  index={tabIndex}
                  margin="0 60px"
                  onTap={(index) => setTabIndex(index === 1 ? 1 : 0)}
                />
              </div>
              <div
                style={{ position: 'relative', flex: 1, display: 'flex', alignItems: 'flex-end' }}
              >
                <Top3 row={second ?? null} place={2} period={tabIndex} />
                <Divider />
                <Top3 row={first ?? null} place={1} period={tabIndex} />
                <Divider />
                <Top3 row={third ?? null} place={3} period={tabIndex} />
              </div>
            </div>
            <BottomRank list={list} period={tabIndex} />
          </>
        )}
        {/* Always a little taller than the tab, so it scrolls and bounces at its ends. */}
        <div style={{ height: 1 }} />
      </div>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          pointerEvents: 'none',
        }}
      >
        {loading && <Spinner radius={10} />}
        <div style={{ pointerEvents: 'auto' }}>
          <RetryView retry={vm.retry} isLoading={loading} onRetry={() => void vm.reload()} />
        </div>
      </div>
    </div>
  );
}

/**
 * The thin line between podium columns. It must not shrink beside the flexible columns, and its
 * bottom margin lifts it off the base line they stand on.
 */
function Divider() {
  return (
    <div
      style={{
        width: 1,
        height: 29,
        flex: 'none',
        background: css(AppColor.line1),
        marginBottom: 8,
      }}
    />
  );
}
