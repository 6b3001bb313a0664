/*
 * Shows one game of a series at a time, with a selector above it, and tells the room when a drag
 * should collapse its header. The list of games comes from the caller, useGameSelection picks the
 * entry to show, and GameBlock draws it. GameBlock depends only on the header info and one game,
 * which lets the page of a past game use it too. Inside it, teams are matched to blue and red by
 * id before any name or logo is drawn.
 */
import { memo, useRef } from 'react';
import { AppColor, css } from '../../../../../../common/app_color';
import type { InfoData } from '../../../../../../model/data/info_data';
import type { InfoTvData, Player, SideData } from '../../../../../../model/data/kog_info_tv_data';
import { useCollapseOnDrag } from '../../../../../hooks/use_collapse_on_drag';
import { useS } from '../../../../../hooks/use_s';
import { KogCircleView } from '../../../../../widget/kog/kog_circle_view';
import { KogMatchView } from '../../../../../widget/kog/kog_match_view';
import {
  damageText,
  heroPath,
  itemPath,
  teamOfSide,
  type KogSide,
} from '../../../../../widget/kog/kog_rules';
import { GameSelector, useGameSelection } from '../../../../../widget/room/game_selector';
import { PlayerRow } from '../../../../../widget/room/player_row';
import { SideNameRow } from '../../../../../widget/room/side_name_row';
import { TeamRow } from '../../../../../widget/room/team_row';
import { CentredLayer } from '../../../../../widget/room/centred_layer';
import { Spinner } from '../../../../../widget/spinner';
import { CenterState, CenterStateView } from '../../../../../widget/center_state_view';

/**
 * TvPage is memoised with React's shallow comparison, so changed games or info must come as new
 * objects; a list altered in place would not be drawn again.
 */
export interface TvPageProps {
  /** Newest first; null entries while a game is being fetched. */
  games: readonly (InfoTvData | null)[];
  /**
   * While null, the team names and tags are drawn as empty text.
   */
  info: InfoData | null;
  loading: boolean;
  onCollapse: (collapse: boolean) => void;
  /** A room without games says so once loaded: the "others" games without live data. */
  showEmpty?: boolean;
}

/**
 * A function and not a constant, so the colour is looked up at each render and not once on import.
 */
const rowBlue = () => AppColor.getColor(0xff4987f6, true);
const rowRed = () => AppColor.getColor(0xfff44336, true);
/**
 * Limits the rows drawn for a side; the score is not affected by it.
 */
const maxPlayers = 5;

/** The Live tab of the Honor of Kings and "others" rooms: one game of the series at a time. */
export const TvPage = memo(function TvPage({
  games,
  info,
  loading,
  onCollapse,
  showEmpty = false,
}: TvPageProps) {
  // The element that scrolls; the collapse hook watches this same element, so the ref must stay on
  // it.
  const list = useRef<HTMLDivElement>(null);
  useCollapseOnDrag(list, onCollapse);
  // The index counts in the newest-first list and stays on the same game when a newer one is
  // pushed. The game is empty for a null entry, so the selector can show while the block below
  // does not.
  const { index, game, select } = useGameSelection(games);
  // The empty state and the spinner exclude each other, since the first needs loading to be over.
  // Loading does not hide a game that is already there: the spinner lies above it. The extra 1px
  // of height keeps a short page scrollable, which the drag needs.
  return (
    <div data-testid="kog-tv-page" style={{ position: 'absolute', inset: 0 }}>
      <div
        ref={list}
        style={{ height: '100%', overflowY: 'scroll', overscrollBehavior: 'contain' }}
      >
        <div style={{ paddingBottom: 12, minHeight: 'calc(100% + 1px)' }}>
          <GameSelector count={games.length} index={index} onSelect={select} />
          {game && <GameBlock info={info} game={game} />}
        </div>
      </div>
      {showEmpty && !loading && games.length === 0 && (
        <div style={{ position: 'absolute', inset: 0 }}>
          <CenterStateView state={CenterState.EMPTY} />
        </div>
      )}
      {loading && (
        <CentredLayer>
          <Spinner testId="kog-tv-spinner" />
        </CentredLayer>
      )}
    </div>
  );
});

/** A game's panel, names, rings and players, as the Live tab and a past game's page show it. */
export function GameBlock({ info, game }: { info: InfoData | null; game: InfoTvData }) {
  // The header's left team may play either colour, so the game's own team ids decide. With
  // blue_team equal to the right team's id, the blue rows carry the right team's tag and logo.
  const blueTeam = teamOfSide(info, 'blue', game.blue_team);
  const redTeam = teamOfSide(info, 'red', game.red_team);
  return (
    <div data-testid="kog-game-block">
      <KogMatchView info={info} tvData={game} />
      <SideNameRow
        left={blueTeam?.tag ?? ''}
        right={redTeam?.tag ?? ''}
        leftColor={rowBlue()}
        rightColor={rowRed()}
      />
      <KogCircleView tvData={game} />
      <TeamRow testId="kog-team-blue" logo={blueTeam?.logo ?? 'null'} tag={blueTeam?.tag ?? ''} />
      <Players side={game.blue} name="blue" />
      <TeamRow testId="kog-team-red" logo={redTeam?.logo ?? 'null'} tag={redTeam?.tag ?? ''} />
      <Players side={game.red} name="red" />
      <div style={{ height: 1, background: css(AppColor.line2) }} />
    </div>
  );
}

/**
 * A side that is null or has no players still draws its padded white box, without rows. The row
 * key falls back to the position when a player has no id.
 */
function Players({ side, name }: { side: SideData | null; name: KogSide }) {
  const color = name === 'blue' ? rowBlue() : rowRed();
  return (
    <div
      data-testid={`kog-players-${name}`}
      style={{ background: css(AppColor.white), padding: '12px 0' }}
    >
      {(side?.players ?? []).slice(0, maxPlayers).map((player, i) => (
        <KogPlayerRow key={player._id ?? i} player={player} color={color} />
      ))}
    </div>
  );
}

/**
 * Missing figures count as 0: 3 kills, no deaths value and 5 assists read KDA: 3/0/5. An item
 * without an id becomes null and is not dropped, so the items after it keep their slots.
 */
function KogPlayerRow({ player, color }: { player: Player; color: number }) {
  const s = useS();
  return (
    <PlayerRow
      color={color}
      portrait={heroPath(player.hero?._id)}
      portraitWidth={36}
      portraitHeight={36}
      name={player.name ?? ''}
      kda={`KDA: ${player.kills ?? 0}/${player.deaths ?? 0}/${player.assists ?? 0}`}
      gold={String(player.gold ?? 0)}
      items={(player.items ?? []).map((item) => (item._id ? itemPath(item._id) : null))}
      itemWidth={16}
      itemHeight={16}
      stats={[
        { value: damageText(player.damage), label: s.damage },
        { value: damageText(player.damage_taken), label: s.damageTake, valueWidth: 42 },
      ]}
    />
  );
}
