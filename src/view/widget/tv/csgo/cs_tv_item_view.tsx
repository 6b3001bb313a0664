/*
 * Turns one CS:GO match into the props of the shared row frame. The rules module decides the
 * status kind, scores, icon sides and whether the series summary is hidden; this code adds what is
 * particular to CS:GO, namely the round marks, the map name beside a running match and a bottom
 * line without gold. The row is memoised with sameRowProps, so it is drawn again only when that
 * comparison reports a change or a hook inside it triggers an update.
 */
import { memo } from 'react';
import { GameType } from '../../../../common/enums';
import { sp } from '../../../../common/text_scale';
import type { TvData as CsTvData } from '../../../../model/data/cs_tv_data';
import { useS } from '../../../hooks/use_s';
import {
  highlight,
  leagueItem,
  sameRowProps,
  Secondary,
  textStyle,
  TvItemFrame,
  type TvItemProps,
} from '../tv_item_frame';
import {
  defaultTeamLogo,
  favEventName,
  hasStreams,
  iconsOf,
  seriesSummaryHidden,
  seriesWonText,
  scoresOf,
  statusKind,
} from '../tv_item_rules';
import { noteRowRender } from '../row_render_log';

export type CsTvItemViewProps = TvItemProps<CsTvData>;

/**
 * Keyed by the full image path; a path changed in csIcons but not here falls back to a width of
 * 10.
 */
const iconWidth: Record<string, number> = {
  'images/cs_fk.png': 10,
  'images/csgo_r16_green.png': 12,
  'images/csgo_r1_green.png': 12,
};

/** Five rounds first, round 16 and round 1 of each side, from the outside in; none in result mode. */
export function csIcons(tv: CsTvData, isResult: boolean) {
  // Each pair holds a picture and the side that earned it, listed outermost first. With all three
  // on the right, the page order becomes r1, r16, fk.
  const marks = isResult
    ? []
    : [
        ['images/cs_fk.png', tv.matchW5] as const,
        ['images/csgo_r16_green.png', tv.matchR16] as const,
        ['images/csgo_r1_green.png', tv.matchR1] as const,
      ];
  const sideIcons = (side: 'left' | 'right') =>
    iconsOf(marks, side).map((path) => ({ path, width: iconWidth[path] ?? 10 }));
  return { left: sideIcons('left'), right: sideIcons('right') };
}

/** The match row of the CS:GO lists. */
export const CsTvItemView = memo(function CsTvItemView(props: CsTvItemViewProps) {
  const { tv, isResult = false, showViews = true, onOpen, onOpenLeague } = props;
  // Stands in the render body, so a render skipped by memo is not noted.
  noteRowRender(tv.sId);
  const s = useS();
  // Only the live and steady kinds get the map name as a tail; a null map then gives an empty
  // text.
  const kind = statusKind(tv.state, isResult);
  const icons = csIcons(tv, isResult);
  // Passed on as the hidden flag: the series text is still built and handed over, as in a BO1
  // where only the BO label shows.
  const summaryHidden = seriesSummaryHidden(tv, isResult);

  return (
    <TvItemFrame
      tv={tv}
      prev={props.prev}
      next={props.next}
      isResult={isResult}
      showViews={showViews}
      time={props.time}
      type={props.type}
      favEventName={favEventName(GameType.CS_GO)}
      onTap={() => onOpen?.(tv)}
      onLeagueTap={() => {
        // A null or empty league id makes the header tap do nothing, since there is no league to
        // open.
        if (tv.leagueId) onOpenLeague?.(leagueItem(tv));
      }}
      liveTail={
        kind === 'live' || kind === 'steady' ? (
          <span style={textStyle(highlight(), sp(12))}>{tv.map ?? ''}</span>
        ) : null
      }
      left={{
        tag: tv.leftTeamTag ?? '',
        logo: tv.leftTeamLogo || defaultTeamLogo,
        icons: icons.left,
      }}
      right={{
        tag: tv.rightTeamTag ?? '',
        logo: tv.rightTeamLogo || defaultTeamLogo,
        icons: icons.right,
      }}
      scores={scoresOf(tv, isResult)}
      gameImage={`images/tv_${hasStreams(tv) ? 'invalid' : 'cs'}.png`}
      bottom={
        <div className="tv-row-bottom" data-testid="tv-row-bottom">
          <Secondary>{`BO${tv.bo ?? ''}`}</Secondary>
          <span className="tv-row-bottom-centre">
            <Secondary hidden={summaryHidden}>{seriesWonText(tv, s)}</Secondary>
          </span>
        </div>
      }
    />
  );
}, sameRowProps);
