/*
 * Shows one chosen map of a series and lets the user switch between maps. TvPage keeps the
 * selection and passes the live board and info down only for the newest map; MapContent draws
 * whatever of the three it is given, which lets a page without live data use it with nulls.
 */
import { memo, useMemo, useRef } from 'react';
import { AppColor, css } from '../../../../../../common/app_color';
import { sp } from '../../../../../../common/text_scale';
import type { Match } from '../../../../../../model/data/cs_info_data';
import type { InfoData } from '../../../../../../model/data/info_data';
import type { ScoreBoard } from '../../../../../../model/data/score_board';
import { useCollapseOnDrag } from '../../../../../hooks/use_collapse_on_drag';
import { useS } from '../../../../../hooks/use_s';
import { CsHeadsView } from '../../../../../widget/csgo/cs_heads_view';
import { CsMatchView } from '../../../../../widget/csgo/cs_match_view';
import { GameSelector, useGameSelection } from '../../../../../widget/room/game_selector';
import { Spinner } from '../../../../../widget/spinner';
import { CentredLayer } from '../../../../../widget/room/centred_layer';
import { CsPlayerTable } from './cs_player_table';

export interface TvPageProps {
  /**
   * Entries may be null; they still count towards the selector, so its indexes match this array.
   */
  maps: readonly (Match | null)[];
  board: ScoreBoard | null;
  info: InfoData | null;
  loading: boolean;
  onCollapse: (collapse: boolean) => void;
}

/** The Live tab: the chosen map's score table, round strip and player lines. */
export const TvPage = memo(function TvPage({
  maps,
  board,
  info,
  loading,
  onCollapse,
}: TvPageProps) {
  const list = useRef<HTMLDivElement>(null);
  useCollapseOnDrag(list, onCollapse);
  // With three maps and the first chosen, newest is false and MapContent gets null for board and
  // info, so its memo skips board pushes. With no maps yet, the board is still shown.
  const { index, game: map, newest, select } = useGameSelection(maps);
  // The board and the header belong to the current map.
  const current = maps.length === 0 || newest;
  // Kept while the maps stay: board pushes draw only what shows the board.
  const selector = useMemo(
    () => <GameSelector count={maps.length} index={index} onSelect={select} />,
    [maps.length, index, select],
  );
  return (
    <div data-testid="cs-tv-page" style={{ position: 'absolute', inset: 0 }}>
      <div
        ref={list}
        style={{ height: '100%', overflowY: 'auto', paddingBottom: 12, boxSizing: 'border-box' }}
      >
        {selector}
        <MapContent map={map} board={current ? board : null} info={current ? info : null} />
      </div>
      {loading && (
        <CentredLayer inert>
          <Spinner testId="cs-tv-spinner" />
        </CentredLayer>
      )}
    </div>
  );
});

/** One map's content; the single-map page shows the same. */
export const MapContent = memo(function MapContent({
  map,
  board,
  info,
}: {
  map: Match | null;
  board: ScoreBoard | null;
  info: InfoData | null;
}) {
  // A board without a map still gives the heading and the heads view; with neither, the result is
  // an empty box.
  const s = useS();
  // Missing players become an empty list, and an empty list draws no table, so either team's table
  // can be absent by itself.
  const left = map?.left_players ?? [];
  const right = map?.right_players ?? [];
  return (
    <div>
      {map && <CsMatchView match={map} />}
      {(map || board) && (
        <>
          <div
            style={{
              padding: 6,
              fontSize: sp(12),
              color: css(AppColor.isNight ? 0xffcccccc : 0xff202b40),
            }}
          >
            {s.matchData}
          </div>
          <CsHeadsView match={map} board={board} info={info} />
        </>
      )}
      {left.length > 0 && <CsPlayerTable players={left} team={map?.left_team ?? null} />}
      {right.length > 0 && <CsPlayerTable players={right} team={map?.right_team ?? null} />}
    </div>
  );
});
