/*
 * Turns one Dota 2, LoL, KoG or Others match into the props of the shared row frame. The game type
 * selects the kill mark, first-blood picture, game image and favourite event, while the rules
 * module supplies status, scores and texts. Rendering is split by how often data changes: the game
 * time sits in the status column, and the bottom line is memoised apart, so a new minute redraws
 * the row but can leave that line alone.
 */
import { memo } from 'react';
import { AppColor } from '../../../../common/app_color';
import { GameType } from '../../../../common/enums';
import { sp } from '../../../../common/text_scale';
import type { TvData } from '../../../../model/data/tv_data';
import { useS } from '../../../hooks/use_s';
import { SplashPointView } from '../../splash_point_view';
import {
  highlight,
  leagueItem,
  sameRowProps,
  Secondary,
  textStyle,
  TvItemFrame,
  type TeamLook,
  type TvItemProps,
} from '../tv_item_frame';
import {
  categoryWord,
  defaultTeamLogo,
  favEventName,
  firstBloodIcon,
  gameMinutes,
  gameWord,
  getMoney,
  hasStreams,
  iconsOf,
  isNotPlaying,
  seriesSummaryHidden,
  seriesWonText,
  killMark,
  scoresOf,
  statusKind,
} from '../tv_item_rules';
import { noteRowRender } from '../row_render_log';

/**
 * The game comes from the list and not from the match, since one row type serves several games.
 */
export interface DotaTvItemViewProps extends TvItemProps<TvData> {
  game: GameType;
}

/** One side's tag and logo: the flat fields first, then the team record, then the default logo. */
export function teamOf(tv: TvData, side: 'left' | 'right', icons: TeamLook['icons']): TeamLook {
  const tag = side === 'left' ? tv.leftTeamTag : tv.rightTeamTag;
  const logo = side === 'left' ? tv.leftTeamLogo : tv.rightTeamLogo;
  const team = side === 'left' ? tv.leftTeam : tv.rightTeam;
  // Only null moves on to the team record. An empty flat logo therefore skips the record's logo
  // and goes straight to the default, while an empty tag stays empty.
  return {
    tag: tag ?? team?.tag ?? '',
    logo: (logo ?? team?.logo) || defaultTeamLogo,
    icons,
  };
}

/** Win, kill and first-blood icons of each side, from the outside in; none in result mode. */
export function mobaIcons(tv: TvData, game: GameType, isResult: boolean) {
  // Pairs of picture and winning side, outermost first. The kill mark and the first-blood picture
  // depend on the game, so the game must match the list the row is in.
  const marks = isResult
    ? []
    : [
        ['images/tip_win.png', tv.matchWinSide] as const,
        killMark(game, tv),
        [firstBloodIcon(game, tv.matchFirstBloodTime), tv.matchFirstBlood] as const,
      ];
  const sideIcons = (side: 'left' | 'right') =>
    iconsOf(marks, side).map((path) => ({ path, width: 10 }));
  return { left: sideIcons('left'), right: sideIcons('right') };
}

/** Game minutes and the minute mark, which blinks only while the match is live. */
export function GameTime({ tv }: { tv: TvData }) {
  // The mark starts with a space, so 23 minutes read 23 ′, and both branches share it to look
  // alike. The key holds the match id, so a row reused for another match mounts a fresh blinking
  // mark.
  const colour = textStyle(highlight(), sp(12), 'pre');
  const mark = <span style={colour}>{' \u2032'}</span>;
  return (
    <>
      <span style={colour}>{gameMinutes(tv.matchGameTime)}</span>
      {tv.state === 'start' ? (
        <SplashPointView key={`SplashPointView${tv.sId ?? ''}`} ownLayer={false}>
          {mark}
        </SplashPointView>
      ) : (
        mark
      )}
    </>
  );
}

interface MobaBottomProps {
  bo: number | null;
  /** What a best-of-one shows in the centre. */
  single: string;
  /**
   * Ready-made texts rather than the match itself: strings compare by value, so memo can skip the
   * line when a new match object yields the same words.
   */
  series: string;
  gap: string;
  summariesHidden: boolean;
  /** Its colours follow the palette. */
  night: boolean;
}

// Series and gold seldom change with a live minute: the line is drawn again only when they do.
const MobaBottom = memo(function MobaBottom(props: MobaBottomProps) {
  // The night prop is not read here. It exists so that a palette switch changes the props and gets
  // past memo; without it the line would keep its old colours.
  const { bo, summariesHidden } = props;
  return (
    <div className="tv-row-bottom" data-testid="tv-row-bottom">
      <Secondary>{`BO${bo ?? ''}`}</Secondary>
      <span className="tv-row-bottom-centre">
        {bo === 1 ? (
          <Secondary>{props.single}</Secondary>
        ) : (
          <>
            <Secondary hidden={summariesHidden}>{props.series}</Secondary>
            <Secondary hidden={summariesHidden}>{props.gap}</Secondary>
          </>
        )}
      </span>
    </div>
  );
});

/** The match row of the Dota 2, League of Legends and Honor of Kings lists. */
export const DotaTvItemView = memo(function DotaTvItemView(props: DotaTvItemViewProps) {
  const { tv, game, isResult = false, showViews = true, onOpen, onOpenLeague } = props;
  // Counts real renders only, as memo skips the body for unchanged rows.
  noteRowRender(tv.sId);
  const s = useS();
  // Blanks the centre of a BO1, which the hidden flag does not reach: that branch shows its text
  // as given.
  const notPlaying = isNotPlaying(tv.state);
  const kind = statusKind(tv.state, isResult);
  const icons = mobaIcons(tv, game, isResult);
  // Others ignores the streams and uses the category word; the named games switch to invalid when
  // there are streams. A null word means the row has no game image.
  const word =
    game === GameType.Others
      ? categoryWord(tv.gameCategory)
      : hasStreams(tv)
        ? 'invalid'
        : gameWord(game);
  const summariesHidden = seriesSummaryHidden(tv, isResult);
  // Built for each match, even where it ends up hidden. A lead of 1500 gives Gap:+1.5K in English.
  const gap = `${s.tvItemBottom2}${getMoney(tv.matchLeadGold)}`;

  return (
    <TvItemFrame
      tv={tv}
      prev={props.prev}
      next={props.next}
      isResult={isResult}
      showViews={showViews}
      time={props.time}
      type={props.type}
      favEventName={favEventName(game)}
      onTap={() => onOpen?.(tv)}
      onLeagueTap={() => {
        // Null and empty ids stop here, so the callback is called only with a league that has an
        // id.
        if (tv.leagueId) onOpenLeague?.(leagueItem(tv));
      }}
      liveTail={kind === 'live' || kind === 'steady' ? <GameTime tv={tv} /> : null}
      left={teamOf(tv, 'left', icons.left)}
      right={teamOf(tv, 'right', icons.right)}
      scores={scoresOf(tv, isResult)}
      gameImage={word === null ? null : `images/tv_${word}.png`}
      bottom={
        <MobaBottom
          bo={tv.bo}
          single={notPlaying || isResult ? ' ' : gap}
          series={seriesWonText(tv, s)}
          gap={gap}
          summariesHidden={summariesHidden}
          night={AppColor.isNight}
        />
      }
    />
  );
}, sameRowProps);
