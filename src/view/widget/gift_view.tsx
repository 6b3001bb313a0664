/*
 * Draws a panel that slides up at the bottom of its container and lets the user pick one gift and
 * a count, then hands both to the parent as a Pair. Language and prices go into getConfigs, whose
 * list fills the pages. A tap on a cell sets the selection, the bar and its menu set the count,
 * and send checks the balance before it calls onSend. The panel stays mounted while hidden, so its
 * state is cleared during render rather than by unmounting. Opening and closing belong to the
 * parent.
 */
import { useEffect, useMemo, useState } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import { AppColor, css } from '../../common/app_color';
import { Pair } from '../../common/enums';
import { sp } from '../../common/text_scale';
import type { GiftConfig } from '../../model/data/gift_data';
import { isScreenDeformity } from '../../utils/system_util';
import { useS } from '../hooks/use_s';
import { asset } from './assets';
import { getConfigs, giftAsset } from './gift_catalogue';
import { canAfford, giftPages, menuCounts, stepCount } from './gift_rules';
import { ToastUtil } from './toast_util';

export interface GiftViewProps {
  /**
   * False moves the panel down by its own height and clears selection, count and menu. The
   * component cannot close itself.
   */
  show: boolean;
  /** The own balance; null counts as 0. */
  coin: number | null;
  /** The server's prices; null until the chat has loaded them. */
  prices: ReadonlyMap<string, number> | null;
  /**
   * Called once per accepted tap on send. Selection and count stay as they are afterwards, so
   * another tap sends the same choice again.
   */
  onSend: (choice: Pair<GiftConfig, number>) => void;
}

const areaHeight = 220;
const barHeight = 44;
const notchExtra = 20;
const moveMs = 300;
/**
 * Height of one menu option. The open menu is this times menuCounts.length, so a row height set
 * elsewhere would cut options off or leave a gap.
 */
const menuRow = 24;

/** The chat's gift panel: the offered gifts in pages of six, a count and the balance. */
export function GiftView({ show, coin, prices, onSend }: GiftViewProps) {
  const s = useS();
  const [gifts, setGifts] = useState<readonly GiftConfig[]>([]);
  const [selected, setSelected] = useState<GiftConfig | null>(null);
  // The plus and minus buttons change this through an updater, so two quick taps before a render
  // both count.
  const [count, setCount] = useState(1);
  const [menuOpen, setMenuOpen] = useState(false);
  // Embla takes the element with this ref as the viewport and its first child as the row of
  // slides, so the nesting of those two divs matters. A page is one full-width slide, and without
  // looping the pager stops at both ends.
  const [viewportRef] = useEmblaCarousel({ loop: false, align: 'start' });
  const notched = isScreenDeformity();
  // 1 + 220 + 44 gives 265, or 285 with the notch extra. The same number is the negative bottom
  // offset while hidden, so the two cannot drift apart.
  const height = 1 + areaHeight + barHeight + (notched ? notchExtra : 0);
  // Memoised on the map's identity because the effect below depends on the result. A fresh object
  // per render would rerun the effect, whose setGifts would render again, without end. Changed
  // prices must arrive as a new Map, since a mutated one goes unnoticed.
  const priceMap = useMemo(() => (prices ? Object.fromEntries(prices) : null), [prices]);

  useEffect(() => {
    // Belongs to this run of the effect alone. The cleanup clears it on a new language, new prices
    // or unmount, so a slow answer to an earlier request cannot overwrite the newer list.
    let live = true;
    getConfigs(s.lang, priceMap).then(
      (list) => {
        if (live) setGifts(list);
      },
      // An unreadable catalogue leaves the area empty, so nothing can be sent.
      () => {
        if (live) setGifts([]);
      },
    );
    return () => {
      live = false;
    };
  }, [s.lang, priceMap]);

  // Every update while hidden resets it, so it opens again with nothing picked.
  if (!show && (selected !== null || count !== 1 || menuOpen)) {
    // Setting state during render makes React discard this output and render again at once, before
    // the children. One pass ends it, as the condition tests for the very values set here. Another
    // piece of state to reset needs both a test there and a setter here.
    setMenuOpen(false);
    setSelected(null);
    setCount(1);
  }

  const pick = (gift: GiftConfig) => {
    // A second tap on the picked gift keeps it and its count; it does not unpick. The comparison
    // is by type, as for the cells' highlight, so it does not depend on object identity.
    if (gift.type === selected?.type) return;
    setSelected(gift);
    // A count does not carry over to another gift: with 10 set for one, a tap on the next starts
    // at 1 again.
    setCount(1);
  };

  const send = () => {
    if (selected === null) return;
    // Uses the balance of the latest render, not the one at the time of picking. On failure the
    // choice stays, so the user can lower the count and try again.
    if (!canAfford(coin, selected.price, count)) {
      ToastUtil.showToast(s.coinIsNotEnough);
      return;
    }
    onSend(new Pair(selected, count));
  };

  // Until the server's prices are in, a charge could differ from the price shown.
  const sendable = prices !== null;
  const night = AppColor.isNight;

  return (
    <div
      data-testid="gift-view"
      data-show={show}
      data-count={count}
      data-selected={selected?.type ?? ''}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        height,
        bottom: show ? 0 : -height,
        transition: `bottom ${moveMs}ms ease`,
        background: css(AppColor.white),
        color: css(AppColor.text1),
        zIndex: 2,
        boxSizing: 'border-box',
      }}
    >
      <div style={{ height: 1, background: css(AppColor.line1) }} />
      {/* Clipped, not scrollable: only the pager moves the pages, never a focus or a scroll. */}
      <div ref={viewportRef} data-own-swipe style={{ height: areaHeight, overflow: 'clip' }}>
        <div style={{ display: 'flex', height: '100%' }}>
          {giftPages(gifts).map((page, i) => (
            <div
              // Pages are positional.
              key={i}
              data-testid="gift-page"
              style={{
                flex: '0 0 100%',
                minWidth: 0,
                display: 'grid',
                gridTemplateColumns: 'repeat(3, 1fr)',
                gridTemplateRows: 'repeat(2, 1fr)',
              }}
            >
              {page.map((gift, j) =>
                gift === null ? (
                  <div key={j} data-testid="gift-cell-empty" />
                ) : (
                  <GiftCell
                    key={gift.type ?? j}
                    gift={gift}
                    selected={gift.type === selected?.type}
                    night={night}
                    onTap={() => pick(gift)}
                  />
                ),
              )}
            </div>
          ))}
        </div>
      </div>
      <div
        style={{
          height: barHeight,
          padding: `0 14px ${notched ? notchExtra : 0}px`,
          display: 'flex',
          alignItems: 'center',
          color: css(AppColor.text1),
          fontSize: sp(14),
        }}
      >
        <img src={asset('images/gift_coin.png')} alt="" style={{ height: 12 }} />
        <span data-testid="gift-coin" style={{ marginLeft: 4 }}>
          {coin ?? 0}
        </span>
        <div style={{ flex: 1 }} />
        <button
          type="button"
          data-testid="gift-count-label"
          onClick={() => setMenuOpen((open) => !open)}
          style={plainButton}
        >
          {s.num}
          <img src={asset('images/arrow_up.png')} alt="" width={10} height={10} />
        </button>
        <button
          type="button"
          data-testid="gift-minus"
          onClick={() => setCount((c) => stepCount(c, -1))}
          style={{ ...plainButton, width: 30, height: barHeight, justifyContent: 'center' }}
        >
          -
        </button>
        <span data-testid="gift-count" style={{ width: 24, textAlign: 'center' }}>
          {count}
        </span>
        <button
          type="button"
          data-testid="gift-plus"
          onClick={() => setCount((c) => stepCount(c, 1))}
          style={{ ...plainButton, width: 30, height: barHeight, justifyContent: 'center' }}
        >
          +
        </button>
        <button
          type="button"
          data-testid="gift-send"
          disabled={!sendable}
          onClick={send}
          style={{
            marginLeft: 14,
            width: 54,
            height: 26,
            border: 0,
            borderRadius: 2,
            padding: 0,
            background: css(AppColor.main),
            color: '#fff',
            fontSize: sp(13),
            opacity: sendable ? 1 : 0.5,
          }}
        >
          {s.send}
        </button>
      </div>
      <div
        data-testid="gift-count-menu"
        data-open={menuOpen}
        style={{
          position: 'absolute',
          right: 150,
          bottom: barHeight + (notched ? notchExtra : 0),
          width: 40,
          height: menuOpen ? menuCounts.length * menuRow : 0,
          overflow: 'hidden',
          transition: `height ${moveMs}ms ease`,
          background: css(AppColor.white),
          boxShadow: menuOpen ? '0 0 4px rgba(0,0,0,0.15)' : 'none',
        }}
      >
        {menuCounts.map((value) => (
          <button
            key={value}
            type="button"
            data-testid="gift-count-option"
            onClick={() => {
              // The option replaces the count rather than adding to it. The options stay mounted
              // when the menu folds, clipped by its zero height.
              setCount(value);
              setMenuOpen(false);
            }}
            style={{
              ...plainButton,
              width: 40,
              height: menuRow,
              justifyContent: 'center',
              background: value === count ? css(AppColor.getColor(0xffe2e2e4)) : 'transparent',
            }}
          >
            {value}
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * Strips the browser's own button look. It stands below GiftView but is read only while rendering,
 * after the module has been evaluated; a module-level use above this line would throw.
 */
const plainButton = {
  border: 0,
  background: 'none',
  padding: 0,
  display: 'flex',
  alignItems: 'center',
  gap: 2,
  color: 'inherit',
  font: 'inherit',
} as const;

/**
 * One gift of the grid, controlled by GiftView: the tap is only reported, and the highlight comes
 * back through selected. A missing name shows as empty text and a missing price as 0.
 */
function GiftCell({
  gift,
  selected,
  night,
  onTap,
}: {
  gift: GiftConfig;
  selected: boolean;
  night: boolean;
  onTap(): void;
}) {
  // When this is null the round background is still drawn at its fixed size, so the name and price
  // keep their place.
  const icon = giftAsset(gift, 'image.png');
  return (
    <div style={{ display: 'grid', placeItems: 'center' }}>
      <button
        type="button"
        data-testid="gift-cell"
        data-type={gift.type ?? ''}
        aria-pressed={selected}
        onClick={onTap}
        style={{
          width: 96,
          height: 96,
          border: 0,
          borderRadius: 20,
          padding: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 2,
          background: night ? 'transparent' : '#fff',
          boxShadow: selected ? `0 2px 8px ${css(AppColor.getColor(0xfff2f2f2))}` : 'none',
          outline: selected ? `1px solid ${css(AppColor.getColor(0xfff2f2f2))}` : 'none',
          color: css(AppColor.text1),
        }}
      >
        <span
          style={{
            width: 53,
            height: 53,
            borderRadius: '50%',
            background: css(AppColor.getColor(0xfff2f2f2)),
            display: 'grid',
            placeItems: 'center',
          }}
        >
          {icon !== null && <img src={asset(icon)} alt="" width={53} height={53} />}
        </span>
        <span style={{ fontSize: sp(12) }}>{gift.name ?? ''}</span>
        <span style={{ display: 'flex', alignItems: 'center', gap: 2, fontSize: sp(11) }}>
          <img src={asset('images/gift_coin.png')} alt="" style={{ height: 12 }} />
          <span data-testid="gift-price">{gift.price ?? 0}</span>
        </span>
      </button>
    </div>
  );
}
