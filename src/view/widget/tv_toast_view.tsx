/*
 * Shows a match event as a bar that animates in, stays a while and then removes itself. toastSides
 * turns the record and the event kind into a leading and an other side, and the view draws the
 * leader in bold. A phase drives the view: "in" from mount, "out" once the timer fires, and "gone"
 * when the closing animation ends, after which nothing is rendered.
 */
import { useEffect, useState } from 'react';
import { AppColor, css, withAlpha } from '../../common/app_color';
import type { Pair } from '../../common/enums';
import { sp } from '../../common/text_scale';
import { ToastData } from '../../model/data/toast_data';
import type { TvData } from '../../model/data/tv_data';
import { vibration } from '../../platform/vibration';
import { useS } from '../hooks/use_s';
import { asset } from './assets';

// The kind lives with the records, so the view model that makes the pairs needs no view.
export { ToastData };

const fadeMs = 300;
/**
 * Counted from mount, so it includes the entry: 300 ms in, 3400 ms at rest, then 300 ms out, about
 * 4000 ms in all.
 */
const showMs = 3700;

/** Who leads: the side the event names, or the right team for any other value. */
export function toastSides(tv: TvData, kind: ToastData) {
  const side =
    kind === ToastData.FirstBlood
      ? tv.matchFirstBlood
      : kind === ToastData.Winner
        ? tv.matchWinSide
        : kind === ToastData.FiveKills
          ? tv.matchFiveKills
          : tv.matchTenKills;
  // Absent tags become empty text and absent scores 0, so both sides can be drawn from a sparse
  // record.
  const left = { tag: tv.leftTeamTag ?? '', score: tv.matchLeftScore ?? 0 };
  const right = { tag: tv.rightTeamTag ?? '', score: tv.matchRightScore ?? 0 };
  return side === 'left' ? { lead: left, other: right } : { lead: right, other: left };
}

/** The match-event toast: a bar over the bottom of the screen, 3.7 s, with one vibration. */
export function TvToastView({ pair }: { pair: Pair<TvData, ToastData> }) {
  const s = useS();
  const [phase, setPhase] = useState<'in' | 'out' | 'gone'>('in');
  // The empty dependency list ties the vibration and the timer to the mount: a new pair passed to
  // a mounted view restarts neither.
  useEffect(() => {
    // A rejected vibration is swallowed, as it must not surface as an unhandled rejection.
    if (vibration.canVibrate()) void vibration.vibrate().catch(() => undefined);
    const hide = setTimeout(() => setPhase('out'), showMs);
    return () => clearTimeout(hide);
  }, []);
  // Stays below the hooks, which React needs to run in the same order on each render.
  if (phase === 'gone') return null;

  const { a: tv, b: kind } = pair;
  const { lead, other } = toastSides(tv, kind);
  const text = {
    [ToastData.FirstBlood]: s.firstBlood,
    [ToastData.Winner]: s.winSide,
    [ToastData.FiveKills]: s.fiveKill,
    [ToastData.TenKills]: s.tenKill,
  }[kind];
  const white = css(AppColor.white);
  const icon = asset(`images/toast_${tv.gameCategory === 'lol' ? 'lol' : 'dota'}.png`);
  return (
    <div
      data-testid="tv-toast"
      className="tv-toast"
      style={{
        background: css(AppColor.main),
        color: white,
        animation: `${phase === 'in' ? 'toast-in' : 'toast-out'} ${fadeMs}ms ${
          phase === 'in' ? 'ease-in' : 'ease-out'
        } forwards`,
      }}
      onAnimationEnd={() => {
        // The entry animation fires this event too; without the phase check the toast would vanish
        // after 300 ms.
        if (phase === 'out') setPhase('gone');
      }}
    >
      <span className="tv-toast-time" style={{ fontSize: sp(16) }}>
        {tv.matchGameTime ?? ''}′
      </span>
      <img src={icon} alt="" width={34} height={34} style={{ marginRight: 10 }} />
      <div className="tv-toast-tags">
        <b style={{ fontSize: sp(18) }} data-testid="tv-toast-lead-tag">
          {lead.tag}
        </b>
        <span style={{ fontSize: sp(14) }}>{other.tag}</span>
      </div>
      <span className="tv-toast-text" style={{ fontSize: sp(16) }}>
        {text}
      </span>
      <div
        className="tv-toast-divider"
        style={{ background: css(withAlpha(AppColor.black, 0.26)) }}
      />
      <div className="tv-toast-scores">
        <b style={{ fontSize: sp(18) }} data-testid="tv-toast-lead-score">
          {lead.score}
        </b>
        <span style={{ fontSize: sp(14) }}>{other.score}</span>
      </div>
    </div>
  );
}
