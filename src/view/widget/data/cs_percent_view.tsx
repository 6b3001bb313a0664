/*
 * Draws a comparison of the header's two teams: a row with tags and logos, then a body in one of
 * two forms. With a history, historyCsFigures turns the maps into lines seen from the left team,
 * and each becomes a PercentHolderLine. Without one, recentCsFigures combines the counters with
 * the number of maps in matches.a and matches.b, and ComparisonBars draws the result.
 */
import type { ReactNode } from 'react';
import { AppColor, css } from '../../../common/app_color';
import { sp } from '../../../common/text_scale';
import type { MatchData } from '../../../model/data/cs_info_match_data';
import type { DotaTeam } from '../../../model/data/dota_team';
import type { InfoData } from '../../../model/data/info_data';
import type { DataCounts } from '../../../viewmodel/room/data_tab_view_model';
import {
  historyCsFigures,
  recentCsFigures,
} from '../../../viewmodel/tv/csgo/info/tab/cs_data_figures';
import type { CsMatches } from '../../../viewmodel/tv/csgo/info/tab/data_view_model';
import { useS } from '../../hooks/use_s';
import { NetImage } from '../net_image';
import { PercentHolderLine } from '../percent_hold_line';
import { ComparisonBars } from '../room/comparison_bars';
import { dataColors } from './dota_data_colors';

/**
 * The ring is a colour number that css converts. An empty logo falls back to the default picture
 * just as a missing one does, because of the || test.
 */
function TeamLogo({ team, ring }: { team: DotaTeam | null; ring: number }) {
  return (
    <span style={{ borderRadius: '50%', border: `2px solid ${css(ring)}`, display: 'flex' }}>
      <NetImage url={team?.logo || '/image/team.png'} width={32} height={32} isCircle />
    </span>
  );
}

/** Both teams compared: the recent counters, or with `history` the head-to-head maps. */
export function PercentView({
  matches,
  history,
  counts,
  header,
}: {
  matches: CsMatches;
  /**
   * Its presence alone picks the head-to-head form: an empty array still counts as given, so a
   * caller that wants the recent counters must leave it out.
   */
  history?: readonly MatchData[];
  counts?: DataCounts;
  header: InfoData;
}) {
  const s = useS();
  const left = header.left_team;
  const right = header.right_team;
  const name = css(dataColors.nameText());
  let body: ReactNode;
  if (history) {
    // Each line's key doubles as the name of its title in the string table, so a new figure needs
    // a string under the same key.
    body = historyCsFigures(history, left?._id ?? null).map((line, i) => {
      // The round26 line is drawn as a share and its complement, without colouring both sides; the
      // other lines do the opposite.
      const shared = line.key === 'round26';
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
  } else {
    // Missing counts become an empty object, so the rows are still built from the two list
    // lengths.
    const figures = recentCsFigures(counts ?? {}, matches.a.length, matches.b.length);
    body = (
      <ComparisonBars
        rows={figures.map(([key, figure]) => ({ label: s[key], figure }))}
        leftColor={dataColors.mainBlue()}
        rightColor={dataColors.rowGrey()}
        trackColor={dataColors.track()}
        labelColor={dataColors.labelGrey()}
      />
    );
  }
  // One element is placed both above and below the panel, which React allows because elements are
  // immutable descriptions.
  const line = <div style={{ height: 1, background: css(dataColors.divider()) }} />;
  return (
    <div data-testid={history ? 'cs-percent-history' : 'cs-percent-counts'}>
      {line}
      <div
        style={{
          background: css(AppColor.white),
          height: history ? undefined : 180,
          display: 'flex',
          flexDirection: 'column',
          paddingTop: 14,
          paddingBottom: history ? 10 : 0,
          boxSizing: 'border-box',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', fontSize: sp(14), color: name }}>
          <div
            style={{
              flex: 1,
              display: 'flex',
              justifyContent: 'flex-end',
              alignItems: 'center',
              gap: 8,
              paddingRight: 12,
            }}
          >
            <span>{left?.tag ?? ''}</span>
            <TeamLogo team={left} ring={dataColors.mainBlue()} />
          </div>
          <div style={{ width: 1, height: 32, background: css(dataColors.track()) }} />
          <div style={{ flex: 1, display: 'flex', alignItems: 'center', gap: 8, paddingLeft: 12 }}>
            <TeamLogo team={right} ring={dataColors.rowGrey()} />
            <span>{right?.tag ?? ''}</span>
          </div>
        </div>
        {body}
      </div>
      {line}
    </div>
  );
}
