/*
 * Draws a one-line score strip for a game, mirrored around the two scores. Data comes in through
 * props alone and nothing is kept between renders, so a new score or odds value simply draws the
 * strip again. `leadOdds` feeds two places: the odds columns beside the logos, and the gold lead,
 * which appears on the leading side only. The optional `look` carries the sizes in which callers
 * differ, and the helper components take their spacing from it through the bar.
 */
import { AppColor, css } from '../../../common/app_color';
import { sp } from '../../../common/text_scale';
import type { LeadOdds, Trend } from '../../../viewmodel/room/lead_odds_tracker';
import { useS } from '../../hooks/use_s';
import { asset } from '../assets';
import { NetImage } from '../net_image';
import { SplashPointView } from '../splash_point_view';
import { kForm, trendAsset } from './panel_rules';
import './room.css';

/** The sizes in which the games' bars differ. */
export interface ScoreBarLook {
  /** Type size of the clock. */
  clockSize: number;
  /** Space beside each badge and the arrow, and between a half and the score. */
  markSpace: number;
  /** Space between the items of a half. */
  itemGap: number;
}

/**
 * Replaces a missing `look` as a whole; a caller that passes one must give all three sizes.
 */
const kitLook: ScoreBarLook = { clockSize: 9, markSpace: 3, itemGap: 0 };

export interface AnimScoreBarProps {
  testId: string;
  /**
   * Null when a side has no logo; the strip still keeps the picture's 20 px place.
   */
  leftLogo: string | null;
  rightLogo: string | null;
  /** Colours of the two edge stripes, already mapped. */
  leftStripe: number;
  rightStripe: number;
  /**
   * Its lead is signed from the left side's view: positive puts the left ahead, negative the
   * right, and 0 neither.
   */
  leadOdds: LeadOdds;
  clock: string;
  leftScore: number;
  rightScore: number;
  /** Badge pictures of each side, in the order drawn from left to right. */
  leftBadges: readonly string[];
  rightBadges: readonly string[];
  look?: ScoreBarLook;
}

/**
 * A function, so the colour is looked up at render time and not once when the module loads.
 */
const white = () => css(AppColor.whiteAlways);

/**
 * The fixed width keeps the middle of the strip from shifting when the text changes between blank,
 * a number and the closed label.
 */
function Odds({
  value,
  trend,
  closed,
  align,
}: {
  value: number | null;
  trend: Trend;
  closed: boolean;
  align: 'left' | 'right';
}) {
  const s = useS();
  // Closed wins over a value that is still present. Otherwise null and -1 both mean no odds and
  // leave the text blank, and a number gets two decimals, so 1.5 reads 1.50.
  const text = closed ? s.off : value === null || value === -1 ? '' : value.toFixed(2);
  // Closed odds stay white even if a trend is set. While open, 0 is white, 1 is red and the
  // remaining trend value is green.
  const color =
    closed || trend === 0
      ? AppColor.whiteAlways
      : trend === 1
        ? AppColor.redAlways
        : AppColor.greenAlways;
  return (
    <div
      data-testid={`bar-odds-${align}`}
      style={{
        width: 28,
        alignSelf: 'flex-start',
        paddingTop: 10,
        textAlign: align,
        fontSize: sp(10),
        lineHeight: 1,
        color: css(color),
      }}
    >
      {text}
    </div>
  );
}

/**
 * Expects a positive amount and a trend seen from its own side; the bar flips both signs before
 * drawing the right side.
 */
function Gold({
  amount,
  trend,
  side,
  space,
}: {
  amount: number;
  trend: number;
  side: string;
  space: number;
}) {
  // A null picture means no arrow to show. An 8 px spacer then stands in for it, so the amount
  // does not sit directly against its neighbour.
  const arrow = trendAsset(trend);
  return (
    <>
      <img src={asset('images/icon_gold.png')} alt="" width={10} height={10} />
      <span
        data-testid={`bar-lead-${side}`}
        style={{ color: white(), fontSize: sp(10), whiteSpace: 'pre' }}
      >
        {` ${kForm(amount)}`}
      </span>
      {arrow === null ? (
        <span style={{ width: 8 }} />
      ) : (
        <span style={{ marginLeft: space, display: 'inline-flex' }}>
          <SplashPointView always>
            <img data-testid={`bar-trend-${side}`} src={asset(arrow)} alt="" width={5} height={5} />
          </SplashPointView>
        </span>
      )}
    </>
  );
}

/**
 * The box has a fixed size and the text may not wrap, so a wider number spills over the box
 * instead of making the strip taller.
 */
function Score({ value, side }: { value: number; side: string }) {
  return (
    <span
      data-testid={`bar-score-${side}`}
      style={{
        width: 20,
        height: 20,
        borderRadius: 3,
        background: css(AppColor.getColor(0x42000000, true)),
        color: white(),
        fontSize: sp(14),
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        whiteSpace: 'nowrap',
      }}
    >
      {value}
    </span>
  );
}

/**
 * The index is part of the key because the same picture may occur twice on a side. The margin goes
 * on the edge away from the score: left for left badges, right for right ones.
 */
const badge = (path: string, i: number, side: 'left' | 'right', space: number) => (
  <img
    key={`${path}${i}`}
    data-testid="bar-badge"
    src={asset(path)}
    alt=""
    width={10}
    height={10}
    style={side === 'left' ? { marginLeft: space } : { marginRight: space }}
  />
);

/** The 40 px strip of a game in the room header: logos, odds, clock, score, lead and badges. */
export function AnimScoreBar(props: AnimScoreBarProps) {
  const { leadOdds, look = kitLook } = props;
  const space = look.markSpace;
  // For a lead of -2500 with a left trend of 1, the left half gets a spacer and the right half
  // draws 2500 with trend -1: the left catching up is the right's lead shrinking. At 0 both halves
  // get spacers.
  const { lead, leftTrend } = leadOdds;
  const stripe = (color: number) => (
    <div style={{ width: 3, height: 40, background: css(color) }} />
  );
  // Shared by both halves. Equal `flex` together with `minWidth: 0` lets them split the width
  // evenly whatever they hold, which keeps the scores in the middle.
  const half = {
    flex: 1,
    display: 'flex',
    alignItems: 'center',
    gap: look.itemGap,
    minWidth: 0,
  } as const;
  return (
    <div
      data-testid={props.testId}
      // A score push repaints the bar, not the pictures beside it.
      className="room-layer"
      style={{
        height: 40,
        display: 'flex',
        alignItems: 'center',
        background: css(AppColor.animScore),
      }}
    >
      {stripe(props.leftStripe)}
      <NetImage url={props.leftLogo ?? 'null'} width={20} height={20} holderColor={0} />
      <Odds
        value={leadOdds.leftOdds}
        trend={leadOdds.leftOddsTrend}
        closed={leadOdds.oddsClosed}
        align="left"
      />
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          minWidth: 0,
        }}
      >
        <span
          data-testid="bar-clock"
          style={{ fontSize: sp(look.clockSize), color: css(AppColor.textHide) }}
        >
          {props.clock}
        </span>
        <div style={{ display: 'flex', width: '100%', alignItems: 'center' }}>
          <div style={{ ...half, justifyContent: 'flex-end', paddingRight: space }}>
            {lead > 0 ? (
              <Gold amount={lead} trend={leftTrend} side="left" space={space} />
            ) : (
              <span style={{ width: 8 }} />
            )}
            {props.leftBadges.map((b, i) => badge(b, i, 'left', space))}
          </div>
          <Score value={props.leftScore} side="left" />
          <span style={{ color: white(), fontSize: sp(14) }}>{' - '}</span>
          <Score value={props.rightScore} side="right" />
          <div style={{ ...half, justifyContent: 'flex-start', paddingLeft: space }}>
            {props.rightBadges.map((b, i) => badge(b, i, 'right', space))}
            {lead < 0 ? (
              <Gold amount={-lead} trend={-leftTrend} side="right" space={space} />
            ) : (
              <span style={{ width: 10 }} />
            )}
          </div>
        </div>
      </div>
      <Odds
        value={leadOdds.rightOdds}
        trend={leadOdds.rightOddsTrend}
        closed={leadOdds.oddsClosed}
        align="right"
      />
      <NetImage url={props.rightLogo ?? 'null'} width={20} height={20} holderColor={0} />
      {stripe(props.rightStripe)}
    </div>
  );
}
