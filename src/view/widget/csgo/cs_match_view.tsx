/*
 * Renders one map's score table: a heading row, then a row for each team with first half, second
 * half, overtime and total. `TeamRow` picks its team's values out of the shared `match` and hands
 * the two halves to `Score`, which colours them by the side `playedCt` reports. Overtime and total
 * go through a plain grey cell instead. The columns are separate flex rows, not a real table, so
 * they line up only while the cells of the rows keep matching widths.
 */
import { memo } from 'react';
import { AppColor, css } from '../../../common/app_color';
import { sp } from '../../../common/text_scale';
import type { HalfScore, Match } from '../../../model/data/cs_info_data';
import { formatCsMapName } from '../../../utils/cs_util';
import { useS } from '../../hooks/use_s';
import { asset } from '../assets';
import { playedCt } from './cs_strip_rules';
import './cs_anim_view.css';

const ctBlue = () => css(AppColor.getColor(0xff448aff, true));
const tOrange = () => css(AppColor.getColor(0xffff9800, true));
const grey = () => css(AppColor.isNight ? 0xffaaaaaa : 0xff616e84);
const light = () => css(AppColor.isNight ? 0xff888888 : 0xffa8b3bf);
const dark = () => css(AppColor.isNight ? 0xffcccccc : 0xff202b40);
/**
 * `indent` shortens the line at both ends; 8 matches the rows' side padding, so the line under the
 * heading starts level with the text.
 */
const line = (indent = 0) => (
  <div style={{ height: 1, margin: `0 ${indent}px`, background: css(AppColor.line2) }} />
);

/** The map score table: halves, overtime and total per team, with the round flags. */
export const CsMatchView = memo(function CsMatchView({ match }: { match: Match }) {
  const s = useS();
  // Takes an equal share of the width, as the score cells in the team rows do, which puts each
  // heading over its column.
  const head = (text: string) => (
    <span style={{ flex: 1, fontSize: sp(12), color: light(), whiteSpace: 'nowrap' }}>{text}</span>
  );
  return (
    <div data-testid="cs-match-view" style={{ marginTop: 5, background: css(AppColor.white) }}>
      {line()}
      <div style={{ height: 30, padding: '0 8px', display: 'flex', alignItems: 'center' }}>
        <span data-testid="cs-match-map" style={{ width: 106, fontSize: sp(12), color: grey() }}>
          {match.map ? formatCsMapName(match.map) : ''}
        </span>
        {head(s.firstHalfSmall)}
        {head(s.secondHalfSmall)}
        {head(s.overtime)}
        {head(s.totalScore)}
      </div>
      {line(8)}
      <TeamRow match={match} left />
      <TeamRow match={match} left={false} />
      {line()}
    </div>
  );
});

function Score({
  half,
  left,
  flag,
  testId,
}: {
  half: HalfScore | null;
  left: boolean;
  flag: string | null;
  testId: string;
}) {
  // A missing half gives undefined and so an empty cell, while a score of 0 is still printed
  // because the fallback below is `??` and not `||`.
  const value = left ? half?.left_score : half?.right_score;
  // The flag's 15px box is there even without a flag, so a flag that appears does not shift the
  // score.
  return (
    <span style={{ flex: 1, display: 'flex', alignItems: 'center' }}>
      <span
        data-testid={testId}
        data-side={playedCt(half, left) ? 'ct' : 't'}
        style={{ fontSize: sp(12), color: playedCt(half, left) ? ctBlue() : tOrange() }}
      >
        {value ?? ''}
      </span>
      <span style={{ width: 15, marginLeft: 4, display: 'flex' }}>
        {flag && <img src={asset(flag)} alt="" width={12.5} height={12.5} />}
      </span>
    </span>
  );
}

function TeamRow({ match, left }: { match: Match; left: boolean }) {
  // Serves both as the suffix of the test ids and as the value the match's flag fields are
  // compared with.
  const side = left ? 'left' : 'right';
  const team = left ? match.left_team : match.right_team;
  // Gives the icon only to the row whose side the field names: 'left' shows it in the left row and
  // null in the right one; a null field shows it in neither.
  const flag = (value: string | null, path: string) => (value === side ? path : null);
  // Overtime and total are not coloured by side, so they skip `playedCt`; only the total passes an
  // icon.
  const plain = (value: number | null | undefined, testId: string, icon: string | null = null) => (
    <span style={{ flex: 1, display: 'flex', alignItems: 'center' }}>
      <span data-testid={testId} style={{ fontSize: sp(12), color: grey() }}>
        {value ?? ''}
      </span>
      <span style={{ width: 15, marginLeft: 4, display: 'flex' }}>
        {icon && <img src={asset(icon)} alt="" width={12.5} height={12.5} />}
      </span>
    </span>
  );
  // The bar's colour follows the row, not the side played: the left team's stays blue even where
  // `Score` draws one of its halves in orange.
  return (
    <div style={{ height: 34, padding: '0 8px', display: 'flex', alignItems: 'center' }}>
      <span
        style={{
          width: 3,
          height: 15,
          borderRadius: 2,
          marginRight: 3,
          flex: 'none',
          background: left ? ctBlue() : tOrange(),
        }}
      />
      <span
        className="cs-ellipsis"
        style={{ width: 94, paddingRight: 6, flex: 'none', fontSize: sp(12), color: dark() }}
      >
        {team?.tag ?? ''}
      </span>
      <Score
        half={match.first_half}
        left={left}
        flag={flag(match.flag_r1, 'images/csgo_r1_green.png')}
        testId={`cs-first-${side}`}
      />
      <Score
        half={match.second_half}
        left={left}
        flag={flag(match.flag_r16, 'images/csgo_r16_green.png')}
        testId={`cs-second-${side}`}
      />
      {plain(left ? match.overtime?.left_score : match.overtime?.right_score, `cs-ot-${side}`)}
      {plain(
        left ? match.left_score : match.right_score,
        `cs-total-${side}`,
        flag(match.flag_w5, 'images/cs_fk.png'),
      )}
    </div>
  );
}
