/*
 * Renders the round-by-round strip of a map as two stacked halves, each under its own title. The
 * outer component resolves both team logos once and asks `halfIcons` for each half's two icon
 * lists, then spreads them into `Half`. There the left team's icons run above a dividing line and
 * the right team's lie over the round ticks below it. `Half` is memoised with its own comparison,
 * so a new `match` or `board` reaches its drawing only through the icons and logos derived from
 * them.
 */
import { memo } from 'react';
import { AppColor, css } from '../../../common/app_color';
import { sp } from '../../../common/text_scale';
import type { Match } from '../../../model/data/cs_info_data';
import type { InfoData } from '../../../model/data/info_data';
import type { ScoreBoard } from '../../../model/data/score_board';
import { useS } from '../../hooks/use_s';
import { asset } from '../assets';
import { halfIcons } from './cs_strip_rules';
import { NetImage } from '../net_image';

/**
 * A function rather than a constant, so that `AppColor.isNight` is read at each render and not
 * once when the module loads.
 */
const grey = () => css(AppColor.isNight ? 0xffaaaaaa : 0xff616e84);
const light = () => css(AppColor.isNight ? 0xff888888 : 0xffa8b3bf);

export interface CsHeadsViewProps {
  match: Match | null;
  board: ScoreBoard | null;
  info: InfoData | null;
}

/** The round strip: each half's 15 rounds per team, with how the team won them. */
export const CsHeadsView = memo(function CsHeadsView({ match, board, info }: CsHeadsViewProps) {
  const s = useS();
  // The logo in `info` wins over the one in `match`. `??` falls through only on null or undefined,
  // so an empty string in `info` is kept and does not fall back to `match`.
  const leftLogo = info?.left_team?.logo ?? match?.left_team?.logo ?? '';
  const rightLogo = info?.right_team?.logo ?? match?.right_team?.logo ?? '';
  return (
    <div
      data-testid="cs-heads-view"
      style={{
        background: css(AppColor.white),
        borderTop: `1px solid ${css(AppColor.line2)}`,
        borderBottom: `1px solid ${css(AppColor.line2)}`,
        padding: 8,
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
      }}
    >
      <Title text={s.firstHalf} />
      <Half
        {...halfIcons(match, board, info, true)}
        first
        leftLogo={leftLogo}
        rightLogo={rightLogo}
      />
      <Title text={s.secondHalf} />
      <Half
        {...halfIcons(match, board, info, false)}
        first={false}
        leftLogo={leftLogo}
        rightLogo={rightLogo}
      />
    </div>
  );
});

function Title({ text }: { text: string }) {
  // One element serves on both sides of the text; React elements are only descriptions, so the
  // same one can be placed twice. The text's fixed width keeps the two rules equally far apart
  // under either title.
  const rule = <span style={{ width: 50, height: 1, background: css(AppColor.line2) }} />;
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {rule}
      <span style={{ width: 76, textAlign: 'center', fontSize: sp(12), color: grey() }}>
        {text}
      </span>
      {rule}
    </div>
  );
}

interface HalfProps {
  /**
   * Icon paths by position within the half; null leaves that round's place empty.
   */
  left: readonly (string | null)[];
  right: readonly (string | null)[];
  first: boolean;
  leftLogo: string;
  rightLogo: string;
}

/**
 * Compares by content, since two separate arrays with the same paths would fail the identity check
 * that `memo` makes by default.
 */
const sameIcons = (a: readonly (string | null)[], b: readonly (string | null)[]) =>
  a.length === b.length && a.every((icon, i) => icon === b[i]);

// A scoreboard push rarely changes a round's icon: the half is drawn again only when one does.
const Half = memo(
  function Half({ left, right, first, leftLogo, rightLogo }: HalfProps) {
    const half = first ? 'first' : 'second';
    // A round without an icon still takes an equal share of the width; without that empty cell the
    // later icons would slide out of line with the ticks below. `map` passes the index as `key`,
    // which is stable because a round keeps its position.
    const icon = (path: string | null, key: number) =>
      path === null ? (
        <span key={key} style={{ flex: 1, height: 16 }} />
      ) : (
        <span key={key} style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
          <img data-testid="cs-strip-icon" src={asset(path)} alt="" height={16} />
        </span>
      );
    return (
      <div data-testid={`cs-strip-${half}`} style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ width: 24, display: 'flex', flexDirection: 'column' }}>
          <NetImage url={leftLogo} width={16} height={16} holderColor={0} />
          <span style={{ height: 20 }} />
          <NetImage url={rightLogo} width={16} height={16} holderColor={0} />
          <span style={{ height: 14 }} />
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div
            data-testid={`cs-strip-${half}-left`}
            style={{ display: 'flex', padding: '0 8px 6px' }}
          >
            {left.map(icon)}
          </div>
          <div style={{ height: 1, background: light() }} />
          <div data-testid={`cs-strip-${half}-right`} style={{ display: 'flex', padding: '0 8px' }}>
            {right.map((path, p) => {
              // The index starts at 0 in both halves: index 4 is round 5 in the first half and
              // round 20 in the second (4 + 16).
              const round = p + (first ? 1 : 16);
              // Long ticks with a number stand at the half's first round and at multiples of five:
              // 1, 5, 10, 15, then 16, 20, 25, 30. The `p === 0` test is what marks 1 and 16. The
              // icon over a tick is positioned absolutely, so showing one does not move the tick
              // or its number.
              const marked = p === 0 || round % 5 === 0;
              return (
                <span
                  key={p}
                  style={{
                    flex: 1,
                    position: 'relative',
                    display: 'flex',
                    flexDirection: 'column',
                    alignItems: 'center',
                  }}
                >
                  <span
                    style={{ width: 1, height: marked ? 20 : 12, background: css(AppColor.line1) }}
                  />
                  <span
                    style={{
                      marginTop: 2,
                      fontSize: sp(12),
                      color: grey(),
                      height: marked ? undefined : 8,
                    }}
                  >
                    {marked ? round : ''}
                  </span>
                  {path !== null && (
                    <img
                      data-testid="cs-strip-icon"
                      src={asset(path)}
                      alt=""
                      height={16}
                      style={{ position: 'absolute', top: 6 }}
                    />
                  )}
                </span>
              );
            })}
          </div>
        </div>
      </div>
    );
  },
  (a, b) =>
    a.first === b.first &&
    a.leftLogo === b.leftLogo &&
    a.rightLogo === b.rightLogo &&
    sameIcons(a.left, b.left) &&
    sameIcons(a.right, b.right),
);
