import { memo } from 'react';
import { GameType } from '../../../../common/enums';
import type { TvData } from '../../../../model/data/tv_data';
import { mobaIcons, teamOf, type DotaTvItemViewProps } from '../dota/dota_tv_item_view';
import { sameRowProps, Secondary, TvItemFrame } from '../tv_item_frame';
import {
  categoryWord,
  favEventName,
  gameWord,
  hasStreams,
  isNotPlaying,
  type ScorePair,
} from '../tv_item_rules';
import { noteRowRender } from '../row_render_log';

export type OthersTvItemViewProps = Omit<DotaTvItemViewProps, 'onOpenLeague'>;

/**
 * One choice for the whole row: the series scores once either is above 0 or in result mode,
 * else the scores of the game being played. Chosen per side, a row read "1 – 28".
 */
export function othersScores(tv: TvData, isResult: boolean): ScorePair | null {
  if (isNotPlaying(tv.state)) return null;
  const series = isResult || (tv.leftScore ?? 0) > 0 || (tv.rightScore ?? 0) > 0;
  return {
    left: series ? tv.leftScore : tv.matchLeftScore,
    right: series ? tv.rightScore : tv.matchRightScore,
    bold: isResult,
  };
}

function imageWord(tv: TvData, game: GameType, isResult: boolean): string | null {
  if (game !== GameType.Others) return hasStreams(tv) ? 'invalid' : gameWord(game);
  return !hasStreams(tv) || isResult ? categoryWord(tv.gameCategory) : 'invalid';
}

/** The match row of the "others" games' lists: less of the live game, a picture per game. */
export const OthersTvItemView = memo(function OthersTvItemView(props: OthersTvItemViewProps) {
  const { tv, game, isResult = false, showViews = true, onOpen } = props;
  noteRowRender(tv.sId);
  const icons = mobaIcons(tv, game, isResult);
  const word = imageWord(tv, game, isResult);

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
      onLeagueTap={null}
      liveTail={null}
      left={teamOf(tv, 'left', icons.left)}
      right={teamOf(tv, 'right', icons.right)}
      scores={othersScores(tv, isResult)}
      gameImage={word === null ? null : `images/tv_${word}.png`}
      bottom={
        <div className="tv-row-bottom" data-testid="tv-row-bottom">
          <Secondary>{`BO${tv.bo ?? ''}`}</Secondary>
        </div>
      }
    />
  );
}, sameRowProps);
