/*
 * Draws one game of a series from top to bottom: score panel, side names, rings, trend, then each
 * team with its players. TvPage picks the game through useGameSelection and adds the selector,
 * spinner and drag handling. GameBlock does the drawing and holds no state, which lets the
 * single-game page use it without a series. Header info reaches the block only for the newest
 * game, so an older one shows just the names it carries itself.
 */
import { memo, useRef } from 'react';
import { AppColor, css } from '../../../../../../common/app_color';
import type { InfoData } from '../../../../../../model/data/info_data';
import type { InfoTvData, Player } from '../../../../../../model/data/lol_info_tv_data';
import { useCollapseOnDrag } from '../../../../../hooks/use_collapse_on_drag';
import { useS } from '../../../../../hooks/use_s';
import { LolCircleView } from '../../../../../widget/lol/lol_circle_view';
import { LolMatchView } from '../../../../../widget/lol/lol_match_view';
import { champion, itemPicture } from '../../../../../widget/lol/lol_rules';
import { LolTrendView } from '../../../../../widget/lol/lol_trend_view';
import { GameSelector, useGameSelection } from '../../../../../widget/room/game_selector';
import { PlayerRow } from '../../../../../widget/room/player_row';
import { SideNameRow } from '../../../../../widget/room/side_name_row';
import { TeamRow } from '../../../../../widget/room/team_row';
import { CentredLayer } from '../../../../../widget/room/centred_layer';
import { Spinner } from '../../../../../widget/spinner';

export interface TvPageProps {
  /**
   * Null entries still count towards the selector, but a selected null draws no block.
   */
  games: readonly (InfoTvData | null)[];
  info: InfoData | null;
  /** [blue trend, lead, red trend] of the room's newest game. */
  goldLead: readonly number[];
  loading: boolean;
  onCollapse: (collapse: boolean) => void;
}

/**
 * Read through functions at each draw, so a change in the palette's value is picked up by the next
 * render.
 */
const blue = () => AppColor.main;
const red = () => AppColor.redAlways;

/** The Live tab: one game of the series with its panel, rings, trend and players. */
export const TvPage = memo(function TvPage({
  games,
  info,
  goldLead,
  loading,
  onCollapse,
}: TvPageProps) {
  // The same element scrolls and is watched for drags, so the collapse callback follows the list's
  // own movement.
  const list = useRef<HTMLDivElement>(null);
  useCollapseOnDrag(list, onCollapse);
  // The index is for the selector, while newest decides whether the header info may fill in
  // missing names.
  const { index, game, newest, select } = useGameSelection(games);
  return (
    <div data-testid="lol-tv-page" style={{ position: 'absolute', inset: 0 }}>
      {loading && (
        <CentredLayer>
          <Spinner testId="lol-tv-spinner" />
        </CentredLayer>
      )}
      <div ref={list} style={{ height: '100%', overflowY: 'auto', paddingBottom: 12 }}>
        <GameSelector count={games.length} index={index} onSelect={select} />
        {game && <GameBlock game={game} info={newest ? info : null} goldLead={goldLead} />}
      </div>
    </div>
  );
});

/**
 * One row per player in the order given. A portrait is drawn for any champion _id other than null
 * or undefined, so 0 still counts as one, and missing kills, deaths, assists, gold or damage show
 * as 0.
 */
const Players = memo(function Players({
  players,
  color,
}: {
  /**
   * Null or undefined gives no rows, but the padded background strip stays.
   */
  players: readonly Player[] | null | undefined;
  color: number;
}) {
  // Row keys join name and position, such as A0 and A1, so they stay distinct when names repeat or
  // are missing.
  const s = useS();
  return (
    <div style={{ padding: '12px 0', background: css(AppColor.white) }}>
      {(players ?? []).map((p, i) => (
        <PlayerRow
          key={`${p.player?.name ?? ''}${i}`}
          color={color}
          portrait={
            p.champion?._id === null || p.champion?._id === undefined
              ? null
              : champion(p.champion._id)
          }
          portraitWidth={36}
          portraitHeight={36}
          level={p.level === null ? '' : String(p.level)}
          name={p.player?.name ?? ''}
          kda={`KDA: ${p.kills ?? 0}/${p.deaths ?? 0}/${p.assists ?? 0}`}
          gold={String(p.gold ?? 0)}
          items={(p.items ?? []).map(itemPicture)}
          itemWidth={16}
          itemHeight={16}
          stats={[{ value: String(p.damage ?? 0), label: s.damage }]}
        />
      ))}
    </div>
  );
});

/** What the Live tab and the single-game page show of one game. */
export const GameBlock = memo(function GameBlock({
  game,
  info,
  goldLead,
}: {
  game: InfoTvData;
  /**
   * Used for the side names alone; the team rows further down show the game's own tags.
   */
  info: InfoData | null;
  goldLead: readonly number[];
}) {
  // A side name is the game's tag, else the header's, else empty: no blue team with a header tag
  // of HDR gives HDR. The fallback covers null and undefined, so a tag that is an empty string is
  // kept. Both sides go through the same components in turn, blue before red, and differ only in
  // data, test id and colour.
  return (
    <div data-testid="lol-game-block">
      <LolMatchView tvData={game} goldLead={goldLead} />
      <SideNameRow
        left={game.blue_team?.tag ?? info?.left_team?.tag ?? ''}
        right={game.red_team?.tag ?? info?.right_team?.tag ?? ''}
        leftColor={blue()}
        rightColor={red()}
      />
      <LolCircleView tvData={game} />
      <LolTrendView tvData={game} />
      <TeamRow
        testId="lol-team-blue"
        logo={game.blue_team?.logo ?? 'null'}
        tag={game.blue_team?.tag ?? ''}
      />
      <Players players={game.blue?.players} color={blue()} />
      <TeamRow
        testId="lol-team-red"
        logo={game.red_team?.logo ?? 'null'}
        tag={game.red_team?.tag ?? ''}
      />
      <Players players={game.red?.players} color={red()} />
      <div style={{ height: 1, background: css(AppColor.line2) }} />
    </div>
  );
});
