/*
 * Draws one game of a Dota 2 series from props: the list of games and a live snapshot. The game
 * selection picks an entry of the list; when it is the newest and the snapshot carries a game, the
 * snapshot's version is drawn in its place. The same test decides whether the live lead or three
 * zeros go to the body, so an older game is not drawn with the current lead.
 */
import { memo, useEffect, useMemo, useRef } from 'react';
import type { InfoTvData, TvPlayer } from '../../../../../../model/data/dota_info_tv_data';
import type { DotaLive } from '../../../../../../viewmodel/tv/dota/info/info_view_model';
import { useCollapseOnDrag } from '../../../../../hooks/use_collapse_on_drag';
import { DotaGameBody } from '../../../../../widget/dota/dota_game_body';
import { GameSelector, useGameSelection } from '../../../../../widget/room/game_selector';
import { prepareTrendChart } from '../../../../../widget/room/trend_chart_maker';
import { CentredLayer } from '../../../../../widget/room/centred_layer';
import { Spinner } from '../../../../../widget/spinner';

export interface TvPageProps {
  games: readonly (InfoTvData | null)[];
  live: DotaLive | null;
  loading: boolean;
  onCollapse: (collapse: boolean) => void;
}

const noLead: readonly number[] = [0, 0, 0];
/**
 * A player whose side is missing or unknown fails this test, unlike one tested for "not radiant".
 */
const isDire = (p: TvPlayer) => p.team === 'dire';

/** The Live tab: one game of the series with its panel, rings, trend and players. */
export const TvPage = memo(function TvPage({ games, live, loading, onCollapse }: TvPageProps) {
  const list = useRef<HTMLDivElement>(null);
  useCollapseOnDrag(list, onCollapse);
  // The trend chart is made while the room's game is on its way.
  const waiting = games.length === 0;
  // The effect depends on whether the list is empty, not on the list itself, so going from one
  // game to two does not run it again.
  useEffect(() => {
    if (waiting) prepareTrendChart();
  }, [waiting]);
  const selection = useGameSelection(games);
  const newest = selection.newest;
  // The newest game as the room shows it (local respawn counts); older ones as held.
  const game = newest && live?.game ? live.game : selection.game;
  const leadOdds = live?.leadOdds;
  // The values are the left trend, the lead and the left trend negated: a leftTrend of 3 with a
  // lead of 2 gives [3, 2, -3]. Memoised on leadOdds, so the array keeps its identity while other
  // parts of the snapshot change.
  const liveLead = useMemo(
    () => (leadOdds ? [leadOdds.leftTrend, leadOdds.lead, -leadOdds.leftTrend] : noLead),
    [leadOdds],
  );
  return (
    <div data-testid="dota-tv-page" style={{ position: 'absolute', inset: 0 }}>
      {loading && (
        <CentredLayer>
          <Spinner testId="dota-tv-spinner" />
        </CentredLayer>
      )}
      <div ref={list} style={{ height: '100%', overflowY: 'auto', paddingBottom: 12 }}>
        <GameSelector count={games.length} index={selection.index} onSelect={selection.select} />
        {game && (
          <DotaGameBody
            game={game}
            lead={newest ? liveLead : noLead}
            radiantColor={0xff448aff}
            direPlayers={isDire}
          />
        )}
      </div>
    </div>
  );
});
