/*
 * Draws the comparison panel between two teams: a header with tags and ringed logos, then a body
 * of figures. The body has two forms, bars built from counters or percent lines computed from a
 * list of shared games, and the props passed decide which. The left logo's ring and the left bars
 * share one colour, as do the right ring and the right bars, so the header also serves as a legend
 * for the bars.
 */
import type { ReactNode } from 'react';
import { AppColor, css } from '../../../common/app_color';
import { sp } from '../../../common/text_scale';
import type { MatchData } from '../../../model/data/dota_info_match_data';
import type { DotaTeam } from '../../../model/data/dota_team';
import type { DataCounts } from '../../../viewmodel/room/data_tab_view_model';
import type { DotaMatches } from '../../../viewmodel/tv/dota/info/tab/data_view_model';
import {
  historyFigures,
  recentFigures,
} from '../../../viewmodel/tv/dota/info/tab/dota_data_figures';
import { useS } from '../../hooks/use_s';
import { NetImage } from '../net_image';
import { PercentHolderLine } from '../percent_hold_line';
import { ComparisonBars } from '../room/comparison_bars';
import { dataColors } from './dota_data_colors';

/**
 * A missing team or logo passes an empty url, and the ring is still drawn around the image's
 * place.
 */
function TeamLogo({ team, ring }: { team: DotaTeam | null; ring: number }) {
  return (
    <span style={{ borderRadius: '50%', border: `2px solid ${css(ring)}`, display: 'flex' }}>
      <NetImage url={team?.logo ?? ''} width={32} height={32} isCircle />
    </span>
  );
}

export function PercentView({
  matches,
  left,
  right,
  counts,
  history,
}: {
  matches: DotaMatches;
  left: DotaTeam | null;
  right: DotaTeam | null;
  /**
   * Given counts take precedence over `history`. An empty object is still truthy, so it selects
   * the bars too.
   */
  counts?: DataCounts;
  history?: readonly MatchData[];
}) {
  const s = useS();
  const name = css(dataColors.nameText());
  // Stays null when neither `counts` nor `history` is given, which leaves the header alone between
  // its dividers.
  let body: ReactNode = null;
  if (counts) {
    // The lengths of both recent lists go in next to the counters, so the figures depend on
    // `matches` as well as on `counts`.
    const figures = recentFigures(counts, matches.a.length, matches.b.length);
    body = (
      <ComparisonBars
        rows={figures.map(([key, figure]) => ({ label: s[key], figure }))}
        leftColor={dataColors.mainBlue()}
        rightColor={dataColors.rowGrey()}
        trackColor={dataColors.track()}
        labelColor={dataColors.labelGrey()}
      />
    );
  } else if (history) {
    // Figures are worked out from the left team's point of view; swapping the teams means swapping
    // this argument too.
    body = historyFigures(history, left).map((line, i) => {
      // These two keys reverse both switches at once: `complement` is turned on and `colorBoth`
      // off, while every other line has them the other way round. A further line of this kind must
      // be added to this test.
      const shared = line.key === 'kill48' || line.key === 'time38';
      return (
        <PercentHolderLine
          key={line.key}
          left={line.left}
          right={line.right}
          title={s[line.key]}
          showLine={i > 0}
          colorBoth={!shared}
          complement={shared}
        />
      );
    });
  }
  // The bars get a fixed height of 210 and no bottom padding, while the history lines set their
  // own height and end with 8 of padding. The test id tells the two forms apart.
  return (
    <div data-testid={counts ? 'percent-counts' : 'percent-history'}>
      <div style={{ height: 1, background: css(dataColors.divider()) }} />
      <div
        style={{
          background: css(AppColor.white),
          height: counts ? 210 : undefined,
          display: 'flex',
          flexDirection: 'column',
          paddingBottom: counts ? 0 : 8,
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', height: 56, fontSize: sp(14) }}>
          <div
            style={{
              flex: 1,
              display: 'flex',
              justifyContent: 'flex-end',
              alignItems: 'center',
              gap: 8,
              paddingRight: 12,
              color: name,
            }}
          >
            <span data-testid="percent-left-tag">{left?.tag ?? ''}</span>
            <TeamLogo team={left} ring={dataColors.mainBlue()} />
          </div>
          <div style={{ width: 1, height: 32, background: css(dataColors.track()) }} />
          <div
            style={{
              flex: 1,
              display: 'flex',
              alignItems: 'center',
              gap: 8,
              paddingLeft: 12,
              color: name,
            }}
          >
            <TeamLogo team={right} ring={dataColors.rowGrey()} />
            <span data-testid="percent-right-tag">{right?.tag ?? ''}</span>
          </div>
        </div>
        {body}
      </div>
      <div style={{ height: 1, background: css(dataColors.divider()) }} />
    </div>
  );
}
