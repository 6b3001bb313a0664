import { memo, useEffect, useRef, useState } from 'react';
import { AppColor, css } from '../../common/app_color';
import { sp } from '../../common/text_scale';
import type { GiftConfig, GiftData } from '../../model/data/gift_data';
import { springCurve } from '../../utils/system_util';
import { useS } from '../hooks/use_s';
import { asset } from './assets';
import { getConfigByName, giftAsset, peekConfigByName } from './gift_catalogue';
import { countDigits, isRepeat, laneFor, type GiftLanes } from './gift_rules';

const toastWidth = 226;
const showMs = 5000;
const moveMs = 300;

/** The chat's two gift toast lanes. Touches pass through. */
export function GiftShowView({ gift }: { gift: GiftData | null }) {
  // The event the area is created with is not shown; only later ones are.
  const [shown, setShown] = useState<{
    lanes: GiftLanes;
    last: GiftData | null;
    stamp: number | null;
  }>(() => ({ lanes: [null, null], last: null, stamp: gift?.receivedAt ?? null }));
  let { lanes } = shown;
  // Placed while drawing, not in an effect: a gift costs the page one commit, not two.
  if (gift !== null && gift.receivedAt !== shown.stamp) {
    const next: [GiftData | null, GiftData | null] = [...lanes];
    next[laneFor(lanes, shown.last, gift)] = gift;
    lanes = next;
    setShown({ lanes, last: gift, stamp: gift.receivedAt });
  }

  return (
    <div
      data-testid="gift-show-view"
      // A toast's changes lay out and paint this layer alone, not the chat under it.
      style={{
        position: 'absolute',
        inset: 0,
        pointerEvents: 'none',
        overflow: 'hidden',
        contain: 'strict',
      }}
    >
      <GiftToast gift={lanes[0]} lane={0} />
      <GiftToast gift={lanes[1]} lane={1} />
    </div>
  );
}

/** The toast's offset from its place: `x` from the left edge, `y` up as it leaves. */
const at = (x: number, y: number) => `translate(${x}px, ${y}px)`;

type Phase = 'hidden' | 'in' | 'leaving';

/**
 * Moves a toast through `transforms` and `opacities` (their last values stay) over the move's
 * time; a single value puts it there at once. Where the page has no animations, it jumps.
 */
const moves = new WeakMap<HTMLElement, Animation>();

function move(
  element: HTMLElement,
  transforms: string[],
  opacities: number[],
  easing = 'linear',
): void {
  // Its own record, not getAnimations(), which would bring the page's style up to date first.
  moves.get(element)?.cancel();
  moves.delete(element);
  element.style.transform = transforms[transforms.length - 1] ?? '';
  element.style.opacity = String(opacities[opacities.length - 1] ?? 1);
  if (transforms.length < 2 || typeof element.animate !== 'function') return;
  moves.set(
    element,
    element.animate(
      transforms.map((transform, i) => ({ transform, opacity: opacities[i] ?? 1 })),
      { duration: moveMs, easing },
    ),
  );
}

/** One lane; drawn again only when its own gift changes. */
const GiftToast = memo(function GiftToast({ gift, lane }: { gift: GiftData | null; lane: 0 | 1 }) {
  const s = useS();
  const ref = useRef<HTMLDivElement>(null);
  const phase = useRef<Phase>('hidden');
  const shownGift = useRef<GiftData | null>(null);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const [entry, setEntry] = useState<{ gift: GiftData; config: GiftConfig | null } | null>(null);
  const top = 35 + 80 * lane;

  useEffect(() => {
    const element = ref.current;
    if (gift === null || element === null || gift.receivedAt === shownGift.current?.receivedAt) {
      return;
    }
    const repeat = isRepeat(gift, shownGift.current) && phase.current === 'in';
    shownGift.current = gift;
    for (const timer of timers.current) clearTimeout(timer);
    timers.current = [];
    if (!repeat) {
      // From the start, slid in by the compositor: no layout is forced for it.
      move(element, [at(-toastWidth, 0), at(0, 0)], [1, 1], 'ease-out');
      phase.current = 'in';
    }
    element.dataset.phase = 'in';
    const leave = setTimeout(() => {
      phase.current = 'leaving';
      element.dataset.phase = 'leaving';
      move(element, [at(0, 0), at(0, -30)], [1, 0], 'ease-in');
      const hide = setTimeout(() => {
        phase.current = 'hidden';
        element.dataset.phase = 'hidden';
        move(element, [at(-toastWidth, 0)], [0]);
      }, moveMs);
      timers.current = [hide];
    }, showMs);
    timers.current = [leave];
  }, [gift]);

  useEffect(() => () => timers.current.forEach((timer) => clearTimeout(timer)), []);

  // Drawn with its entry at once when the catalogue is in (the chat loads it on opening);
  // otherwise the entry follows.
  const known = peekConfigByName(s.lang, gift?.name);
  useEffect(() => {
    if (gift === null || known !== undefined) return;
    let live = true;
    void getConfigByName(s.lang, gift.name)
      .catch(() => null)
      .then((config) => {
        if (live) setEntry({ gift, config });
      });
    return () => {
      live = false;
    };
  }, [gift, s.lang, known]);

  const config = known !== undefined ? known : entry?.gift === gift ? entry.config : null;
  const icon = giftAsset(config, 'image.png');
  return (
    <div
      ref={ref}
      data-testid="gift-toast"
      data-lane={lane}
      data-phase="hidden"
      data-stamp={gift?.receivedAt ?? ''}
      style={{
        position: 'absolute',
        left: 0,
        top,
        width: toastWidth,
        height: 50,
        transform: at(-toastWidth, 0),
        // Moved and faded by the compositor: a busy chat under it is not laid out or painted
        // again for every frame of a toast.
        willChange: 'transform, opacity',
      }}
    >
      <div
        style={{
          position: 'absolute',
          inset: 0,
          background: css(AppColor.main),
          mask: `url("${asset('images/gift_toast.png')}") 0 0 / 100% 100% no-repeat`,
          WebkitMask: `url("${asset('images/gift_toast.png')}") 0 0 / 100% 100% no-repeat`,
        }}
      />
      <span
        data-testid="gift-toast-name"
        style={{
          position: 'absolute',
          left: 10,
          top: 8,
          width: 84,
          color: '#fff',
          fontWeight: 700,
          fontSize: sp(14),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {gift?.user?.nickName ?? ''}
      </span>
      <span
        data-testid="gift-toast-desc"
        style={{
          position: 'absolute',
          left: 10,
          bottom: 6,
          width: 84,
          color: '#fff',
          fontSize: sp(11),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {config?.desc ?? s.unknown}
      </span>
      {icon !== null && (
        <img
          data-testid="gift-toast-icon"
          src={asset(icon)}
          alt=""
          width={75}
          height={75}
          style={{ position: 'absolute', left: 99, bottom: 8 }}
        />
      )}
      <div style={{ position: 'absolute', left: 174, bottom: 16 }}>
        <NumView count={gift?.count ?? 0} />
      </div>
    </div>
  );
});

const springMs = 1000;
/** The spring's scale at 30 steps of its second, about ten to each swing. */
const springFrames = Array.from({ length: 31 }, (_, i) => ({
  transform: `scale(${springCurve.transform(i / 30)})`,
}));

/** The count as picture digits that spring up to full size whenever it changes. */
export function NumView({ count }: { count: number }) {
  const ref = useRef<HTMLDivElement>(null);
  const first = useRef(true);
  const spring = useRef<Animation | null>(null);

  useEffect(() => {
    const element = ref.current;
    if (element === null) return;
    // Nothing shows until the count first changes.
    if (first.current) {
      first.current = false;
      return;
    }
    // Played by the compositor from its sampled curve, not stepped in every frame.
    element.style.transform = 'scale(1)';
    if (typeof element.animate !== 'function') return;
    // One animation, played again from the start: its 31 steps are read once, not per gift.
    if (spring.current === null) spring.current = element.animate(springFrames, springMs);
    else {
      spring.current.cancel();
      spring.current.play();
    }
  }, [count]);

  useEffect(() => () => spring.current?.cancel(), []);

  return (
    <div
      ref={ref}
      data-testid="gift-num"
      data-count={Math.min(count, 999)}
      // Scaled as a whole, not resized: the spring costs no layout in its frames.
      style={{
        display: 'flex',
        alignItems: 'flex-end',
        transform: 'scale(0)',
        transformOrigin: 'left bottom',
        willChange: 'transform',
      }}
    >
      <img src={asset('images/num_x.png')} alt="" style={{ width: 11, height: 24 }} />
      {countDigits(count).map((digit, i) => (
        <img
          // Digits are positional.
          key={i}
          data-testid="gift-num-digit"
          data-digit={digit}
          src={asset(`images/num_${digit}.png`)}
          alt=""
          style={{ height: 24 }}
        />
      ))}
    </div>
  );
}
