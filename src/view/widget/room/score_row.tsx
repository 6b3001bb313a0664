/*
 * Draws the top row of a game panel in three parts: the left side, the clock in the middle and the
 * right side mirrored. The sign of the gold lead decides where it appears: positive on the left,
 * negative on the right, nowhere at zero. ScoreRow makes that choice and passes the chosen side's
 * amount and trend to Lead, which formats the amount and leaves the arrow to Arrow. There is no
 * state here; times and scores arrive as finished text.
 */
import { memo } from 'react';
import { AppColor, css } from '../../../common/app_color';
import { sp } from '../../../common/text_scale';
import { asset } from '../assets';
import { NetImage } from '../net_image';
import { SplashPointView } from '../splash_point_view';
import { kForm, trendAsset, type PanelLead } from './panel_rules';
import './room.css';
import { sameProps } from './same_props';

export interface ScoreRowProps {
  leftLogo: string | null;
  rightLogo: string | null;
  winner: 'left' | 'right' | null;
  /** The kill totals or scores as shown; empty while absent. */
  leftScore: string;
  rightScore: string;
  clock: string;
  /** The gold lead and its trends; null for a game whose panel shows none. */
  lead: PanelLead | null;
  /** Arrows blink inside the room too, where the connection serves the chat. */
  blinkAlways?: boolean;
}

function Logo({ url }: { url: string | null }) {
  // The picture is rendered even without a logo, with the string 'null' as its url.
  return <NetImage url={url ?? 'null'} width={18} height={18} isScale holderColor={0} />;
}

function Win({ side }: { side: 'left' | 'right' }) {
  return (
    <img
      data-testid={`score-win-${side}`}
      src={asset('images/tip_match_win.png')}
      alt=""
      width={14}
      height={18}
    />
  );
}

function Arrow({ trend, side, always }: { trend: number; side: string; always: boolean }) {
  const src = trendAsset(trend);
  // A trend of 0 has no arrow; leaving here also drops the wrapper with its 3 px margin.
  if (src === null) return null;
  return (
    <span style={{ marginLeft: 3, display: 'inline-flex' }}>
      <SplashPointView always={always}>
        <img data-testid={`score-trend-${side}`} src={asset(src)} alt="" width={5} height={5} />
      </SplashPointView>
    </span>
  );
}

function Lead({
  amount,
  trend,
  side,
  always,
}: {
  /**
   * Expected to be positive: kForm shortens only values from 1000 up, so -2500 would be printed in
   * full with its minus.
   */
  amount: number;
  trend: number;
  side: string;
  always: boolean;
}) {
  return (
    <>
      <img src={asset('images/icon_gold.png')} alt="" width={10} height={10} />
      <span
        data-testid={`score-lead-${side}`}
        style={{ fontSize: sp(10), color: css(AppColor.text1) }}
      >
        {` ${kForm(amount)}`}
      </span>
      <Arrow trend={trend} side={side} always={always} />
    </>
  );
}

/** The panel's top row: logos, winner mark, gold lead with its arrow, scores and the clock. */
export const ScoreRow = memo(function ScoreRow({
  leftLogo,
  rightLogo,
  winner,
  leftScore,
  rightScore,
  clock,
  lead,
  blinkAlways = false,
}: ScoreRowProps) {
  // The fixed width keeps the place of a score while its text is empty and stops the row from
  // shifting as digits are added.
  const score = (text: string, side: string) => (
    <span
      data-testid={`score-${side}`}
      style={{ width: 46, textAlign: 'center', fontSize: sp(22), color: css(AppColor.text1) }}
    >
      {text}
    </span>
  );
  // A game without a lead counts as 0 here, which the checks on lead below keep apart from a real
  // tie: a tie gets the spacers beside the scores, a missing lead gets none.
  const amount = lead?.lead ?? 0;
  // True only when an arrow is really drawn on the left, as it then takes the place of the 8 px
  // spacer before the score. A lead of 3000 with trend 1 has the arrow and no spacer; with trend
  // 0, or at -2500, the spacer is drawn.
  const leftArrow = amount > 0 && trendAsset(lead?.leftTrend ?? 0) !== null;
  return (
    // A layer of its own: a score or clock push repaints this row, not the heroes under it.
    <div
      data-testid="score-row"
      className="room-layer"
      style={{ display: 'flex', alignItems: 'center', marginTop: 11 }}
    >
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', minWidth: 0, paddingLeft: 8 }}>
        <Logo url={leftLogo} />
        {winner === 'left' && <Win side="left" />}
        <span style={{ flex: 1 }} />
        {lead && amount > 0 && (
          <Lead amount={amount} trend={lead.leftTrend} side="left" always={blinkAlways} />
        )}
        {lead && !leftArrow && <span style={{ width: 8 }} />}
        {score(leftScore, 'left')}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 2 }}>
        <img src={asset('images/icon_time.png')} alt="" width={9} height={9} />
        <span
          data-testid="score-clock"
          style={{ width: 40, textAlign: 'center', fontSize: sp(12), color: css(AppColor.text2) }}
        >
          {clock}
        </span>
      </div>
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', minWidth: 0, paddingRight: 8 }}>
        {score(rightScore, 'right')}
        {lead && amount < 0 && (
          <Lead amount={-amount} trend={lead.rightTrend} side="right" always={blinkAlways} />
        )}
        {lead && amount >= 0 && <span style={{ width: 10 }} />}
        <span style={{ flex: 1 }} />
        {winner === 'right' && <Win side="right" />}
        <Logo url={rightLogo} />
      </div>
    </div>
  );
}, sameProps);
